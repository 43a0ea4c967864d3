import type { AccessibilityService } from './types';

export type RecordingAccessibility = AccessibilityService & {
  /** Every announcement, oldest first. */
  readonly announced: string[];
  /** Every view given the focus, oldest first. */
  readonly focused: unknown[];
  /** The dialogs hiding the screen now, oldest first. */
  readonly hidingBehind: unknown[];
};

/** For tests: remembers what was announced, focused and hidden. */
export function createRecordingAccessibility(): RecordingAccessibility {
  const announced: string[] = [];
  const focused: unknown[] = [];
  const hidingBehind: unknown[] = [];
  return {
    announced,
    focused,
    hidingBehind,
    announce: (message) => void announced.push(message),
    focus: (target) => void focused.push(target),
    hideBehind(dialog) {
      hidingBehind.push(dialog);
      return () => {
        const at = hidingBehind.lastIndexOf(dialog);
        if (at >= 0) hidingBehind.splice(at, 1);
      };
    },
  };
}
