import { createDialogRecorder } from './dialogRecorder';
import type { DialogOutcome, RecordedDialog } from './dialogRecorder';
import type { AlertButton, AlertService } from './types';

export type { DialogOutcome } from './dialogRecorder';

export type ShownAlert = RecordedDialog & {
  readonly title: string;
  readonly message: string;
  /** As passed; a single "OK" when none were. */
  readonly buttons: readonly AlertButton[];
  /** Whether the back action or a tap outside closes it. */
  readonly cancelable: boolean;
};

/**
 * Alerts kept in a list instead of drawn by the system: an in-app alert host draws and answers them,
 * and tests read and answer them directly.
 */
export interface RecordingAlertService extends AlertService {
  open(): readonly ShownAlert[];
  history(): readonly ShownAlert[];
  top(): ShownAlert | null;
  /**
   * Presses the button with this text on the top alert (or the open alert `id`). The alert closes
   * first, then the button's action runs, as on a phone. Throws when there is no such button.
   */
  press(text: string, id?: number): void;
  /** Dismisses as a tap outside would: false, and nothing happens, when the alert is not cancelable. */
  dismiss(id?: number): boolean;
  subscribe(listener: () => void): () => void;
}

const OK: readonly AlertButton[] = [{ text: 'OK' }];

export function createRecordingAlertService(): RecordingAlertService {
  const dialogs = createDialogRecorder<ShownAlert>('alert');
  const settle = (alert: ShownAlert, outcome: DialogOutcome) => dialogs.close({ ...alert, outcome });
  const handlers = new Map<number, (() => void) | undefined>();

  return {
    alert(title, message, buttons, options) {
      const shown = dialogs.show((id) => ({
        id,
        outcome: { kind: 'open' },
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? [...buttons] : OK,
        // Android's default: an alert without the flag stays until a button is pressed.
        cancelable: options?.cancelable ?? false,
      }));
      handlers.set(shown.id, options?.onDismiss);
    },
    open: dialogs.open,
    history: dialogs.history,
    top: dialogs.top,
    subscribe: dialogs.subscribe,
    press(text, id) {
      const alert = dialogs.target(id);
      const button = alert.buttons.find((candidate) => candidate.text === text);
      if (!button) {
        const offered = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
        throw new Error(`Alert "${alert.title}" has no button "${text}" (it has ${offered})`);
      }
      handlers.delete(alert.id);
      settle(alert, { kind: 'pressed', button: text });
      button.onPress?.();
    },
    dismiss(id) {
      const alert = dialogs.target(id);
      if (!alert.cancelable) return false;
      const onDismiss = handlers.get(alert.id);
      handlers.delete(alert.id);
      settle(alert, { kind: 'dismissed' });
      onDismiss?.();
      return true;
    },
  };
}
