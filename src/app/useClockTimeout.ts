import { useEffect, useState } from 'react';
import type { TimerHandle } from '../platform/clock/types';
import { usePlatform } from '../platform/platformContext';

/**
 * Starts timers on the app's clock for a screen: `start(delayMs, run)` gives back its cancel, and
 * every timer still pending is cancelled when the screen goes away. The timer starts at the call,
 * not at the next render, so a screen can start it in the same step as what it waits for; it runs
 * on the platform clock, so a test that moves the clock moves it too.
 */
export function useClockTimeout(): (delayMs: number, run: () => void) => () => void {
  const { clock } = usePlatform();
  const [timers] = useState(() => {
    const pending = new Set<TimerHandle>();
    return {
      start(delayMs: number, run: () => void) {
        const handle = clock.setTimeout(() => {
          pending.delete(handle);
          run();
        }, delayMs);
        pending.add(handle);
        return () => {
          pending.delete(handle);
          clock.clearTimeout(handle);
        };
      },
      cancelAll() {
        for (const handle of pending) clock.clearTimeout(handle);
        pending.clear();
      },
    };
  });
  useEffect(() => timers.cancelAll, [timers]);
  return timers.start;
}
