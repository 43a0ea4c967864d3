import { useEffect, useState } from 'react';
import { usePlatform } from './platformContext';

/**
 * The app clock's time, read again every `intervalMs` while `active`. It runs on the platform clock,
 * so a test that moves the clock moves every timer on screen with it.
 */
export function useClockTick(intervalMs: number, active: boolean): number {
  const { clock } = usePlatform();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    if (!active) return undefined;
    setNow(clock.now());
    const handle = clock.setInterval(() => setNow(clock.now()), intervalMs);
    return () => clock.clearInterval(handle);
  }, [clock, intervalMs, active]);
  return now;
}
