import type { AccessibilityProps } from 'react-native';

/**
 * How a control tells its state to TalkBack: a toggle or a chosen item reads as "selected", as the
 * app has always announced it. The browser build gives the same states in the ARIA form a browser
 * accepts (controlState.web.ts).
 */

/** A button that stays on or off: Mute, Speaker, Keypad. */
export const pressedProps = (on: boolean): AccessibilityProps => ({
  accessibilityRole: 'button',
  accessibilityState: { selected: on },
});

/** The group that holds one chosen item: the audio routes, the line strip. */
export const choiceGroupProps = (label: string): AccessibilityProps => ({ accessibilityLabel: label });

/** One item of such a group, chosen or not. */
export const choiceProps = (chosen: boolean, disabled = false): AccessibilityProps => ({
  accessibilityRole: 'button',
  accessibilityState: { selected: chosen, disabled },
});

/** A heading at its level under the screen's title (1); TalkBack knows headings without levels. */
export const headingProps = (_level: 1 | 2): AccessibilityProps => ({ accessibilityRole: 'header' });

/** A step asked for from the keyboard: the next or previous option, or the first or last. */
export type KeyStep = 1 | -1 | 'first' | 'last';

/** Arrow keys, Home and End on a group or a slider; a phone has no keyboard to answer. */
export const arrowKeyProps = (
  _onStep: (step: KeyStep) => void,
  _kind: 'group' | 'slider' = 'group',
): object => ({});

/**
 * Whether an option of a group is a stop of the Tab key. A phone's screen reader moves by swipes,
 * so every option stays reachable.
 */
export const tabStopProps = (_isStop: boolean): object => ({});

/** Keys typed on a keyboard while the focus is inside a view; a phone's dial pad is on screen only. */
export const typedKeyProps = (_onKey: (key: string) => boolean): object => ({});

/** A radio group's arrow keys: the next or previous option is chosen (and focused, in a browser). */
export const radioKeyProps = (
  _chosen: number,
  _count: number,
  _onChoose: (index: number) => void,
): object => ({});
