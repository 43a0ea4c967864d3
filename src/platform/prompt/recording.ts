import { createDialogRecorder } from '../alerts/dialogRecorder';
import type { DialogOutcome, RecordedDialog } from '../alerts/dialogRecorder';
import type { PromptButton, PromptKeyboardType, PromptService } from './types';

export type ShownPrompt = RecordedDialog & {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly PromptButton[];
  readonly secureText: boolean;
  readonly keyboardType: PromptKeyboardType;
  readonly cancelable: boolean;
  /** The text in the field now. A secure prompt's text is blanked once it closes. */
  readonly text: string;
};

/**
 * Prompts kept in a list for an in-app host to draw (the browser, and Android, which has no system
 * text prompt), and for tests to fill in and answer.
 */
export interface RecordingPromptService extends PromptService {
  open(): readonly ShownPrompt[];
  history(): readonly ShownPrompt[];
  top(): ShownPrompt | null;
  /** Replaces the field's text of the top prompt (or the open prompt `id`). */
  type(text: string, id?: number): void;
  /** Presses a button by its text; the prompt closes, then the button gets the field's text. */
  press(buttonText: string, id?: number): void;
  /** False, and nothing happens, when the prompt is not cancelable. */
  dismiss(id?: number): boolean;
  subscribe(listener: () => void): () => void;
}

const DEFAULT_BUTTONS: readonly PromptButton[] = [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }];

export function createRecordingPromptService(): RecordingPromptService {
  const dialogs = createDialogRecorder<ShownPrompt>('prompt');
  const handlers = new Map<number, (() => void) | undefined>();
  const settle = (prompt: ShownPrompt, outcome: DialogOutcome) => {
    handlers.delete(prompt.id);
    dialogs.close({ ...prompt, outcome, text: prompt.secureText ? '' : prompt.text });
  };

  return {
    prompt(title, message, buttons, options) {
      const shown = dialogs.show((id) => ({
        id,
        outcome: { kind: 'open' },
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        secureText: options?.secureText ?? false,
        keyboardType: options?.keyboardType ?? 'default',
        cancelable: options?.cancelable ?? false,
        text: options?.defaultValue ?? '',
      }));
      handlers.set(shown.id, options?.onDismiss);
    },
    open: dialogs.open,
    history: dialogs.history,
    top: dialogs.top,
    subscribe: dialogs.subscribe,
    type(text, id) {
      const prompt = dialogs.target(id);
      dialogs.replace({ ...prompt, text });
    },
    press(buttonText, id) {
      const prompt = dialogs.target(id);
      const button = prompt.buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`Prompt "${prompt.title}" has no button "${buttonText}"`);
      const { text } = prompt;
      settle(prompt, { kind: 'pressed', button: buttonText });
      button.onPress?.(text);
    },
    dismiss(id) {
      const prompt = dialogs.target(id);
      if (!prompt.cancelable) return false;
      const onDismiss = handlers.get(prompt.id);
      settle(prompt, { kind: 'dismissed' });
      onDismiss?.();
      return true;
    },
  };
}
