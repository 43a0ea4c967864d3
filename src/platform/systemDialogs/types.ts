import type { RecordingAlertService } from '../alerts/recording';
import type { RecordingPromptService } from '../prompt/recording';

/** The system dialogs a platform cannot draw itself, kept for the app to draw in its own card. */
export type AppDrawnDialogs = {
  alerts: RecordingAlertService | null;
  prompts: RecordingPromptService | null;
};
