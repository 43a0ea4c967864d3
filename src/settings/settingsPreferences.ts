/** A switch of the settings tab's preference grid. */
export type SettingsPreference =
  | 'askCopyExtensions'
  | 'syncExtensionsOnStartup'
  | 'showStartupTip'
  | 'showUnusedLines'
  | 'callFailureDetectionEnabled';

export type SettingsPreferenceValues = Record<SettingsPreference, boolean> & {
  startupSyncPausedBy404: boolean;
};

export type SettingsPreferenceRow = { preference: SettingsPreference; label: string; checked: boolean };

/**
 * The preference grid, in its order (left, right, left, right, ...). "Get Ext. list on Start" shows
 * unchecked while every configured line is paused after repeated "not found" answers, whatever the
 * stored switch: no start-up sync would ask for them. "Call Failure Help" is the switch that the
 * "Call Failed?" dialog's "Don't show this again" turns off.
 */
export function settingsPreferenceRows(values: SettingsPreferenceValues): SettingsPreferenceRow[] {
  return [
    { preference: 'askCopyExtensions', label: 'Copy Extensions', checked: values.askCopyExtensions },
    {
      preference: 'syncExtensionsOnStartup',
      label: 'Get Ext. list on Start',
      checked: values.syncExtensionsOnStartup && !values.startupSyncPausedBy404,
    },
    { preference: 'showStartupTip', label: 'Show Brisa Tips', checked: values.showStartupTip },
    { preference: 'showUnusedLines', label: 'Show Unused Lines', checked: values.showUnusedLines },
    {
      preference: 'callFailureDetectionEnabled',
      label: 'Call Failure Help',
      checked: values.callFailureDetectionEnabled,
    },
  ];
}
