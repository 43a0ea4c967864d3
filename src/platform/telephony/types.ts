import type { DialSegment } from '../../dialing/dialString';

/** Call states the phone reports as events. */
export type NativeCallState = 'ringing' | 'active' | 'idle';

/** The start-up record also knows an outbound call that was placed and not yet answered. */
export type CallUiBootstrapState = NativeCallState | 'dialing';

export const AUDIO_ROUTES = ['earpiece', 'speaker', 'bluetooth'] as const;
export type AudioRoute = (typeof AUDIO_ROUTES)[number];

/**
 * Masking of a DISA dial: "dialing" from placement until the last segment has gone out,
 * "bypassed" when the user stopped the masking while tones are still going out,
 * "connected" once the sequence is done, "idle" with no DISA call.
 */
export const DISA_MASKING_PHASES = ['idle', 'dialing', 'bypassed', 'connected'] as const;
export type DisaMaskingPhase = (typeof DISA_MASKING_PHASES)[number];

export type CallUiBootstrap = {
  isInbound: boolean;
  callState: CallUiBootstrapState;
  /** The other party; null when withheld or unknown. */
  number: string | null;
  /** 0 when not connected. */
  connectTimeMillis: number;
  /** Digits of the telephone link that launched the app, not yet consumed. */
  launchTelDigits: string | null;
  /** The app was started to show a call in progress. */
  launchedForInCall: boolean;
  // The call's audio as the phone has it now, so an app started mid-call draws it as it is: the
  // speaker dimmed while the DISA digits still go out, mute as set, the masking choices as made.
  // With no call: not muted, the earpiece, no routes, "idle", the clip as last set, speaker off.
  muted: boolean;
  audioRoute: AudioRoute;
  /** Routes the phone offers now. */
  audioRoutes: AudioRoute[];
  maskingPhase: DisaMaskingPhase;
  /** Fraction 0..1; null when the phone does not tell (an older native module). */
  maskingClipVolume: number | null;
  maskingClipMuted: boolean;
  /** The speaker turns on as the DISA call connects. */
  speakerOnDisaConnect: boolean;
};

/** The record of a phone with no call, nothing to launch, and the audio as a fresh call has it. */
export function idleCallUiBootstrap(): CallUiBootstrap {
  return {
    isInbound: false,
    callState: 'idle',
    number: null,
    connectTimeMillis: 0,
    launchTelDigits: null,
    launchedForInCall: false,
    muted: false,
    audioRoute: 'earpiece',
    audioRoutes: [],
    maskingPhase: 'idle',
    maskingClipVolume: null,
    maskingClipMuted: false,
    speakerOnDisaConnect: false,
  };
}

export type DialRecording = {
  path: string;
  sizeBytes: number;
  durationMs: number;
};

export type AudioRouteEvent = {
  route: AudioRoute;
  /** Routes the phone offers now. */
  routes: AudioRoute[];
};

/**
 * A pause of the segmented dial has just started: `segmentIndex` is the index, in the segments handed
 * to `placeSegmentedNativeCall`, of that pause; `pauseEndsAtMs` the epoch time at which it ends and
 * the tones after it start. A pause cut short (`skipNativeDialPause`) is told again with the same
 * index and its new end.
 */
export type DialProgressEvent = { segmentIndex: number; pauseEndsAtMs: number };

/** One entry of the phone's own call log. */
export type CallLogEntry = {
  number: string;
  name?: string;
  /** "incoming", "missed", "outgoing", or another value the phone uses ("rejected", ...). */
  type: string;
  /** Epoch milliseconds. */
  at: number;
};

export type Subscription = { remove(): void };

/**
 * The app's native telephony component. Every operation except `isAndroidTelephonyAvailable`
 * is used only while that answers true; refusals reject with a user-facing message.
 */
export interface TelephonyBridge {
  isAndroidTelephonyAvailable(): boolean;

