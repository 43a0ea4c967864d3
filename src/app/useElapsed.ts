import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/platformContext';

/**
 * True once `delayMs` have passed on the app's clock since `running` became true. The wait is
 * cancelled when `running` turns false or the caller goes away; it runs on the platform clock, so a
 * test that moves the clock moves it too.
 */
export function useElapsed(delayMs: number, running: boolean): boolean {
  const { clock } = usePlatform();
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    if (!running) return undefined;
    const timer = clock.setTimeout(() => setElapsed(true), delayMs);
    return () => clock.clearTimeout(timer);
  }, [clock, delayMs, running]);
  return running && elapsed;
}
