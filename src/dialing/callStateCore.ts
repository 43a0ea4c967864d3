import type { Live } from '../shared/holder';
import type { ModalId } from '../shared/modalIds';
import { toErrorMessage } from '../shared/runWithAlert';
import type { AlertService } from '../platform/alerts/types';
import type { Clock, TimerHandle } from '../platform/clock/types';
import type { Logger } from '../platform/logger/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { Store } from '../provisioning/store';
import type { CallFlow } from '../provisioning/vcConfig';
import type { ReadyLineLedPhase } from './callLock';
import { createDiagnosticLog } from './diagnosticLog';
import type { DiagnosticLogOperations } from './diagnosticLog';
import type { DialPlan } from './dialProgress';
import type { DialTarget } from './dialString';
import type { LineConfig, PauseIndex } from './lineConfig';
import type { AudioRoute, DisaMaskingPhase, TelephonyBridge } from '../platform/telephony/types';

export const CALL_LOG_TAG = '[VCCall]';

export type CallStateServices = {
  telephony: TelephonyBridge;
  alerts: AlertService;
  clock: Clock;
  /** Also tells which system the app runs on. */
  permissions: PermissionsService;
  logger: Logger;
};

export type CallStateStore = Pick<
  Store,
  | 'loadShowIosDisaDialTip'
  | 'saveShowIosDisaDialTip'
  | 'loadCallFailureDetectionEnabled'
  | 'loadActiveCallSession'
  | 'saveActiveCallSession'
  | 'clearActiveCallSession'
  | 'recordRecentDial'
  | 'loadLastDiagnosticLog'
  | 'saveLastDiagnosticLog'
  | 'loadCellularAreaCode'
  | 'saveCellularAreaCode'
  | 'loadTunedTimings'
>;

export type CallStateInput = {
  services: CallStateServices;
  store: CallStateStore;
  /** The provisioning holder's current lines, active line and call-flow PIN pause. */
  lineConfigs: readonly LineConfig[];
  activeLineIndex: number;
  callFlowPinPause: PauseIndex;
  /** The active line's call flows: their PINs are masked in the diagnostic record like the lines'. */
  callFlows: readonly CallFlow[];
  setActiveModal: (modal: ModalId | null) => void;
  /** From the dial recording holder. */
  dialRecordingArmed: boolean;
  notifyCallActive: (isDirectDial: boolean, speakerOn: () => void) => void;
  notifyCallEnded: () => Promise<boolean>;
};

/** The masking choices the phone had for a call the app found in progress when it started. */
export type RestoredMaskingChoices = {
  /** Null when the phone does not tell: the default stands. */
  clipVolume: number | null;
  clipMuted: boolean;
  speakerOnConnect: boolean;
};

export type CallFields = {
  callActiveLineIndex: number | null;
  pendingDialLineIndex: number | null;
  activeCallDestination: string | null;
  callConnectedAtMs: number | null;
  hasParkedThisSession: boolean;
  inCallMuted: boolean;
  inCallSpeakerOn: boolean;
  inCallAudioRoute: AudioRoute;
  inCallAudioRoutes: AudioRoute[];
  disaMaskingPhase: DisaMaskingPhase;
  incomingCallNumber: string | null;
  incomingCallAnswered: boolean;
  incomingCallAnswering: boolean;
  readyLineLedPhase: ReadyLineLedPhase;
  /** The outline of the DISA dial going out (no PIN digit in it), for its progress; null otherwise. */
  dialPlan: DialPlan | null;
  /** Set by the restore at start, for the masking controls to take up in place of the defaults. */
  restoredMasking: RestoredMaskingChoices | null;
};

export const INITIAL_CALL_FIELDS: CallFields = {
  callActiveLineIndex: null,
  pendingDialLineIndex: null,
  activeCallDestination: null,
  callConnectedAtMs: null,
  hasParkedThisSession: false,
  inCallMuted: false,
  inCallSpeakerOn: false,
  inCallAudioRoute: 'earpiece',
  inCallAudioRoutes: [],
  disaMaskingPhase: 'idle',
  incomingCallNumber: null,
  incomingCallAnswered: false,
  incomingCallAnswering: false,
  readyLineLedPhase: 'idle',
  dialPlan: null,
  restoredMasking: null,
};

export type DialRequest = {
  destination: string;
  lineIndex: number;
  target: DialTarget;
  callFlowPin: string | undefined;
};

/** What the holder knows of the call beyond its shown fields; read and written at once, never rendered. */
export type CallInternals = {
  /** Index of the line being dialled or connected; null otherwise. */
  outboundLine: number | null;
  directDial: boolean;
  /** The incoming number as the event handlers last saw it. */
  incomingSeen: string | null;
  userHungUp: boolean;
  guardTimer: TimerHandle | null;
  /**
   * The call up (or being placed) is a tuning call: no dial is recorded, no result or recording
   * follows it, and its end is no failed call.
   */
  tuningCall: boolean;
  /** The dial held back while the DISA tip is open. */
  pendingTipDial: DialRequest | null;
  /**
   * From the first step of a placement until it has an answer, so a second DIAL pressed while the
   * first still waits on the native side is refused before it touches the call.
   */
  dialInFlight: boolean;
  /**
   * Moves on whenever a call ends, the outbound state is reset or a new dial starts. Every answer that
   * arrives after a wait (bootstrap, guard, restore) is applied only while the epoch it started in is
   * still current, so it is dropped instead of being applied to a call that is no longer there.
   */
  epoch: number;
};

/**
 * What the parts of the call holder share. Everything here is read live: the inputs of the latest
 * render, the fields as last set (ahead of React's render) and the internals, so operations and event
 * handlers made once never act on values captured earlier.
 */
export type CallCore = {
  live: Live<CallStateInput>;
  fields: Live<CallFields>;
  update(patch: Partial<CallFields>): void;
  internals: CallInternals;
  telephonyAvailable(): boolean;
  diagnosticLog(): DiagnosticLogOperations;
  /** Background writes must never break the call flow; their failure is only worth a log line. */
  inBackground(what: string, work: Promise<unknown>): void;
};

/** Every PIN the app holds for the call holder: each line's and each call flow's. */
const heldPinsOf = ({ lineConfigs, callFlows }: CallStateInput) => [
  ...lineConfigs.map((line) => line?.pin ?? ''),
  ...callFlows.map((flow) => flow.pin),
];

export function createCallCore(
  live: Live<CallStateInput>,
  fields: Live<CallFields>,
  setFields: (next: (previous: CallFields) => CallFields) => void,
): CallCore {
  const warn = (what: string, error: unknown) =>
    live.current.services.logger.warn(CALL_LOG_TAG, what, toErrorMessage(error, 'failed'));
  let diagnostics: DiagnosticLogOperations | null = null;
  return {
    live,
    fields,
    update: (patch) => setFields((previous) => ({ ...previous, ...patch })),
    internals: {
      outboundLine: null,
      directDial: false,
      incomingSeen: null,
      userHungUp: false,
      guardTimer: null,
      tuningCall: false,
      pendingTipDial: null,
      dialInFlight: false,
      epoch: 0,
    },
    telephonyAvailable: () => live.current.services.telephony.isAndroidTelephonyAvailable(),
    diagnosticLog() {
      if (!diagnostics) {
        const { store, services } = live.current;
        diagnostics = createDiagnosticLog({
          store,
          clock: services.clock,
          onError: (error) => warn('diagnostic log', error),
          heldPins: () => heldPinsOf(live.current),
        });
      }
      return diagnostics;
    },
    inBackground(what, work) {
      work.catch((error: unknown) => warn(what, error));
    },
  };
}
