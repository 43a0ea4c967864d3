/**
 * The simulated phone's call log, newest first. Every ended call is logged at the time it was placed,
 * with the address book's name for its number when there is one. Reading it needs the call log
 * permission; a limit or offset that is no number counts as 0, a fraction is rounded down, and the
 * reader gets copies it may change freely.
 */
import type { CallLogEntry } from '../telephony/types';
import type { SimPermissionState } from './permissionState';

export interface SimCallLog {
  add(number: string, type: string, at: number): void;
  /** Newest first. */
  set(entries: readonly CallLogEntry[]): void;
  entries(): readonly CallLogEntry[];
  /** What the app reads: `limit` entries from `offset`. */
  recent(limit: number, offset: number): CallLogEntry[];
}

export function createSimCallLog(
  permissions: SimPermissionState,
  nameForNumber?: (number: string) => string | null,
): SimCallLog {
  let log: CallLogEntry[] = [];
  return {
    add(number, type, at) {
      const name = nameForNumber?.(number);
      log = [{ number, ...(name ? { name } : {}), type, at }, ...log];
    },
    set(entries) {
      log = [...entries];
    },
    entries: () => log,
    recent(limit, offset) {
      if (!permissions.isGranted('readCallLog'))
        throw new Error('Permission to read the call log was not granted.');
      const from = Math.max(0, Math.floor(offset) || 0);
      const count = Math.max(0, Math.floor(limit) || 0);
      return log.slice(from, from + count).map((entry) => ({ ...entry }));
    },
  };
}
