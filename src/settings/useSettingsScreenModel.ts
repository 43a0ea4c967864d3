import { useState } from 'react';
import { useLatest } from '../shared/holder';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { versionLabel } from '../app/appInfo';
import type { ThemeId } from '../theme';
import { useSettingsPermissions } from './useSettingsPermissions';
import { useSettingsPreferences } from './useSettingsPreferences';
import { SETTING_NOT_SAVED_TITLE } from './useSettingsPreferences';

const selectScreen = (app: AppContextValue) => ({
  wallpaper: app.wallpaper,
  themeId: app.themeId,
  greyBrightness: app.greyBrightness,
  contactsLoading: app.contactsLoading,
  contactCount: app.contacts.length,
  handleSettingsLinePress: app.handleSettingsLinePress,
  setThemeId: app.setThemeId,
  setGreyBrightness: app.setGreyBrightness,
  refreshDeviceContacts: app.refreshDeviceContacts,
  openModal: app.openModal,
  openSettingsPanel: app.openSettingsPanel,
});

const contactsText = (count: number) => (count === 1 ? '1 contact' : `${count} contacts`);

/**
 * What the settings tab draws and does: the lines with this tab's taps, the appearance choices and
 * the theme list's place, the preference and permission grids, the contacts refresh, and the ways
 * to support and to the maintenance tools.
 */
export function useSettingsScreenModel() {
  const app = useApp(selectScreen);
  const live = useLatest(app);
  const runWithAlert = useRunWithAlert();
  const preferences = useSettingsPreferences();
  const permissions = useSettingsPermissions();
  const [themeList, setThemeList] = useState<{ open: boolean; top: number }>({ open: false, top: 0 });
  // Whether the device contacts were read again from this tab; the count shown is the list's now.
  const [refreshed, setRefreshed] = useState(false);

  const save = (change: () => Promise<void>) => void runWithAlert(SETTING_NOT_SAVED_TITLE, change);

  return {
    version: versionLabel(' (beta)'),
    wallpaper: app.wallpaper,
    onLinePress: (slot: number) => void live.current.handleSettingsLinePress(slot),
    /** A long press on a line does nothing on this tab. */
    onLineLongPress: (_slot: number) => undefined,

    openWallpaper: () => live.current.openModal('wallpaper'),
    greyBrightness: app.greyBrightness,
    setGreyBrightness: (level: number) => save(() => live.current.setGreyBrightness(level)),
    openGreyBrightness: () => live.current.openModal('greyBrightness'),

    themeId: app.themeId,
    themeListOpen: themeList.open,
    themeListTop: themeList.top,
    openThemeList: (top: number) => setThemeList({ open: true, top }),
    closeThemeList: () => setThemeList((list) => ({ ...list, open: false })),
    chooseTheme: (id: ThemeId) => {
      setThemeList((list) => ({ ...list, open: false }));
      save(() => live.current.setThemeId(id));
    },

    preferences,
    permissions,

    contactsLoading: app.contactsLoading,
    refreshStatus: refreshed ? `Device contacts read again: ${contactsText(app.contactCount)}.` : null,
    async refreshContacts(): Promise<void> {
      if (live.current.contactsLoading) return;
      setRefreshed(false);
      // A refusal (no permission, an unreadable address book) is told in an alert by the read itself.
      setRefreshed(await live.current.refreshDeviceContacts());
    },

    contactSupport: () => live.current.openSettingsPanel('supportTicket'),
    openJefferiesTube: () => live.current.openModal('jefferiesTube'),
  };
}

export type SettingsScreenModel = ReturnType<typeof useSettingsScreenModel>;
