import type { PbxCallRecord, PbxStage } from '../simulatedPbx';

const FAILURE_REASONS: Record<NonNullable<PbxCallRecord['failure']>, string> = {
  'wrong-feature-code': 'wrong feature code',
  'wrong-pin': 'wrong PIN',
  'no-input': 'no digits heard',
  'invalid-destination': 'invalid destination',
  'wrong-call-flow-pin': 'wrong call flow PIN',
};

const WAITING: Partial<Record<PbxStage, string>> = {
  feature: 'Waiting for the feature code',
  pin: 'Waiting for the PIN',
  destination: 'Waiting for the destination',
  callFlowPin: 'Waiting for the call flow PIN',
};

const tonesOf = (digits: string) => digits.replace(/[^0-9*#]/g, '');

/**
 * What the PBX heard and did on one call, for the simulator panel's log. Built only from the
 * outcome, never from the tones themselves, so no PIN can reach it.
 */
export function pbxLogText(record: PbxCallRecord): string {
  if (record.failure) {
    const lost = record.tones.some((run) => run.heard.length < tonesOf(run.digits).length);
    const reason =
      record.failure === 'no-input' && lost
        ? 'digits before the PBX was listening'
        : FAILURE_REASONS[record.failure];
    return `Rejected: ${reason}`;
  }
  const first = record.parties[0];
  if (first) return `Connected to ${first.number}`;
  if (record.stage === 'ended') return 'Hung up before the PBX routed the call';
  return WAITING[record.stage] ?? 'Answered';
}
