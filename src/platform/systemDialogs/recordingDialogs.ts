import type { RecordingAlertService } from '../alerts/recording';
import type { RecordingPromptService } from '../prompt/recording';

const hasMethods = (service: object, names: readonly string[]): boolean =>
  names.every((name) => typeof (service as Record<string, unknown>)[name] === 'function');

const DIALOG_METHODS = ['open', 'subscribe', 'press', 'dismiss'] as const;

/** Alerts kept for the app to draw, as the browser build's services keep them. */
export const isRecordingAlerts = (service: object): service is RecordingAlertService =>
  hasMethods(service, DIALOG_METHODS);

/** Prompts kept for the app to draw, their field typed into through `type`. */
export const isRecordingPrompts = (service: object): service is RecordingPromptService =>
  hasMethods(service, [...DIALOG_METHODS, 'type']);
