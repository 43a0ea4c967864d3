/*
 * Narrows React Native's AppState to two states, for direct reads and for change events alike.
 */
import { AppState } from 'react-native';
import type { AppForegroundState, AppStateService } from './types';

export type { AppStateService } from './types';

/**
 * Any status but active counts as background, so iOS's inactive does too.
 */
const toState = (status: string): AppForegroundState => (status === 'active' ? 'active' : 'background');

export function createAppStateService(): AppStateService {
  return {
    current: () => toState(AppState.currentState),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
      return () => subscription.remove();
    },
  };
}
