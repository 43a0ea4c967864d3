export const KEYPAD_COLUMNS = 3;
export const KEYPAD_ROWS = 4;
export const KEYPAD_KEY_GAP = 9;
export const KEYPAD_DEFAULT_KEY_WIDTH = 98;
export const KEYPAD_DEFAULT_KEY_HEIGHT = 60;
export const QUICK_DIAL_TOP_GAP = 10;
export const QUICK_DIAL_DISPLAY_HEIGHT = 74;
export const QUICK_DIAL_HELP_ROW_HEIGHT = 40;
export const QUICK_DIAL_ACTIONS_GAP = 12;
export const QUICK_DIAL_ACTION_HEIGHT = 53;
export const QUICK_DIAL_DEL_WIDTH = 91;
export const QUICK_DIAL_SHORTCUT_ROW_HEIGHT = 62;

// The shell around the keypad: header, line strip and tab bar heights, side margins, the gap above
// the action row and the bottom margin. They are the app's layout scale, repeated here so that the
// geometry stays a pure function of the window.
const HEADER_HEIGHT = 56;
const LINE_STRIP_HEIGHT = 72;
const NAV_HEIGHT = 76;
const SIDE_MARGINS = 2 * 16;
export const PAD_TO_ACTIONS_GAP = 12;
const BOTTOM_MARGIN = 12;
/** Two gaps of 8 between the three shortcut buttons. */
const SHORTCUT_GAPS = 16;

export type KeypadPlatform = 'android' | 'ios';

export type QuickDialKeypadLayout = {
  keyWidth: number;
  keyHeight: number;
  rowWidth: number;
  actionHeight: number;
  delWidth: number;
  dialWidth: number;
  /** Distance from the window's top to the pad's top; the in-call keypad sits exactly there. */
  padTop: number;
  padHeight: number;
};

export type SafeInsetsTopBottom = { top: number; bottom: number };

export function keypadPadWidth(keyWidth: number): number {
  return KEYPAD_COLUMNS * keyWidth + (KEYPAD_COLUMNS - 1) * KEYPAD_KEY_GAP;
}

export function computeKeypadKeySize(
  availableHeight: number,
  availableWidth: number,
): { keyWidth: number; keyHeight: number } {
  const candidate = Math.floor((availableWidth - (KEYPAD_COLUMNS - 1) * KEYPAD_KEY_GAP) / KEYPAD_COLUMNS);
  const keyWidth = Math.max(
    1,
    Math.min(KEYPAD_DEFAULT_KEY_WIDTH, candidate > 0 ? candidate : KEYPAD_DEFAULT_KEY_WIDTH),
  );
  const proportional = Math.min(
    KEYPAD_DEFAULT_KEY_HEIGHT,
    Math.round((keyWidth * KEYPAD_DEFAULT_KEY_HEIGHT) / KEYPAD_DEFAULT_KEY_WIDTH),
  );
  const fitting = Math.floor((availableHeight - (KEYPAD_ROWS - 1) * KEYPAD_KEY_GAP) / KEYPAD_ROWS);
  // A window too short to fit any key keeps the proportional height rather than a zero-height pad.
  const keyHeight = fitting > 0 && fitting < proportional ? fitting : proportional;
  return { keyWidth, keyHeight };
}

/**
 * Where the zone of the pad begins, from the window's top: under the header, the line strip, the top
 * gap, the display and the help row. The quick dial screen stacks exactly these above its pad.
 */
export function quickDialPadZoneTop(insets: SafeInsetsTopBottom): number {
  return (
    insets.top +
    HEADER_HEIGHT +
    LINE_STRIP_HEIGHT +
    QUICK_DIAL_TOP_GAP +
    QUICK_DIAL_DISPLAY_HEIGHT +
    QUICK_DIAL_HELP_ROW_HEIGHT
  );
}

export function computeQuickDialKeypadLayout(
  windowWidth: number,
  windowHeight: number,
  insets: SafeInsetsTopBottom,
  platform: KeypadPlatform = 'android',
): QuickDialKeypadLayout {
  const availableHeight =
    windowHeight -
    (insets.top +
      insets.bottom +
      HEADER_HEIGHT +
      LINE_STRIP_HEIGHT +
      NAV_HEIGHT +
      QUICK_DIAL_TOP_GAP +
      PAD_TO_ACTIONS_GAP +
      QUICK_DIAL_DISPLAY_HEIGHT +
      QUICK_DIAL_HELP_ROW_HEIGHT +
      BOTTOM_MARGIN +
      QUICK_DIAL_ACTION_HEIGHT +
      QUICK_DIAL_SHORTCUT_ROW_HEIGHT);
  const availableWidth = windowWidth - SIDE_MARGINS;
  const { keyWidth, keyHeight } = computeKeypadKeySize(availableHeight, availableWidth);
  const rowWidth = keypadPadWidth(keyWidth);
  const actionHeight =
    platform === 'ios'
      ? QUICK_DIAL_ACTION_HEIGHT
      : Math.round(Math.min(QUICK_DIAL_ACTION_HEIGHT, Math.max(42, keyHeight - 8)));
  const delWidth = Math.round((actionHeight * QUICK_DIAL_DEL_WIDTH) / QUICK_DIAL_ACTION_HEIGHT);
  const dialWidth = rowWidth - delWidth - QUICK_DIAL_ACTIONS_GAP;
  const padHeight = KEYPAD_ROWS * keyHeight + (KEYPAD_ROWS - 1) * KEYPAD_KEY_GAP;
  const clusterHeight = padHeight + PAD_TO_ACTIONS_GAP + actionHeight;
  const zoneTop = quickDialPadZoneTop(insets);
  const zoneHeight = windowHeight - insets.bottom - NAV_HEIGHT - zoneTop - BOTTOM_MARGIN;
  const padTop = zoneTop + Math.max(0, (zoneHeight - (clusterHeight + QUICK_DIAL_SHORTCUT_ROW_HEIGHT)) / 2);
  return { keyWidth, keyHeight, rowWidth, actionHeight, delWidth, dialWidth, padTop, padHeight };
}

/** Width of each of the RECENT / EXT / PBX buttons under a pad of `rowWidth`. */
export function shortcutButtonWidth(rowWidth: number): number {
  return Math.floor((rowWidth - SHORTCUT_GAPS) / 3);
}