  isDefaultDialer(): Promise<boolean>;
  /** Shows the system's role request; resolves when the user has answered it. */
  requestDefaultDialer(): Promise<void>;
  openDefaultDialerSettings(): Promise<void>;

  /** Makes sure events flow for the next call. */
  refreshCallStateListener(): Promise<void>;
  /** First step of a dial; `flag`: a direct dial, or a dial recording is armed. */
  prepareOutboundDial(flag: boolean): Promise<void>;
  abandonOutboundDialPrepare(): Promise<void>;
  /** Calls `number`, then plays `segments` in order once the call is answered. */
  placeSegmentedNativeCall(
    number: string,
    segments: readonly DialSegment[],
    suppressVoiceover: boolean,
  ): Promise<void>;
  /** A plain call; the app always passes true as the second argument. */
  placeNativeCall(number: string, inApp: boolean): Promise<void>;
  /** False: there was no call to end. */
  endNativeCall(): Promise<boolean>;
  sendDtmf(digits: string): Promise<void>;
  /**
   * Ends the running pause of the segmented dial at once; the tones after it go now. True when a
   * pause was cut short, false when none was running.
   */
  skipNativeDialPause(): Promise<boolean>;

  setNativeMicrophoneMuted(muted: boolean): Promise<void>;
  /** Resolves with the route now in use. */
  cycleNativeCallAudioRoute(): Promise<AudioRoute>;
  setNativeCallAudioRoute(route: AudioRoute): Promise<AudioRoute>;

  setNativeSpeakerOnDisaConnect(on: boolean): Promise<void>;
  /** Fraction 0..1. */
  setNativeMaskingClipVolume(fraction: number): Promise<void>;
  setNativeMaskingClipMuted(muted: boolean): Promise<void>;
  bypassNativeMasking(): Promise<void>;

  getCallUiBootstrap(): Promise<CallUiBootstrap | null>;
  answerNativeCall(): Promise<boolean>;
  declineNativeCall(): Promise<boolean>;
  notifyIncomingCallUiReady(): Promise<void>;

  getDeviceNumber(): Promise<string | null>;
  /** Dial-link digits handed over at launch; given once, then null. */
  consumeLaunchTelDigits(): Promise<string | null>;

  /** True when a recording started. */
  startNativeDialRecording(): Promise<boolean>;
  stopNativeDialRecording(): Promise<DialRecording | null>;
  discardNativeDialRecording(path: string): Promise<void>;

  /** A page of the phone's call log: at most `limit` entries from `offset`; pages do not overlap. */
  getRecentCalls(limit: number, offset: number): Promise<CallLogEntry[]>;

  subscribeCallState(listener: (state: NativeCallState) => void): Subscription;
  /** The caller's number; "" when withheld. */
  subscribeIncomingCall(listener: (number: string) => void): Subscription;
  subscribeCallAudioRoute(listener: (event: AudioRouteEvent) => void): Subscription;
  subscribeDisaMaskingPhase(listener: (phase: DisaMaskingPhase) => void): Subscription;
  /**
   * Native event "VcDialProgress", payload `{ segmentIndex, pauseEndsAtMs }`: each pause of the
   * segmented dial as it starts (see `DialProgressEvent`). A phone that never sends it shows no
   * progress; nothing else depends on it.
   */
  subscribeDialProgress(listener: (event: DialProgressEvent) => void): Subscription;
  /** Dial-link digits that arrive while the app is running. */
  subscribeLaunchTelDigits(listener: (digits: string) => void): Subscription;
}

export const isAudioRoute = (value: unknown): value is AudioRoute =>
  typeof value === 'string' && (AUDIO_ROUTES as readonly string[]).includes(value);

export const isDisaMaskingPhase = (value: unknown): value is DisaMaskingPhase =>
  typeof value === 'string' && (DISA_MASKING_PHASES as readonly string[]).includes(value);
