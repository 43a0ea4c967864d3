import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { usePlatform } from '../platformContext';

/** Says a status change to a screen reader user: `announce("Connected")`. */
export function useAnnounce(): (message: string) => void {
  const { accessibility } = usePlatform();
  return useCallback((message: string) => accessibility.announce(message), [accessibility]);
}

/**
 * A ref for the view that takes the focus when the screen or tab mounts (its heading), and again
 * each time `key` changes (the next step of a flow). While `enabled` is false nothing moves.
 */
export function useFocusOnMount<T>(key: unknown = null, enabled = true): RefObject<T | null> {
  const { accessibility } = usePlatform();
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (enabled && ref.current) accessibility.focus(ref.current);
  }, [accessibility, key, enabled]);
  return ref;
}

/** A ref and a `focus()` that moves the focus to its view when asked (the field at fault). */
export function useFocusTarget<T>(): { ref: RefObject<T | null>; focus(): void } {
  const { accessibility } = usePlatform();
  const ref = useRef<T | null>(null);
  const focus = useCallback(() => {
    if (ref.current) accessibility.focus(ref.current);
  }, [accessibility]);
  return { ref, focus };
}

/**
 * While `shown`, the screen and any dialog under the one that holds `ref` are hidden from assistive
 * technology. Released in the layout phase, so the screen is back before focus returns to it.
 */
export function useHideBehind<T>(ref: RefObject<T | null>, shown: boolean): void {
  const { accessibility } = usePlatform();
  useLayoutEffect(() => {
    if (!shown || !ref.current) return undefined;
    return accessibility.hideBehind(ref.current);
  }, [accessibility, ref, shown]);
}
