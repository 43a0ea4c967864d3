/**
 * The simulated phone, standing where Android's telephony would: the app's telephony bridge over the
 * simulated calls, call audio, recordings, call log and phone settings, plus the control surface that
 * tests and the panel drive. While telephony is unavailable every operation answers its neutral value
 * ("earpiece", false, null, nothing) except a placement, which is refused with the reason. The names
 * the parts export are exported from here as well.
 */
import type {
  AudioRoute,
  CallLogEntry,
  CallUiBootstrap,
  DialRecording,
  TelephonyBridge,
} from '../telephony/types';
import type { Clock } from '../clock/types';
import type { SimPermissionState } from './permissionState';
import { createSimCallAudio } from './simCallAudio';
import { createSimCallLifecycle, telephonyUnavailable } from './simCallLifecycle';
import { createSimCallLog } from './simCallLog';
import { parseDialSegments } from './simDialInput';
import { createSimPhoneControl } from './simPhoneControl';
import type { SimulatedPhoneControl } from './simPhoneControl';
import { createSimPhoneSettings } from './simPhoneSettings';
import { createSimRecordings } from './simRecordings';
import type { SimulatedPbx } from './simulatedPbx';

export { SIM_ANSWER_CONNECT_MS, SIM_NOT_IN_SERVICE_MS, SIM_OUTSIDE_ANSWER_MS } from './simCallLifecycle';
export type { SimCallEndCause, SimCallSnapshot, SimEndedCall } from './simCallLifecycle';
export { networkRefusal } from './simDialInput';
export type { SimPhoneSnapshot, SimulatedPhoneControl } from './simPhoneControl';
export { SIM_TONE_GAP_MS, SIM_TONE_MS } from './simTonePlayer';

/**
 * The app works through the bridge methods and tests through `control`; both act on the same
 * parts, so a change made on one side shows in the next read on the other.
 */
export interface SimulatedPhone extends TelephonyBridge {
  readonly control: SimulatedPhoneControl;
}

export type SimulatedPhoneOptions = {
  clock: Clock;
  pbx: SimulatedPbx;
  permissions: SimPermissionState;
  /**
   * Left out, telephony is available, the Phone app role is not held and the device number is
   * null.
   */
  telephonyAvailable?: boolean;
  defaultDialer?: boolean;
  deviceNumber?: string | null;
  /** The address book's name for a number, written into the call log. */
  nameForNumber?: (number: string) => string | null;
};

