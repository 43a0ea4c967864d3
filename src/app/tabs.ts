import type { NavIconType } from './NavIcon';

export type TabScreenProps = {
  onTabPress(index: number): void;
  /** Quick dial only: shows the recent calls in place of the tab. */
  onOpenRecent?(): void;
};

/** The bottom bar's tabs, in order. */
export const TABS: readonly { label: string; icon: NavIconType }[] = [
  { label: 'Quick Dial', icon: 'dialpad' },
  { label: 'Contacts', icon: 'person' },
  { label: 'Extensions', icon: 'list' },
  { label: 'PBX', icon: 'cloud' },
  { label: 'Settings', icon: 'sliders' },
];
