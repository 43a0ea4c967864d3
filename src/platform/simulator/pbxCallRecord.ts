/**
 * What the simulated PBX keeps of each call it answered, for tests and the panel's PBX log. The record
 * is the PBX's own account: the stages it went through, the touch tones as they reached it, what it
 * played and whom it bridged. Tones keep their digits (tests compare them) but every run also carries
 * the form a display may show, with "****" for any run that holds a PIN; nothing here is ever logged.
 */
import type { SamplePbxLine } from './sampleOffice';

/**
 * Where a DISA call stands: "feature", "pin", "destination" (dial tone) and "callFlowPin" listen
 * for touch tones; "connected" bridges the caller to a party; "failed" plays the error before the
 * hang-up; "closing" plays a last announcement (transfer, call flow) before the hang-up; "ended" is final.
 */
export type PbxStage =
  'feature' | 'pin' | 'destination' | 'callFlowPin' | 'connected' | 'failed' | 'closing' | 'ended';

export type PbxFailure =
  | 'wrong-feature-code'
  | 'wrong-pin'
  /** Touch tones reached a prompt of the sign-in before it was listening. */
  | 'early-digits'
  /** A "#" came after the PIN had already ended (on its "#" or its full length). */
  | 'extra-hash'
  /** A prompt heard nothing, or an entry that needs its "#" never got it. */
  | 'no-input'
  | 'invalid-destination'
  | 'wrong-call-flow-pin';

/** The stages whose prompt listens for touch tones. */
export type PbxListeningStage = 'feature' | 'pin' | 'destination' | 'callFlowPin';

/** A prompt that has finished its announcement and listens, as the caller hears it. */
export type PbxListening = { stage: PbxListeningStage; since: number };

/** How a destination entry ended: its "#", a complete number, the inter-digit silence, or a call flow code. */
export type PbxEntryEnd = 'hash' | 'length' | 'timeout' | 'code';

/** One destination the PBX took in. Never a PIN: the PIN prompt is over before any destination. */
export type PbxDestinationEntry = { entry: string; endedBy: PbxEntryEnd; at: number };

/**
 * What the PBX did for the caller, in order: whom it bridged, and what the caller's codes made it
 * do. None of them holds a digit the caller keyed that is not a number, spot or code.
 */
export type PbxEvent =
  | { kind: 'connected'; party: PbxParty; at: number }
  | { kind: 'picked-up'; spot: number; party: PbxParty; at: number }
  | { kind: 'nothing-parked'; spot: number; at: number }
  | { kind: 'parked'; spot: number; party: PbxParty; at: number }
  | { kind: 'no-spot-free'; at: number }
  | { kind: 'transferred'; to: string; party: PbxParty; at: number }
  | { kind: 'voicemail'; extension: string; party: PbxParty; at: number }
  | { kind: 'invalid-extension'; extension: string; at: number }
  | { kind: 'new-dial-tone'; at: number }
  | { kind: 'call-flow'; code: string; label: string; on: boolean; at: number };

export type PbxParty = {
  kind: 'extension' | 'cell' | 'outside';
  number: string;
  name: string | null;
};

/** One run of touch tones as it reached the PBX. Holds PIN digits: for tests only, never logged. */
export type PbxToneRun = {
  at: number;
  sinceAnswerMs: number;
  digits: string;
  /** The digits the PBX took in; tones that came before a prompt was listening are lost. */
  heard: string;
  /** The run as a display may show it: "****" when it carries a PIN. */
  shown: string;
  /** The stage when the run's first tone sounded. */
  stage: PbxStage;
};

export type PbxCallRecord = {
  id: number;
  did: string;
  lineName: string;
  answeredAt: number;
  endedAt: number | null;
  stage: PbxStage;
  tones: PbxToneRun[];
  /**
   * The tones sent once the call was put through (the in-call keypad), joined, as a display may show
   * them: a run equal to one of the PBX's PINs is "****", by the masking rule of shared/touchTones
   * applied to all of them together, since the keypad sends a PIN one tone per run.
   */
  inCallTones: string;
  /**
   * The same tones by the step of the call they were sent in (an index of `events`: a run belongs to
   * the step that stood when it started, so the "#" that closes a code goes with the step before the
   * one it brings), each masked by the same rule. A PIN cannot straddle two steps: every step after
   * the first is brought by a code that ends in "#" or "*", which the rule splits at.
   */
  inCallTonesByStep: string[];
  /** Announcements and tones the PBX played, in order ("enter feature code", "error", ...). */
  prompts: string[];
  /**
   * The prompt listening now, from the moment its announcement is over (what a caller would take as
   * the cue to answer it); null while an announcement still plays and once the sign-in is over.
   */
  listening: PbxListening | null;
  failure: PbxFailure | null;
  connectedTo: PbxParty | null;
  /** Every party the caller was bridged to, in order. */
  parties: PbxParty[];
  /** Every destination entry the PBX took in, in order, and how each ended. */
  destinations: PbxDestinationEntry[];
  /** What the PBX did for the caller, oldest first. */
  events: PbxEvent[];
  endedBy: 'phone' | 'pbx' | 'far-end' | null;
};

export type PbxVoicemail = { extension: string; from: PbxParty; at: number };
export type PbxTransfer = { party: PbxParty; to: string; at: number };

/** The record of a call the PBX has just answered on `line`: at its first prompt, nothing heard yet. */
export function newPbxCallRecord(id: number, line: SamplePbxLine, answeredAt: number): PbxCallRecord {
  return {
    id,
    did: line.did,
    lineName: line.name,
    answeredAt,
    endedAt: null,
    stage: 'feature',
    tones: [],
    inCallTones: '',
    inCallTonesByStep: [],
    prompts: [],
    listening: null,
    failure: null,
    connectedTo: null,
    parties: [],
    destinations: [],
    events: [],
    endedBy: null,
  };
}
