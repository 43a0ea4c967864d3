import { useEffect } from 'react';
import { isLikelyFailedCall, shouldOfferCallFailureHelp } from './callFailure';
import { INITIAL_CALL_FIELDS } from './callStateCore';
import type { CallCore, CallFields } from './callStateCore';
import { isInboundInCall } from './incomingCalls';
import type { IncomingCalls } from './incomingCalls';
import type { OutboundDialling } from './outboundDialling';
import type {
  AudioRouteEvent,
  CallUiBootstrap,
  DisaMaskingPhase,
  NativeCallState,
} from '../platform/telephony/types';

export type NativeCallEvents = {
  /** The end-of-call check: may offer the call-failure help. */
  onCallEnded(durationMs: number): Promise<void>;
  onCallState(state: NativeCallState): void;
  onIncomingCall(number: string): void;
  onAudioRoute(event: AudioRouteEvent): void;
  onMaskingPhase(phase: DisaMaskingPhase): void;
  /** Shows the call that is up when the holder starts; nothing once `isDisposed` says it is gone. */
  restoreCallInProgress(isDisposed: () => boolean): Promise<void>;
};

/**
 * Following the phone: call-state, incoming-call, audio-route and masking-phase events, the
 * end-of-call check, and the restore of a call in progress at start.
 *
 * Interleaving: the handlers are subscribed once and read the outbound line, direct-dial flag,
 * incoming number, call line, destination, connect time and masking phase live. The stored session,
 * the diagnostic result and the end-of-call check are started without waiting, so an "idle" event's
 * reset happens at once; a bootstrap record asked for by a handler or by the restore is applied only
 * while the call epoch it was asked in is still current.
 */
/** The call's audio as the phone reports it at start, as the holder's fields. */
function callAudioOf(bootstrap: CallUiBootstrap): Partial<CallFields> {
  return {
    inCallMuted: bootstrap.muted,
    inCallAudioRoute: bootstrap.audioRoute,
    inCallAudioRoutes: [...bootstrap.audioRoutes],
    inCallSpeakerOn: bootstrap.audioRoute === 'speaker',
    disaMaskingPhase: bootstrap.maskingPhase,
    restoredMasking: {
      clipVolume: bootstrap.maskingClipVolume,
      clipMuted: bootstrap.maskingClipMuted,
      speakerOnConnect: bootstrap.speakerOnDisaConnect,
    },
  };
}

