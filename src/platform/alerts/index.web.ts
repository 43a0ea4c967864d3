import { createRecordingAlertService } from './recording';
import type { RecordingAlertService } from './recording';

export type { AlertButton, AlertOptions, AlertService } from './types';
export { createRecordingAlertService } from './recording';
export type { RecordingAlertService, ShownAlert } from './recording';

/**
 * react-native-web's Alert draws nothing, so the browser build keeps its alerts in a recording
 * service that the app's own alert host draws. Pass the host's service to share it.
 */
export function createAlertService(
  host: RecordingAlertService = createRecordingAlertService(),
): RecordingAlertService {
  return host;
}
