import { useCallback, useEffect, useRef, useState } from 'react';
import { TAB } from './tabs';

export type MainTabsInputs = {
  /** The line of the outbound call, from the moment it is placed. */
  callLineIndex: number | null;
  quickDialTabFocusTick: number;
};

export type MainTabsState = {
  selectedTab: number;
  /** While set, the recent calls screen stands in for the selected tab. */
  showingRecent: boolean;
  onTabPress(index: number): void;
  onOpenRecent(): void;
};

/** The tab host's own state: which tab shows, and when a call placed or dial-link digits bring quick dial back. */
export function useMainTabsState({ callLineIndex, quickDialTabFocusTick }: MainTabsInputs): MainTabsState {
  const [selectedTab, setSelectedTab] = useState<number>(TAB.quickDial);
  const [showingRecent, setShowingRecent] = useState(false);
  const lastCallLine = useRef(callLineIndex);
  const lastTick = useRef(quickDialTabFocusTick);

  const showQuickDial = useCallback(() => {
    setShowingRecent(false);
    setSelectedTab(TAB.quickDial);
  }, []);

  useEffect(() => {
    const placed = lastCallLine.current === null && callLineIndex !== null;
    lastCallLine.current = callLineIndex;
    if (placed) showQuickDial();
  }, [callLineIndex, showQuickDial]);

  useEffect(() => {
    const grew = quickDialTabFocusTick > lastTick.current;
    lastTick.current = Math.max(lastTick.current, quickDialTabFocusTick);
    if (grew) showQuickDial();
  }, [quickDialTabFocusTick, showQuickDial]);

  const onTabPress = useCallback((index: number) => {
    setShowingRecent(false);
    setSelectedTab(index);
  }, []);
  const onOpenRecent = useCallback(() => setShowingRecent(true), []);

  return { selectedTab, showingRecent, onTabPress, onOpenRecent };
}
