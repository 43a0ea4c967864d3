import { usePlatform } from '../platformContext';
import { isRecordingPrompts } from './recordingDialogs';
import { SystemDialogHost } from '../../app/SystemDialogHost';

/**
 * On the phone the system draws its own alerts. Android has no system text prompt, so its prompts
 * come to the app's own host, drawn here; on iOS the system draws those too and nothing is drawn.
 */
export function SystemDialogs() {
  const { prompt } = usePlatform();
  if (!isRecordingPrompts(prompt)) return null;
  return <SystemDialogHost prompts={prompt} />;
}
