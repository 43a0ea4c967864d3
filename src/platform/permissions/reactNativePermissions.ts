import { Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';
import type { Permission } from 'react-native-permissions';
import type { AppPermission, PermissionsService, PermissionStatuses } from './types';

export type * from './types';
export { APP_PERMISSIONS } from './types';

const { ANDROID, IOS } = Permissions.PERMISSIONS;

const ANDROID_NAMES: Record<AppPermission, Permission> = {
  readContacts: ANDROID.READ_CONTACTS,
  camera: ANDROID.CAMERA,
  callPhone: ANDROID.CALL_PHONE,
  readPhoneState: ANDROID.READ_PHONE_STATE,
  answerPhoneCalls: ANDROID.ANSWER_PHONE_CALLS,
  readCallLog: ANDROID.READ_CALL_LOG,
  recordAudio: ANDROID.RECORD_AUDIO,
};

// iOS has no permission for calls, phone state or the call log: those read as "unavailable".
const IOS_NAMES: Partial<Record<AppPermission, Permission>> = {
  readContacts: IOS.CONTACTS,
  camera: IOS.CAMERA,
  recordAudio: IOS.MICROPHONE,
};

export function createPermissionsService(): PermissionsService {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const names = os === 'ios' ? IOS_NAMES : ANDROID_NAMES;

  return {
    os,
    async check(permission) {
      const name = names[permission];
      return name ? Permissions.check(name) : 'unavailable';
    },
    async request(permission) {
      const name = names[permission];
      return name ? Permissions.request(name) : 'unavailable';
    },
    async requestMultiple(permissions) {
      const result: PermissionStatuses = {};
      const asked = [...new Set(permissions)];
      const known = asked.flatMap((permission) => names[permission] ?? []);
      const answers = known.length > 0 ? await Permissions.requestMultiple(known) : null;
      for (const permission of asked) {
        const name = names[permission];
        result[permission] = (name && answers?.[name]) || 'unavailable';
      }
      return result;
    },
    checkNotifications: async () => (await Permissions.checkNotifications()).status,
    requestNotifications: async (options) => (await Permissions.requestNotifications([...options])).status,
    openSettings: () => Permissions.openSettings('application'),
  };
}
