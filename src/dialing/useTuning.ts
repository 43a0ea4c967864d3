import { useEffect, useMemo, useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { isBlank } from '../shared/isBlank';
import { runWithAlert } from '../shared/runWithAlert';
import type { AlertService } from '../platform/alerts/types';
import type { Clock } from '../platform/clock/types';
import type { AudioRoute, TelephonyBridge } from '../platform/telephony/types';
import type { Store } from '../provisioning/store';
import { isLine4Passthrough, PASSTHROUGH_SLOT } from './lineConfig';
import type { LineConfig } from './lineConfig';
import { normalizeDid } from './dialString';
import { createTuningSession } from './tuningSession';
import type { TuningEnd, TuningSession, TuningSessionState } from './tuningSession';
import { tunedTimingsFit } from './tunedTimings';
import type { TunedTimings } from './tunedTimings';

export const TUNE_PAUSES_TITLE = 'Tune Pauses';
export const SAVE_PAUSES_FAILED_TITLE = 'Save failed';
export const FORGET_TUNING_TITLE = 'Forget Tuning';
export const NOT_TUNABLE_MESSAGE = 'Only a line that dials through the PBX can be tuned.';
export const LINE_CHANGED_MESSAGE = 'The line changed while it was being tuned. Nothing was saved.';
export const PAUSES_SAVED_MESSAGE = 'Pauses saved.';

/** What the user is told when a tuning ends on its own; a cancel needs no word. */
const END_MESSAGES: Record<TuningEnd, string | null> = {
  cancelled: null,
  timedOut: 'Tuning stopped: no tap for 30 seconds. Nothing was changed.',
  hungUp: 'The call ended before tuning finished. Nothing was changed.',
};

export type TuningInput = {
  services: {
    telephony: Pick<TelephonyBridge, 'isAndroidTelephonyAvailable' | 'subscribeCallState' | 'sendDtmf'>;
    clock: Clock;
    alerts: AlertService;
  };
  store: Pick<Store, 'loadTunedTimings' | 'saveTunedTimings' | 'removeTunedTimings'>;
  /** From the provisioning holder: the lines, the active one and the line save. */
  lineConfigs: readonly LineConfig[];
  activeLineIndex: number;
  saveConfig(slot: number, config: LineConfig): Promise<boolean>;
  /** From the call holder. */
  dialForTuning(lineIndex: number): Promise<boolean>;
  hangUpActiveCall(): Promise<void>;
  selectInCallAudioRoute(route: AudioRoute): Promise<void>;
};

export type Tuning = {
  /** The active line dials through the PBX, so it can be tuned; never the passthrough line. */
  tuningOffered: boolean;
  /** The active line dials by tuned timings (they fit its DID and feature code): "Forget Tuning" applies. */
  activeLineTuned: boolean;
  /** The tuning under way: the call, the step's prompt, or the proposal; null when none is. */
  tuningSession: Exclude<TuningSessionState, { phase: 'ended' }> | null;
  /** Said when a tuning ended on its own or was saved, until the next tuning or a dismiss. */
  tuningMessage: string | null;
  /** Calls the active line's DID, on the speaker, with no tones. True when the call went out. */
  startTuning(): Promise<boolean>;
  /** "Heard It": records the step's time and sends what comes next (or ends the call). */
  heardIt(): void;
  /** "Cancel" or "End Call": ends the tuning (and its call); nothing changes. */
  cancelTuning(): void;
  /** "Save Pauses": the proposed steps through the line save, and the measured times. */
  savePauses(): Promise<boolean>;
  /** Removes the active line's tuned timings: it dials by its steps again. */
  forgetTuning(): Promise<boolean>;
  dismissTuningMessage(): void;
};

const isTunable = (lineConfigs: readonly LineConfig[], slot: number) => {
  const line = lineConfigs[slot];
  if (!line || isBlank(line.did)) return false;
  return !(slot === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs));
};

type Running = { slot: number; session: TuningSession };

/**
 * Tuning the active line to its PBX: one tuning call at a time (see tuningSession), its proposal and
 * its save, and the active line's stored tuning. The call goes through the call holder, which keeps
 * it out of the dial log and the failed-call help.
 */
