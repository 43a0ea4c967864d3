import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ModalId } from '../app/modalIds';
import { runWithAlert, toErrorMessage } from '../app/runWithAlert';
import { destinationForRecentDial } from '../directory/recentDials';
import type { AlertService } from '../platform/alerts/types';
import type { Clock, TimerHandle } from '../platform/clock/types';
import type { Logger } from '../platform/logger/types';
import type { PermissionsService } from '../platform/permissions/types';
import type { Store } from '../provisioning/store';
import { isLikelyFailedCall, shouldOfferCallFailureHelp } from './callFailure';
import { isLineSelectionLocked, SEGMENTED_DIAL_SETUP_GUARD_MS, shouldShowIosDisaDialTip } from './callLock';
import type { ReadyLineLedPhase } from './callLock';
import { connectToPbx, placeCall, placeDirectCall } from './callPlacement';
import type { CallPlacementServices } from './callPlacement';
import { resolveCellularAreaCode } from './cellularAreaCode';
import { createDiagnosticLog, maskedDiagnosticDial } from './diagnosticLog';
import type { DiagnosticLogOperations } from './diagnosticLog';
import {
  DTMF_HANGUP_NEW_CALL,
  DTMF_PARK_CALL,
  dtmfTransferToExtension,
  dtmfTransferToVoicemail,
  isDirectDialOutbound,
  isEmergencyDialString,
  normalizeDestination,
  prependAreaCodeForLocalDial,
} from './dialString';
import type { DialTarget } from './dialString';
import { emptyLineConfig, isLine4Passthrough, PASSTHROUGH_SLOT } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';
import type {
  AudioRoute,
  AudioRouteEvent,
  CallUiBootstrap,
  DisaMaskingPhase,
  NativeCallState,
  TelephonyBridge,
} from './telephonyBridge';

export const CANNOT_DIAL_TITLE = 'Cannot dial';
export const CANNOT_CONNECT_TITLE = 'Cannot connect';
export const DIAL_FAILED_MESSAGE = 'Dial failed';
export const ENTER_A_NUMBER_TITLE = 'Enter a number';
export const ENTER_A_NUMBER_MESSAGE =
  'This line dials out directly through your cellular network — enter a number to call.';
export const CALL_IN_PROGRESS_MESSAGE = 'A call is already in progress. End it before placing another.';
export const DIAL_IN_PROGRESS_MESSAGE =
  'A call is already being placed. Wait for it to connect, or end it, before placing another.';

const LOG_TAG = '[VCCall]';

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
>;

export type CallStateInput = {
  services: CallStateServices;
  store: CallStateStore;
  /** The provisioning holder's current lines, active line and call-flow PIN pause. */
  lineConfigs: readonly LineConfig[];
  activeLineIndex: number;
  callFlowPinPause: PauseIndex;
  setActiveModal: (modal: ModalId | null) => void;
  /** From the dial recording holder. */
  dialRecordingArmed: boolean;
  notifyCallActive: (isDirectDial: boolean, speakerOn: () => void) => void;
  notifyCallEnded: () => Promise<boolean>;
};

type CallFields = {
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
};

const INITIAL_FIELDS: CallFields = {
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
};

type DialRequest = {
  destination: string;
  lineIndex: number;
  target: DialTarget;
  callFlowPin: string | undefined;
};

export type CallState = CallFields & {
  lineSelectionLocked: boolean;
  setReadyLineLedPhase(phase: ReadyLineLedPhase): void;
  setCallActiveLine(lineIndex: number | null): void;
  /** True when the call was handed to the phone. */
  dial(destination: string, lineIndex?: number, target?: DialTarget, callFlowPin?: string): Promise<boolean>;
  /** Dials only DID, feature code and PIN. */
  connectPbx(lineIndex?: number): Promise<boolean>;
  confirmIosDisaDialTip(doNotShowAgain: boolean): Promise<boolean>;
  cancelIosDisaDialTip(): void;
  toggleInCallMute(): Promise<void>;
  toggleInCallSpeaker(): Promise<void>;
  selectInCallAudioRoute(route: AudioRoute): Promise<void>;
  sendInCallDtmf(digits: string): Promise<void>;
  bypassMasking(): Promise<void>;
  answerIncomingCall(): Promise<void>;
  declineIncomingCall(): Promise<void>;
  parkActiveCall(): Promise<void>;
  pickupParkedCall(spot: string): Promise<void>;
  transferActiveCallToExtension(extension: string): Promise<void>;
  transferActiveCallToVoicemail(extension: string): Promise<void>;
  hangUpActiveCall(): Promise<void>;
  hangUpAndNewCall(): Promise<void>;
  /** The end-of-call check: may offer the call-failure help. */
  onCallEnded(durationMs: number): Promise<void>;
};

