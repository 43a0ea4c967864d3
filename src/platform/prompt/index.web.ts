import type { RecordingPromptService } from './recording';
import type { PromptService } from './types';

export type { PromptButton, PromptKeyboardType, PromptOptions, PromptService } from './types';
export { createRecordingPromptService } from './recording';
export type { RecordingPromptService, ShownPrompt } from './recording';

/** A browser has no text prompt of the app's look: the app's own prompt host draws `inAppHost`. */
export function createPromptService(inAppHost: RecordingPromptService): PromptService {
  return inAppHost;
}
