import { useEffect } from 'react';
import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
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

/** The call's fields the context shows: all but those only the provider and later holders read. */
export type CallShownFields = Omit<CallFields, 'pendingDialLineIndex' | 'dialPlan' | 'restoredMasking'>;

export type CallMembers = CallShownFields &
  InCallControls &
  Pick<
    OutboundDialling,
    'dial' | 'dialPbxCode' | 'connectPbx' | 'confirmIosDisaDialTip' | 'cancelIosDisaDialTip'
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

/**
 * What the provider and the holders after the call's read of it: the pending line (the context shows
 * it through the line strip's `lines`), the outline of the DISA dial going out (the dial progress
 * reads it), the masking choices a relaunch restored (the masking controls take them up) and the
 * tuning call (the tuning places it).
 */
export type CallOwn = Pick<CallFields, 'pendingDialLineIndex' | 'dialPlan' | 'restoredMasking'> &
  Pick<OutboundDialling, 'dialForTuning'>;

export type CallState = Holder<CallMembers, CallOwn>;

type CallOperations = Omit<
  CallMembers,
  keyof CallShownFields | 'lineSelectionLocked' | 'placedCallLineIndex'
>;

/**
 * The call in progress, composed of its parts: outbound dialling, the native call events, the
 * in-call controls and the incoming call. Each part is made once over one shared core (see
 * callStateCore), so every operation and handler reads the latest inputs and the fields as last set.
 */
export function useCallState(input: CallStateInput): CallState {
  const [fields, setFields, mirror] = useMirroredState<CallFields>(INITIAL_CALL_FIELDS);

  const { core, events, operations, ownOperations, cancelGuard } = useOperations(input, (live) => {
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
      confirmIosDisaDialTip: outbound.confirmIosDisaDialTip,
      cancelIosDisaDialTip: outbound.cancelIosDisaDialTip,
      ...controls,
      answerIncomingCall: incoming.answerIncomingCall,
      declineIncomingCall: incoming.declineIncomingCall,
      onCallEnded: events.onCallEnded,
    };
    return {
      core,
      events,
      operations,
      ownOperations: { dialForTuning: outbound.dialForTuning },
      cancelGuard: outbound.cancelGuard,
    };
  });

  useNativeCallEvents(core, events);
  // A holder that is gone (a relaunch in tests) must not end the call its successor now shows.
  useEffect(() => cancelGuard, [cancelGuard]);

  const { pendingDialLineIndex, dialPlan, restoredMasking, ...shown } = fields;
  const lineSelectionLocked = isLineSelectionLocked(
    fields.callActiveLineIndex,
    fields.readyLineLedPhase,
    pendingDialLineIndex,
  );
  const placedCallLineIndex = fields.callActiveLineIndex ?? pendingDialLineIndex;
  return {
    members: useHolderRecord({ ...shown, lineSelectionLocked, placedCallLineIndex }, operations),
    own: useHolderRecord({ pendingDialLineIndex, dialPlan, restoredMasking }, ownOperations),
  };
}
