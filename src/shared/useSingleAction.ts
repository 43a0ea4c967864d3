import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One waiting action at a time on a screen that may be left while it waits: a second tap while one
 * runs is ignored, the busy mark clears whatever happens, and `isGone` tells an action that finishes
 * after the screen has gone to leave its state and navigation alone.
 */
export function useSingleAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (!gone.current) setBusy(false);
    }
  }, []);
  const isGone = useCallback(() => gone.current, []);

  return { busy, run, isGone };
}
