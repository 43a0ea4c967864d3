import { useMemo } from 'react';
import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { findContactByNumber, formatPhoneDisplay } from '../directory/contacts';
import { useContactPhoto } from '../directory/useContactPhoto';

const selectIncomingCall = (app: AppContextValue) => ({
  incomingCallNumber: app.incomingCallNumber,
  incomingCallAnswered: app.incomingCallAnswered,
  incomingCallAnswering: app.incomingCallAnswering,
  contacts: app.contacts,
  answerIncomingCall: app.answerIncomingCall,
  declineIncomingCall: app.declineIncomingCall,
  hangUpActiveCall: app.hangUpActiveCall,
  inCallMuted: app.inCallMuted,
  inCallSpeakerOn: app.inCallSpeakerOn,
  inCallAudioRoute: app.inCallAudioRoute,
  inCallAudioRoutes: app.inCallAudioRoutes,
  toggleInCallMute: app.toggleInCallMute,
  toggleInCallSpeaker: app.toggleInCallSpeaker,
  selectInCallAudioRoute: app.selectInCallAudioRoute,
  sendInCallDtmf: app.sendInCallDtmf,
  greyBrightness: app.greyBrightness,
  callConnectedAtMs: app.callConnectedAtMs,
  fetchContactPhotoUri: app.fetchContactPhotoUri,
  notifyIncomingCallUiReady: app.notifyIncomingCallUiReady,
});

export type IncomingCallModel = {
  answered: boolean;
  answering: boolean;
  /** The contact's name, else the number as shown, else "Unknown number". */
  callerName: string;
  photoUri: string | null;
  answer: () => Promise<void>;
  decline: () => Promise<void>;
  endCall: () => Promise<void>;
  notifyShown: () => void;
  /** The in-call panel once the call is answered: no line, no PBX, nothing masked. */
  panel: QuickDialInCallPanelProps;
};

/**
 * The incoming call as the screen draws it: the caller named from the contacts, the contact's photo,
 * the answer and decline operations, and the in-call panel's inputs for the answered call.
 */
export function useIncomingCallModel(): IncomingCallModel {
  const call = useApp(selectIncomingCall);
  const number = call.incomingCallNumber ?? '';
  const caller = useMemo(() => findContactByNumber(call.contacts, number), [call.contacts, number]);
  const photoUri = useContactPhoto(caller, call.fetchContactPhotoUri);
  const numberText = number.trim() !== '' ? formatPhoneDisplay(number) : 'Unknown number';
  const callerName = caller?.name ?? numberText;
  return {
    answered: call.incomingCallAnswered,
    answering: call.incomingCallAnswering,
    callerName,
    photoUri,
    answer: call.answerIncomingCall,
    decline: call.declineIncomingCall,
    endCall: call.hangUpActiveCall,
    notifyShown: call.notifyIncomingCallUiReady,
    panel: {
      lineLabel: 'Incoming call',
      lineName: callerName,
      // With a known caller the header names them and the panel shows the number; else both show it.
      destination: caller ? numberText : null,
      muted: call.inCallMuted,
      speakerOn: call.inCallSpeakerOn,
      audioRoute: call.inCallAudioRoute,
      audioRoutes: call.inCallAudioRoutes,
      onToggleMute: call.toggleInCallMute,
      onToggleSpeaker: call.toggleInCallSpeaker,
      onSelectAudioRoute: call.selectInCallAudioRoute,
      onSendDtmf: call.sendInCallDtmf,
      onEndCall: call.hangUpActiveCall,
      greyBrightness: call.greyBrightness,
      callConnectedAtMs: call.callConnectedAtMs,
      disaMaskingPhase: 'idle',
    },
  };
}
