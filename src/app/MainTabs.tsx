import type { ComponentType } from 'react';
import { useApp } from './AppProvider';
import {
  ContactsTab,
  ExtensionsTab,
  PbxTab,
  QuickDialTab,
  RecentCallsView,
  SettingsTab,
} from './TabPlaceholder';
import type { TabScreenProps } from './tabs';
import { useMainTabsState } from './useMainTabsState';

/** The screen of each tab, by index; any index above 3 shows settings. */
const TAB_SCREENS: readonly ComponentType<TabScreenProps>[] = [
  QuickDialTab,
  ContactsTab,
  ExtensionsTab,
  PbxTab,
  SettingsTab,
];

/** The main tab host: the selected tab, or the recent calls in its place. */
export function MainTabs() {
  const { callActiveLineIndex, quickDialTabFocusTick } = useApp();
  const { selectedTab, showingRecent, onTabPress, onOpenRecent } = useMainTabsState({
    callActiveLineIndex,
    quickDialTabFocusTick,
  });
  if (showingRecent) return <RecentCallsView onTabPress={onTabPress} />;
  const Tab = TAB_SCREENS[Math.min(selectedTab, TAB_SCREENS.length - 1)]!;
  return <Tab onTabPress={onTabPress} onOpenRecent={onOpenRecent} />;
}