export function makeNativeCallEvents(
  core: CallCore,
  outbound: Pick<OutboundDialling, 'cancelGuard' | 'startGuard'>,
  incoming: Pick<IncomingCalls, 'applyInboundBootstrap'>,
): NativeCallEvents {
  const { live, fields, update, internals, diagnosticLog, inBackground } = core;
  const { cancelGuard, startGuard } = outbound;
  const { applyInboundBootstrap } = incoming;

  /** Asks for the bootstrap record and applies it unless the call has moved on meanwhile. */
  const bootstrapThen = (apply: (bootstrap: CallUiBootstrap | null) => void) => {
    const epoch = internals.epoch;
    inBackground(
      'call bootstrap',
      live.current.services.telephony.getCallUiBootstrap().then((bootstrap) => {
        if (epoch === internals.epoch) apply(bootstrap);
      }),
    );
  };

  const speakerOn = () => update({ inCallSpeakerOn: true, inCallAudioRoute: 'speaker' });

  const onCallEnded = async (durationMs: number) => {
    const hungUpByUser = internals.userHungUp;
    internals.userHungUp = false;
    if (await live.current.notifyCallEnded()) return;
    if (!shouldOfferCallFailureHelp(durationMs, hungUpByUser)) return;
    if (await live.current.store.loadCallFailureDetectionEnabled()) live.current.setActiveModal('callFailed');
  };

  const onActive = () => {
    const { services, store } = live.current;
    cancelGuard();
    if (fields.current.callConnectedAtMs === null) update({ callConnectedAtMs: services.clock.now() });
    if (internals.outboundLine !== null) {
      const lineIndex = internals.outboundLine;
      update({ callActiveLineIndex: lineIndex, pendingDialLineIndex: null });
      inBackground(
        'save call session',
        store.saveActiveCallSession({
          lineIndex,
          destination: fields.current.activeCallDestination,
          connectedAtMs: fields.current.callConnectedAtMs,
          isDirectDial: internals.directDial,
        }),
      );
    } else if (internals.incomingSeen === null) {
      bootstrapThen(applyInboundBootstrap);
    } else {
      update({ incomingCallAnswered: true, incomingCallAnswering: false });
    }
    // A tuning call is no dial: it records nothing and starts no recording.
    if (internals.tuningCall) return;
    live.current.notifyCallActive(internals.directDial, speakerOn);
    void diagnosticLog().setDiagnosticLogResult('Connected');
  };

  const onIdle = () => {
    cancelGuard();
    const connectedAt = fields.current.callConnectedAtMs;
    const wasTuning = internals.tuningCall;
    internals.tuningCall = false;
    if (connectedAt !== null && !wasTuning) {
      const durationMs = live.current.services.clock.now() - connectedAt;
      void diagnosticLog().setDiagnosticLogResult(
        isLikelyFailedCall(durationMs) ? 'Failed (short call)' : 'Ended',
      );
      inBackground('end-of-call check', onCallEnded(durationMs));
    } else {
      // No end-of-call check will take the flag: it must not carry over to the next call. A tuning
      // call ends as the tuning decides, never as a failed call.
      internals.userHungUp = false;
    }
    internals.epoch += 1;
    internals.outboundLine = null;
    internals.directDial = false;
    internals.incomingSeen = null;
    update(INITIAL_CALL_FIELDS);
    inBackground('clear call session', live.current.store.clearActiveCallSession());
  };

  return {
    onCallEnded,

    onCallState(state) {
      if (state === 'ringing') bootstrapThen(applyInboundBootstrap);
      else if (state === 'active') onActive();
      else onIdle();
    },

    onIncomingCall(number) {
      internals.incomingSeen = number;
      update({ incomingCallNumber: number, incomingCallAnswered: false, incomingCallAnswering: false });
      bootstrapThen((bootstrap) => {
        if (isInboundInCall(bootstrap) && bootstrap.callState === 'active') applyInboundBootstrap(bootstrap);
      });
    },

    onAudioRoute: (event) =>
      update({
        inCallAudioRoute: event.route,
        inCallAudioRoutes: [...event.routes],
        inCallSpeakerOn: event.route === 'speaker',
      }),

    onMaskingPhase: (phase) => update({ disaMaskingPhase: phase }),

    async restoreCallInProgress(isDisposed) {
      const { telephony } = live.current.services;
      const epoch = internals.epoch;
      const stillCurrent = () => !isDisposed() && epoch === internals.epoch;
      const bootstrap = await telephony.getCallUiBootstrap();
      if (!bootstrap || !stillCurrent()) return;
      // The call is drawn as the phone has it: mute, route, masking phase and masking choices.
      if (bootstrap.isInbound) {
        applyInboundBootstrap(bootstrap);
        if (isInboundInCall(bootstrap)) update(callAudioOf(bootstrap));
        return;
      }
      const connected = bootstrap.callState === 'active';
      // A dial not yet answered (a Cell call still ringing) comes back too, so it can be ended.
      if (!connected && bootstrap.callState !== 'dialing') return;
      const session = await live.current.store.loadActiveCallSession();
      if (!session || !stillCurrent()) return;
      internals.outboundLine = session.lineIndex;
      internals.directDial = session.isDirectDial;
      update({
        ...(connected
          ? {
              callActiveLineIndex: session.lineIndex,
              // The phone's own connect time wins; the stored one covers a phone that reports none.
              callConnectedAtMs:
                bootstrap.connectTimeMillis > 0 ? bootstrap.connectTimeMillis : session.connectedAtMs,
            }
          : { pendingDialLineIndex: session.lineIndex }),
        activeCallDestination: session.destination,
        ...callAudioOf(bootstrap),
      });
      // The guard the app started for the dial went with it; the restored dial gets its own.
      if (!connected) startGuard();
    },
  };
}

/**
 * Subscribes the handlers for the holder's whole life, while telephony is available, and restores the
 * call in progress once. The handlers are made once, so the subscriptions are too.
 */
export function useNativeCallEvents(core: CallCore, events: NativeCallEvents): void {
  useEffect(() => {
    const { telephony } = core.live.current.services;
    if (!telephony.isAndroidTelephonyAvailable()) return undefined;
    const subscriptions = [
      telephony.subscribeCallState(events.onCallState),
      telephony.subscribeIncomingCall(events.onIncomingCall),
      telephony.subscribeCallAudioRoute(events.onAudioRoute),
      telephony.subscribeDisaMaskingPhase(events.onMaskingPhase),
    ];
    let disposed = false;
    core.inBackground(
      'restore call',
      events.restoreCallInProgress(() => disposed),
    );
    return () => {
      disposed = true;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [core, events]);
}
