import type { PbxCallRecord, PbxFailure, PbxListeningStage, PbxStage } from './simulatedPbx';

const FAILURE_REASONS: Record<PbxFailure, string> = {
  'wrong-feature-code': 'wrong feature code',
  'wrong-pin': 'wrong PIN',
  'early-digits': 'digits before the PBX was listening',
  'extra-hash': 'extra # after the PIN',
  'no-input': 'no input',
  'invalid-destination': 'invalid destination',
  'wrong-call-flow-pin': 'wrong call flow PIN',
};

const WAITING: Partial<Record<PbxStage, string>> = {
  feature: 'Waiting for the feature code',
  pin: 'Waiting for the PIN',
  destination: 'Waiting for a destination',
  callFlowPin: 'Waiting for the call flow PIN',
};

/** What a caller hears once a prompt has finished its announcement and waits for tones. */
const LISTENING: Record<PbxListeningStage, string> = {
  feature: 'Prompt: menu',
  pin: 'Prompt: PIN',
  destination: 'Prompt: number',
  callFlowPin: 'Prompt: call flow PIN',
};

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The touch tones sent on the call once it was put through (the in-call keypad), as a display may
 * show them: the runs of the sign-in, and any run that carries a PIN, never show their digits.
 */
function tonesAfterRouting(record: PbxCallRecord): string {
  const shown = record.tones.filter((run) => run.stage === 'connected').map((run) => run.shown);
  return shown.length > 0 ? ` · tones ${shown.join('')}` : '';
}

/**
 * One line for the simulator panel's log of a PBX call. It is built from the PBX's verdict, the
 * parties it routed to and the tones sent after routing as the PBX masks them, so no PIN can reach it.
 * While the sign-in waits, it says what a caller hears: the announcement still playing ("Waiting
 * for …"), then the prompt that listens ("Prompt: menu", "Prompt: PIN", "Prompt: number").
 */
export function describePbxCall(record: PbxCallRecord): string {
  if (record.failure) return `Rejected: ${FAILURE_REASONS[record.failure]}`;
  if (record.connectedTo)
    return `Connected to ${digitsOf(record.connectedTo.number)}${tonesAfterRouting(record)}`;
  const action = record.lastAction;
  if (action) {
    switch (action.kind) {
      case 'parked':
        return `Parked on ${action.spot}`;
      case 'transferred':
        return `Transferred to ${digitsOf(action.to)}`;
      case 'voicemail':
        return `Sent to the voicemail of ${digitsOf(action.extension)}`;
      case 'call-flow':
        return `Call flow ${action.code} switched ${action.on ? 'on' : 'off'}`;
    }
  }
  const lastParty = record.parties.at(-1);
  if (record.stage === 'ended') {
    return lastParty
      ? `Connected to ${digitsOf(lastParty.number)}${tonesAfterRouting(record)}`
      : 'Hung up before routing';
  }
  if (record.listening && record.listening.stage === record.stage) return LISTENING[record.listening.stage];
  return WAITING[record.stage] ?? 'In progress';
}
