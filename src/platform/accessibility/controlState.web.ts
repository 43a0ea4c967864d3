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

export type KeyStep = 1 | -1 | 'first' | 'last';

// A radio group goes down its options; a slider goes up in value.
const GROUP_STEPS: Record<string, KeyStep> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};
const SLIDER_STEPS: Record<string, KeyStep> = { ...GROUP_STEPS, ArrowDown: -1, ArrowUp: 1 };

/** Arrow keys, Home and End, as a radio group (`group`) and a slider take them in a browser. */
export const arrowKeyProps = (
  onStep: (step: KeyStep) => void,
  kind: 'group' | 'slider' = 'group',
): object => ({
  onKeyDown(event: KeyboardEvent) {
    const step = (kind === 'slider' ? SLIDER_STEPS : GROUP_STEPS)[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onStep(step);
  },
});

/** A radio group is one Tab stop: its checked option; arrow keys move within it. */
export const tabStopProps = (isStop: boolean): object => ({ tabIndex: isStop ? 0 : -1 });

/** Keys typed while the focus is inside the view; `onKey` says whether it took the key. */
export const typedKeyProps = (onKey: (key: string) => boolean): object => ({
  onKeyDown(event: KeyboardEvent) {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (onKey(event.key)) event.preventDefault();
  },
});

/** A radio group's arrow keys, Home and End choose an option and move the focus to it, wrapping round. */
export const radioKeyProps = (chosen: number, count: number, onChoose: (index: number) => void): object =>
  arrowKeyProps((step) => {
    const next =
      step === 'first' ? 0 : step === 'last' ? count - 1 : (((chosen + step) % count) + count) % count;
    onChoose(next);
    // The group's radios in order; the chosen one takes the focus, as the radio pattern has it.
    const radios = (
      document.activeElement?.closest('[role="radiogroup"]') ?? null
    )?.querySelectorAll<HTMLElement>('[role="radio"]');
    radios?.[next]?.focus();
  });
