import { useCallback, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/platformContext';

/** The on-screen keyboard's height while it shows, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const { keyboard } = usePlatform();
  // Kept stable: a new subscribe function would make React subscribe again on every drawing.
  const subscribe = useCallback((changed: () => void) => keyboard.subscribe(() => changed()), [keyboard]);
  return useSyncExternalStore(subscribe, () => keyboard.height());
}