const isInboundInCall = (bootstrap: CallUiBootstrap | null): bootstrap is CallUiBootstrap =>
  !!bootstrap &&
  bootstrap.isInbound &&
  (bootstrap.callState === 'ringing' || bootstrap.callState === 'active');

export function useCallState(input: CallStateInput): CallState {
  const live = useRef(input);
  useLayoutEffect(() => {
    live.current = input;
  });

  const [fields, setFieldsState] = useState<CallFields>(INITIAL_FIELDS);
  // Event handlers and operations read the call as it is now, not as it was at the last render.
  const current = useRef<CallFields>(INITIAL_FIELDS);
  const update = useCallback((patch: Partial<CallFields>) => {
    current.current = { ...current.current, ...patch };
    setFieldsState(current.current);
  }, []);

  const outboundLine = useRef<number | null>(null);
  const directDial = useRef(false);
  const incomingSeen = useRef<string | null>(null);
  const userHungUp = useRef(false);
  const guardTimer = useRef<TimerHandle | null>(null);
  const pendingTipDial = useRef<DialRequest | null>(null);
  // Set from the first step of a placement until it has an answer, so a second DIAL pressed while
  // the first still waits on the native side is refused before it touches the call.
  const dialInFlight = useRef(false);
  // Moves on whenever a call ends, the outbound state is reset or a new dial starts, so an answer
  // that arrives late is dropped instead of being applied to a call that is no longer there.
  const callEpoch = useRef(0);

  const diagnostics = useRef<DiagnosticLogOperations | null>(null);
  const diagnosticLog = useCallback((): DiagnosticLogOperations => {
    if (!diagnostics.current) {
      const { store, services } = live.current;
      diagnostics.current = createDiagnosticLog({
        store,
        clock: services.clock,
        onError: (error) => services.logger.warn(LOG_TAG, 'diagnostic log', toErrorMessage(error, 'failed')),
      });
    }
    return diagnostics.current;
  }, []);

  // Background writes must never break the call flow; their failure is only worth a log line.
  const inBackground = useCallback((what: string, work: Promise<unknown>) => {
    work.catch((error: unknown) =>
      live.current.services.logger.warn(LOG_TAG, what, toErrorMessage(error, 'failed')),
    );
  }, []);

  const telephonyAvailable = useCallback(
    () => live.current.services.telephony.isAndroidTelephonyAvailable(),
    [],
  );

  const cancelGuard = useCallback(() => {
    live.current.services.clock.clearTimeout(guardTimer.current);
    guardTimer.current = null;
  }, []);

  const resetOutbound = useCallback(() => {
    cancelGuard();
    callEpoch.current += 1;
    outboundLine.current = null;
    directDial.current = false;
    update({
      pendingDialLineIndex: null,
      callActiveLineIndex: null,
      activeCallDestination: null,
      readyLineLedPhase: 'idle',
      disaMaskingPhase: 'idle',
    });
    inBackground('clear call session', live.current.store.clearActiveCallSession());
  }, [cancelGuard, inBackground, update]);

  const startGuard = useCallback(() => {
    cancelGuard();
    const { clock, telephony } = live.current.services;
    const epoch = callEpoch.current;
    const handle = clock.setTimeout(() => {
      if (guardTimer.current !== handle) return;
      guardTimer.current = null;
      void (async () => {
        const bootstrap = await telephony.getCallUiBootstrap().catch(() => null);
        if (epoch !== callEpoch.current) return;
        const stuck =
          outboundLine.current !== null &&
          current.current.callActiveLineIndex === null &&
          bootstrap?.callState !== 'active';
        if (!stuck) return;
        await telephony.endNativeCall().catch(() => false);
        if (epoch === callEpoch.current) resetOutbound();
      })();
    }, SEGMENTED_DIAL_SETUP_GUARD_MS);
    guardTimer.current = handle;
  }, [cancelGuard, resetOutbound]);

  const applyInboundBootstrap = useCallback(
    (bootstrap: CallUiBootstrap | null) => {
      if (!isInboundInCall(bootstrap)) return;
      const number = bootstrap.number ?? '';
      incomingSeen.current = number;
      const patch: Partial<CallFields> = { incomingCallNumber: number };
      if (bootstrap.callState === 'active') {
        patch.incomingCallAnswered = true;
        if (bootstrap.connectTimeMillis > 0) patch.callConnectedAtMs = bootstrap.connectTimeMillis;
      }
      update(patch);
    },
    [update],
  );

  /** Asks for the bootstrap record and applies it unless the call has moved on meanwhile. */
  const bootstrapThen = useCallback(
    (apply: (bootstrap: CallUiBootstrap | null) => void) => {
      const epoch = callEpoch.current;
      inBackground(
        'call bootstrap',
        live.current.services.telephony.getCallUiBootstrap().then((bootstrap) => {
          if (epoch === callEpoch.current) apply(bootstrap);
        }),
      );
    },
    [inBackground],
  );

  const onCallEnded = useCallback(async (durationMs: number) => {
    const hungUpByUser = userHungUp.current;
    userHungUp.current = false;
    const { notifyCallEnded } = live.current;
    if (await notifyCallEnded()) return;
    if (!shouldOfferCallFailureHelp(durationMs, hungUpByUser)) return;
    if (await live.current.store.loadCallFailureDetectionEnabled()) live.current.setActiveModal('callFailed');
  }, []);

  const speakerOn = useCallback(
    () => update({ inCallSpeakerOn: true, inCallAudioRoute: 'speaker' }),
    [update],
  );

  const onCallState = useCallback(
    (state: NativeCallState) => {
      const { services, store } = live.current;
      if (state === 'ringing') {
        bootstrapThen(applyInboundBootstrap);
        return;
      }
      if (state === 'active') {
        cancelGuard();
        if (current.current.callConnectedAtMs === null) update({ callConnectedAtMs: services.clock.now() });
        if (outboundLine.current !== null) {
          const lineIndex = outboundLine.current;
          update({ callActiveLineIndex: lineIndex, pendingDialLineIndex: null });
          inBackground(
            'save call session',
            store.saveActiveCallSession({
              lineIndex,
              destination: current.current.activeCallDestination,
              connectedAtMs: current.current.callConnectedAtMs,
              isDirectDial: directDial.current,
            }),
          );
        } else if (incomingSeen.current === null) {
          bootstrapThen(applyInboundBootstrap);
        } else {
          update({ incomingCallAnswered: true, incomingCallAnswering: false });
        }
        live.current.notifyCallActive(directDial.current, speakerOn);
        void diagnosticLog().setDiagnosticLogResult('Connected');
        return;
      }
      cancelGuard();
      const connectedAt = current.current.callConnectedAtMs;
      if (connectedAt !== null) {
        const durationMs = services.clock.now() - connectedAt;
        void diagnosticLog().setDiagnosticLogResult(
          isLikelyFailedCall(durationMs) ? 'Failed (short call)' : 'Ended',
        );
        inBackground('end-of-call check', onCallEnded(durationMs));
      } else {
        // No end-of-call check will take the flag: it must not carry over to the next call.
        userHungUp.current = false;
      }
      callEpoch.current += 1;
      outboundLine.current = null;
      directDial.current = false;
      incomingSeen.current = null;
      update(INITIAL_FIELDS);
      inBackground('clear call session', store.clearActiveCallSession());
    },
    [
      applyInboundBootstrap,
      bootstrapThen,
      cancelGuard,
      diagnosticLog,
      inBackground,
      onCallEnded,
      speakerOn,
      update,
    ],
  );

  const onIncomingCall = useCallback(
    (number: string) => {
      incomingSeen.current = number;
      update({ incomingCallNumber: number, incomingCallAnswered: false, incomingCallAnswering: false });
      bootstrapThen((bootstrap) => {
        if (isInboundInCall(bootstrap) && bootstrap.callState === 'active') applyInboundBootstrap(bootstrap);
      });
    },
    [applyInboundBootstrap, bootstrapThen, update],
  );

  const onAudioRoute = useCallback(
    (event: AudioRouteEvent) =>
      update({
        inCallAudioRoute: event.route,
        inCallAudioRoutes: [...event.routes],
        inCallSpeakerOn: event.route === 'speaker',
      }),
    [update],
  );

  const onMaskingPhase = useCallback(
    (phase: DisaMaskingPhase) => update({ disaMaskingPhase: phase }),
    [update],
  );

  const restoreCallInProgress = useCallback(
    async (isDisposed: () => boolean) => {
      const { telephony } = live.current.services;
      const epoch = callEpoch.current;
      const stillCurrent = () => !isDisposed() && epoch === callEpoch.current;
      const bootstrap = await telephony.getCallUiBootstrap();
      if (!bootstrap || !stillCurrent()) return;
      if (bootstrap.isInbound) {
        applyInboundBootstrap(bootstrap);
        return;
      }
      if (bootstrap.callState !== 'active') return;
      const session = await live.current.store.loadActiveCallSession();
      if (!session || !stillCurrent()) return;
      outboundLine.current = session.lineIndex;
      directDial.current = session.isDirectDial;
      update({
        callActiveLineIndex: session.lineIndex,
        activeCallDestination: session.destination,
        callConnectedAtMs:
          bootstrap.connectTimeMillis > 0 ? bootstrap.connectTimeMillis : session.connectedAtMs,
      });
    },
    [applyInboundBootstrap, update],
  );

  useEffect(() => {
    const { telephony } = live.current.services;
    if (!telephony.isAndroidTelephonyAvailable()) return undefined;
    const subscriptions = [
      telephony.subscribeCallState(onCallState),
      telephony.subscribeIncomingCall(onIncomingCall),
      telephony.subscribeCallAudioRoute(onAudioRoute),
      telephony.subscribeDisaMaskingPhase(onMaskingPhase),
    ];
    let disposed = false;
    inBackground(
      'restore call',
      restoreCallInProgress(() => disposed),
    );
    return () => {
      disposed = true;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [inBackground, onAudioRoute, onCallState, onIncomingCall, onMaskingPhase, restoreCallInProgress]);

  const placementServices = useCallback((): CallPlacementServices => {
    const { telephony, alerts, permissions } = live.current.services;
    return { telephony, alerts, permissions, platformOS: permissions.os };
  }, []);

  const areaCodeServices = useCallback(
    () => ({ telephony: live.current.services.telephony, store: live.current.store }),
    [],
  );

  /**
   * One call at a time: while a dial is being placed or a call is up, a new dial or connect is
   * refused with an alert and changes nothing of the call in progress. The quick-dial screen's own
   * "placing" mark is not a reason: it sets it just before it asks for the dial.
   */
  const refusedWhileBusy = useCallback((title: string): boolean => {
    const { callActiveLineIndex, pendingDialLineIndex } = current.current;
    let message: string | null = null;
    if (callActiveLineIndex !== null) message = CALL_IN_PROGRESS_MESSAGE;
    else if (dialInFlight.current || outboundLine.current !== null || pendingDialLineIndex !== null)
      message = DIAL_IN_PROGRESS_MESSAGE;
    if (message === null) return false;
    live.current.services.alerts.alert(title, message);
    return true;
  }, []);

  /** The native side is told first, then the holder shows the dial as pending on its line. */
  const beginOutbound = useCallback(
    async (lineIndex: number, isDirectDial: boolean, prepareFlag: boolean, destination: string | null) => {
      if (!telephonyAvailable()) return;
      const { services, store } = live.current;
      await services.telephony.prepareOutboundDial(prepareFlag);
      callEpoch.current += 1;
      outboundLine.current = lineIndex;
      update({
        pendingDialLineIndex: lineIndex,
        ...(isDirectDial ? {} : { disaMaskingPhase: 'dialing' as const }),
        activeCallDestination: destination,
      });
      inBackground(
        'save call session',
        store.saveActiveCallSession({ lineIndex, destination, connectedAtMs: null, isDirectDial }),
      );
      startGuard();
    },
    [inBackground, startGuard, telephonyAvailable, update],
  );

  const undoOutbound = useCallback(async () => {
    if (!telephonyAvailable()) return;
    await live.current.services.telephony.abandonOutboundDialPrepare().catch(() => undefined);
    resetOutbound();
  }, [resetOutbound, telephonyAvailable]);

  const placeAllowedDial = useCallback(
    async ({ destination, lineIndex, target, callFlowPin }: DialRequest): Promise<boolean> => {
      const { lineConfigs, dialRecordingArmed, callFlowPinPause, services, store, setActiveModal } =
        live.current;
      const isDirectDial = isDirectDialOutbound(lineIndex, destination, lineConfigs);
      directDial.current = isDirectDial;
      const line = lineConfigs[lineIndex] ?? emptyLineConfig();
      const onPassthrough =
        isDirectDial &&
        lineIndex === PASSTHROUGH_SLOT &&
        isLine4Passthrough(lineConfigs) &&
        !isEmergencyDialString(destination);

      let areaCode: string | null = null;
      if (onPassthrough) {
        // A lookup that fails counts as no area code: the user is asked for one.
        areaCode = await resolveCellularAreaCode(areaCodeServices(), lineConfigs).catch((error: unknown) => {
          services.logger.warn(LOG_TAG, 'area code', toErrorMessage(error, 'failed'));
          return null;
        });
        if (/^\d{7}$/.test(normalizeDestination(destination)) && areaCode === null) {
          setActiveModal('areaCode');
          return false;
        }
      }

      const placed = await runWithAlert(
        services.alerts,
        CANNOT_DIAL_TITLE,
        async () => {
          await beginOutbound(
            lineIndex,
            isDirectDial,
            isDirectDial || dialRecordingArmed,
            destination || line.did || null,
          );
          const diagnostics = diagnosticLog();
          if (isDirectDial) {
            const number = onPassthrough ? prependAreaCodeForLocalDial(destination, areaCode) : destination;
            await placeDirectCall(placementServices(), number);
            void diagnostics.recordDiagnosticDial(destination || number, number);
            inBackground(
              'recent dial',
              store.recordRecentDial(
                destinationForRecentDial(destination, onPassthrough ? { passthroughAreaCode: areaCode } : {}),
                null,
              ),
            );
            return;
          }
          const pause = callFlowPin ? callFlowPinPause : undefined;
          await placeCall(placementServices(), line, destination, target, {
            suppressVoiceover: dialRecordingArmed,
            ...(callFlowPin ? { callFlowPin, callFlowPinPause: pause } : {}),
          });
          void diagnostics.recordDiagnosticDial(
            destination || line.did || 'PBX',
            maskedDiagnosticDial(line, destination, target, callFlowPin, pause),
          );
          inBackground('recent dial', store.recordRecentDial(destination, line.did || null));
        },
        DIAL_FAILED_MESSAGE,
      );
      if (!placed) await undoOutbound();
      return placed;
    },
    [areaCodeServices, beginOutbound, diagnosticLog, inBackground, placementServices, undoOutbound],
  );

  const placeDial = useCallback(
    async (request: DialRequest): Promise<boolean> => {
      if (refusedWhileBusy(CANNOT_DIAL_TITLE)) return false;
      dialInFlight.current = true;
      try {
        return await placeAllowedDial(request);
      } finally {
        dialInFlight.current = false;
      }
    },
    [placeAllowedDial, refusedWhileBusy],
  );

  const dial = useCallback(
    async (
      destination: string,
      lineIndex?: number,
      target: DialTarget = 'default',
      callFlowPin?: string,
    ): Promise<boolean> => {
      if (refusedWhileBusy(CANNOT_DIAL_TITLE)) return false;
      const { lineConfigs, activeLineIndex, services, store, setActiveModal } = live.current;
      const request: DialRequest = {
        destination: destination ?? '',
        lineIndex: lineIndex ?? activeLineIndex,
        target,
        callFlowPin: callFlowPin || undefined,
      };
      const isDirectDial = isDirectDialOutbound(request.lineIndex, request.destination, lineConfigs);
      const os = services.permissions.os;
      // Only iOS can show the tip, so only there is its stored switch worth reading.
      if (os === 'ios' && !isDirectDial) {
        const showTip = await store.loadShowIosDisaDialTip().catch(() => true);
        if (shouldShowIosDisaDialTip(os, isDirectDial, showTip)) {
          pendingTipDial.current = request;
          setActiveModal('iosDisaDialTip');
          return false;
        }
      }
      return placeDial(request);
    },
    [placeDial, refusedWhileBusy],
  );

  const confirmIosDisaDialTip = useCallback(
    async (doNotShowAgain: boolean) => {
      const { store, setActiveModal } = live.current;
      if (doNotShowAgain) inBackground('tip switch', store.saveShowIosDisaDialTip(false));
      const request = pendingTipDial.current;
      pendingTipDial.current = null;
      setActiveModal(null);
      return request ? placeDial(request) : false;
    },
    [inBackground, placeDial],
  );

  const cancelIosDisaDialTip = useCallback(() => {
    pendingTipDial.current = null;
    live.current.setActiveModal(null);
  }, []);

  const connectPbx = useCallback(
    async (lineIndex?: number): Promise<boolean> => {
      if (refusedWhileBusy(CANNOT_CONNECT_TITLE)) return false;
      const { lineConfigs, activeLineIndex, dialRecordingArmed, services } = live.current;
      const index = lineIndex ?? activeLineIndex;
      if (index === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs)) {
        services.alerts.alert(ENTER_A_NUMBER_TITLE, ENTER_A_NUMBER_MESSAGE);
        return false;
      }
      directDial.current = false;
      const line = lineConfigs[index] ?? emptyLineConfig();
      dialInFlight.current = true;
      try {
        const connected = await runWithAlert(
          services.alerts,
          CANNOT_CONNECT_TITLE,
          async () => {
            await beginOutbound(index, false, dialRecordingArmed, line.did || null);
            await connectToPbx(placementServices(), line, { suppressVoiceover: dialRecordingArmed });
            void diagnosticLog().recordDiagnosticDial(line.did || 'PBX', maskedDiagnosticDial(line, ''));
          },
          DIAL_FAILED_MESSAGE,
        );
        if (!connected) await undoOutbound();
        return connected;
      } finally {
        dialInFlight.current = false;
      }
    },
    [beginOutbound, diagnosticLog, placementServices, refusedWhileBusy, undoOutbound],
  );

  const toggleInCallMute = useCallback(async () => {
    if (!telephonyAvailable()) return;
    const muted = !current.current.inCallMuted;
    await live.current.services.telephony.setNativeMicrophoneMuted(muted);
    update({ inCallMuted: muted });
  }, [telephonyAvailable, update]);

  // The route stays put while the DISA digits go out, so the masking clip covers them.
  const routeChangeAllowed = useCallback(
    () => telephonyAvailable() && (directDial.current || current.current.disaMaskingPhase !== 'dialing'),
    [telephonyAvailable],
  );

  const toggleInCallSpeaker = useCallback(async () => {
    if (!routeChangeAllowed()) return;
    const route = await live.current.services.telephony.cycleNativeCallAudioRoute();
    update({ inCallAudioRoute: route, inCallSpeakerOn: route === 'speaker' });
  }, [routeChangeAllowed, update]);

  const selectInCallAudioRoute = useCallback(
    async (route: AudioRoute) => {
      if (!routeChangeAllowed()) return;
      const inUse = await live.current.services.telephony.setNativeCallAudioRoute(route);
      update({ inCallAudioRoute: inUse, inCallSpeakerOn: inUse === 'speaker' });
    },
    [routeChangeAllowed, update],
  );

  const sendInCallDtmf = useCallback(
    async (digits: string) => {
      if (!digits || !telephonyAvailable()) return;
      await live.current.services.telephony.sendDtmf(digits);
      void diagnosticLog().appendDiagnosticDtmf(digits);
    },
    [diagnosticLog, telephonyAvailable],
  );

  const bypassMasking = useCallback(async () => {
    if (telephonyAvailable()) await live.current.services.telephony.bypassNativeMasking();
  }, [telephonyAvailable]);

  const parkActiveCall = useCallback(async () => {
    if (!telephonyAvailable()) return;
    await live.current.services.telephony.sendDtmf(DTMF_PARK_CALL);
    update({ hasParkedThisSession: true });
    void diagnosticLog().appendDiagnosticDtmf(DTMF_PARK_CALL);
  }, [diagnosticLog, telephonyAvailable, update]);

  const transferActiveCallToExtension = useCallback(
    (extension: string) => sendInCallDtmf(dtmfTransferToExtension(extension)),
    [sendInCallDtmf],
  );
  const transferActiveCallToVoicemail = useCallback(
    (extension: string) => sendInCallDtmf(dtmfTransferToVoicemail(extension)),
    [sendInCallDtmf],
  );
  const hangUpAndNewCall = useCallback(() => sendInCallDtmf(DTMF_HANGUP_NEW_CALL), [sendInCallDtmf]);

  const pickupParkedCall = useCallback(
    async (spot: string) => {
      const code = (spot ?? '').trim();
      if (!code) return;
      if (current.current.callActiveLineIndex === null || !telephonyAvailable()) {
        await dial(code, live.current.activeLineIndex, 'default');
        return;
      }
      await sendInCallDtmf(code);
    },
    [dial, sendInCallDtmf, telephonyAvailable],
  );

  const hangUpActiveCall = useCallback(async () => {
    userHungUp.current = true;
    let ended: boolean;
    try {
      ended = await live.current.services.telephony.endNativeCall();
    } catch (error) {
      userHungUp.current = false;
      throw error;
    }
    if (!ended && current.current.callConnectedAtMs === null) {
      userHungUp.current = false;
      resetOutbound();
    }
  }, [resetOutbound]);

  const answerIncomingCall = useCallback(async () => {
    if (!telephonyAvailable()) return;
    update({ incomingCallAnswering: true });
    try {
      if (!(await live.current.services.telephony.answerNativeCall()))
        update({ incomingCallAnswering: false });
    } catch (error) {
      update({ incomingCallAnswering: false });
      throw error;
    }
  }, [telephonyAvailable, update]);

  const declineIncomingCall = useCallback(async () => {
    if (!telephonyAvailable()) return;
    if (!(await live.current.services.telephony.declineNativeCall())) return;
    incomingSeen.current = null;
    update({ incomingCallNumber: null, incomingCallAnswered: false, incomingCallAnswering: false });
  }, [telephonyAvailable, update]);

  const setReadyLineLedPhase = useCallback(
    (phase: ReadyLineLedPhase) => update({ readyLineLedPhase: phase }),
    [update],
  );
  const setCallActiveLine = useCallback(
    (lineIndex: number | null) => update({ callActiveLineIndex: lineIndex }),
    [update],
  );

  return useMemo(
    () => ({
      ...fields,
      lineSelectionLocked: isLineSelectionLocked(
        fields.callActiveLineIndex,
        fields.readyLineLedPhase,
        fields.pendingDialLineIndex,
      ),
      setReadyLineLedPhase,
      setCallActiveLine,
      dial,
      connectPbx,
      confirmIosDisaDialTip,
      cancelIosDisaDialTip,
      toggleInCallMute,
      toggleInCallSpeaker,
      selectInCallAudioRoute,
      sendInCallDtmf,
      bypassMasking,
      answerIncomingCall,
      declineIncomingCall,
      parkActiveCall,
      pickupParkedCall,
      transferActiveCallToExtension,
      transferActiveCallToVoicemail,
      hangUpActiveCall,
      hangUpAndNewCall,
      onCallEnded,
    }),
    [
      fields,
      setReadyLineLedPhase,
      setCallActiveLine,
      dial,
      connectPbx,
      confirmIosDisaDialTip,
      cancelIosDisaDialTip,
      toggleInCallMute,
      toggleInCallSpeaker,
      selectInCallAudioRoute,
      sendInCallDtmf,
      bypassMasking,
      answerIncomingCall,
      declineIncomingCall,
      parkActiveCall,
      pickupParkedCall,
      transferActiveCallToExtension,
      transferActiveCallToVoicemail,
      hangUpActiveCall,
      hangUpAndNewCall,
      onCallEnded,
    ],
  );
}
