import { APP_PERMISSIONS, type AppPermission, type PermissionStatus } from '../permissions/types';

/** The permissions a simulated phone knows: the app's, plus notifications. */
export const SIM_PERMISSIONS = [...APP_PERMISSIONS, 'notifications'] as const;
export type SimPermission = AppPermission | 'notifications';

export type SimPermissionStatus = PermissionStatus;

/** What the simulated user answers when the app asks. */
export type SimPermissionAnswer = 'grant' | 'limit' | 'deny' | 'block';

export interface SimPermissionState {
  status(permission: SimPermission): SimPermissionStatus;
  isGranted(permission: SimPermission): boolean;
  /** Asks the simulated user; a granted or blocked permission is answered without asking. */
  request(permission: SimPermission): SimPermissionStatus;
  set(permission: SimPermission, status: SimPermissionStatus): void;
  setAnswer(permission: SimPermission, answer: SimPermissionAnswer): void;
  /** Every permission asked for, in order. */
  requests(): readonly SimPermission[];
  settingsOpened(): number;
  openSettings(): void;
}

const answerToStatus: Record<SimPermissionAnswer, SimPermissionStatus> = {
  grant: 'granted',
  limit: 'limited',
  deny: 'denied',
  block: 'blocked',
};

/** All permissions start `initial` ("denied": not asked yet); the simulated user grants when asked. */
export function createSimPermissionState(initial: SimPermissionStatus = 'denied'): SimPermissionState {
  const statuses = new Map<SimPermission, SimPermissionStatus>(SIM_PERMISSIONS.map((p) => [p, initial]));
  const answers = new Map<SimPermission, SimPermissionAnswer>();
  const asked: SimPermission[] = [];
  let settings = 0;
  const status = (permission: SimPermission) => statuses.get(permission) ?? 'unavailable';

  return {
    status,
    isGranted: (permission) => status(permission) === 'granted' || status(permission) === 'limited',
    request(permission) {
      asked.push(permission);
      const current = status(permission);
      if (current === 'granted' || current === 'blocked' || current === 'unavailable') return current;
      const answered = answerToStatus[answers.get(permission) ?? 'grant'];
      // A limited grant exists only for the address book.
      const next = answered === 'limited' && permission !== 'readContacts' ? 'granted' : answered;
      statuses.set(permission, next);
      return next;
    },
    set(permission, value) {
      statuses.set(permission, value);
    },
    setAnswer(permission, answer) {
      answers.set(permission, answer);
    },
    requests: () => asked,
    settingsOpened: () => settings,
    openSettings() {
      settings += 1;
    },
  };
}
