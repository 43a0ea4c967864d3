import type { NavIconType } from './NavIcon';

export type TabScreenProps = {
  onTabPress(index: number): void;
  /** Quick dial only: shows the recent calls in place of the tab. */
  onOpenRecent?(): void;
};

/** Each tab by name: its place in the bottom bar, which `selectedTab` and `activeTab` hold. */
export const TAB = { quickDial: 0, contacts: 1, extensions: 2, pbx: 3, settings: 4 } as const;
export type TabIndex = (typeof TAB)[keyof typeof TAB];

/** The bottom bar's tabs, in the order of `TAB`. */
export const TABS: readonly { label: string; icon: NavIconType }[] = [
  { label: 'Quick Dial', icon: 'dialpad' },
  { label: 'Contacts', icon: 'person' },
  { label: 'Extensions', icon: 'list' },
  { label: 'PBX', icon: 'cloud' },
  { label: 'Settings', icon: 'sliders' },
];
