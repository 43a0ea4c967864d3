/**
 * Calls on the simulated phone, one at a time. Rules kept:
 * - a placement is refused while telephony is unavailable, while a call is up, for a number the
 *   network cannot dial, and without the call permission, except 911, which goes out as on Android;
 * - the PBX answers a call to a DID right after the placement has returned, and a DISA call then plays
 *   its segments; a DISA call to a number no PBX answers ends "not in service" after 3 s; an outside
 *   number answers after 2 s, or never when a test says so;
 * - an incoming call rings only while the app holds the Phone app role and no call is up; answering
 *   connects it 300 ms later; declining ends it;
 * - touch tones go only into an active call, and only characters the tone player plays; each pause
 *   of a DISA dial is told as it starts (the segment's index and when the pause ends), and a pause
 *   cut short is told again, ending now;
 * - every end is logged: "outgoing"; "incoming" for an answered incoming call; "rejected" for one the
 *   user declined or ended while it rang; "missed" for one the caller gave up.
 */
import type { DialSegment } from '../../dialing/dialString';
import type { DialProgressEvent, NativeCallState, Subscription } from '../telephony/types';
import type { Clock } from '../clock/types';
import { createListenerSet } from './listenerSet';
import type { PbxCallRecord } from './pbxCallRecord';
import type { SimPermissionState } from './permissionState';
import type { SimCallAudio } from './simCallAudio';
import { networkRefusal, toneRefusal } from './simDialInput';
import type { SimulatedPbx } from './simulatedPbx';
import { createSimTonePlayer } from './simTonePlayer';
import type { TonePlayerCall } from './simTonePlayer';

/** An outside number rings this long before its far end answers. */
export const SIM_OUTSIDE_ANSWER_MS = 2000;
/** A DISA call to a number no PBX answers rings this long before the network's "not in service". */
export const SIM_NOT_IN_SERVICE_MS = 3000;
/** Answering an incoming call takes this long to connect. */
export const SIM_ANSWER_CONNECT_MS = 300;

export type SimCallSnapshot = {
  direction: 'outbound' | 'inbound';
  kind: 'disa' | 'direct' | 'inbound';
  number: string;
  state: 'dialing' | 'ringing' | 'active';
  placedAt: number;
  connectedAt: number | null;
  suppressVoiceover: boolean;
};

/** Why the last call ended. */
export type SimCallEndCause = 'hung-up' | 'far-end' | 'declined' | 'not-in-service';

export type SimEndedCall = {
  number: string;
  kind: SimCallSnapshot['kind'];
  placedAt: number;
  connectedAt: number | null;
  endedAt: number;
  cause: SimCallEndCause;
};

type SimCall = SimCallSnapshot & TonePlayerCall & { answering: boolean };

export const telephonyUnavailable = () => new Error('In-app dialing is unavailable.');

export type SimCallLifecycleOptions = {
  clock: Clock;
  pbx: SimulatedPbx;
  permissions: SimPermissionState;
  available: boolean;
  audio: SimCallAudio;
  /** Without the Phone app role the system's own Phone app takes incoming calls. */
  holdsPhoneRole: () => boolean;
  /** A call went out: whatever the app prepared for it is used up. */
  onPlaced: () => void;
  /** A call ended; the audio is reset and "idle" goes out after this. */
  onEnded: (call: SimCallSnapshot, logType: string) => void;
};

export interface SimCallLifecycle {
  hasCall(): boolean;
  /** A copy of the call that is up; null when none is. */
  call(): SimCallSnapshot | null;
  /** The PBX's record of the current call, when it goes to a DID. */
  currentPbxCall(): PbxCallRecord | null;
  lastEndedCall(): SimEndedCall | null;
  /** Throws the reason when the phone or the network refuses the call. */
  place(number: string, kind: 'disa' | 'direct', suppressVoiceover: boolean, segments: DialSegment[]): void;
  ringIncoming(number: string): boolean;
  answer(): boolean;
  decline(): boolean;
  /** The user ends the call; false when there is none. */
  hangUp(): boolean;
  hangUpFarEnd(): boolean;
  /** Throws when no call is active. */
  sendTones(digits: string): void;
  /** Ends the running pause of the DISA dial now; false when none runs. */
  skipPause(): boolean;
  /** null: outside numbers ring and are never answered. */
  setOutsideAnswerMs(ms: number | null): void;
  subscribeCallState(listener: (state: NativeCallState) => void): Subscription;
  subscribeIncomingCall(listener: (number: string) => void): Subscription;
  subscribeDialProgress(listener: (event: DialProgressEvent) => void): Subscription;
}

