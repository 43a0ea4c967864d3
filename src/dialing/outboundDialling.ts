import { runWithAlert, toErrorMessage } from '../shared/runWithAlert';
import { destinationForRecentDial } from '../directory/recentDials';
import { SEGMENTED_DIAL_SETUP_GUARD_MS, shouldShowIosDisaDialTip } from './callLock';
import { connectToPbx, placeCall, placeDirectCall, placeTuningCall } from './callPlacement';
import type { CallPlacementServices } from './callPlacement';
import { CALL_LOG_TAG } from './callStateCore';
import type { CallCore, DialRequest } from './callStateCore';
import { resolveCellularAreaCode } from './cellularAreaCode';
import { maskedDiagnosticDial } from './diagnosticLog';
import { planDialProgress } from './dialProgress';
import {
  isDirectDialOutbound,
  isEmergencyDialString,
  normalizeDestination,
  prependAreaCodeForLocalDial,
} from './dialString';
import type { DialPauseDelays, DialTarget } from './dialString';
import { emptyLineConfig, isLine4Passthrough, PASSTHROUGH_SLOT } from './lineConfig';
import type { LineConfig } from './lineConfig';
import { tunedPauseDelays } from './tunedTimings';

export const CANNOT_DIAL_TITLE = 'Cannot dial';
export const CANNOT_CONNECT_TITLE = 'Cannot connect';
export const DIAL_FAILED_MESSAGE = 'Dial failed';
export const ENTER_A_NUMBER_TITLE = 'Enter a number';
export const ENTER_A_NUMBER_MESSAGE =
  'This line dials out directly through your cellular network — enter a number to call.';
export const PICK_A_PBX_LINE_MESSAGE =
  'This line dials out directly through your cellular network — pick a PBX line for parking spots, call flows and extensions.';
export const CALL_IN_PROGRESS_MESSAGE = 'A call is already in progress. End it before placing another.';
export const DIAL_IN_PROGRESS_MESSAGE =
  'A call is already being placed. Wait for it to connect, or end it, before placing another.';

export type OutboundDialling = {
  /**
   * True when the call was handed to the phone. An extension or a call flow with its PIN is refused
   * on the cell line, which has no PBX to take them.
   */
  dial(destination: string, lineIndex?: number, target?: DialTarget, callFlowPin?: string): Promise<boolean>;
  /**
   * Dials a code only the PBX understands (a parking spot's pickup, a call flow) through the active
   * line as a new call; refused on the cell line like `dial`'s extensions.
   */
  dialPbxCode(code: string, callFlowPin?: string): Promise<boolean>;
  /** Dials only DID, feature code and PIN. */
  connectPbx(lineIndex?: number): Promise<boolean>;
  /**
   * Calls the line's DID with no tones, for timing its prompts; refused (with the "Cannot dial" alert)
   * as a dial on the line would be. True when the call was handed to the phone.
   */
  dialForTuning(lineIndex: number): Promise<boolean>;
  confirmIosDisaDialTip(doNotShowAgain: boolean): Promise<boolean>;
  cancelIosDisaDialTip(): void;
  /** Back to idle for an outbound dial: guard, lines, destination, masking and the stored session. */
  resetOutbound(): void;
  /** Ends the outbound dial in 45 s unless it has connected by then. */
  startGuard(): void;
  cancelGuard(): void;
};

/**
 * Placing outbound dials: DISA through the PBX or direct, the DISA tip on iOS, the setup guard that
 * ends a dial that never connects, and the reset of the outbound state.
 *
 * Interleaving: a placement waits on the store, the area code lookup and the native side. The busy
 * check and the in-flight mark are taken before the first wait, so a second DIAL is refused instead of
 * interleaving with the first; the epoch moves on when a dial begins and when it is reset, and the
 * guard acts only while the epoch it was started in is still current.
 */
