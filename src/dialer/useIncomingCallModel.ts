import { useMemo } from 'react';
import { selectInCallAudioProps } from './inCallAudioProps';
import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { findContactByNumber, formatPhoneDisplay } from '../directory/contacts';
import { useContactPhoto } from '../directory/useContactPhoto';

const selectIncomingCall = (app: AppContextValue) => ({
  ...selectInCallAudioProps(app),
  incomingCallNumber: app.incomingCallNumber,
  incomingCallAnswered: app.incomingCallAnswered,
  incomingCallAnswering: app.incomingCallAnswering,
  contacts: app.contacts,
  answerIncomingCall: app.answerIncomingCall,
  declineIncomingCall: app.declineIncomingCall,
  hangUpActiveCall: app.hangUpActiveCall,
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
  const {
    incomingCallNumber,
    incomingCallAnswered,
    incomingCallAnswering,
    contacts,
    answerIncomingCall,
    declineIncomingCall,
    hangUpActiveCall,
    fetchContactPhotoUri,
    notifyIncomingCallUiReady,
    ...audio
  } = useApp(selectIncomingCall);
  const number = incomingCallNumber ?? '';
  const caller = useMemo(() => findContactByNumber(contacts, number), [contacts, number]);
  const photoUri = useContactPhoto(caller, fetchContactPhotoUri);
  const numberText = number.trim() !== '' ? formatPhoneDisplay(number) : 'Unknown number';
  const callerName = caller?.name ?? numberText;
  return {
    answered: incomingCallAnswered,
    answering: incomingCallAnswering,
    callerName,
    photoUri,
    answer: answerIncomingCall,
    decline: declineIncomingCall,
    endCall: hangUpActiveCall,
    notifyShown: notifyIncomingCallUiReady,
    panel: {
      ...audio,
      lineLabel: 'Incoming call',
      lineName: callerName,
      // With a known caller the header names them and the panel shows the number; else both show it.
      destination: caller ? numberText : null,
      disaMaskingPhase: 'idle',
    },
  };
}
