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
