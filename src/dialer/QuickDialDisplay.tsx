import { memo, useEffect, useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { dialDisplayLetterSpacing, keepEndInView, resolveDialDisplay } from './dialDisplay';
import { QUICK_DIAL_DISPLAY_HEIGHT } from './keypadLayout';
import { quickDialContextLine } from './quickDialContext';
import { useLocalAreaCode } from './useLocalAreaCode';
import type { AppContextValue } from '../app/appContextValue';
import { useApp, useAppReader } from '../app/useApp';
import { greyPalette, useAnnounce, useTheme } from '../theme';

const DISPLAY_FONT_SIZE = 30;
const MIN_DISPLAY_SCALE = 0.45;
/** A digit of the display's font is about this wide for each unit of its size. */
const CHAR_WIDTH_PER_FONT_SIZE = 0.62;
/** The display's side padding and border, which its text does not reach. */
const DISPLAY_SIDE_ROOM = 2 * 12 + 2;

const selectDisplay = ({
  quickDialDigits,
  lineConfigs,
  activeLineIndex,
  deskExtensions,
  cellExtensions,
  contacts,
  greyBrightness,
  setReadyLineLedPhase,
}: AppContextValue) => ({
  digits: quickDialDigits,
  lineDid: lineConfigs[activeLineIndex]?.did || null,
  deskExtensions,
  cellExtensions,
  contacts,
  greyBrightness,
  setReadyLineLedPhase,
});

/**
 * What the typed digits will do: the big number, the context line and the hint. It reads the digits
 * itself, so typing redraws this display alone (and the line's LED). The active line's LED follows
 * the typing here too, until a dial is being placed.
 */
export const QuickDialDisplay = memo(function QuickDialDisplay({ width }: { width: number }) {
  const theme = useTheme();
  const group = theme.dial;
  const { digits, lineDid, deskExtensions, cellExtensions, contacts, greyBrightness, setReadyLineLedPhase } =
    useApp(selectDisplay);
  const read = useAppReader();
  const localAreaCode = useLocalAreaCode();
  const { fontScale } = useWindowDimensions();
  const extensions = useMemo(() => [...deskExtensions, ...cellExtensions], [deskExtensions, cellExtensions]);

  useEffect(() => {
    if (read().readyLineLedPhase !== 'placing') setReadyLineLedPhase(digits !== '' ? 'composing' : 'idle');
  }, [digits, read, setReadyLineLedPhase]);

  const display = resolveDialDisplay(digits, { lineDid, localAreaCode, extensions, contacts });
  const context = display.subtitle === null ? quickDialContextLine(digits, extensions) : null;
  const letterSpacing = dialDisplayLetterSpacing(display.primary);
  // react-native-web cannot shrink text to fit, so the display scales its font by the text's width,
  // as drawn at the phone's font size (which multiplies the size given here); past the smallest size
  // the text is cut at its start (a cut at the end would hide the newest digit).
  const textScale = fontScale > 0 ? fontScale : 1;
  const charWidth = DISPLAY_FONT_SIZE * textScale * CHAR_WIDTH_PER_FONT_SIZE + letterSpacing;
  const textWidth = width - DISPLAY_SIDE_ROOM;
  const minScale = MIN_DISPLAY_SCALE / textScale;
  const scale = Math.max(minScale, Math.min(1, textWidth / Math.max(1, display.primary.length * charWidth)));
  const shown = keepEndInView(display.primary, Math.floor(textWidth / (minScale * charWidth)));

  // What the display shows is spoken politely as it changes, as a sighted caller reads it.
  const announce = useAnnounce();
  const spoken = display.primary.trim();
  useEffect(() => {
    if (spoken !== '') announce(spoken);
  }, [spoken, announce]);

  return (
    <View
      style={[group.display, { width, height: QUICK_DIAL_DISPLAY_HEIGHT }]}
      accessibilityRole="summary"
      accessibilityLabel="Dialled number"
    >
      <Text
        testID="quick-dial-display"
        numberOfLines={1}
        style={[theme.typography.dialDigits, { letterSpacing, fontSize: DISPLAY_FONT_SIZE * scale }]}
      >
        {shown}
      </Text>
      {context !== null ? (
        <Text style={theme.typography.dialContext} testID="quick-dial-context" maxFontSizeMultiplier={1.5}>
          {context}
        </Text>
      ) : null}
      <Text
        style={[
          theme.typography.dialHint,
          group.hint,
          { color: greyPalette(greyBrightness, theme.colors.bg).grey },
        ]}
        testID="quick-dial-hint"
        numberOfLines={1}
        maxFontSizeMultiplier={1.5}
      >
        {display.subtitle ?? ' '}
      </Text>
    </View>
  );
});
