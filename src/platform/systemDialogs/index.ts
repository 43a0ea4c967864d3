import { usePlatform } from '../platformContext';
import { isRecordingPrompts } from './recordingDialogs';
import type { AppDrawnDialogs } from './types';

export type { AppDrawnDialogs } from './types';

/**
 * On the phone the system draws its own alerts. Android has no system text prompt, so its prompts
 * come to the app to draw; on iOS the system draws those too and the app draws nothing.
 */
export function useAppDrawnDialogs(): AppDrawnDialogs {
  const { prompt } = usePlatform();
  return { alerts: null, prompts: isRecordingPrompts(prompt) ? prompt : null };
}
