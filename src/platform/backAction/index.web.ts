import { createBackActionStack } from './stack';
import type { BackActionStack } from './stack';

export type { BackActionService } from './types';

/** The browser has no back key of a phone: the phone frame fires this stack. */
export function createBackActionService(): BackActionStack {
  return createBackActionStack();
}
