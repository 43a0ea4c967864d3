/*
 * Holds an app state that changes only through set, which stores the new state before telling
 * subscribers, so current() already agrees inside a listener.
 */
import type { AppForegroundState, AppStateService } from './types';

export interface ManualAppState extends AppStateService {
  set(state: AppForegroundState): void;
}

export function createManualAppState(initial: AppForegroundState = 'active'): ManualAppState {
  const listeners = new Set<(state: AppForegroundState) => void>();
  let current = initial;
  return {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(state) {
      if (state === current) return;
      current = state;
      // Looping over a copy keeps listeners added during the round out of it.
      for (const listener of [...listeners]) listener(state);
    },
  };
}
