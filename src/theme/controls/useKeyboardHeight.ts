import { useCallback, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/platformContext';

/**
 * The on-screen keyboard's height while it shows, 0 while it is hidden, for the layouts that move
 * up with it (the dialog card, the onboarding card). Read as it is at every drawing, not only from
 * the events after a subscription: a field that takes the focus as its view mounts brings the
 * keyboard up before any effect could listen.
 */
export function useKeyboardHeight(): number {
  const { keyboard } = usePlatform();
  // Kept stable: a new subscribe function would make React subscribe again on every drawing.
  const subscribe = useCallback((changed: () => void) => keyboard.subscribe(() => changed()), [keyboard]);
  const heightNow = () => keyboard.height();
  return useSyncExternalStore(subscribe, heightNow, heightNow);
}
