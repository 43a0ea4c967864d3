/**
 * What tests and the simulator panel do to the simulated phone and read of it: the other party's
 * side of a call, the headset, the Phone app role, the device's number and launch links, the call
 * log, recordings. It refuses what a real phone would not let happen: a second call ringing while one
 * is up, an incoming call without the Phone app role, a far-end hang-up with no call.
 */
import type { AudioRoute, CallLogEntry, DialRecording, DisaMaskingPhase } from '../telephony/types';
import type { PbxCallRecord } from './pbxCallRecord';
import type { SimCallAudio } from './simCallAudio';
import type { SimCallLifecycle, SimCallSnapshot, SimEndedCall } from './simCallLifecycle';
import type { SimCallLog } from './simCallLog';
import type { SimPhoneSettings } from './simPhoneSettings';
import type { SimRecordings } from './simRecordings';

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

export type SimPhoneParts = {
  calls: SimCallLifecycle;
  audio: SimCallAudio;
  settings: SimPhoneSettings;
  callLog: SimCallLog;
  recordings: SimRecordings;
};

export function createSimPhoneControl(parts: SimPhoneParts): SimulatedPhoneControl {
  const { calls, audio, settings, callLog, recordings } = parts;
  return {
    snapshot: () => ({
      call: calls.call(),
      muted: audio.muted(),
      route: audio.route(),
      routes: audio.routes(),
      headsetConnected: audio.headsetConnected(),
      maskingPhase: audio.maskingPhase(),
      maskingClip: audio.maskingClip(),
      speakerOnDisaConnect: audio.speakerOnDisaConnect(),
      preparedOutboundDial: settings.preparedOutboundDial,
      callStateListenerRefreshes: settings.callStateListenerRefreshes,
      incomingCallUiReadyNotices: settings.incomingCallUiReadyNotices,
      defaultDialer: settings.defaultDialer,
      defaultDialerRequests: settings.roleRequests,
      defaultDialerSettingsOpened: settings.roleSettingsOpened,
      recording: recordings.isRecording(),
      lastEndedCall: calls.lastEndedCall(),
    }),
    currentPbxCall: () => calls.currentPbxCall(),
    ringIncomingCall: (number) => calls.ringIncoming(number),
    hangUpFarEnd: () => calls.hangUpFarEnd(),
    connectHeadset: () => audio.connectHeadset(),
    disconnectHeadset: () => audio.disconnectHeadset(),
    setDefaultDialer(held) {
      settings.defaultDialer = held;
    },
    setDefaultDialerRequestAnswer(grant) {
      settings.roleRequestAnswer = grant;
    },
    setDefaultDialerSettingsFails(fails) {
      settings.roleSettingsFail = fails;
    },
    setDeviceNumber(number) {
      settings.deviceNumber = number;
    },
    setLaunchTelDigits(digits) {
      settings.launchTelDigits = digits;
    },
    setLaunchedForInCall(launched) {
      settings.launchedForInCall = launched;
    },
    openTelLink: (digits) => settings.openTelLink(digits),
    setCallLog: (entries) => callLog.set(entries),
    callLog: () => callLog.entries(),
    setNextRecording: (value) => recordings.setNext(value),
    recordingFiles: () => recordings.files(),
    readRecordingFile: (pathOrUri) => recordings.read(pathOrUri),
    setOutsideAnswerMs: (ms) => calls.setOutsideAnswerMs(ms),
  };
}
