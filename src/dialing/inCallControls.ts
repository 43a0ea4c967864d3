import type { CallCore } from './callStateCore';
import {
  DTMF_HANGUP_NEW_CALL,
  DTMF_PARK_CALL,
  dtmfTransferToExtension,
  dtmfTransferToVoicemail,
} from './dialString';
import type { OutboundDialling } from './outboundDialling';
import type { AudioRoute } from '../platform/telephony/types';

export type InCallControls = {
  toggleInCallMute(): Promise<void>;
  toggleInCallSpeaker(): Promise<void>;
  selectInCallAudioRoute(route: AudioRoute): Promise<void>;
  sendInCallDtmf(digits: string): Promise<void>;
  bypassMasking(): Promise<void>;
  parkActiveCall(): Promise<void>;
  pickupParkedCall(spot: string): Promise<void>;
  transferActiveCallToExtension(extension: string): Promise<void>;
  transferActiveCallToVoicemail(extension: string): Promise<void>;
  hangUpActiveCall(): Promise<void>;
  hangUpAndNewCall(): Promise<void>;
};

/**
 * The controls of the call in progress: mute, speaker and route, touch tones and the PBX codes, and
 * the user's own hang-up. Their failures pass to the caller, which shows them. Each touch-tone run is
 * appended to the diagnostic record without waiting, after the phone has taken it.
 */
export function makeInCallControls(
  core: CallCore,
  outbound: Pick<OutboundDialling, 'dialPbxCode' | 'resetOutbound'>,
): InCallControls {
  const { live, fields, update, internals, telephonyAvailable, diagnosticLog } = core;
  const telephony = () => live.current.services.telephony;

  // The route stays put while the DISA digits go out, so the masking clip covers them.
  const routeChangeAllowed = () =>
    telephonyAvailable() && (internals.directDial || fields.current.disaMaskingPhase !== 'dialing');

  const sendInCallDtmf = async (digits: string) => {
    if (!digits || !telephonyAvailable()) return;
    await telephony().sendDtmf(digits);
    void diagnosticLog().appendDiagnosticDtmf(digits);
  };

  return {
    sendInCallDtmf,

    async toggleInCallMute() {
      if (!telephonyAvailable()) return;
      const muted = !fields.current.inCallMuted;
      await telephony().setNativeMicrophoneMuted(muted);
      update({ inCallMuted: muted });
    },

    async toggleInCallSpeaker() {
      if (!routeChangeAllowed()) return;
      const route = await telephony().cycleNativeCallAudioRoute();
      update({ inCallAudioRoute: route, inCallSpeakerOn: route === 'speaker' });
    },

    async selectInCallAudioRoute(route) {
      if (!routeChangeAllowed()) return;
      const inUse = await telephony().setNativeCallAudioRoute(route);
      update({ inCallAudioRoute: inUse, inCallSpeakerOn: inUse === 'speaker' });
    },

    async bypassMasking() {
      if (telephonyAvailable()) await telephony().bypassNativeMasking();
    },

    async parkActiveCall() {
      if (!telephonyAvailable()) return;
      await sendInCallDtmf(DTMF_PARK_CALL);
      update({ hasParkedThisSession: true });
    },

    transferActiveCallToExtension: (extension) => sendInCallDtmf(dtmfTransferToExtension(extension)),
    transferActiveCallToVoicemail: (extension) => sendInCallDtmf(dtmfTransferToVoicemail(extension)),
    hangUpAndNewCall: () => sendInCallDtmf(DTMF_HANGUP_NEW_CALL),

    async pickupParkedCall(spot) {
      const code = (spot ?? '').trim();
      if (!code) return;
      // With no call up the spot is dialled as a new call through the active line, a PBX line only.
      if (fields.current.callActiveLineIndex === null || !telephonyAvailable()) {
        await outbound.dialPbxCode(code);
        return;
      }
      await sendInCallDtmf(code);
    },

    async hangUpActiveCall() {
      // The end-of-call check takes the flag; it is cleared wherever no such check will follow.
      internals.userHungUp = true;
      let ended: boolean;
      try {
        ended = await telephony().endNativeCall();
      } catch (error) {
        internals.userHungUp = false;
        throw error;
      }
      if (!ended && fields.current.callConnectedAtMs === null) {
        internals.userHungUp = false;
        outbound.resetOutbound();
      }
    },
  };
}
