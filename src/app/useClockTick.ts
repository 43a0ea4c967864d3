import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/platformContext';

/**
 * The app clock's time, drawn again every `intervalMs` while `active`. It runs on the platform
 * clock, so a test that moves the clock moves every timer on screen with it.
 */
export function useClockTick(intervalMs: number, active: boolean): number {
  const { clock } = usePlatform();
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const handle = clock.setInterval(() => setTicks((ticks) => ticks + 1), intervalMs);
    return () => clock.clearInterval(handle);
  }, [clock, intervalMs, active]);
  return clock.now();
}
