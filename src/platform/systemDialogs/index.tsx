import { usePlatform } from '../../app/platformContext';
import type { RecordingPromptService } from '../prompt/recording';
import { SystemDialogHost } from './SystemDialogHost';

const isInAppPrompts = (service: object): boolean =>
  ['open', 'subscribe', 'press', 'dismiss', 'type'].every(
    (name) => typeof (service as Record<string, unknown>)[name] === 'function',
  );

/**
 * On the phone the system draws its own alerts. Android has no system text prompt, so its prompts
 * come to the app's own host, drawn here; on iOS the system draws those too and nothing is drawn.
 */
export function SystemDialogs() {
  const { prompt } = usePlatform();
  if (!isInAppPrompts(prompt)) return null;
  return <SystemDialogHost prompts={prompt as RecordingPromptService} />;
}
