import type { CallCore, CallFields } from './callStateCore';
import type { CallUiBootstrap } from '../platform/telephony/types';

export type IncomingCalls = {
  answerIncomingCall(): Promise<void>;
  declineIncomingCall(): Promise<void>;
  /** Shows an inbound call the phone reports (ringing or active); anything else is ignored. */
  applyInboundBootstrap(bootstrap: CallUiBootstrap | null): void;
};

export const isInboundInCall = (bootstrap: CallUiBootstrap | null): bootstrap is CallUiBootstrap =>
  !!bootstrap &&
  bootstrap.isInbound &&
  (bootstrap.callState === 'ringing' || bootstrap.callState === 'active');

/**
 * Whether the phone reports a call the app shows as it starts: an incoming call ringing or answered,
 * an outbound call dialing or connected, or a launch made to show the call screen.
 */
export function isCallUpAtLaunch(bootstrap: CallUiBootstrap | null): boolean {
  if (!bootstrap) return false;
  if (bootstrap.launchedForInCall) return true;
  return bootstrap.isInbound ? isInboundInCall(bootstrap) : bootstrap.callState !== 'idle';
}

/**
 * Answering and declining the incoming call, and showing an inbound call from the phone's bootstrap
 * record. A refused or failed answer goes back to ringing; a decline clears the call only when the
 * phone says it was declined. The incoming number is also kept in the internals at once, because the
 * "active" event that follows an answer must tell an answered call from an unknown one before React
 * has rendered.
 */
export function makeIncomingCalls(core: CallCore): IncomingCalls {
  const { live, update, internals, telephonyAvailable } = core;

  return {
    applyInboundBootstrap(bootstrap) {
      if (!isInboundInCall(bootstrap)) return;
      const number = bootstrap.number ?? '';
      internals.incomingSeen = number;
      const patch: Partial<CallFields> = { incomingCallNumber: number };
      if (bootstrap.callState === 'active') {
        patch.incomingCallAnswered = true;
        if (bootstrap.connectTimeMillis > 0) patch.callConnectedAtMs = bootstrap.connectTimeMillis;
      }
      update(patch);
    },

    async answerIncomingCall() {
      if (!telephonyAvailable()) return;
      update({ incomingCallAnswering: true });
      try {
        if (!(await live.current.services.telephony.answerNativeCall()))
          update({ incomingCallAnswering: false });
      } catch (error) {
        update({ incomingCallAnswering: false });
        throw error;
      }
    },

    async declineIncomingCall() {
      if (!telephonyAvailable()) return;
      if (!(await live.current.services.telephony.declineNativeCall())) return;
      internals.incomingSeen = null;
      update({ incomingCallNumber: null, incomingCallAnswered: false, incomingCallAnswering: false });
    },
  };
}
