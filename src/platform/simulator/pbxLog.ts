/**
 * The panel's PBX log as entries, newest first: one per call the PBX took, described by
 * describePbxCall (never a PIN), and one per DISA call the network could not put through to any PBX.
 */
import { describePbxCall, describePbxCallSteps } from './describePbxCall';
import type { SimulatedPbx } from './simulatedPbx';

export type PbxLogEntry = {
  key: string;
  /** Where it stands. */
  text: string;
  /** The steps before that, oldest first (parked, picked up, ...). */
  earlier: string[];
  /** The line it came in on, when a PBX took it. */
  line: string | null;
  at: number;
};

export function pbxLogEntries(pbx: Pick<SimulatedPbx, 'calls' | 'unreachedCalls'>): PbxLogEntry[] {
  // Both lists are oldest first; an unreached call stands just after the calls taken before it.
  const taken = pbx.calls().map((record, index) => ({
    order: index,
    seq: index,
    entry: {
      key: `call-${record.id}`,
      text: describePbxCall(record),
      earlier: describePbxCallSteps(record).slice(0, -1),
      line: `${record.lineName} (${record.did})`,
      at: record.answeredAt,
    },
  }));
  const unreached = pbx.unreachedCalls().map((call, index) => ({
    order: call.callsBefore - 0.5,
    seq: index,
    entry: {
      key: `unreached-${index}`,
      text: `Not in service: ${call.number}`,
      earlier: [],
      line: null,
      at: call.at,
    },
  }));
  return [...taken, ...unreached]
    .sort((a, b) => b.order - a.order || b.seq - a.seq)
    .map(({ entry }) => entry);
}
