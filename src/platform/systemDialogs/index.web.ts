import { usePlatform } from '../platformContext';
import { isRecordingAlerts, isRecordingPrompts } from './recordingDialogs';
import { SystemDialogHost } from '../../app/SystemDialogHost';

/**
 * A browser draws no system alerts or prompts: the browser build's services keep them in recording
 * services, drawn here in the app's card.
 */
export function SystemDialogs() {
  const { alerts, prompt } = usePlatform();
  return (
    <SystemDialogHost
      alerts={isRecordingAlerts(alerts) ? alerts : null}
      prompts={isRecordingPrompts(prompt) ? prompt : null}
    />
  );
}
