import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { QuickDialScreen } from '../dialer/QuickDialScreen';
import { GlobalModals } from '../provisioning/GlobalModals';
import { useApp } from './AppProvider';
import { ContactsTab, ExtensionsTab, PbxTab, RecentCallsView, SettingsTab } from './TabPlaceholder';
import type { TabScreenProps } from './tabs';
import { useMainTabsState } from './useMainTabsState';

/** The screen of each tab, by index; any index above 3 shows settings. */
const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [
  QuickDialScreen,
  ContactsTab,
  ExtensionsTab,
  PbxTab,
  SettingsTab,
];

/** The main tab host: the selected tab, or the recent calls in its place, under the tab-wide dialogs. */
export function MainTabs() {
  const { callActiveLineIndex, quickDialTabFocusTick, readDeviceContactsInBackground } = useApp();
  // The first run reaches the tabs right after the permission flow: callers are named from here on.
  useEffect(() => {
    void readDeviceContactsInBackground();
  }, [readDeviceContactsInBackground]);
  const { selectedTab, showingRecent, onTabPress, onOpenRecent } = useMainTabsState({
    callActiveLineIndex,
    quickDialTabFocusTick,
  });
  const Tab = TAB_SCREENS[Math.min(selectedTab, TAB_SCREENS.length - 1)]!;
  return (
    <>
      {showingRecent ? (
        <RecentCallsView onTabPress={onTabPress} />
      ) : (
        <Tab onTabPress={onTabPress} onOpenRecent={onOpenRecent} />
      )}
      <GlobalModals />
    </>
  );
}