export function makeOutboundDialling(core: CallCore): OutboundDialling {
  const { live, fields, update, internals, telephonyAvailable, diagnosticLog, inBackground } = core;

  const cancelGuard = () => {
    live.current.services.clock.clearTimeout(internals.guardTimer);
    internals.guardTimer = null;
  };

  const resetOutbound = () => {
    cancelGuard();
    internals.epoch += 1;
    internals.outboundLine = null;
    internals.directDial = false;
    internals.tuningCall = false;
    update({
      pendingDialLineIndex: null,
      callActiveLineIndex: null,
      activeCallDestination: null,
      readyLineLedPhase: 'idle',
      disaMaskingPhase: 'idle',
      dialPlan: null,
    });
    inBackground('clear call session', live.current.store.clearActiveCallSession());
  };

  const startGuard = () => {
    cancelGuard();
    const { clock, telephony } = live.current.services;
    const epoch = internals.epoch;
    const handle = clock.setTimeout(() => {
      if (internals.guardTimer !== handle) return;
      internals.guardTimer = null;
      void (async () => {
        const bootstrap = await telephony.getCallUiBootstrap().catch(() => null);
        if (epoch !== internals.epoch) return;
        const stuck =
          internals.outboundLine !== null &&
          fields.current.callActiveLineIndex === null &&
          bootstrap?.callState !== 'active';
        if (!stuck) return;
        await telephony.endNativeCall().catch(() => false);
        if (epoch === internals.epoch) resetOutbound();
      })();
    }, SEGMENTED_DIAL_SETUP_GUARD_MS);
    internals.guardTimer = handle;
  };

  /**
   * One call at a time: while a dial is being placed or a call is up, a new dial or connect is
   * refused with an alert and changes nothing of the call in progress. The quick-dial screen's own
   * "placing" mark is not a reason: it sets it just before it asks for the dial.
   */
  const refusedWhileBusy = (title: string): boolean => {
    const { callActiveLineIndex, pendingDialLineIndex } = fields.current;
    let message: string | null = null;
    if (callActiveLineIndex !== null) message = CALL_IN_PROGRESS_MESSAGE;
    else if (internals.dialInFlight || internals.outboundLine !== null || pendingDialLineIndex !== null)
      message = DIAL_IN_PROGRESS_MESSAGE;
    if (message === null) return false;
    live.current.services.alerts.alert(title, message);
    return true;
  };

  /** Marks a placement in flight for as long as it runs, whatever its outcome. */
  const inFlight = async (placement: () => Promise<boolean>): Promise<boolean> => {
    internals.dialInFlight = true;
    try {
      return await placement();
    } finally {
      internals.dialInFlight = false;
    }
  };

  /**
   * The line's tuned pauses, when its tuning fits it. Any trouble reading them dials the line by its
   * steps, as an untuned line: a slower call beats no call.
   */
  const tunedPausesOf = async (line: LineConfig): Promise<DialPauseDelays | undefined> => {
    const { store, services } = live.current;
    if (!line.did.trim()) return undefined;
    const timings = await store.loadTunedTimings(line.did).catch((error: unknown) => {
      services.logger.warn(CALL_LOG_TAG, 'tuned timings', toErrorMessage(error, 'failed'));
      return null;
    });
    return tunedPauseDelays(line, timings);
  };

  const placementServices = (): CallPlacementServices => {
    const { telephony, alerts, permissions } = live.current.services;
    return { telephony, alerts, permissions, platformOS: permissions.os };
  };

  /** The native side is told first, then the holder shows the dial as pending on its line. */
  const beginOutbound = async (
    lineIndex: number,
    isDirectDial: boolean,
    prepareFlag: boolean,
    destination: string | null,
  ) => {
    if (!telephonyAvailable()) return;
    const { services, store } = live.current;
    await services.telephony.prepareOutboundDial(prepareFlag);
    internals.epoch += 1;
    internals.outboundLine = lineIndex;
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
  };

  const undoOutbound = async () => {
    if (!telephonyAvailable()) return;
    await live.current.services.telephony.abandonOutboundDialPrepare().catch(() => undefined);
    resetOutbound();
  };

  const placeAllowedDial = async ({
    destination,
    lineIndex,
    target,
    callFlowPin,
  }: DialRequest): Promise<boolean> => {
    const { lineConfigs, dialRecordingArmed, callFlowPinPause, services, store, setActiveModal } =
      live.current;
    const isDirectDial = isDirectDialOutbound(lineIndex, destination, lineConfigs);
    internals.directDial = isDirectDial;
    const line = lineConfigs[lineIndex] ?? emptyLineConfig();
    const onPassthrough =
      isDirectDial &&
      lineIndex === PASSTHROUGH_SLOT &&
      isLine4Passthrough(lineConfigs) &&
      !isEmergencyDialString(destination);

    let areaCode: string | null = null;
    if (onPassthrough) {
      // A lookup that fails counts as no area code: the user is asked for one.
      const areaCodeServices = { telephony: services.telephony, store };
      areaCode = await resolveCellularAreaCode(areaCodeServices, lineConfigs).catch((error: unknown) => {
        services.logger.warn(CALL_LOG_TAG, 'area code', toErrorMessage(error, 'failed'));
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
        const pauseMs = await tunedPausesOf(line);
        update({ dialPlan: planDialProgress(line, destination, target, callFlowPin) });
        await placeCall(placementServices(), line, destination, target, {
          suppressVoiceover: dialRecordingArmed,
          ...(callFlowPin ? { callFlowPin, callFlowPinPause: pause } : {}),
          ...(pauseMs ? { pauseMs } : {}),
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
  };

  /**
   * A PBX feature asked of the passthrough line would go out over the mobile network instead: a
   * spot as "74#", a call flow's star code as a carrier code without its PIN, an extension as
   * "101#". Refused as DIAL with nothing typed is refused there.
   */
  const refusedOffPbx = (lineIndex: number, pbxOnly: boolean): boolean => {
    const { lineConfigs, services } = live.current;
    if (!pbxOnly || lineIndex !== PASSTHROUGH_SLOT || !isLine4Passthrough(lineConfigs)) return false;
    services.alerts.alert(CANNOT_DIAL_TITLE, PICK_A_PBX_LINE_MESSAGE);
    return true;
  };

  const placeDial = (request: DialRequest): Promise<boolean> => {
    if (refusedWhileBusy(CANNOT_DIAL_TITLE)) return Promise.resolve(false);
    return inFlight(() => placeAllowedDial(request));
  };

  const dialRequest = async (
    destination: string | undefined,
    lineIndex: number | undefined,
    target: DialTarget,
    callFlowPin: string | undefined,
    pbxOnly: boolean,
  ): Promise<boolean> => {
    if (refusedWhileBusy(CANNOT_DIAL_TITLE)) return false;
    const { lineConfigs, activeLineIndex, services, store, setActiveModal } = live.current;
    const request: DialRequest = {
      destination: destination ?? '',
      lineIndex: lineIndex ?? activeLineIndex,
      target,
      callFlowPin: callFlowPin || undefined,
    };
    if (refusedOffPbx(request.lineIndex, pbxOnly)) return false;
    const isDirectDial = isDirectDialOutbound(request.lineIndex, request.destination, lineConfigs);
    const os = services.permissions.os;
    // Only iOS can show the tip, so only there is its stored switch worth reading.
    if (os === 'ios' && !isDirectDial) {
      const showTip = await store.loadShowIosDisaDialTip().catch(() => true);
      if (shouldShowIosDisaDialTip(os, isDirectDial, showTip)) {
        internals.pendingTipDial = request;
        setActiveModal('iosDisaDialTip');
        return false;
      }
    }
    return placeDial(request);
  };

  return {
    startGuard,
    cancelGuard,
    resetOutbound,

    dial: (destination, lineIndex, target = 'default', callFlowPin) =>
      dialRequest(destination, lineIndex, target, callFlowPin, target === 'extension' || !!callFlowPin),

    dialPbxCode: (code, callFlowPin) => dialRequest(code, undefined, 'default', callFlowPin, true),

    async confirmIosDisaDialTip(doNotShowAgain) {
      const { store, setActiveModal } = live.current;
      if (doNotShowAgain) inBackground('tip switch', store.saveShowIosDisaDialTip(false));
      const request = internals.pendingTipDial;
      internals.pendingTipDial = null;
      setActiveModal(null);
      return request ? placeDial(request) : false;
    },

    cancelIosDisaDialTip() {
      internals.pendingTipDial = null;
      live.current.setActiveModal(null);
    },

    async connectPbx(lineIndex) {
      if (refusedWhileBusy(CANNOT_CONNECT_TITLE)) return false;
      const { lineConfigs, activeLineIndex, dialRecordingArmed, services } = live.current;
      const index = lineIndex ?? activeLineIndex;
      if (index === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs)) {
        services.alerts.alert(ENTER_A_NUMBER_TITLE, ENTER_A_NUMBER_MESSAGE);
        return false;
      }
      internals.directDial = false;
      const line = lineConfigs[index] ?? emptyLineConfig();
      return inFlight(async () => {
        const connected = await runWithAlert(
          services.alerts,
          CANNOT_CONNECT_TITLE,
          async () => {
            await beginOutbound(index, false, dialRecordingArmed, line.did || null);
            const pauseMs = await tunedPausesOf(line);
            update({ dialPlan: planDialProgress(line, '') });
            await connectToPbx(placementServices(), line, {
              suppressVoiceover: dialRecordingArmed,
              ...(pauseMs ? { pauseMs } : {}),
            });
            void diagnosticLog().recordDiagnosticDial(line.did || 'PBX', maskedDiagnosticDial(line, ''));
          },
          DIAL_FAILED_MESSAGE,
        );
        if (!connected) await undoOutbound();
        return connected;
      });
    },

    async dialForTuning(lineIndex) {
      if (refusedWhileBusy(CANNOT_DIAL_TITLE)) return false;
      const { lineConfigs, services } = live.current;
      const line = lineConfigs[lineIndex] ?? emptyLineConfig();
      // A plain call: the user must hear the PBX, so nothing masks it.
      internals.directDial = true;
      return inFlight(async () => {
        const placed = await runWithAlert(
          services.alerts,
          CANNOT_DIAL_TITLE,
          async () => {
            await beginOutbound(lineIndex, true, true, line.did || null);
            internals.tuningCall = true;
            await placeTuningCall(placementServices(), line);
          },
          DIAL_FAILED_MESSAGE,
        );
        if (!placed) {
          internals.tuningCall = false;
          await undoOutbound();
        }
        return placed;
      });
    },
  };
}
