/** The permissions the app asks for, by what they guard (Android's READ_CONTACTS, CAMERA, ...). */
export const APP_PERMISSIONS = [
  'readContacts',
  'camera',
  'callPhone',
  'readPhoneState',
  'answerPhoneCalls',
  'readCallLog',
  'recordAudio',
] as const;
export type AppPermission = (typeof APP_PERMISSIONS)[number];

/**
 * "denied": not granted, asking may still help; "blocked": refused for good, only the system
 * settings can grant it; "limited": a partial grant (contacts); "unavailable": this phone has no
 * such permission.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type NotificationOption = 'alert' | 'sound' | 'badge';

export type PermissionStatuses = Partial<Record<AppPermission, PermissionStatus>>;

export interface PermissionsService {
  /** The phone's system; the simulated phone is an Android phone. */
  readonly os: 'android' | 'ios';
  check(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user unless the answer is already known (granted, blocked, unavailable). */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them in one system request; the result has an entry for each. */
  requestMultiple(permissions: readonly AppPermission[]): Promise<PermissionStatuses>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: readonly NotificationOption[]): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /**
   * Tells of permission changes made while the app stays in front. Only the simulated phone has
   * them (its panel sits beside the app); on a phone the user changes permissions in the system
   * settings, and the app hears of it by coming back to the foreground.
   */
  subscribeChanges?(listener: () => void): () => void;
}
