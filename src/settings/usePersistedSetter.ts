import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A setter that changes the value in memory at once and then waits for it to be saved. A failing save
 * reaches the caller; the value in memory stays changed until the stored one is read again.
 */
export function usePersistedSetter<T>(
  setState: (value: T) => void,
  save: (value: T) => Promise<unknown>,
): (value: T) => Promise<void> {
  // The setter is made once; it always calls the save operation of the latest render.
  const latest = useRef({ setState, save });
  useLayoutEffect(() => {
    latest.current = { setState, save };
  });
  return useCallback(async (value: T) => {
    const { setState: set, save: persist } = latest.current;
    set(value);
    await persist(value);
  }, []);
}
