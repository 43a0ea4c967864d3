import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStableRecord } from '../shared/holder';
import { STARTUP_DEFAULTS } from '../provisioning/store';
import type { Store } from '../provisioning/store';
import { nextStartupTipIndex, startupTipAt } from './startupTips';
import type { StartupBrisaTip } from './startupTips';
import { usePersistedSetter } from './usePersistedSetter';

/** The tip switches and the rotation index as read at start-up. */
export type StoredTips = {
  showStartupTip: boolean;
  showLineTip: boolean;
  showGreyTextTip: boolean;
  showCellTip: boolean;
  startupTipIndex: number;
};

// Initial and reset values: what the store reads when nothing is stored.
const INITIAL_TIPS: StoredTips = STARTUP_DEFAULTS.tips;

export type TipsStore = Pick<
  Store,
  'saveShowStartupTip' | 'saveShowLineTip' | 'saveShowGreyTextTip' | 'saveShowCellTip' | 'saveStartupTipIndex'
>;

export function useTipsState({ store }: { store: TipsStore }) {
  const [showStartupTip, setShowStartupTipState] = useState(INITIAL_TIPS.showStartupTip);
  const [showLineTip, setShowLineTipState] = useState(INITIAL_TIPS.showLineTip);
  const [showGreyTextTip, setShowGreyTextTipState] = useState(INITIAL_TIPS.showGreyTextTip);
  const [showCellTip, setShowCellTipState] = useState(INITIAL_TIPS.showCellTip);
  const [activeStartupBrisaTip, setActiveTipState] = useState<StartupBrisaTip | null>(null);

  // Mirrors written together with the state, so that operations fired in one handler (the tip
  // dialog dismisses and turns tips off in one press) see each other's effects at once.
  const live = useRef({
    showStartupTip: INITIAL_TIPS.showStartupTip,
    activeTip: null as StartupBrisaTip | null,
    index: INITIAL_TIPS.startupTipIndex,
  });
  const storeRef = useRef(store);
  useLayoutEffect(() => {
    storeRef.current = store;
  });

  const writeShowStartupTip = useCallback((on: boolean) => {
    live.current.showStartupTip = on;
    setShowStartupTipState(on);
  }, []);
  const writeActiveTip = useCallback((tip: StartupBrisaTip | null) => {
    live.current.activeTip = tip;
    setActiveTipState(tip);
  }, []);

  const setShowStartupTip = usePersistedSetter(writeShowStartupTip, store.saveShowStartupTip);
  const setShowLineTip = usePersistedSetter(setShowLineTipState, store.saveShowLineTip);
  const setShowGreyTextTip = usePersistedSetter(setShowGreyTextTipState, store.saveShowGreyTextTip);
  const setShowCellTip = usePersistedSetter(setShowCellTipState, store.saveShowCellTip);

  const activateStartupBrisaTip = useCallback(() => {
    if (!live.current.showStartupTip || live.current.activeTip !== null) return;
    writeActiveTip(startupTipAt(live.current.index));
  }, [writeActiveTip]);

  const clearStartupBrisaTip = useCallback(() => writeActiveTip(null), [writeActiveTip]);

  /**
   * Dismisses the tip on screen and moves the rotation on. The tip dialog may call this twice in one
   * press (once more to turn tips off); only the call that finds the tip still showing advances.
   */
  const dismissStartupBrisaTip = useCallback(
    async (stopShowing: boolean) => {
      const wasShowing = live.current.activeTip !== null;
      writeActiveTip(null);
      const saves: Promise<unknown>[] = [];
      if (wasShowing) {
        live.current.index = nextStartupTipIndex(live.current.index);
        saves.push(storeRef.current.saveStartupTipIndex(live.current.index));
      }
      if (stopShowing) saves.push(setShowStartupTip(false));
      await Promise.all(saves);
    },
    [writeActiveTip, setShowStartupTip],
  );

  // Sets the values read at start-up; nothing is written back.
  const hydrateTips = useCallback(
    (tips: StoredTips) => {
      live.current.index = tips.startupTipIndex;
      writeShowStartupTip(tips.showStartupTip);
      setShowLineTipState(tips.showLineTip);
      setShowGreyTextTipState(tips.showGreyTextTip);
      setShowCellTipState(tips.showCellTip);
      writeActiveTip(null);
    },
    [writeShowStartupTip, writeActiveTip],
  );

  // Memory is reset at once; the returned write of the index is the caller's to wait for.
  const resetTips = useCallback((): Promise<void> => {
    hydrateTips(INITIAL_TIPS);
    return storeRef.current.saveStartupTipIndex(INITIAL_TIPS.startupTipIndex);
  }, [hydrateTips]);

  return useStableRecord({
    showStartupTip,
    showLineTip,
    showGreyTextTip,
    showCellTip,
    activeStartupBrisaTip,
    setShowStartupTip,
    setShowLineTip,
    setShowGreyTextTip,
    setShowCellTip,
    activateStartupBrisaTip,
    clearStartupBrisaTip,
    dismissStartupBrisaTip,
    hydrateTips,
    resetTips,
  });
}

export type TipsState = ReturnType<typeof useTipsState>;
