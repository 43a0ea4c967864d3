import type { AppPermission, PermissionsService, PermissionStatus } from '../platform/permissions/types';
import type { Store } from '../provisioning/store';

export type PlatformOS = PermissionsService['os'];

/** The permissions service and the system it runs on ("android" or "ios"). */
export type PermissionServices = {
  permissions: PermissionsService;
  platformOS: PlatformOS;
};

export type PermissionsMarkerStore = Pick<Store, 'markPermissionsRequested' | 'werePermissionsRequested'>;

/** Asked for in one batch on first run, in this order; Android only. */
export const ANDROID_STARTUP_PERMISSIONS: readonly AppPermission[] = [
  'readContacts',
  'camera',
  'callPhone',
  'readPhoneState',
  'answerPhoneCalls',
  'readCallLog',
];

export function startupPermissionsFor(platformOS: PlatformOS): readonly AppPermission[] {
  return platformOS === 'android' ? ANDROID_STARTUP_PERMISSIONS : [];
}

const isGranted = (status: PermissionStatus) => status === 'granted';
const isContactsGranted = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * A permission only Android has. Where the phone lacks it, `whenLacking` is the answer: placing calls
 * and reading the call log are then refused, while phone state and the microphone need no grant.
 */
function androidPermission(permission: AppPermission, whenLacking: boolean) {
  const answer = (status: PermissionStatus) => (status === 'unavailable' ? whenLacking : isGranted(status));
  return {
    async has({ permissions, platformOS }: PermissionServices): Promise<boolean> {
      if (platformOS !== 'android') return whenLacking;
      return answer(await permissions.check(permission));
    },
    async request({ permissions, platformOS }: PermissionServices): Promise<boolean> {
      if (platformOS !== 'android') return whenLacking;
      return answer(await permissions.request(permission));
    },
  };
}

const callPhone = androidPermission('callPhone', false);
const phoneState = androidPermission('readPhoneState', true);
const answerPhoneCalls = androidPermission('answerPhoneCalls', true);
const microphone = androidPermission('recordAudio', true);
const callLog = androidPermission('readCallLog', false);

/** A partial (limited) grant counts: the app can read the contacts it was given. */
export async function hasContactsPermission({
  permissions,
}: {
  permissions: Pick<PermissionsService, 'check'>;
}): Promise<boolean> {
  return isContactsGranted(await permissions.check('readContacts'));
}

export async function hasCameraPermission({ permissions }: PermissionServices): Promise<boolean> {
  return isGranted(await permissions.check('camera'));
}

export const hasCallPhonePermission = callPhone.has;
export const hasPhoneStatePermission = phoneState.has;
export const hasMicrophonePermission = microphone.has;
export const hasCallLogPermission = callLog.has;

export async function requestContactsPermission(services: PermissionServices): Promise<boolean> {
  if (await hasContactsPermission(services)) return true;
  return isContactsGranted(await services.permissions.request('readContacts'));
}

export async function requestCameraPermission(services: PermissionServices): Promise<boolean> {
  if (await hasCameraPermission(services)) return true;
  return isGranted(await services.permissions.request('camera'));
}

export const requestCallPhonePermission = callPhone.request;
export const requestPhoneStatePermission = phoneState.request;
export const requestMicrophonePermission = microphone.request;
export const requestCallLogPermission = callLog.request;

/** Notifications help but are never required: a failure to check or ask is ignored. */
async function ensureNotificationPermission({ permissions }: PermissionServices): Promise<void> {
  try {
    if (isGranted(await permissions.checkNotifications())) return;
    await permissions.requestNotifications(['alert', 'sound']);
  } catch {
    // Nothing depends on the answer.
  }
}

/**
 * False when the call-phone permission is refused. Phone state and answering calls are asked for
 * along the way, but a call can be placed without them.
 */
export async function ensureAndroidDialPermissions(services: PermissionServices): Promise<boolean> {
  if (!(await hasCallPhonePermission(services)) && !(await requestCallPhonePermission(services))) {
    return false;
  }
  if (!(await hasPhoneStatePermission(services))) await requestPhoneStatePermission(services);
  if (!(await answerPhoneCalls.has(services))) await answerPhoneCalls.request(services);
  await ensureNotificationPermission(services);
  return true;
}

/** Marks the first-run requests as done, then asks in one batch for every startup permission still missing. */
export async function requestStartupPermissions(
  services: PermissionServices & { store: PermissionsMarkerStore },
): Promise<void> {
  const { permissions, platformOS, store } = services;
  await store.markPermissionsRequested();
  const wanted = startupPermissionsFor(platformOS);
  const statuses = await Promise.all(wanted.map((permission) => permissions.check(permission)));
  const missing = wanted.filter((_, index) => !isContactsGranted(statuses[index]!));
  if (missing.length > 0) await permissions.requestMultiple(missing);
  await ensureNotificationPermission(services);
}

export function markPermissionsRequested(store: PermissionsMarkerStore): Promise<void> {
  return store.markPermissionsRequested();
}

export function werePermissionsRequested(store: PermissionsMarkerStore): Promise<boolean> {
  return store.werePermissionsRequested();
}

export function openSettings({ permissions }: Pick<PermissionServices, 'permissions'>): Promise<void> {
  return permissions.openSettings();
}
