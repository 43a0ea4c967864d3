import { useCallback, useState } from 'react';
import { useStableRecord } from '../shared/holder';
import { STARTUP_DEFAULTS } from '../provisioning/store';
import type { AppSettings, Store } from '../provisioning/store';
import { usePersistedSetter } from './usePersistedSetter';

export type { AppSettings };

/** Initial and reset values: what the store reads when nothing is stored. */
export const DEFAULT_APP_SETTINGS: AppSettings = STARTUP_DEFAULTS.settings;

export type AppSettingsStore = Pick<
  Store,
  | 'saveWallpaper'
  | 'saveTheme'
  | 'saveGreyBrightness'
  | 'saveCallFailureDetectionEnabled'
  | 'saveShowUnusedLines'
  | 'saveAskCopyExtensions'
  | 'saveSyncExtensionsOnStartup'
  | 'saveSupportContact'
>;

export function useAppSettingsState({ store }: { store: AppSettingsStore }) {
  const [wallpaper, setWallpaperState] = useState(DEFAULT_APP_SETTINGS.wallpaper);
  const [themeId, setThemeIdState] = useState(DEFAULT_APP_SETTINGS.themeId);
  const [greyBrightness, setGreyBrightnessState] = useState(DEFAULT_APP_SETTINGS.greyBrightness);
  const [callFailureDetectionEnabled, setCallFailureDetectionState] = useState(
    DEFAULT_APP_SETTINGS.callFailureDetectionEnabled,
  );
  const [showUnusedLines, setShowUnusedLinesState] = useState(DEFAULT_APP_SETTINGS.showUnusedLines);
  const [askCopyExtensions, setAskCopyExtensionsState] = useState(DEFAULT_APP_SETTINGS.askCopyExtensions);
  const [syncExtensionsOnStartup, setSyncOnStartupState] = useState(
    DEFAULT_APP_SETTINGS.syncExtensionsOnStartup,
  );
  const [supportContact, setSupportContactState] = useState(DEFAULT_APP_SETTINGS.supportContact);

  const setWallpaper = usePersistedSetter(setWallpaperState, store.saveWallpaper);
  const setThemeId = usePersistedSetter(setThemeIdState, store.saveTheme);
  const setGreyBrightness = usePersistedSetter(setGreyBrightnessState, store.saveGreyBrightness);
  const setCallFailureDetectionEnabled = usePersistedSetter(
    setCallFailureDetectionState,
    store.saveCallFailureDetectionEnabled,
  );
  const setShowUnusedLines = usePersistedSetter(setShowUnusedLinesState, store.saveShowUnusedLines);
  const setAskCopyExtensions = usePersistedSetter(setAskCopyExtensionsState, store.saveAskCopyExtensions);
  const setSyncExtensionsOnStartup = usePersistedSetter(
    setSyncOnStartupState,
    store.saveSyncExtensionsOnStartup,
  );
  const setSupportContact = usePersistedSetter(setSupportContactState, store.saveSupportContact);

  // Sets the values read at start-up; nothing is written back.
  const hydrateAppSettings = useCallback((settings: AppSettings) => {
    setWallpaperState(settings.wallpaper);
    setThemeIdState(settings.themeId);
    setGreyBrightnessState(settings.greyBrightness);
    setCallFailureDetectionState(settings.callFailureDetectionEnabled);
    setShowUnusedLinesState(settings.showUnusedLines);
    setAskCopyExtensionsState(settings.askCopyExtensions);
    setSyncOnStartupState(settings.syncExtensionsOnStartup);
    setSupportContactState(settings.supportContact);
  }, []);

  // Memory only: the factory reset has already removed the stored keys.
  const resetAppSettings = useCallback(() => hydrateAppSettings(DEFAULT_APP_SETTINGS), [hydrateAppSettings]);

  return useStableRecord({
    wallpaper,
    themeId,
    greyBrightness,
    callFailureDetectionEnabled,
    showUnusedLines,
    askCopyExtensions,
    syncExtensionsOnStartup,
    supportContact,
    setWallpaper,
    setThemeId,
    setGreyBrightness,
    setCallFailureDetectionEnabled,
    setShowUnusedLines,
    setAskCopyExtensions,
    setSyncExtensionsOnStartup,
    setSupportContact,
    hydrateAppSettings,
    resetAppSettings,
  });
}

export type AppSettingsState = ReturnType<typeof useAppSettingsState>;
