import { useSyncExternalStore } from 'react';
import { usePlatform } from '../app/platformContext';

/** The on-screen keyboard's height while it shows, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const { keyboard } = usePlatform();
  return useSyncExternalStore(
    (changed) => keyboard.subscribe(() => changed()),
    () => keyboard.height(),
  );
}
