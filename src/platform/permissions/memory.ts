import { APP_PERMISSIONS } from './types';
import type { AppPermission, PermissionsService, PermissionStatus, PermissionStatuses } from './types';

export type MemoryPermissionName = AppPermission | 'notifications';

/** What the pretend user answers when asked. */
export type PermissionAnswer = 'grant' | 'limit' | 'deny' | 'block';

export type PermissionsMethod = Exclude<keyof PermissionsService, 'os'>;

export interface MemoryPermissions extends PermissionsService {
  set(permission: MemoryPermissionName, status: PermissionStatus): void;
  /** Granted now. */
  grant(permission: MemoryPermissionName): void;
  /** Denied now, and denied again when asked. */
  refuse(permission: MemoryPermissionName): void;
  /** What the user answers the next times the app asks (grant unless told). */
  answer(permission: MemoryPermissionName, answer: PermissionAnswer): void;
  status(permission: MemoryPermissionName): PermissionStatus;
  /** Every request the app made, in order: one list per call, a batch as one list. */
  requests(): readonly (readonly MemoryPermissionName[])[];
  settingsOpened(): number;
  /** Makes calls of the methods the rule names reject; null lifts it. */
  setFailOn(failOn: ((method: PermissionsMethod) => boolean) | null): void;
}

export type MemoryPermissionsOptions = {
  os?: 'android' | 'ios';
  /** Every permission's first status: "denied" (not asked yet) unless given. */
  initial?: PermissionStatus;
  statuses?: Partial<Record<MemoryPermissionName, PermissionStatus>>;
  failOn?: (method: PermissionsMethod) => boolean;
};

const answered: Record<PermissionAnswer, PermissionStatus> = {
  grant: 'granted',
  limit: 'limited',
  deny: 'denied',
  block: 'blocked',
};

/** A permissions service for tests; the pretend user grants whatever is asked unless told otherwise. */
export function createMemoryPermissions(options: MemoryPermissionsOptions = {}): MemoryPermissions {
  const statuses = new Map<MemoryPermissionName, PermissionStatus>();
  for (const permission of [...APP_PERMISSIONS, 'notifications' as const]) {
    statuses.set(permission, options.statuses?.[permission] ?? options.initial ?? 'denied');
  }
  const answers = new Map<MemoryPermissionName, PermissionAnswer>();
  const asked: MemoryPermissionName[][] = [];
  let settings = 0;
  let failOn = options.failOn ?? null;

  const status = (permission: MemoryPermissionName) => statuses.get(permission) ?? 'unavailable';
  const guard = async (method: PermissionsMethod) => {
    await Promise.resolve();
    if (failOn?.(method)) throw new Error(`Permissions ${method} failed`);
  };
  const ask = (permission: MemoryPermissionName): PermissionStatus => {
    const current = status(permission);
    if (
      current === 'granted' ||
      current === 'limited' ||
      current === 'blocked' ||
      current === 'unavailable'
    ) {
      return current;
    }
    const answer = answered[answers.get(permission) ?? 'grant'];
    // Only the address book knows a partial grant.
    const next = answer === 'limited' && permission !== 'readContacts' ? 'granted' : answer;
    statuses.set(permission, next);
    return next;
  };

  return {
    os: options.os ?? 'android',
    async check(permission) {
      await guard('check');
      return status(permission);
    },
    async request(permission) {
      await guard('request');
      asked.push([permission]);
      return ask(permission);
    },
    async requestMultiple(permissions) {
      await guard('requestMultiple');
      asked.push([...permissions]);
      const result: PermissionStatuses = {};
      for (const permission of permissions) result[permission] = ask(permission);
      return result;
    },
    async checkNotifications() {
      await guard('checkNotifications');
      return status('notifications');
    },
    async requestNotifications() {
      await guard('requestNotifications');
      asked.push(['notifications']);
      return ask('notifications');
    },
    async openSettings() {
      await guard('openSettings');
      settings += 1;
    },
    set: (permission, next) => void statuses.set(permission, next),
    grant: (permission) => void statuses.set(permission, 'granted'),
    refuse(permission) {
      statuses.set(permission, 'denied');
      answers.set(permission, 'deny');
    },
    answer: (permission, next) => void answers.set(permission, next),
    status,
    requests: () => asked,
    settingsOpened: () => settings,
    setFailOn(next) {
      failOn = next;
    },
  };
}
