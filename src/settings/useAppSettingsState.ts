/*
 * Holds the app settings in one React state object and builds a setter for each field that changes
 * that object and saves the value through the store. The object starts at the defaults, is
 * replaced as a whole when the stored settings have been read, and goes back to the defaults on a
 * reset. Reading the store is left to the caller, which hands the values in. The result separates
 * the settings and their setters from the two operations that replace everything.
 */
import { useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { STARTUP_DEFAULTS } from '../provisioning/store';
import type { AppSettings, Store } from '../provisioning/store';
import { persisted } from './persisted';

export type { AppSettings };

/** Initial and reset values: what the store reads when nothing is stored. */
export const DEFAULT_APP_SETTINGS: AppSettings = STARTUP_DEFAULTS.settings;

/**
 * Only save operations are asked for, so the hook can neither read nor clear stored values, and a
 * test or caller may pass any object with these eight methods.
 */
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

/**
 * Values and setters lie side by side in one flat record. A setter's promise rejects when the save
 * fails although the new value is already in memory, so the caller decides what to tell the user.
 */
export type AppSettingsMembers = AppSettings & {
  setWallpaper(wallpaper: AppSettings['wallpaper']): Promise<void>;
  setThemeId(themeId: AppSettings['themeId']): Promise<void>;
  setGreyBrightness(level: number): Promise<void>;
  setCallFailureDetectionEnabled(on: boolean): Promise<void>;
  setShowUnusedLines(on: boolean): Promise<void>;
  setAskCopyExtensions(on: boolean): Promise<void>;
  setSyncExtensionsOnStartup(on: boolean): Promise<void>;
  setSupportContact(contact: AppSettings['supportContact']): Promise<void>;
};

/**
 * Both operations replace the whole settings object, unlike the setters above, which change one
 * field and save it.
 */
export type AppSettingsOwn = {
  /** Sets the values read at start-up; nothing is written back. */
  hydrateAppSettings(settings: AppSettings): void;
  /** Memory only: the factory reset has already removed the stored keys. */
  resetAppSettings(): void;
};

export function useAppSettingsState(input: {
  store: AppSettingsStore;
}): Holder<AppSettingsMembers, AppSettingsOwn> {
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_APP_SETTINGS);

  const { members, own } = useOperations(input, (live) => {
    // Looked up at each call instead of captured once, so a save goes to the store that `live`
    // holds at that moment.
    const store = () => live.current.store;
    // Each setting changes on its own, so settings changed in one handler all stay changed.
    const setting = <K extends keyof AppSettings>(
      key: K,
      save: (value: AppSettings[K]) => Promise<unknown>,
    ) => persisted((value: AppSettings[K]) => setSettings((current) => ({ ...current, [key]: value })), save);
    // Replaces every field, so a setting changed in memory before this call is overwritten by the
    // value handed in.
    const hydrateAppSettings = (stored: AppSettings) => setSettings(stored);
    // The key fixes the value type each save method must accept. Four settings are booleans,
    // though, so the compiler would not notice two of their save methods being swapped; the setter
    // table in the tests would.
    return {
      members: {
        setWallpaper: setting('wallpaper', (value) => store().saveWallpaper(value)),
        setThemeId: setting('themeId', (value) => store().saveTheme(value)),
        setGreyBrightness: setting('greyBrightness', (value) => store().saveGreyBrightness(value)),
        setCallFailureDetectionEnabled: setting('callFailureDetectionEnabled', (value) =>
          store().saveCallFailureDetectionEnabled(value),
        ),
        setShowUnusedLines: setting('showUnusedLines', (value) => store().saveShowUnusedLines(value)),
        setAskCopyExtensions: setting('askCopyExtensions', (value) => store().saveAskCopyExtensions(value)),
        setSyncExtensionsOnStartup: setting('syncExtensionsOnStartup', (value) =>
          store().saveSyncExtensionsOnStartup(value),
        ),
        setSupportContact: setting('supportContact', (value) => store().saveSupportContact(value)),
      },
      own: {
        hydrateAppSettings,
        // Goes through hydration, which does not save, so a reset does not write the defaults back
        // as stored keys.
        resetAppSettings: () => hydrateAppSettings(DEFAULT_APP_SETTINGS),
      },
    };
  });

  return { members: useHolderRecord(settings, members), own };
}

export type AppSettingsState = ReturnType<typeof useAppSettingsState>;
