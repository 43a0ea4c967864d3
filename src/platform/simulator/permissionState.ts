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
  /**
   * Tells of every change of a status, whoever made it: the app's requests, the panel, a test. A
   * phone's user changes permissions in the system settings, away from the app; the simulated
   * phone's panel changes them beside it, so the app hears of them this way.
   */
  subscribe(listener: () => void): () => void;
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
  const listeners = new Set<() => void>();
  let settings = 0;
  const status = (permission: SimPermission) => statuses.get(permission) ?? 'unavailable';
  const change = (permission: SimPermission, next: SimPermissionStatus) => {
    if (statuses.get(permission) === next) return;
    statuses.set(permission, next);
    for (const listener of [...listeners]) listener();
  };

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
      change(permission, next);
      return next;
    },
    set(permission, value) {
      change(permission, value);
    },
    setAnswer(permission, answer) {
      answers.set(permission, answer);
    },
    requests: () => asked,
    settingsOpened: () => settings,
    openSettings() {
      settings += 1;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
