import type { PbxCallRecord, PbxEvent, PbxFailure, PbxListeningStage, PbxStage } from './simulatedPbx';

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
/**
 * The touch tones sent on the call while the step at `index` of its events stood (the in-call
 * keypad), as the PBX masks them: never the sign-in's, and no PIN typed on the keypad, one tone at a
 * time or not.
 */
function tonesOfStep(record: PbxCallRecord, index: number): string {
  const tones = record.inCallTonesByStep[index] ?? '';
  return tones !== '' ? ` · tones ${tones}` : '';
}

/** One event as the log reads it; a bridge shows the keypad tones sent while it stood. */
function describeEvent(event: PbxEvent, record: PbxCallRecord, index: number): string {
  switch (event.kind) {
    case 'connected':
      return `Connected to ${digitsOf(event.party.number)}${tonesOfStep(record, index)}`;
    case 'picked-up':
      return `Picked up from ${event.spot}${tonesOfStep(record, index)}`;
    case 'nothing-parked':
      return `Nothing parked on ${event.spot}`;
    case 'parked':
      return `Parked on ${event.spot}`;
    case 'no-spot-free':
      return 'No parking spot free';
    case 'transferred':
      return `Transferred to ${digitsOf(event.to)}`;
    case 'voicemail':
      return `Sent to voicemail of ${digitsOf(event.extension)}`;
    case 'invalid-extension':
      return `No extension ${digitsOf(event.extension)}`;
    case 'new-dial-tone':
      return 'New dial tone';
    case 'call-flow':
      return `${event.label} switched ${event.on ? 'on' : 'off'}`;
  }
}

/**
 * Every step of a PBX call as the simulator panel's log reads it, oldest first: what the PBX did for
 * the caller, then its refusal if it refused. Built from the PBX's own events and verdict and the
 * tones as the PBX masks them, so no PIN can reach it.
 */
export function describePbxCallSteps(record: PbxCallRecord): string[] {
  const { events } = record;
  const steps = events.map((event, index) => describeEvent(event, record, index));
  if (record.failure) steps.push(`Rejected: ${FAILURE_REASONS[record.failure]}`);
  return steps;
}

/**
 * Where a PBX call stands, in one line: its latest step; before any, what a caller of the sign-in
 * hears: the announcement still playing ("Waiting for …"), then the prompt that listens ("Prompt:
 * menu", "Prompt: PIN", "Prompt: number").
 */
export function describePbxCall(record: PbxCallRecord): string {
  const latest = describePbxCallSteps(record).at(-1);
  if (latest !== undefined) return latest;
  if (record.stage === 'ended') return 'Hung up before routing';
  if (record.listening && record.listening.stage === record.stage) return LISTENING[record.listening.stage];
  return WAITING[record.stage] ?? 'In progress';
}
