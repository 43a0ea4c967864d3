import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { ExtendedModals } from '../dialer/ExtendedModals';
import { PBXScreen } from '../dialer/PBXScreen';
import { QuickDialScreen } from '../dialer/QuickDialScreen';
import { TuningModals } from '../dialer/TuningModals';
import { ContactsScreen } from '../directory/ContactsScreen';
import { ExtensionsScreen } from '../directory/ExtensionsScreen';
import { RecentCallsScreen } from '../directory/RecentCallsScreen';
import { GlobalModals } from '../provisioning/GlobalModals';
import { SettingsPanels } from '../settings/SettingsPanels';
import { SettingsScreen } from '../settings/SettingsScreen';
import type { AppContextValue } from './appContextValue';
import { selectMembers, useApp } from './useApp';
import { TAB } from './tabs';
import type { TabIndex, TabScreenProps } from './tabs';
import { useMainTabsState } from './useMainTabsState';
import { useUndrawnModalGuard } from './useUndrawnModalGuard';

/** The screen of each tab; any index past the last tab shows settings. */
const TAB_SCREENS: Readonly<Record<TabIndex, ComponentType<TabScreenProps>>> = {
  [TAB.quickDial]: QuickDialScreen,
  [TAB.contacts]: ContactsScreen,
  [TAB.extensions]: ExtensionsScreen,
  [TAB.pbx]: PBXScreen,
  [TAB.settings]: SettingsScreen,
};

const selectTabInputs = selectMembers('placedCallLineIndex', 'quickDialTabFocusTick');
const selectBackgroundRead = (app: AppContextValue) => app.readDeviceContactsInBackground;

/** The main tab host: the selected tab, or the recent calls in its place, under the tab-wide dialogs. */
export function MainTabs() {
  const { placedCallLineIndex, quickDialTabFocusTick } = useApp(selectTabInputs);
  const readDeviceContactsInBackground = useApp(selectBackgroundRead);
  // The first run reaches the tabs right after the permission flow: callers are named from here on.
  useEffect(() => {
    void readDeviceContactsInBackground();
  }, [readDeviceContactsInBackground]);
  const { selectedTab, showingRecent, onTabPress, onOpenRecent } = useMainTabsState({
    callLineIndex: placedCallLineIndex,
    quickDialTabFocusTick,
  });
  useUndrawnModalGuard();
  const Tab = TAB_SCREENS[Math.min(selectedTab, TAB.settings) as TabIndex];
  return (
    <>
      {showingRecent ? (
        <RecentCallsScreen onTabPress={onTabPress} />
      ) : (
        <Tab onTabPress={onTabPress} onOpenRecent={onOpenRecent} />
      )}
      {/* Dialogs stand in the order their hosts are first drawn: the panels under every dialog,
          so that "Ticket not sent" and the system alerts show over the form that sent them. */}
      <SettingsPanels onTabPress={onTabPress} />
      <GlobalModals />
      <ExtendedModals />
      <TuningModals />
    </>
  );
}
