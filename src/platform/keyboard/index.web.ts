import { createManualKeyboard } from './manual';
import type { ManualKeyboard } from './manual';

export type { KeyboardService } from './types';

/** The browser build's keyboard: shown and hidden by the phone frame around the app. */
export function createKeyboardService(): ManualKeyboard {
  return createManualKeyboard();
}
