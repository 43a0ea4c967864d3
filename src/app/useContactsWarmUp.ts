import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppStateService } from '../platform/appState/types';
import type { PermissionsService } from '../platform/permissions/types';

/**
 * Reads the address book in the background once the app is ready, and again until a read has
 * succeeded whenever the contacts permission may have been granted since: the app comes back to the
 * front (from the system settings), or the phone says its permissions changed. The read itself
 * does nothing without the permission, and only once.
 */
export function useContactsWarmUp(
  isReady: boolean,
  services: { appState: AppStateService; permissions: Pick<PermissionsService, 'subscribeChanges'> },
  readDeviceContactsInBackground: () => Promise<boolean>,
): void {
  const read = useRef(readDeviceContactsInBackground);
  useLayoutEffect(() => {
    read.current = readDeviceContactsInBackground;
  });
  const { appState, permissions } = services;

  useEffect(() => {
    if (!isReady) return undefined;
    void read.current();
    const stopForeground = appState.subscribe((state) => {
      if (state === 'active') void read.current();
    });
    const stopPermissions = permissions.subscribeChanges?.(() => void read.current());
    return () => {
      stopForeground();
      stopPermissions?.();
    };
  }, [isReady, appState, permissions]);
}
