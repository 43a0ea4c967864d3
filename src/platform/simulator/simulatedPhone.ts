import type { DialSegment } from '../../dialing/dialString';
import type {
  AudioRoute,
  AudioRouteEvent,
  CallLogEntry,
  CallUiBootstrap,
  DialRecording,
  DisaMaskingPhase,
  NativeCallState,
  Subscription,
  TelephonyBridge,
} from '../telephony/types';
import type { Clock, TimerHandle } from '../clock/types';
import type { SimPermissionState } from './permissionState';
import type { PbxCallRecord, PbxLeg, SimulatedPbx } from './simulatedPbx';

/** An outside number rings this long before its far end answers. */
export const SIM_OUTSIDE_ANSWER_MS = 2000;
/** A DISA call to a number no PBX answers rings this long before the network's "not in service". */
export const SIM_NOT_IN_SERVICE_MS = 3000;
/** Each touch tone sounds this long, then stays silent for the gap: 250 ms a character in all. */
export const SIM_TONE_MS = 150;
export const SIM_TONE_GAP_MS = 100;
const TONE_SLOT_MS = SIM_TONE_MS + SIM_TONE_GAP_MS;
/** Answering an incoming call takes this long to connect. */
export const SIM_ANSWER_CONNECT_MS = 300;
/** Recordings are sized like 12.2 kbit/s speech. */
const RECORDING_BYTES_PER_SECOND = 1525;
const RECORDING_HEADER_BYTES = 32;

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

export type SimPhoneSnapshot = {
  call: SimCallSnapshot | null;
  muted: boolean;
  route: AudioRoute;
  routes: AudioRoute[];
  headsetConnected: boolean;
  maskingPhase: DisaMaskingPhase;
  maskingClip: { volume: number; muted: boolean };
  speakerOnDisaConnect: boolean;
  /** The flag of the last `prepareOutboundDial`, null when none is pending. */
  preparedOutboundDial: boolean | null;
  callStateListenerRefreshes: number;
  incomingCallUiReadyNotices: number;
  defaultDialer: boolean;
  defaultDialerRequests: number;
  defaultDialerSettingsOpened: number;
  recording: boolean;
  /** The call that ended last, null before any. */
  lastEndedCall: SimEndedCall | null;
};

export interface SimulatedPhoneControl {
  snapshot(): SimPhoneSnapshot;
  /** The PBX's record of the current call, when it goes to a DID. */
  currentPbxCall(): PbxCallRecord | null;
  /** Rings the phone; false when a call is already up or another app holds the Phone app role. */
  ringIncomingCall(number: string): boolean;
  /** The other party ends the call; false when there is none. */
  hangUpFarEnd(): boolean;
  connectHeadset(): void;
  disconnectHeadset(): void;
  setDefaultDialer(held: boolean): void;
  /** What the user answers to the Phone app role request. */
  setDefaultDialerRequestAnswer(grant: boolean): void;
  setDefaultDialerSettingsFails(fails: boolean): void;
  setDeviceNumber(number: string | null): void;
  /** Digits of a telephone link that launches the app (consumed once). */
  setLaunchTelDigits(digits: string | null): void;
  setLaunchedForInCall(launched: boolean): void;
  /** A telephone link opened while the app runs: delivered to subscribers, else kept for launch. */
  openTelLink(digits: string): void;
  /** Newest first. */
  setCallLog(entries: readonly CallLogEntry[]): void;
  callLog(): readonly CallLogEntry[];
  /** The next stopped recording gets this size and duration instead of the measured one. */
  setNextRecording(recording: { sizeBytes: number; durationMs: number } | null): void;
  recordingFiles(): ReadonlyMap<string, DialRecording>;
  /** The bytes of a recording file (silence of its size); null when there is no such file. */
  readRecordingFile(pathOrUri: string): Uint8Array | null;
  /** null: outside numbers ring and are never answered. */
  setOutsideAnswerMs(ms: number | null): void;
}

export interface SimulatedPhone extends TelephonyBridge {
  readonly control: SimulatedPhoneControl;
}

export type SimulatedPhoneOptions = {
  clock: Clock;
  pbx: SimulatedPbx;
  permissions: SimPermissionState;
  telephonyAvailable?: boolean;
  defaultDialer?: boolean;
  deviceNumber?: string | null;
  /** The address book's name for a number, written into the call log. */
  nameForNumber?: (number: string) => string | null;
};

