import { useEffect } from 'react';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';

const selectPermissions = (app: AppContextValue) => ({
  permissionStates: app.permissionStates,
  defaultDialerShown: app.defaultDialerShown,
  refreshPermissionStates: app.refreshPermissionStates,
  openAppPermissionSettings: app.openAppPermissionSettings,
  openDefaultDialerSettings: app.openDefaultDialerSettings,
});

export type PermissionCell = {
  label: string;
  granted: boolean;
  /** The dot is red rather than grey when not granted. */
  useRedWhenDenied: boolean;
  press(): Promise<boolean>;
};

/**
 * The permission grid of the settings tab: Camera, Contacts, Mic and, where the phone has telephony,
 * "Default dialer" (null leaves its cell empty). Read when the tab first shows; the context reads
 * them again whenever the app returns to the foreground.
 */
export function useSettingsPermissions(): (PermissionCell | null)[] {
  const app = useApp(selectPermissions);
  const { refreshPermissionStates } = app;
  useEffect(() => {
    void refreshPermissionStates();
  }, [refreshPermissionStates]);

  const { permissionStates: states } = app;
  const appSettings = (label: string, granted: boolean): PermissionCell => ({
    label,
    granted,
    useRedWhenDenied: false,
    press: app.openAppPermissionSettings,
  });
  return [
    appSettings('Camera', states.camera),
    appSettings('Contacts', states.contacts),
    appSettings('Mic', states.microphone),
    app.defaultDialerShown
      ? {
          label: 'Default dialer',
          granted: states.defaultDialer,
          useRedWhenDenied: true,
          press: app.openDefaultDialerSettings,
        }
      : null,
  ];
}
