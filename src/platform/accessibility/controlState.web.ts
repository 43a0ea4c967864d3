import type { AccessibilityProps } from 'react-native';

/**
 * The browser's form of the control states. react-native-web writes `accessibilityState.selected`
 * as `aria-selected`, which a button may not carry (Chromium drops it), so a toggle says
 * `aria-pressed` and a chosen item is a radio that says `aria-checked`. react-native-web hands
 * `aria-*` props it does not know to the element as they are; React Native's types lack them.
 */

export const pressedProps = (on: boolean): AccessibilityProps =>
  ({ accessibilityRole: 'button', 'aria-pressed': on }) as AccessibilityProps;

export const choiceGroupProps = (label: string): AccessibilityProps => ({
  accessibilityRole: 'radiogroup',
  accessibilityLabel: label,
});

export const choiceProps = (chosen: boolean, disabled = false): AccessibilityProps => ({
  accessibilityRole: 'radio',
  accessibilityState: { checked: chosen, disabled },
});

/** Chromium reads a heading without a level as level 2. */
export const headingProps = (level: 1 | 2): AccessibilityProps =>
  ({ accessibilityRole: 'header', 'aria-level': level }) as AccessibilityProps;
