import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { settingsPreferenceRows } from './settingsPreferences';
import type { SettingsPreference, SettingsPreferenceRow } from './settingsPreferences';

const selectPreferences = (app: AppContextValue) => ({
  askCopyExtensions: app.askCopyExtensions,
  syncExtensionsOnStartup: app.syncExtensionsOnStartup,
  startupSyncPausedBy404: app.startupSyncPausedBy404,
  showStartupTip: app.showStartupTip,
  showUnusedLines: app.showUnusedLines,
  callFailureDetectionEnabled: app.callFailureDetectionEnabled,
  setAskCopyExtensions: app.setAskCopyExtensions,
  toggleStartupSyncPref: app.toggleStartupSyncPref,
  setShowStartupTip: app.setShowStartupTip,
  setShowUnusedLines: app.setShowUnusedLines,
  setCallFailureDetectionEnabled: app.setCallFailureDetectionEnabled,
});

export const SETTING_NOT_SAVED_TITLE = 'Setting not saved';

export type SettingsPreferenceCell = SettingsPreferenceRow & {
  /** Flips the switch and stores it; gives false (after an alert) when it could not be stored. */
  toggle(): Promise<boolean>;
};

/** The preference grid of the settings tab, each cell with what pressing it does. */
export function useSettingsPreferences(): SettingsPreferenceCell[] {
  const app = useApp(selectPreferences);
  const runWithAlert = useRunWithAlert();
  const flip: Record<SettingsPreference, () => Promise<void>> = {
    askCopyExtensions: () => app.setAskCopyExtensions(!app.askCopyExtensions),
    // Not a plain flip: it lifts a "not found" pause and syncs at once (see toggleStartupSyncPref).
    syncExtensionsOnStartup: () => app.toggleStartupSyncPref(),
    showStartupTip: () => app.setShowStartupTip(!app.showStartupTip),
    showUnusedLines: () => app.setShowUnusedLines(!app.showUnusedLines),
    callFailureDetectionEnabled: () => app.setCallFailureDetectionEnabled(!app.callFailureDetectionEnabled),
  };
  return settingsPreferenceRows(app).map((row) => ({
    ...row,
    toggle: () => runWithAlert(SETTING_NOT_SAVED_TITLE, flip[row.preference]),
  }));
}
