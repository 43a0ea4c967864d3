import { useState } from 'react';
import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { STARTUP_DEFAULTS } from '../provisioning/store';
import type { Store } from '../provisioning/store';
import { nextStartupTipIndex, startupTipAt } from './startupTips';
import type { StartupBrisaTip } from './startupTips';
import { persisted } from './persisted';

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

export type TipsMembers = {
  showStartupTip: boolean;
  showLineTip: boolean;
  showGreyTextTip: boolean;
  showCellTip: boolean;
  activeStartupBrisaTip: StartupBrisaTip | null;
  setShowStartupTip(on: boolean): Promise<void>;
  setShowLineTip(on: boolean): Promise<void>;
  setShowGreyTextTip(on: boolean): Promise<void>;
  setShowCellTip(on: boolean): Promise<void>;
  /**
   * Dismisses the tip on screen and moves the rotation on. The tip dialog may call this twice in one
   * press (once more to turn tips off); only the call that finds the tip still showing advances.
   */
  dismissStartupBrisaTip(stopShowing: boolean): Promise<void>;
};

/** The start-up decision's tip operations, and hydration and reset. */
export type TipsOwn = {
  activateStartupBrisaTip(): void;
  clearStartupBrisaTip(): void;
  /** Sets the values read at start-up; nothing is written back. */
  hydrateTips(tips: StoredTips): void;
  /** Memory is reset at once; the returned write of the index is the caller's to wait for. */
  resetTips(): Promise<void>;
};

export function useTipsState(input: { store: TipsStore }): Holder<TipsMembers, TipsOwn> {
  const [showStartupTip, setShowStartupTipState, startupTipOn] = useMirroredState(
    INITIAL_TIPS.showStartupTip,
  );
  const [showLineTip, setShowLineTipState] = useState(INITIAL_TIPS.showLineTip);
  const [showGreyTextTip, setShowGreyTextTipState] = useState(INITIAL_TIPS.showGreyTextTip);
  const [showCellTip, setShowCellTipState] = useState(INITIAL_TIPS.showCellTip);
  // Mirrored, so that operations fired in one handler (the tip dialog dismisses and turns tips off
  // in one press) see each other's effects at once.
  const [activeStartupBrisaTip, setActiveTip, activeTip] = useMirroredState<StartupBrisaTip | null>(null);

  const { members, own } = useOperations(input, (live) => {
    let index = INITIAL_TIPS.startupTipIndex;
    const store = () => live.current.store;
    const setShowStartupTip = persisted<boolean>(setShowStartupTipState, (on) =>
      store().saveShowStartupTip(on),
    );
    const hydrateTips = (tips: StoredTips) => {
      index = tips.startupTipIndex;
      setShowStartupTipState(tips.showStartupTip);
      setShowLineTipState(tips.showLineTip);
      setShowGreyTextTipState(tips.showGreyTextTip);
      setShowCellTipState(tips.showCellTip);
      setActiveTip(null);
    };
    return {
      members: {
        setShowStartupTip,
        setShowLineTip: persisted<boolean>(setShowLineTipState, (on) => store().saveShowLineTip(on)),
        setShowGreyTextTip: persisted<boolean>(setShowGreyTextTipState, (on) =>
          store().saveShowGreyTextTip(on),
        ),
        setShowCellTip: persisted<boolean>(setShowCellTipState, (on) => store().saveShowCellTip(on)),
        async dismissStartupBrisaTip(stopShowing: boolean) {
          const wasShowing = activeTip.current !== null;
          setActiveTip(null);
          const saves: Promise<unknown>[] = [];
          if (wasShowing) {
            index = nextStartupTipIndex(index);
            saves.push(store().saveStartupTipIndex(index));
          }
          if (stopShowing) saves.push(setShowStartupTip(false));
          await Promise.all(saves);
        },
      },
      own: {
        activateStartupBrisaTip() {
          if (!startupTipOn.current || activeTip.current !== null) return;
          setActiveTip(startupTipAt(index));
        },
        clearStartupBrisaTip: () => setActiveTip(null),
        hydrateTips,
        resetTips(): Promise<void> {
          hydrateTips(INITIAL_TIPS);
          return store().saveStartupTipIndex(INITIAL_TIPS.startupTipIndex);
        },
      },
    };
  });

  return {
    members: useHolderRecord(
      { showStartupTip, showLineTip, showGreyTextTip, showCellTip, activeStartupBrisaTip },
      members,
    ),
    own,
  };
}

export type TipsState = ReturnType<typeof useTipsState>;