export function createSimCallLifecycle(options: SimCallLifecycleOptions): SimCallLifecycle {
  const { clock, pbx, permissions, available, audio } = options;
  const callStates = createListenerSet<NativeCallState>();
  const incomingCalls = createListenerSet<string>();
  const dialProgress = createListenerSet<DialProgressEvent>();
  let current: SimCall | null = null;
  let outsideAnswerMs: number | null = SIM_OUTSIDE_ANSWER_MS;
  let lastEnded: SimEndedCall | null = null;
  const tones = createSimTonePlayer(clock, (call) => current === call);

  const endCall = (call: SimCall, logType: string, cause: SimCallEndCause) => {
    if (current !== call) return;
    for (const timer of call.timers) clock.clearTimeout(timer);
    current = null;
    lastEnded = {
      number: call.number,
      kind: call.kind,
      placedAt: call.placedAt,
      connectedAt: call.connectedAt,
      endedAt: clock.now(),
      cause,
    };
    options.onEnded(call, logType);
    audio.callEnded();
    callStates.emit('idle');
  };

  const connect = (call: SimCall) => {
    if (current !== call) return;
    call.state = 'active';
    call.connectedAt = clock.now();
    call.answering = false;
    callStates.emit('active');
    audio.announceRoute();
  };

  const finishMasking = (call: SimCall) => {
    if (current !== call) return;
    audio.maskingDone();
  };

  const newCall = (
    direction: SimCall['direction'],
    kind: SimCall['kind'],
    number: string,
    state: SimCall['state'],
    suppressVoiceover: boolean,
  ): SimCall => ({
    direction,
    kind,
    number,
    state,
    placedAt: clock.now(),
    connectedAt: null,
    suppressVoiceover,
    leg: null,
    timers: [],
    answering: false,
    tonesBusyUntil: 0,
    pause: null,
  });

  const place: SimCallLifecycle['place'] = (number, kind, suppressVoiceover, segments) => {
    if (!available) throw telephonyUnavailable();
    if (current) throw new Error('A call is already in progress.');
    const refusal = networkRefusal(number);
    if (refusal) throw new Error(refusal);
    // Like Android, an emergency call goes out without the call permission.
    if (number.trim() !== '911' && !permissions.isGranted('callPhone'))
      throw new Error('Permission to place calls was not granted.');
    const call = newCall('outbound', kind, number, 'dialing', suppressVoiceover);
    current = call;
    options.onPlaced();
    audio.callStarted();
    if (kind === 'disa') audio.setPhase('dialing');
    const later = (ms: number, then: () => void) =>
      call.timers.push(
        clock.setTimeout(() => {
          if (current === call) then();
        }, ms),
      );
    // The answer always comes after the placement has returned, as on a device.
    if (pbx.isDid(number)) {
      later(0, () => {
        const leg = pbx.answer(number, () => endCall(call, 'outgoing', 'far-end'));
        if (!leg) return;
        call.leg = leg;
        connect(call);
        if (kind === 'disa')
          tones.playSegments(
            call,
            segments,
            () => finishMasking(call),
            (segmentIndex, pauseEndsAtMs) => dialProgress.emit({ segmentIndex, pauseEndsAtMs }),
          );
      });
    } else if (kind === 'disa') {
      // No PBX behind the number: nothing would hear the tones, so the call never connects.
      later(SIM_NOT_IN_SERVICE_MS, () => {
        pbx.recordUnreached(number);
        endCall(call, 'outgoing', 'not-in-service');
      });
    } else if (outsideAnswerMs !== null) {
      later(outsideAnswerMs, () => connect(call));
    }
  };

  return {
    hasCall: () => current !== null,
    call: () =>
      current
        ? {
            direction: current.direction,
            kind: current.kind,
            number: current.number,
            state: current.state,
            placedAt: current.placedAt,
            connectedAt: current.connectedAt,
            suppressVoiceover: current.suppressVoiceover,
          }
        : null,
    currentPbxCall: () => current?.leg?.record ?? null,
    lastEndedCall: () => lastEnded,
    place,
    ringIncoming(number) {
      if (current || !available || !options.holdsPhoneRole()) return false;
      current = newCall('inbound', 'inbound', number, 'ringing', false);
      audio.callStarted();
      callStates.emit('ringing');
      incomingCalls.emit(number);
      return true;
    },
    answer() {
      const call = current;
      if (!call || call.direction !== 'inbound' || call.state !== 'ringing' || call.answering) return false;
      call.answering = true;
      call.timers.push(clock.setTimeout(() => connect(call), SIM_ANSWER_CONNECT_MS));
      return true;
    },
    decline() {
      const call = current;
      if (!call || call.direction !== 'inbound' || call.state !== 'ringing') return false;
      endCall(call, 'rejected', 'declined');
      return true;
    },
    hangUp() {
      const call = current;
      if (!call) return false;
      call.leg?.hangUp();
      const logType =
        call.direction === 'outbound' ? 'outgoing' : call.state === 'active' ? 'incoming' : 'rejected';
      endCall(call, logType, 'hung-up');
      return true;
    },
    hangUpFarEnd() {
      const call = current;
      if (!call) return false;
      if (call.leg) call.leg.farEndHangUp();
      else
        endCall(
          call,
          call.direction === 'outbound' ? 'outgoing' : call.state === 'active' ? 'incoming' : 'missed',
          'far-end',
        );
      return true;
    },
    sendTones(digits) {
      if (!current || current.state !== 'active') throw new Error('No call in progress.');
      const refusal = toneRefusal(digits);
      if (refusal) throw new Error(refusal);
      tones.playTones(current, digits);
    },
    skipPause: () => (current ? tones.skipPause(current) : false),
    setOutsideAnswerMs(ms) {
      outsideAnswerMs = ms;
    },
    subscribeCallState: (listener) => callStates.subscribe(listener),
    subscribeIncomingCall: (listener) => incomingCalls.subscribe(listener),
    subscribeDialProgress: (listener) => dialProgress.subscribe(listener),
  };
}
