// The controls' accessibility, for the screens, which take it with the rest of the theme: how each
// build writes a control's state (the platform knows: TalkBack's states or the browser's ARIA), and
// the focus, the announcements and the screen hidden behind a dialog, through the platform service.
export {
  arrowKeyProps,
  choiceGroupProps,
  choiceProps,
  headingProps,
  pressedProps,
  radioKeyProps,
  tabStopProps,
  typedKeyProps,
} from '../platform/accessibility/controlState';
export type { KeyStep } from '../platform/accessibility/controlState';
export {
  useAnnounce,
  useFocusOnMount,
  useFocusTarget,
  useHideBehind,
} from '../platform/accessibility/useAccessibility';
