/**
 * The simulated office PBX: it answers calls to the office's DIDs, unless told not to answer, and
 * keeps what is shared between calls: the records of every call, the parking lot, voicemail,
 * transfers and the call flows switched on. What one call goes through is in pbxLeg and the
 * modules it draws on; the names they export are exported from here as well.
 */
import type { Clock } from '../clock/types';
import { newPbxCallRecord } from './pbxCallRecord';
import type { PbxCallRecord, PbxParty, PbxTransfer, PbxVoicemail } from './pbxCallRecord';
import { createPbxDirectory } from './pbxDirectory';
import { createPbxParkingLot } from './pbxInCallCodes';
import { createPbxLeg } from './pbxLeg';
import type { PbxLeg } from './pbxLeg';
import { SAMPLE_OFFICE } from './sampleOffice';
import type { SampleOffice } from './sampleOffice';

export type {
  PbxCallRecord,
  PbxDestinationEntry,
  PbxEntryEnd,
  PbxEvent,
  PbxFailure,
  PbxListening,
  PbxListeningStage,
  PbxParty,
  PbxStage,
  PbxToneRun,
  PbxTransfer,
  PbxVoicemail,
} from './pbxCallRecord';
export type { PbxLeg, PbxToneRunInput } from './pbxLeg';
export { PBX_ERROR_HANGUP_MS, PBX_INTER_DIGIT_TIMEOUT_MS, PBX_PROMPT_TIMEOUT_MS } from './pbxLegState';
export { PBX_PARK_ANNOUNCE_MS, PBX_PARKING_SPOTS, PBX_TRANSFER_HANGUP_MS } from './pbxInCallCodes';
export { PBX_CALL_FLOW_DONE_HANGUP_MS, PBX_CALL_FLOW_PIN_PROMPT_MS } from './pbxSignIn';

/** A DISA call to a number no PBX answers, as the network ended it. */
export type UnreachedCall = {
  number: string;
  at: number;
  /** How many calls the PBX had taken by then: where it stands among them. */
  callsBefore: number;
};

export interface SimulatedPbx {
  readonly office: SampleOffice;
  /** Whether `number` reaches one of the PBX's DIDs. */
  isDid(number: string): boolean;
  /** Answers a call to a DID; null when the number is not one or the PBX is not answering. */
  answer(number: string, onPbxHangUp: () => void): PbxLeg | null;
  /** Off: calls to the DIDs ring and are never answered. */
  setAnswering(answering: boolean): void;
  isAnswering(): boolean;

  calls(): readonly PbxCallRecord[];
  lastCall(): PbxCallRecord | null;
  /** The network found no PBX behind `number`: kept for the log beside the calls the PBX took. */
  recordUnreached(number: string): void;
  /** Oldest first. */
  unreachedCalls(): readonly UnreachedCall[];
  parkedCalls(): ReadonlyMap<number, PbxParty>;
  parkCall(spot: number, party: PbxParty): void;
  voicemail(): readonly PbxVoicemail[];
  transfers(): readonly PbxTransfer[];
  /** Call flow codes switched on. */
  activeCallFlows(): ReadonlySet<string>;
}

export function createSimulatedPbx(clock: Clock, office: SampleOffice = SAMPLE_OFFICE): SimulatedPbx {
  const records: PbxCallRecord[] = [];
  const unreached: UnreachedCall[] = [];
  const directory = createPbxDirectory(office);
  const parking = createPbxParkingLot();
  const voicemail: PbxVoicemail[] = [];
  const transfers: PbxTransfer[] = [];
  const callFlowsOn = new Set<string>();
  let answering = true;
  let nextId = 1;

  return {
    office,
    isDid: (number) => !!directory.lineFor(number),
    answer(number, onPbxHangUp) {
      const line = directory.lineFor(number);
      if (!line || !answering) return null;
      const record = newPbxCallRecord(nextId++, line, clock.now());
      records.push(record);
      return createPbxLeg({
        clock,
        office,
        directory,
        parking,
        voicemail,
        transfers,
        callFlowsOn,
        line,
        record,
        onPbxHangUp,
      });
    },
    setAnswering(value) {
      answering = value;
    },
    isAnswering: () => answering,
    calls: () => records,
    lastCall: () => records[records.length - 1] ?? null,
    recordUnreached(number) {
      unreached.push({ number, at: clock.now(), callsBefore: records.length });
    },
    unreachedCalls: () => unreached,
    parkedCalls: () => parking.parked,
    parkCall(spot, party) {
      parking.parked.set(spot, party);
    },
    voicemail: () => voicemail,
    transfers: () => transfers,
    activeCallFlows: () => callFlowsOn,
  };
}
