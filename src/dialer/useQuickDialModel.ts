import { useEffect, useRef, useState } from 'react';
import { DIAL_KEYS } from './dialKeys';
import { isCompleteJefferiesTubeDial, resolveJefferiesTubeDial } from './maintenanceCodes';
import { quickDialTarget } from './quickDialContext';
import type { AppContextValue } from '../app/appContextValue';
import { TAB } from '../app/tabs';
import { selectMembers, useApp, useAppReader } from '../app/useApp';
import { useKeypadTyping } from '../app/useKeypadTyping';
import { isEmergencyDialString } from '../dialing/dialString';
import { useOperations } from '../shared/holder';
import { useAnnounce } from '../theme';

const DIAL_KEY_SET = new Set(DIAL_KEYS.map((k) => k.key));

/** What the keypad's controls do; each keeps its identity, so the keys are never drawn again for it. */
export type QuickDialKeypad = {
  onKey(key: string): void;
  onDelete(): void;
  onDial(): void;
  onRecent(): void;
  onExtensions(): void;
  onPbx(): void;
  /** The help row: what can be dialled here. */
  onHelp(): void;
};

export type QuickDialModel = {
  /** A call is placed or up: the in-call panel stands in the keypad's place. */
  inCall: boolean;
  /** Calls ended while this screen lived; DIAL takes the focus after each. */
  callsEnded: number;
  /** The line strip's warning colours: the emergency number typed or called, a maintenance code typed. */
  emergencyDialActive: boolean;
  jtubeDialActive: boolean;
  keypad: QuickDialKeypad;
};

// The frame changes with these three alone, not with each digit. The call shows from the moment it
// is placed, so a call still ringing can be ended.
const selectFrame = ({
  placedCallLineIndex,
  lineConfigs,
  activeCallDestination,
  quickDialDigits,
}: AppContextValue) => {
  if (placedCallLineIndex !== null) {
    const destination = activeCallDestination ?? lineConfigs[placedCallLineIndex]?.did ?? '';
    return { inCall: true, emergencyDialActive: isEmergencyDialString(destination), jtubeDialActive: false };
  }
  const typed = quickDialDigits.trim();
  return {
    inCall: false,
    emergencyDialActive: isEmergencyDialString(typed),
    jtubeDialActive: isCompleteJefferiesTubeDial(typed),
  };
};

const selectSetters = selectMembers('setQuickDialDigits', 'setReadyLineLedPhase');
const selectConnected = (app: AppContextValue) => app.callActiveLineIndex !== null;

/**
 * The quick dial screen's wiring: the frame's state, the keypad's controls over the context (the
 * digits, DIAL with the maintenance codes, the shortcuts) and the computer keyboard, the line LED
 * put back to idle when a call comes up or the screen goes away, and the call's coming and going
 * spoken.
 */
export function useQuickDialModel(tabs: {
  onTabPress(index: number): void;
  onOpenRecent?(): void;
}): QuickDialModel {
  const frame = useApp(selectFrame);
  const { setQuickDialDigits, setReadyLineLedPhase } = useApp(selectSetters);
  const connected = useApp(selectConnected);
  const read = useAppReader();

  const keypad = useOperations({ read, tabs }, (live): QuickDialKeypad => {
    const app = () => live.current.read();
    const onKey = (key: string) => {
      const { quickDialDigits, setQuickDialDigits: set } = app();
      set(quickDialDigits + key);
    };
    const onDelete = () => {
      const { quickDialDigits, setQuickDialDigits: set } = app();
      if (quickDialDigits !== '') set(quickDialDigits.slice(0, -1));
    };
    async function dialNow() {
      const now = app();
      const typed = now.quickDialDigits;
      const maintenance = resolveJefferiesTubeDial(typed);
      if (maintenance) {
        now.setQuickDialDigits('');
        now.setReadyLineLedPhase('idle');
        if (maintenance.kind === 'action') now.runJtubeFromQuickDial(maintenance.action);
        else if (maintenance.kind === 'clearLine')
          now.openModal('jefferiesLineReset', maintenance.lineIndex, { fromQuickDial: true });
        else now.openModal('jefferiesFactoryReset', undefined, { fromQuickDial: true });
        return;
      }
      // One call at a time: while a dial is being placed or a call is up, DIAL does nothing.
      if (now.lineSelectionLocked) return;
      now.setReadyLineLedPhase('placing');
      const extensions = [...now.deskExtensions, ...now.cellExtensions];
      const placed =
        typed !== ''
          ? await now.dial(typed, now.activeLineIndex, quickDialTarget(typed, extensions))
          : await now.connectPbx(now.activeLineIndex);
      if (!placed) now.setReadyLineLedPhase(app().quickDialDigits !== '' ? 'composing' : 'idle');
    }
    const tabsNow = () => live.current.tabs;
    return {
      onKey,
      onDelete,
      onDial: () => void dialNow(),
      onRecent: () => {
        const { onOpenRecent, onTabPress } = tabsNow();
        if (onOpenRecent) onOpenRecent();
        else onTabPress(TAB.quickDial);
      },
      onExtensions: () => tabsNow().onTabPress(TAB.extensions),
      onPbx: () => tabsNow().onTabPress(TAB.pbx),
      onHelp: () => app().openModal('quickDialHelp'),
    };
  });

  useKeypadTyping((key) => {
    if (DIAL_KEY_SET.has(key)) keypad.onKey(key);
    else if (key === 'Backspace') keypad.onDelete();
    else if (key === 'Enter') keypad.onDial();
  }, !frame.inCall);

  // A call that connects takes the digits off the display (one that fails while placed leaves them
  // for another try); leaving the screen puts the LED out.
  useEffect(() => {
    if (!connected) return;
    setQuickDialDigits('');
    setReadyLineLedPhase('idle');
  }, [connected, setQuickDialDigits, setReadyLineLedPhase]);
  useEffect(() => () => setReadyLineLedPhase('idle'), [setReadyLineLedPhase]);

  // The call's status is spoken as it changes; after a call, the focus comes back to DIAL.
  const announce = useAnnounce();
  const { inCall } = frame;
  const [callsEnded, setCallsEnded] = useState(0);
  const [seenInCall, setSeenInCall] = useState(inCall);
  if (seenInCall !== inCall) {
    setSeenInCall(inCall);
    if (!inCall) setCallsEnded((ended) => ended + 1);
  }
  const wasInCall = useRef(inCall);
  useEffect(() => {
    if (wasInCall.current === inCall) return;
    wasInCall.current = inCall;
    announce(inCall ? 'Connected' : 'Call ended');
  }, [inCall, announce]);

  return { ...frame, callsEnded, keypad };
}
