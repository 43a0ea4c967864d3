import { createManualAppState } from './manual';
import type { ManualAppState } from './manual';

export type { AppStateService } from './types';

/** In the browser the phone frame's Home and Return buttons move the app to and from the background. */
export function createAppStateService(): ManualAppState {
  return createManualAppState('active');
}