export function createSimulatedPhone(options: SimulatedPhoneOptions): SimulatedPhone {
  const { clock, pbx, permissions } = options;
  // Read once here: a phone cannot gain or lose telephony after it is created.
  const available = options.telephonyAvailable ?? true;

  const settings = createSimPhoneSettings(options.defaultDialer ?? false, options.deviceNumber ?? null);
  const callLog = createSimCallLog(permissions, options.nameForNumber);
  // Reads `calls`, which is declared further down, because the call lifecycle needs `audio` first
  // while audio and recordings need to know about calls. The arrow function delays that read;
  // calling it before `calls` is initialized would throw, so neither factory may call it while
  // being created.
  const hasCall = () => calls.hasCall();
  const audio = createSimCallAudio(hasCall);
  const recordings = createSimRecordings(clock, permissions, hasCall);
  const calls = createSimCallLifecycle({
    clock,
    pbx,
    permissions,
    available,
    audio,
    // Passed as a function so that a role granted or taken away later counts at once; a plain
    // boolean would keep the value from creation.
    holdsPhoneRole: () => settings.defaultDialer,
    onPlaced() {
      settings.preparedOutboundDial = null;
    },
    // The running recording stops counting time here but stays open, so its file appears only when
    // the app stops it. The log entry carries the time the call was placed, not the time it ended.
    onEnded(call, logType) {
      recordings.callEnded();
      callLog.add(call.number, logType, call.placedAt);
    },
  });

  // Runs the operation at once, before the promise is returned, so its effect can be seen without
  // awaiting. A throw, such as the one from opening the role settings, becomes a rejection, so
  // callers need only one way to handle errors. Without telephony `run` is never called and no
  // state changes.
  const whenAvailable = <T>(fallback: T, run: () => T): Promise<T> => {
    if (!available) return Promise.resolve(fallback);
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  // A call cannot be placed quietly: without telephony the placement fails instead of doing nothing.
  const place = (run: () => void): Promise<void> =>
    available ? whenAvailable(undefined, run) : Promise.reject(telephonyUnavailable());

  return {
    control: createSimPhoneControl({ calls, audio, settings, callLog, recordings }),
    isAndroidTelephonyAvailable: () => available,
    isDefaultDialer: () => whenAvailable(false, () => settings.defaultDialer),
    // Resolves with nothing whether or not the user grants the role; the outcome has to be read
    // from isDefaultDialer.
    requestDefaultDialer: () => whenAvailable(undefined, () => settings.requestRole()),
    openDefaultDialerSettings: () => whenAvailable(undefined, () => settings.openRoleSettings()),
    refreshCallStateListener: () =>
      whenAvailable(undefined, () => {
        settings.callStateListenerRefreshes += 1;
      }),
    prepareOutboundDial: (flag) =>
      whenAvailable(undefined, () => {
        // A flag of false still counts as pending; only null means that nothing is prepared.
        settings.preparedOutboundDial = flag;
      }),
    abandonOutboundDialPrepare: () =>
      whenAvailable(undefined, () => {
        settings.preparedOutboundDial = null;
      }),
    // The segments are parsed inside the callback, so a bad one rejects the promise instead of
    // throwing at the caller. Arguments are evaluated first, so calls.place is not entered then
    // and no part of the dial is played. Without telephony the placement is refused before the
    // segments are looked at.
    placeSegmentedNativeCall: (number, segments, suppressVoiceover) =>
      place(() => calls.place(number, 'disa', suppressVoiceover, parseDialSegments(segments))),
    placeNativeCall: (number) => place(() => calls.place(number, 'direct', false, [])),
    endNativeCall: () => whenAvailable(false, () => calls.hangUp()),
    sendDtmf: (digits) => whenAvailable(undefined, () => calls.sendTones(digits)),
    skipNativeDialPause: () => whenAvailable(false, () => calls.skipPause()),
    setNativeMicrophoneMuted: (value) => whenAvailable(undefined, () => audio.setMuted(value)),
    // Answers the route read back after the change, so the caller learns what is in effect; the
    // same goes for setting a route, where the answer need not equal the one asked for.
    cycleNativeCallAudioRoute: () =>
      whenAvailable<AudioRoute>('earpiece', () => {
        audio.cycleRoute();
        return audio.route();
      }),
    setNativeCallAudioRoute: (next) =>
      whenAvailable<AudioRoute>('earpiece', () => {
        audio.setRoute(next);
        return audio.route();
      }),
    setNativeSpeakerOnDisaConnect: (on) => whenAvailable(undefined, () => audio.setSpeakerOnDisaConnect(on)),
    setNativeMaskingClipVolume: (fraction) => whenAvailable(undefined, () => audio.setClipVolume(fraction)),
    setNativeMaskingClipMuted: (value) => whenAvailable(undefined, () => audio.setClipMuted(value)),
    bypassNativeMasking: () => whenAvailable(undefined, () => audio.bypassMasking()),
    getCallUiBootstrap: () =>
      whenAvailable<CallUiBootstrap | null>(null, () => {
        const call = calls.call();
        // There is something to show when a call exists, launch digits wait or the app was
        // launched for a call. The digits are compared with null, so an empty string counts as
        // waiting too.
        if (!call && settings.launchTelDigits === null && !settings.launchedForInCall) return null;
        // Launch digits are only read here, so asking twice gives the same ones until
        // consumeLaunchTelDigits clears them. An empty caller number is given as null, and a call
        // not yet connected has connect time 0. With no call the list of routes is empty, though
        // the current route is still told.
        return {
          isInbound: call?.direction === 'inbound',
          callState: call ? call.state : 'idle',
          number: call ? call.number || null : null,
          connectTimeMillis: call?.connectedAt ?? 0,
          launchTelDigits: settings.launchTelDigits,
          launchedForInCall: settings.launchedForInCall,
          muted: audio.muted(),
          audioRoute: audio.route(),
          audioRoutes: call ? audio.routes() : [],
          maskingPhase: audio.maskingPhase(),
          maskingClipVolume: audio.maskingClip().volume,
          maskingClipMuted: audio.maskingClip().muted,
          speakerOnDisaConnect: audio.speakerOnDisaConnect(),
        };
      }),
    answerNativeCall: () => whenAvailable(false, () => calls.answer()),
    declineNativeCall: () => whenAvailable(false, () => calls.decline()),
    notifyIncomingCallUiReady: () =>
      whenAvailable(undefined, () => {
        settings.incomingCallUiReadyNotices += 1;
      }),
    getDeviceNumber: () => whenAvailable(null, () => settings.deviceNumber),
    // The first call hands the digits over and clears them, so a second gives null unless another
    // link has arrived. Without telephony they are left waiting.
    consumeLaunchTelDigits: () => whenAvailable(null, () => settings.consumeLaunchTelDigits()),
    startNativeDialRecording: () => whenAvailable(false, () => recordings.start()),
    stopNativeDialRecording: () => whenAvailable<DialRecording | null>(null, () => recordings.stop()),
    // A path with no file is ignored, so discarding twice does no harm.
    discardNativeDialRecording: (path) => whenAvailable(undefined, () => recordings.discard(path)),
    getRecentCalls: (limit, offset) => whenAvailable<CallLogEntry[]>([], () => callLog.recent(limit, offset)),
    // The subscriptions bypass whenAvailable: they hand back their result directly instead of a
    // promise, and they register even without telephony.
    subscribeCallState: (listener) => calls.subscribeCallState(listener),
    subscribeIncomingCall: (listener) => calls.subscribeIncomingCall(listener),
    subscribeCallAudioRoute: (listener) => audio.subscribeRoute(listener),
    subscribeDisaMaskingPhase: (listener) => audio.subscribePhase(listener),
    subscribeDialProgress: (listener) => calls.subscribeDialProgress(listener),
    // While a listener is subscribed, an opened link goes to it and is not stored, so the launch
    // digits stay as they were; a link opened earlier is not replayed and has to be consumed.
    subscribeLaunchTelDigits: (listener) => settings.subscribeTelLinks(listener),
  };
}
