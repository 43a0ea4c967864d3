/**
 * The prompt machinery of one call the PBX answered, shared by the sign-in and the in-call codes.
 * Timing kept: a prompt listens `promptMs` after it starts, and the record marks that moment (the
 * caller's cue); one that hears nothing for 15 s after it listens fails with "no-input"; an entry
 * waiting for more digits acts after 3 s of silence; after an error the PBX hangs up 3 s later. One
 * input timer at a time: arming one clears the one before. A call ended once stays ended: a second
 * end changes nothing and tells no one.
 */
import type { Clock, TimerHandle } from '../clock/types';
import type { PbxCallRecord, PbxFailure, PbxListeningStage, PbxParty } from './pbxCallRecord';

/** After an error announcement the PBX hangs up this long later. */
export const PBX_ERROR_HANGUP_MS = 3000;
/** An entry without its "#" (or complete length) is taken as finished after this silence. */
export const PBX_INTER_DIGIT_TIMEOUT_MS = 3000;
/** A prompt that hears nothing for this long after it starts listening gives up. */
export const PBX_PROMPT_TIMEOUT_MS = 15000;

export type PbxLegEnd = NonNullable<PbxCallRecord['endedBy']>;

export interface PbxLegState {
  readonly record: PbxCallRecord;
  /** The tones the current prompt has taken in and not yet acted on. */
  buffer: string;
  /** When the current prompt starts listening. */
  readonly listensAt: number;
  /** Whether a tone before `listensAt` fails the call (the sign-in) or is only lost. */
  readonly refusesEarly: boolean;
  clearInput(): void;
  /** Fails with "no-input" when the current prompt hears nothing in time. */
  armPromptTimeout(): void;
  armInterDigit(onSilence: () => void): void;
  /** Starts a listening stage whose prompt is ready after `promptMs`. */
  listen(stage: PbxListeningStage, promptMs: number, prompt: string, refuseEarly?: boolean): void;
  dialTone(promptMs: number, refuseEarly?: boolean): void;
  /** Bridges the caller to `party`: a new connection, or the call parked on `spot` picked up. */
  connect(party: PbxParty, spot?: number): void;
  /** Plays the error and hangs up after it. */
  fail(failure: PbxFailure): void;
  /** Drops the party and hangs up after a last announcement. */
  closeAfter(ms: number): void;
  end(by: PbxLegEnd): void;
}

/** `onPbxHangUp` hears every end that does not come from the phone. */
export function createPbxLegState(clock: Clock, record: PbxCallRecord, onPbxHangUp: () => void): PbxLegState {
  let listensAt = record.answeredAt;
  // The sign-in prompts refuse tones that come before they listen; a dial tone after a park ignores them.
  let refusesEarly = true;
  let inputTimer: TimerHandle | null = null;
  let hangupTimer: TimerHandle | null = null;
  let listeningTimer: TimerHandle | null = null;

  /** No prompt listens any more (or not yet): the mark goes, and a mark still due never comes. */
  const stopListening = () => {
    clock.clearTimeout(listeningTimer);
    listeningTimer = null;
    record.listening = null;
  };

  const clearInput = () => {
    clock.clearTimeout(inputTimer);
    inputTimer = null;
  };

  const end = (by: PbxLegEnd) => {
    if (record.stage === 'ended') return;
    clearInput();
    stopListening();
    clock.clearTimeout(hangupTimer);
    record.stage = 'ended';
    record.endedAt = clock.now();
    record.endedBy = by;
    record.connectedTo = null;
    if (by !== 'phone') onPbxHangUp();
  };

  const hangUpAfter = (ms: number) => {
    clearInput();
    stopListening();
    state.buffer = '';
    hangupTimer = clock.setTimeout(() => end('pbx'), ms);
  };

  const fail = (failure: PbxFailure) => {
    record.failure = failure;
    record.stage = 'failed';
    record.prompts.push('error');
    hangUpAfter(PBX_ERROR_HANGUP_MS);
  };

  const armPromptTimeout = () => {
    clearInput();
    const wait = Math.max(0, listensAt - clock.now()) + PBX_PROMPT_TIMEOUT_MS;
    inputTimer = clock.setTimeout(() => fail('no-input'), wait);
  };

  const listen = (stage: PbxListeningStage, promptMs: number, prompt: string, refuseEarly = true) => {
    stopListening();
    record.stage = stage;
    record.prompts.push(prompt);
    state.buffer = '';
    refusesEarly = refuseEarly;
    listensAt = clock.now() + promptMs;
    const since = listensAt;
    const mark = () => {
      listeningTimer = null;
      record.listening = { stage, since };
    };
    if (promptMs <= 0) mark();
    else listeningTimer = clock.setTimeout(mark, promptMs);
    armPromptTimeout();
  };

  const state: PbxLegState = {
    record,
    buffer: '',
    get listensAt() {
      return listensAt;
    },
    get refusesEarly() {
      return refusesEarly;
    },
    clearInput,
    armPromptTimeout,
    armInterDigit(onSilence) {
      clearInput();
      inputTimer = clock.setTimeout(onSilence, PBX_INTER_DIGIT_TIMEOUT_MS);
    },
    listen,
    dialTone: (promptMs, refuseEarly = true) => listen('destination', promptMs, 'dial tone', refuseEarly),
    connect(party, spot) {
      clearInput();
      stopListening();
      record.stage = 'connected';
      record.connectedTo = party;
      record.parties.push(party);
      const at = clock.now();
      record.events.push(
        spot === undefined ? { kind: 'connected', party, at } : { kind: 'picked-up', spot, party, at },
      );
      state.buffer = '';
    },
    fail,
    closeAfter(ms) {
      record.stage = 'closing';
      record.connectedTo = null;
      hangUpAfter(ms);
    },
    end,
  };
  return state;
}
