import { usePlatform } from '../platformContext';
import { isRecordingAlerts, isRecordingPrompts } from './recordingDialogs';
import type { AppDrawnDialogs } from './types';

export type { AppDrawnDialogs } from './types';

/**
 * A browser draws no system alerts or prompts: the browser build's services keep them in recording
 * services, for the app to draw in its own card.
 */
export function useAppDrawnDialogs(): AppDrawnDialogs {
  const { alerts, prompt } = usePlatform();
  return {
    alerts: isRecordingAlerts(alerts) ? alerts : null,
    prompts: isRecordingPrompts(prompt) ? prompt : null,
  };
}
