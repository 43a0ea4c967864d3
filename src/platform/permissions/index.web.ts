import type { SimPermission, SimPermissionState } from '../simulator/permissionState';
import type { AppPermission, PermissionsService, PermissionStatuses } from './types';

export type * from './types';
export { APP_PERMISSIONS } from './types';

/** The part of the simulated phone's permission state that the app sees. */
export type SimulatedPermissions = Pick<
  SimPermissionState,
  'status' | 'request' | 'openSettings' | 'subscribe'
>;

// The simulated phone names its permissions as we do; notifications are one more of them.
const simName = (permission: AppPermission): SimPermission => permission;

/** The browser build's permissions: the simulated (Android) phone's, which its panel and tests set. */
export function createPermissionsService(phone: SimulatedPermissions): PermissionsService {
  return {
    os: 'android',
    check: async (permission) => phone.status(simName(permission)),
    request: async (permission) => phone.request(simName(permission)),
    async requestMultiple(permissions) {
      const result: PermissionStatuses = {};
      for (const permission of permissions) result[permission] = phone.request(simName(permission));
      return result;
    },
    checkNotifications: async () => phone.status('notifications'),
    requestNotifications: async () => phone.request('notifications'),
    openSettings: async () => phone.openSettings(),
    subscribeChanges: (listener) => phone.subscribe(() => listener()),
  };
}