export function useTuning(input: TuningInput): Holder<{ tuning: Tuning }> {
  const { lineConfigs, activeLineIndex } = input;
  const [sessionState, setSessionState] = useState<TuningSessionState | null>(null);
  const [tuningMessage, setTuningMessage] = useState<string | null>(null);
  // The stored tuning of the active line's DID, as last read or written.
  const [stored, setStored] = useState<{ did: string; timings: TunedTimings | null } | null>(null);
  const activeLine = lineConfigs[activeLineIndex];
  const activeDid = normalizeDid(activeLine?.did);

  const made = useOperations(input, (live) => {
    let running: Running | null = null;

    const onChange = (session: TuningSession) => (state: TuningSessionState) => {
      if (running?.session !== session) return;
      if (state.phase !== 'ended') {
        setSessionState(state);
        return;
      }
      running = null;
      setSessionState(null);
      setTuningMessage(END_MESSAGES[state.end]);
    };

    const operations = {
      async startTuning() {
        const { lineConfigs: lines, activeLineIndex: slot, services: s } = live.current;
        if (running) return false;
        if (!isTunable(lines, slot)) {
          s.alerts.alert(TUNE_PAUSES_TITLE, NOT_TUNABLE_MESSAGE);
          return false;
        }
        const session: TuningSession = createTuningSession({
          clock: s.clock,
          line: lines[slot]!,
          // Straight to the phone: the call holder's tones go to the dial log, and a PIN must not.
          sendTones: (digits) => live.current.services.telephony.sendDtmf(digits),
          endCall: () => live.current.hangUpActiveCall(),
          onChange: (state) => onChange(session)(state),
        });
        running = { slot, session };
        setTuningMessage(null);
        setSessionState(session.state());
        const placed = await live.current.dialForTuning(slot);
        if (!placed && running?.session === session) {
          // The refusal was shown; the session goes quietly.
          running = null;
          setSessionState(null);
          session.callEnded();
        }
        return placed;
      },

      heardIt: () => running?.session.heardIt(),
      cancelTuning: () => running?.session.cancel(),

      async savePauses() {
        const current = running;
        const state = current?.session.state();
        if (!current || state?.phase !== 'proposal') return false;
        const { proposal } = state;
        const saved = await runWithAlert(live.current.services.alerts, SAVE_PAUSES_FAILED_TITLE, async () => {
          const line = live.current.lineConfigs[current.slot];
          if (!line || !tunedTimingsFit(proposal.timings, line)) throw new Error(LINE_CHANGED_MESSAGE);
          await live.current.saveConfig(current.slot, { ...line, ...proposal.pauses });
          await live.current.store.saveTunedTimings(proposal.timings);
          setStored({ did: normalizeDid(line.did), timings: proposal.timings });
        });
        if (saved && running === current) {
          running = null;
          setSessionState(null);
          setTuningMessage(PAUSES_SAVED_MESSAGE);
        }
        return saved;
      },

      async forgetTuning() {
        const { lineConfigs: lines, activeLineIndex: slot, services: s } = live.current;
        const did = lines[slot]?.did ?? '';
        if (isBlank(did)) return false;
        return runWithAlert(s.alerts, FORGET_TUNING_TITLE, async () => {
          await live.current.store.removeTunedTimings(did);
          setStored({ did: normalizeDid(did), timings: null });
        });
      },

      dismissTuningMessage: () => setTuningMessage(null),
    };

    return {
      operations,
      /** The stored tuning of a DID, read for the active line; a late answer for another DID is ignored. */
      async reloadStored(did: string) {
        const timings = await live.current.store.loadTunedTimings(did);
        setStored({ did: normalizeDid(did), timings });
      },
      /** The tuning call's own events: the PBX's answer starts the first step, its end ends the tuning. */
      attachCallEvents(): (() => void) | undefined {
        const { telephony } = live.current.services;
        if (!telephony.isAndroidTelephonyAvailable()) return undefined;
        const subscription = telephony.subscribeCallState((state) => {
          const session = running?.session;
          if (!session) return;
          if (state === 'active') {
            session.answered();
            // So the user hears the prompts with the phone away from the ear.
            live.current.selectInCallAudioRoute('speaker').catch(() => undefined);
          } else if (state === 'idle') session.callEnded();
        });
        return () => subscription.remove();
      },
    };
  });

  useEffect(() => made.attachCallEvents(), [made]);
  // Read again whenever the active line's record changes: the line's clearing, the longest pauses of
  // the failed-call help and the factory reset remove a tuning without this holder.
  useEffect(() => {
    if (activeLine && !isBlank(activeLine.did)) made.reloadStored(activeLine.did).catch(() => undefined);
  }, [activeLine, made]);

  const fields = useMemo(() => {
    const timings = stored && stored.did === activeDid ? stored.timings : null;
    return {
      tuningOffered: isTunable(lineConfigs, activeLineIndex),
      activeLineTuned: !!activeLine && tunedTimingsFit(timings, activeLine),
      tuningSession: sessionState && sessionState.phase !== 'ended' ? sessionState : null,
      tuningMessage,
    };
  }, [stored, activeDid, activeLine, lineConfigs, activeLineIndex, sessionState, tuningMessage]);

  // The context carries the tuning as a record of its own, under one name.
  return { members: { tuning: useHolderRecord(fields, made.operations) }, own: {} };
}
