/*
 * Reads the start-up batch from the store and regroups the flat results into the record that fills
 * the state holders. The loaders are started together, their results get their names by position,
 * and some are then gathered under tips and settings while the rest stay at the top level. Values
 * pass through as the loaders gave them, with no check or correction on the way.
 */
import type { LineConfig } from '../dialing/lineConfig';
import type { AppSettings } from '../settings/useAppSettingsState';
import type { StoredTips } from '../settings/useTipsState';
import type { ExtensionTab, ExtensionView, Store } from '../provisioning/store';
import type { XmlSyncMeta } from '../provisioning/xmlSyncSchedule';

/**
 * Limited to the loaders the batch calls, so a test can pass a small object. A new stored value
 * needs its loader named here, a call in the batch and a member in StartupValues.
 */
export type StartupStore = Pick<
  Store,
  | 'loadLineConfigs'
  | 'loadActiveLineIndex'
  | 'loadShowStartupTip'
  | 'loadShowLineTip'
  | 'loadShowGreyTextTip'
  | 'loadShowCellTip'
  | 'loadStartupTipIndex'
  | 'loadXmlSyncTimestamps'
  | 'loadXmlSyncMeta'
  | 'loadExtensionTab'
  | 'loadExtensionView'
  | 'loadWallpaper'
  | 'loadTheme'
  | 'loadGreyBrightness'
  | 'loadDialRecordingArmed'
  | 'loadCallFailureDetectionEnabled'
  | 'loadShowUnusedLines'
  | 'loadAskCopyExtensions'
  | 'loadSyncExtensionsOnStartup'
  | 'loadSupportContact'
>;

/** Everything the holders are filled with at start, as stored. */
export type StartupValues = {
  lineConfigs: LineConfig[];
  /** As stored: NaN for a text that is no number; the active-line rule settles it. */
  storedActiveLineIndex: number;
  tips: StoredTips;
  xmlSyncTimestamps: (number | null)[];
  xmlSyncMeta: XmlSyncMeta[];
  extensionTab: ExtensionTab;
  extensionView: ExtensionView;
  settings: AppSettings;
  dialRecordingArmed: boolean;
};

/** The twenty stored values of the start-up batch, read all at once; any failed read fails the batch. */
export async function readStartupValues(store: StartupStore): Promise<StartupValues> {
  // Names and calls match by position alone, because Promise.all keeps the order of its input
  // whichever read finishes first. An entry moved in one list must move in the other: showLineTip
  // and showCellTip, if swapped, could still pass the type check.
  const [
    lineConfigs,
    storedActiveLineIndex,
    showStartupTip,
    showLineTip,
    showGreyTextTip,
    showCellTip,
    startupTipIndex,
    xmlSyncTimestamps,
    xmlSyncMeta,
    extensionTab,
    extensionView,
    wallpaper,
    themeId,
    greyBrightness,
    dialRecordingArmed,
    callFailureDetectionEnabled,
    showUnusedLines,
    askCopyExtensions,
    syncExtensionsOnStartup,
    supportContact,
  ] = await Promise.all([
    store.loadLineConfigs(),
    store.loadActiveLineIndex(),
    store.loadShowStartupTip(),
    store.loadShowLineTip(),
    store.loadShowGreyTextTip(),
    store.loadShowCellTip(),
    store.loadStartupTipIndex(),
    store.loadXmlSyncTimestamps(),
    store.loadXmlSyncMeta(),
    store.loadExtensionTab(),
    store.loadExtensionView(),
    store.loadWallpaper(),
    store.loadTheme(),
    store.loadGreyBrightness(),
    store.loadDialRecordingArmed(),
    store.loadCallFailureDetectionEnabled(),
    store.loadShowUnusedLines(),
    store.loadAskCopyExtensions(),
    store.loadSyncExtensionsOnStartup(),
    store.loadSupportContact(),
  ]);
  // The grouping follows the holders, not the order of reading: dialRecordingArmed is read among
  // the settings but stays outside them, since the recording holder owns it.
  return {
    lineConfigs,
    storedActiveLineIndex,
    tips: { showStartupTip, showLineTip, showGreyTextTip, showCellTip, startupTipIndex },
    xmlSyncTimestamps,
    xmlSyncMeta,
    extensionTab,
    extensionView,
    settings: {
      wallpaper,
      themeId,
      greyBrightness,
      callFailureDetectionEnabled,
      showUnusedLines,
      askCopyExtensions,
      syncExtensionsOnStartup,
      supportContact,
    },
    dialRecordingArmed,
  };
}
