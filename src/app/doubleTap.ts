import type { Clock, TimerHandle } from '../platform/clock/types';

/** A second tap within this many milliseconds of the first makes a double press. */
export const DOUBLE_TAP_WINDOW_MS = 300;

export type DoubleTapDetector = {
  tap(): void;
  /** Forgets a pending first tap without reporting it (the control went away). */
  cancel(): void;
};

/**
 * Tells one tap from two: a first tap reports `onSingle` once the window has passed without a second;
 * a second tap inside the window reports `onDouble` instead, and the first is never reported.
 */
export function createDoubleTapDetector(
  clock: Clock,
  onSingle: () => void,
  onDouble: () => void,
): DoubleTapDetector {
  let firstTapAt: number | null = null;
  let timer: TimerHandle | null = null;

  const forget = () => {
    clock.clearTimeout(timer);
    timer = null;
    firstTapAt = null;
  };

  return {
    tap() {
      const now = clock.now();
      if (timer !== null && firstTapAt !== null && now - firstTapAt < DOUBLE_TAP_WINDOW_MS) {
        forget();
        onDouble();
        return;
      }
      forget();
      firstTapAt = now;
      timer = clock.setTimeout(() => {
        timer = null;
        firstTapAt = null;
        onSingle();
      }, DOUBLE_TAP_WINDOW_MS);
    },
    cancel: forget,
  };
}
