import { useEffect, useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { runWithAlert } from '../shared/runWithAlert';
import {
  hasCameraPermission,
  hasContactsPermission,
  hasMicrophonePermission,
} from '../dialing/dialPermissions';
import type { AlertService } from '../platform/alerts/types';
import type { AppStateService } from '../platform/appState/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { TelephonyBridge } from '../platform/telephony/types';

/** Whether each permission the settings tab shows is granted. */
export type PermissionStates = {
  contacts: boolean;
  camera: boolean;
  microphone: boolean;
  /** The app is the phone's default Phone app; false where the phone has no telephony bridge. */
  defaultDialer: boolean;
};

export const NO_PERMISSIONS: PermissionStates = {
  contacts: false,
  camera: false,
  microphone: false,
  defaultDialer: false,
};

export type PermissionStatesServices = {
  permissions: PermissionsService;
  telephony: Pick<
    TelephonyBridge,
    'isAndroidTelephonyAvailable' | 'isDefaultDialer' | 'openDefaultDialerSettings'
  >;
  appState: AppStateService;
  alerts: AlertService;
};

/** Reads the four states at once; the default Phone app role only where there is telephony. */
export async function readPermissionStates(services: PermissionStatesServices): Promise<PermissionStates> {
  const { permissions, telephony } = services;
  const both = { permissions, platformOS: permissions.os };
  const [contacts, camera, microphone, defaultDialer] = await Promise.all([
    hasContactsPermission(both),
    hasCameraPermission(both),
    hasMicrophonePermission(both),
    telephony.isAndroidTelephonyAvailable() ? telephony.isDefaultDialer() : Promise.resolve(false),
  ]);
  return { contacts, camera, microphone, defaultDialer };
}

export const DEFAULT_DIALER_SETTINGS_TITLE = 'Unable to open Phone app settings';
export const DEFAULT_DIALER_SETTINGS_HELP =
  'Open Settings → Apps → Default apps → Phone app, then choose your dialer.';

/**
 * The permission states of the settings tab, read again every time the app comes back to the
 * foreground (the user may have changed them in the system settings) and whenever the phone says
 * they changed while the app stayed in front.
 */
export type PermissionStatesMembers = {
  permissionStates: PermissionStates;
  /** The "Default dialer" cell shows only where the phone has a telephony bridge. */
  defaultDialerShown: boolean;
  refreshPermissionStates(): Promise<void>;
  /** Opens the app's page in the system settings; the dots follow when the app comes back. */
  openAppPermissionSettings(): Promise<boolean>;
  /** Opens the system page where the default Phone app is chosen, or says how to get there. */
  openDefaultDialerSettings(): Promise<boolean>;
};

export function usePermissionStates(services: PermissionStatesServices): Holder<PermissionStatesMembers> {
  const [permissionStates, setPermissionStates] = useState<PermissionStates>(NO_PERMISSIONS);

  const operations = useOperations(services, (live) => {
    // Of two reads under way, only the later one may show its answer.
    let generation = 0;
    async function refreshPermissionStates(): Promise<void> {
      const mine = ++generation;
      try {
        const states = await readPermissionStates(live.current);
        if (mine === generation) setPermissionStates(states);
      } catch {
        // A check the phone cannot answer leaves the dots as they were; the next return tries again.
      }
    }
    return {
      refreshPermissionStates,
      openAppPermissionSettings: () =>
        runWithAlert(live.current.alerts, 'Error', () => live.current.permissions.openSettings()),
      openDefaultDialerSettings: () =>
        runWithAlert(
          live.current.alerts,
          DEFAULT_DIALER_SETTINGS_TITLE,
          async () => {
            try {
              await live.current.telephony.openDefaultDialerSettings();
            } catch {
              throw new Error(DEFAULT_DIALER_SETTINGS_HELP);
            }
          },
          DEFAULT_DIALER_SETTINGS_HELP,
        ),
    };
  });

  const { appState, permissions } = services;
  const { refreshPermissionStates } = operations;
  useEffect(() => {
    const unsubscribeForeground = appState.subscribe((state) => {
      if (state === 'active') void refreshPermissionStates();
    });
    const unsubscribeChanges = permissions.subscribeChanges?.(() => void refreshPermissionStates());
    return () => {
      unsubscribeForeground();
      unsubscribeChanges?.();
    };
  }, [appState, permissions, refreshPermissionStates]);

  const defaultDialerShown = services.telephony.isAndroidTelephonyAvailable();
  return { members: useHolderRecord({ permissionStates, defaultDialerShown }, operations), own: {} };
}

export type PermissionStatesState = ReturnType<typeof usePermissionStates>;
