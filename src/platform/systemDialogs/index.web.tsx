import { usePlatform } from '../../app/platformContext';
import type { RecordingAlertService } from '../alerts/recording';
import type { RecordingPromptService } from '../prompt/recording';
import { SystemDialogHost } from './SystemDialogHost';

export const isRecordingDialogs = (service: object): boolean =>
  ['open', 'subscribe', 'press', 'dismiss'].every(
    (name) => typeof (service as Record<string, unknown>)[name] === 'function',
  );

/**
 * A browser draws no system alerts or prompts: the browser build's services keep them in recording
 * services, drawn here in the app's card.
 */
export function SystemDialogs() {
  const { alerts, prompt } = usePlatform();
  return (
    <SystemDialogHost
      alerts={isRecordingDialogs(alerts) ? (alerts as RecordingAlertService) : null}
      prompts={isRecordingDialogs(prompt) ? (prompt as RecordingPromptService) : null}
    />
  );
}
