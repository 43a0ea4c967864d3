import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppStateService } from '../platform/appState/types';

/**
 * Reads the address book in the background once the app is ready, and again whenever it comes back
 * to the front until a read has succeeded: the contacts permission may have been granted in the
 * system settings meanwhile. The read itself does nothing without the permission, and only once.
 */
export function useContactsWarmUp(
  isReady: boolean,
  appState: AppStateService,
  readDeviceContactsInBackground: () => Promise<boolean>,
): void {
  const read = useRef(readDeviceContactsInBackground);
  useLayoutEffect(() => {
    read.current = readDeviceContactsInBackground;
  });

  useEffect(() => {
    if (!isReady) return undefined;
    void read.current();
    return appState.subscribe((state) => {
      if (state === 'active') void read.current();
    });
  }, [isReady, appState]);
}
