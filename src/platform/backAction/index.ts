import { BackHandler } from 'react-native';
import type { BackActionService } from './types';

export type { BackActionService } from './types';

/** Android's hardware back action; React Native keeps the handler stack itself. */
export function createBackActionService(): BackActionService {
  return {
    register(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}
