import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { APP_VERSION } from './appInfo';

/**
 * Result texts of the maintenance diagnostics until each tool has its own report. "sync" is answered
 * by the application context itself (the forced sync report), so its text here is only a stand-in.
 */
export async function defaultJtubeActionText(action: JefferiesTubeAction): Promise<string> {
  switch (action) {
    case 'info':
      return `Velcora ${APP_VERSION.versionName}-${APP_VERSION.versionCode}`;
    case 'log':
      return 'No diagnostic log to show.';
    case 'ping':
      return 'Ping is not available in this version.';
    case 'sync':
      return 'Extension sync forced on all configured lines.';
  }
}