type SimCall = SimCallSnapshot & {
  leg: PbxLeg | null;
  timers: TimerHandle[];
  answering: boolean;
  /** When the tone player is free again: runs queue behind each other. */
  tonesBusyUntil: number;
};

const DTMF_CHARS = /[0-9*#A-D]/g;

/**
 * What the simulated network dials. Blanks around the number are ignored, as a dialer trims them;
 * inside, only digits, "*" and "#" are taken, with one "+" in front. Nothing else is cleaned away:
 * a number with dashes, brackets, dots, commas or letters is refused exactly as the app handed it
 * over. A number needs 7 to 15 digits, unless it is a three-digit service code such as 911.
 * The messages never repeat the number: a mistaken dial string could carry a PIN.
 */
export function networkRefusal(number: string): string | null {
  const text = number.trim();
  if (text === '') return 'No number to call.';
  if (!/^\+?[0-9*#]+$/.test(text))
    return 'The network cannot dial this number: only digits, "*", "#" and a leading "+" are allowed.';
  const digits = text.replace(/[^0-9]/g, '').length;
  if (/^[2-9]11$/.test(text)) return null;
  if (digits < 7) return 'The network cannot dial this number: it is too short.';
  if (digits > 15) return 'The network cannot dial this number: it is too long.';
  return null;
}

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void): Subscription {
      const entry = (value: T) => listener(value);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(value: T) {
      for (const listener of [...set]) listener(value);
    },
    size: () => set.size,
  };
}

function parseSegments(segments: readonly DialSegment[]): DialSegment[] {
  if (!Array.isArray(segments)) throw new Error('Invalid dial segments.');
  return segments.map((segment: unknown) => {
    const record = segment as Record<string, unknown> | null;
    if (
      record?.type === 'pause' &&
      typeof record.ms === 'number' &&
      Number.isFinite(record.ms) &&
      record.ms >= 0
    )
      return { type: 'pause', ms: record.ms };
    if (record?.type === 'dtmf' && typeof record.digits === 'string')
      return { type: 'dtmf', digits: record.digits };
    throw new Error('Invalid dial segment.');
  });
}

export function createSimulatedPhone(options: SimulatedPhoneOptions): SimulatedPhone {
  const { clock, pbx, permissions } = options;
  const available = options.telephonyAvailable ?? true;

  const callStates = listeners<NativeCallState>();
  const incomingCalls = listeners<string>();
  const audioRoutes = listeners<AudioRouteEvent>();
  const maskingPhases = listeners<DisaMaskingPhase>();
  const telLinks = listeners<string>();

  let current: SimCall | null = null;
  let muted = false;
  let headset = false;
  let route: AudioRoute = 'earpiece';
  let maskingPhase: DisaMaskingPhase = 'idle';
  let clipVolume = 0.85;
  let clipMuted = false;
  let speakerOnDisaConnect = false;
  let prepared: boolean | null = null;
  let refreshes = 0;
  let uiReadyNotices = 0;
  let defaultDialer = options.defaultDialer ?? false;
  let roleAnswer = true;
  let roleRequests = 0;
  let settingsOpened = 0;
  let settingsFail = false;
  let deviceNumber = options.deviceNumber ?? null;
  let launchDigits: string | null = null;
  let launchedForInCall = false;
  let log: CallLogEntry[] = [];
  let nextRecording: { sizeBytes: number; durationMs: number } | null = null;
  const files = new Map<string, DialRecording>();
  let recording: { path: string; startedAt: number; endedAt: number | null } | null = null;
  let recordingCount = 0;
  let outsideAnswerMs: number | null = SIM_OUTSIDE_ANSWER_MS;
  let lastEnded: SimEndedCall | null = null;

  const routes = (): AudioRoute[] =>
    headset ? ['earpiece', 'speaker', 'bluetooth'] : ['earpiece', 'speaker'];
  const emitRoute = () => {
    if (current) audioRoutes.emit({ route, routes: routes() });
  };
  const setRoute = (next: AudioRoute) => {
    if (!routes().includes(next) || next === route) return;
    route = next;
    emitRoute();
  };
  const setPhase = (phase: DisaMaskingPhase) => {
    if (phase === maskingPhase) return;
    maskingPhase = phase;
    maskingPhases.emit(phase);
  };

  const unavailable = () => new Error('In-app dialing is unavailable.');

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
    if (recording && recording.endedAt === null) recording.endedAt = clock.now();
    const name = options.nameForNumber?.(call.number);
    log = [{ number: call.number, ...(name ? { name } : {}), type: logType, at: call.placedAt }, ...log];
    muted = false;
    speakerOnDisaConnect = false;
    route = 'earpiece';
    setPhase('idle');
    callStates.emit('idle');
  };

  const connect = (call: SimCall) => {
    if (current !== call) return;
    call.state = 'active';
    call.connectedAt = clock.now();
    call.answering = false;
    callStates.emit('active');
    emitRoute();
  };

  const finishMasking = (call: SimCall) => {
    if (current !== call) return;
    setPhase('connected');
    if (speakerOnDisaConnect) setRoute('speaker');
  };

  /**
   * Plays a run of tones after whatever the player still has queued, each tone reaching the PBX as
   * it sounds. Answers when the run's last tone has finished.
   */
  const playTones = (call: SimCall, digits: string): number => {
    const clean = (digits.match(DTMF_CHARS) ?? []).join('');
    const start = Math.max(clock.now(), call.tonesBusyUntil);
    if (clean === '') return start;
    call.tonesBusyUntil = start + clean.length * TONE_SLOT_MS;
    let run: ReturnType<PbxLeg['startToneRun']> | null = null;
    [...clean].forEach((ch, index) => {
      call.timers.push(
        clock.setTimeout(
          () => {
            if (current !== call || !call.leg) return;
            run ??= call.leg.startToneRun(clean);
            run.tone(ch);
          },
          start + index * TONE_SLOT_MS - clock.now(),
        ),
      );
    });
    return start + (clean.length - 1) * TONE_SLOT_MS + SIM_TONE_MS;
  };

  const playSegments = (call: SimCall, segments: DialSegment[]) => {
    let index = 0;
    let lastToneEnds = clock.now();
    const after = (ms: number, then: () => void) => call.timers.push(clock.setTimeout(then, ms));
    const next = () => {
      if (current !== call) return;
      if (index >= segments.length) {
        // The masking lasts until the last tone has really sounded.
        after(Math.max(0, lastToneEnds - clock.now()), () => finishMasking(call));
        return;
      }
      const segment = segments[index++];
      if (segment.type === 'pause') after(segment.ms, next);
      else {
        lastToneEnds = playTones(call, segment.digits);
        // The gap after a run's last tone belongs to the next segment; the masking does not wait for it.
        if (index >= segments.length) after(Math.max(0, lastToneEnds - clock.now()), next);
        else after(call.tonesBusyUntil - clock.now(), next);
      }
    };
    next();
  };

  const startOutbound = (
    number: string,
    kind: 'disa' | 'direct',
    suppressVoiceover: boolean,
    segments: DialSegment[],
  ) => {
    if (!available) throw unavailable();
    if (current) throw new Error('A call is already in progress.');
    const refusal = networkRefusal(number);
    if (refusal) throw new Error(refusal);
    // Like Android, an emergency call goes out without the call permission.
    if (number.trim() !== '911' && !permissions.isGranted('callPhone'))
      throw new Error('Permission to place calls was not granted.');
    const call: SimCall = {
      direction: 'outbound',
      kind,
      number,
      state: 'dialing',
      placedAt: clock.now(),
      connectedAt: null,
      suppressVoiceover,
      leg: null,
      timers: [],
      answering: false,
      tonesBusyUntil: 0,
    };
    current = call;
    prepared = null;
    route = headset ? 'bluetooth' : 'earpiece';
    if (kind === 'disa') setPhase('dialing');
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
        if (kind === 'disa') playSegments(call, segments);
      });
    } else if (kind === 'disa') {
      // No PBX behind the number: nothing would hear the tones, so the call never connects.
      later(SIM_NOT_IN_SERVICE_MS, () => endCall(call, 'outgoing', 'not-in-service'));
    } else if (outsideAnswerMs !== null) {
      later(outsideAnswerMs, () => connect(call));
    }
  };

  const control: SimulatedPhoneControl = {
    snapshot: () => ({
      call: current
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
      muted,
      route,
      routes: routes(),
      headsetConnected: headset,
      maskingPhase,
      maskingClip: { volume: clipVolume, muted: clipMuted },
      speakerOnDisaConnect,
      preparedOutboundDial: prepared,
      callStateListenerRefreshes: refreshes,
      incomingCallUiReadyNotices: uiReadyNotices,
      defaultDialer,
      defaultDialerRequests: roleRequests,
      defaultDialerSettingsOpened: settingsOpened,
      recording: recording !== null,
      lastEndedCall: lastEnded,
    }),
    currentPbxCall: () => current?.leg?.record ?? null,
    ringIncomingCall(number) {
      // Without the role the system's own Phone app takes the call; the app sees nothing of it.
      if (current || !available || !defaultDialer) return false;
      current = {
        direction: 'inbound',
        kind: 'inbound',
        number,
        state: 'ringing',
        placedAt: clock.now(),
        connectedAt: null,
        suppressVoiceover: false,
        leg: null,
        timers: [],
        answering: false,
        tonesBusyUntil: 0,
      };
      route = headset ? 'bluetooth' : 'earpiece';
      callStates.emit('ringing');
      incomingCalls.emit(number);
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
    connectHeadset() {
      if (headset) return;
      headset = true;
      // Android moves a call to a headset as it connects.
      if (current) {
        route = 'bluetooth';
        emitRoute();
      }
    },
    disconnectHeadset() {
      if (!headset) return;
      headset = false;
      if (route === 'bluetooth') route = 'earpiece';
      emitRoute();
    },
    setDefaultDialer(held) {
      defaultDialer = held;
    },
    setDefaultDialerRequestAnswer(grant) {
      roleAnswer = grant;
    },
    setDefaultDialerSettingsFails(fails) {
      settingsFail = fails;
    },
    setDeviceNumber(number) {
      deviceNumber = number;
    },
    setLaunchTelDigits(digits) {
      launchDigits = digits;
    },
    setLaunchedForInCall(launched) {
      launchedForInCall = launched;
    },
    openTelLink(digits) {
      if (telLinks.size() > 0) telLinks.emit(digits);
      else launchDigits = digits;
    },
    setCallLog(entries) {
      log = [...entries];
    },
    callLog: () => log,
    setNextRecording(value) {
      nextRecording = value;
    },
    recordingFiles: () => files,
    readRecordingFile(pathOrUri) {
      const file = files.get(pathOrUri.replace(/^file:\/\//, ''));
      return file ? new Uint8Array(file.sizeBytes) : null;
    },
    setOutsideAnswerMs(ms) {
      outsideAnswerMs = ms;
    },
  };

  const whenAvailable = <T>(fallback: T, run: () => T): Promise<T> => {
    if (!available) return Promise.resolve(fallback);
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return {
    control,
    isAndroidTelephonyAvailable: () => available,
    isDefaultDialer: () => whenAvailable(false, () => defaultDialer),
    requestDefaultDialer: () =>
      whenAvailable(undefined, () => {
        roleRequests += 1;
        if (roleAnswer) defaultDialer = true;
      }),
    openDefaultDialerSettings: () =>
      whenAvailable(undefined, () => {
        if (settingsFail) throw new Error('No activity found to open the default apps settings.');
        settingsOpened += 1;
      }),
    refreshCallStateListener: () =>
      whenAvailable(undefined, () => {
        refreshes += 1;
      }),
    prepareOutboundDial: (flag) =>
      whenAvailable(undefined, () => {
        prepared = flag;
      }),
    abandonOutboundDialPrepare: () =>
      whenAvailable(undefined, () => {
        prepared = null;
      }),
    placeSegmentedNativeCall: (number, segments, suppressVoiceover) => {
      if (!available) return Promise.reject(unavailable());
      try {
        startOutbound(number, 'disa', suppressVoiceover, parseSegments(segments));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    placeNativeCall: (number) => {
      if (!available) return Promise.reject(unavailable());
      try {
        startOutbound(number, 'direct', false, []);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    endNativeCall: () =>
      whenAvailable(false, () => {
        const call = current;
        if (!call) return false;
        call.leg?.hangUp();
        const logType =
          call.direction === 'outbound' ? 'outgoing' : call.state === 'active' ? 'incoming' : 'rejected';
        endCall(call, logType, 'hung-up');
        return true;
      }),
    sendDtmf: (digits) =>
      whenAvailable(undefined, () => {
        if (!current || current.state !== 'active') throw new Error('No call in progress.');
        playTones(current, digits);
      }),
    setNativeMicrophoneMuted: (value) =>
      whenAvailable(undefined, () => {
        muted = value;
      }),
    cycleNativeCallAudioRoute: () =>
      whenAvailable<AudioRoute>('earpiece', () => {
        const list = routes();
        setRoute(list[(list.indexOf(route) + 1) % list.length]);
        return route;
      }),
    setNativeCallAudioRoute: (next) =>
      whenAvailable<AudioRoute>('earpiece', () => {
        setRoute(next);
        return route;
      }),
    setNativeSpeakerOnDisaConnect: (on) =>
      whenAvailable(undefined, () => {
        speakerOnDisaConnect = on;
      }),
    setNativeMaskingClipVolume: (fraction) =>
      whenAvailable(undefined, () => {
        if (Number.isFinite(fraction)) clipVolume = Math.min(1, Math.max(0, fraction));
      }),
    setNativeMaskingClipMuted: (value) =>
      whenAvailable(undefined, () => {
        clipMuted = value;
      }),
    bypassNativeMasking: () =>
      whenAvailable(undefined, () => {
        if (maskingPhase === 'dialing') setPhase('bypassed');
      }),
    getCallUiBootstrap: () =>
      whenAvailable<CallUiBootstrap | null>(null, () => {
        if (!current && launchDigits === null && !launchedForInCall) return null;
        return {
          isInbound: current?.direction === 'inbound',
          callState: current ? current.state : 'idle',
          number: current ? current.number || null : null,
          connectTimeMillis: current?.connectedAt ?? 0,
          launchTelDigits: launchDigits,
          launchedForInCall,
        };
      }),
    answerNativeCall: () =>
      whenAvailable(false, () => {
        const call = current;
        if (!call || call.direction !== 'inbound' || call.state !== 'ringing' || call.answering) return false;
        call.answering = true;
        call.timers.push(clock.setTimeout(() => connect(call), SIM_ANSWER_CONNECT_MS));
        return true;
      }),
    declineNativeCall: () =>
      whenAvailable(false, () => {
        const call = current;
        if (!call || call.direction !== 'inbound' || call.state !== 'ringing') return false;
        endCall(call, 'rejected', 'declined');
        return true;
      }),
    notifyIncomingCallUiReady: () =>
      whenAvailable(undefined, () => {
        uiReadyNotices += 1;
      }),
    getDeviceNumber: () => whenAvailable(null, () => deviceNumber),
    consumeLaunchTelDigits: () =>
      whenAvailable(null, () => {
        const digits = launchDigits;
        launchDigits = null;
        return digits;
      }),
    startNativeDialRecording: () =>
      whenAvailable(false, () => {
        if (recording || !current || !permissions.isGranted('recordAudio')) return false;
        recordingCount += 1;
        recording = {
          path: `/data/sim/recordings/dial-${recordingCount}.m4a`,
          startedAt: clock.now(),
          endedAt: null,
        };
        return true;
      }),
    stopNativeDialRecording: () =>
      whenAvailable<DialRecording | null>(null, () => {
        const running = recording;
        if (!running) return null;
        recording = null;
        const measuredMs = (running.endedAt ?? clock.now()) - running.startedAt;
        const sized = nextRecording ?? {
          durationMs: measuredMs,
          sizeBytes: RECORDING_HEADER_BYTES + Math.round((measuredMs / 1000) * RECORDING_BYTES_PER_SECOND),
        };
        nextRecording = null;
        const result: DialRecording = { path: running.path, ...sized };
        files.set(result.path, result);
        return result;
      }),
    discardNativeDialRecording: (path) =>
      whenAvailable(undefined, () => {
        files.delete(path);
      }),
    getRecentCalls: (limit, offset) =>
      whenAvailable<CallLogEntry[]>([], () => {
        if (!permissions.isGranted('readCallLog'))
          throw new Error('Permission to read the call log was not granted.');
        const from = Math.max(0, Math.floor(offset) || 0);
        const count = Math.max(0, Math.floor(limit) || 0);
        return log.slice(from, from + count).map((entry) => ({ ...entry }));
      }),
    subscribeCallState: (listener) => callStates.subscribe(listener),
    subscribeIncomingCall: (listener) => incomingCalls.subscribe(listener),
    subscribeCallAudioRoute: (listener) => audioRoutes.subscribe(listener),
    subscribeDisaMaskingPhase: (listener) => maskingPhases.subscribe(listener),
    subscribeLaunchTelDigits: (listener) => telLinks.subscribe(listener),
  };
}
