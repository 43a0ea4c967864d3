import { useEffect, useMemo } from 'react';
import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import { isLineSelectionLocked } from './callLock';
import type { ReadyLineLedPhase } from './callLock';
import { createCallCore, INITIAL_CALL_FIELDS } from './callStateCore';
import type { CallFields, CallStateInput } from './callStateCore';
import { makeInCallControls } from './inCallControls';
import type { InCallControls } from './inCallControls';
import { makeIncomingCalls } from './incomingCalls';
import type { IncomingCalls } from './incomingCalls';
import { makeNativeCallEvents, useNativeCallEvents } from './nativeCallEvents';
import type { NativeCallEvents } from './nativeCallEvents';
import { makeOutboundDialling } from './outboundDialling';
import type { OutboundDialling } from './outboundDialling';

export type { CallStateInput, CallStateServices, CallStateStore } from './callStateCore';
export {
  CALL_IN_PROGRESS_MESSAGE,
  CANNOT_CONNECT_TITLE,
  CANNOT_DIAL_TITLE,
  DIAL_FAILED_MESSAGE,
  DIAL_IN_PROGRESS_MESSAGE,
  ENTER_A_NUMBER_MESSAGE,
  ENTER_A_NUMBER_TITLE,
  PICK_A_PBX_LINE_MESSAGE,
} from './outboundDialling';

export type CallState = CallFields &
  InCallControls &
  Pick<
    OutboundDialling,
    'dial' | 'dialPbxCode' | 'connectPbx' | 'dialForTuning' | 'confirmIosDisaDialTip' | 'cancelIosDisaDialTip'
  > &
  Pick<IncomingCalls, 'answerIncomingCall' | 'declineIncomingCall'> &
  Pick<NativeCallEvents, 'onCallEnded'> & {
    lineSelectionLocked: boolean;
    /**
     * The line of the outbound call from the moment it is placed until it ends, connected or not
     * (a Cell call still ringing at the far end): what the call screen shows, End Call included.
     */
    placedCallLineIndex: number | null;
    setReadyLineLedPhase(phase: ReadyLineLedPhase): void;
    setCallActiveLine(lineIndex: number | null): void;
  };

type CallOperations = Omit<CallState, keyof CallFields | 'lineSelectionLocked' | 'placedCallLineIndex'>;

/**
 * The call in progress, composed of its parts: outbound dialling, the native call events, the
 * in-call controls and the incoming call. Each part is made once over one shared core (see
 * callStateCore), so every operation and handler reads the latest inputs and the fields as last set.
 */
export function useCallState(input: CallStateInput): CallState {
  const [fields, setFields, mirror] = useMirroredState<CallFields>(INITIAL_CALL_FIELDS);

  const { core, events, operations, cancelGuard } = useOperations(input, (live) => {
    const core = createCallCore(live, mirror, setFields);
    const outbound = makeOutboundDialling(core);
    const incoming = makeIncomingCalls(core);
    const events = makeNativeCallEvents(core, outbound, incoming);
    const controls = makeInCallControls(core, outbound);
    const operations: CallOperations = {
      setReadyLineLedPhase: (phase) => core.update({ readyLineLedPhase: phase }),
      setCallActiveLine: (lineIndex) => core.update({ callActiveLineIndex: lineIndex }),
      dial: outbound.dial,
      dialPbxCode: outbound.dialPbxCode,
      connectPbx: outbound.connectPbx,
      dialForTuning: outbound.dialForTuning,
      confirmIosDisaDialTip: outbound.confirmIosDisaDialTip,
      cancelIosDisaDialTip: outbound.cancelIosDisaDialTip,
      ...controls,
      answerIncomingCall: incoming.answerIncomingCall,
      declineIncomingCall: incoming.declineIncomingCall,
      onCallEnded: events.onCallEnded,
    };
    return { core, events, operations, cancelGuard: outbound.cancelGuard };
  });

  useNativeCallEvents(core, events);
  // A holder that is gone (a relaunch in tests) must not end the call its successor now shows.
  useEffect(() => cancelGuard, [cancelGuard]);

  const shown = useMemo(
    () => ({
      ...fields,
      lineSelectionLocked: isLineSelectionLocked(
        fields.callActiveLineIndex,
        fields.readyLineLedPhase,
        fields.pendingDialLineIndex,
      ),
      placedCallLineIndex: fields.callActiveLineIndex ?? fields.pendingDialLineIndex,
    }),
    [fields],
  );
  return useHolderRecord(shown, operations);
}
