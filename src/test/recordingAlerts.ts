import { createRecordingAlertService } from '../platform/alerts/recording';
import type { RecordingAlertService } from '../platform/alerts/recording';

// Tests record alerts with the browser build's own recording service: it keeps every alert shown and
// answers them as a phone would, so a test needs no stand-in of its own.
export { createRecordingAlertService };
export type { RecordingAlertService };

/** The title and message of every alert shown, oldest first: what most tests compare. */
export const shownAlerts = (alerts: RecordingAlertService) =>
  alerts.history().map(({ title, message }) => ({ title, message }));
