import type { Clock, TimerHandle } from '../clock/types';
import { SAMPLE_OFFICE } from './sampleOffice';
import type { SampleExtension, SampleOffice, SamplePbxLine } from './sampleOffice';

/** After an error announcement the PBX hangs up this long later. */
export const PBX_ERROR_HANGUP_MS = 3000;
/** An entry without its "#" (or complete length) is taken as finished after this silence. */
export const PBX_INTER_DIGIT_TIMEOUT_MS = 3000;
/** A prompt that hears nothing for this long after it starts listening gives up. */
export const PBX_PROMPT_TIMEOUT_MS = 15000;
/** The parking announcement; the caller's leg gets a dial tone after it. */
export const PBX_PARK_ANNOUNCE_MS = 2000;
/** A blind transfer drops the transferring leg this long after the code. */
export const PBX_TRANSFER_HANGUP_MS = 1500;
/** A call flow's PIN prompt listens this long after its code. */
export const PBX_CALL_FLOW_PIN_PROMPT_MS = 2000;
/** After confirming a call flow change the PBX hangs up this long later. */
export const PBX_CALL_FLOW_DONE_HANGUP_MS = 3000;
export const PBX_PARKING_SPOTS = [71, 72, 73, 74, 75, 76] as const;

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

/** How a destination entry ended: its "#", a complete number, the inter-digit silence, or a call flow code. */
export type PbxEntryEnd = 'hash' | 'length' | 'timeout' | 'code';

/** One destination the PBX took in. Never a PIN: the PIN prompt is over before any destination. */
export type PbxDestinationEntry = { entry: string; endedBy: PbxEntryEnd; at: number };

/** The last thing the PBX did with the caller's party, when it is not bridged to one. */
export type PbxAction =
  | { kind: 'parked'; spot: number }
  | { kind: 'transferred'; to: string }
  | { kind: 'voicemail'; extension: string }
  | { kind: 'call-flow'; code: string; on: boolean };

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
  /** Announcements and tones the PBX played, in order ("enter feature code", "error", ...). */
  prompts: string[];
  failure: PbxFailure | null;
  connectedTo: PbxParty | null;
  /** Every party the caller was bridged to, in order. */
  parties: PbxParty[];
  /** Every destination entry the PBX took in, in order, and how each ended. */
  destinations: PbxDestinationEntry[];
  /** Set by a park, transfer or call flow switch; cleared when the caller is bridged again. */
  lastAction: PbxAction | null;
  endedBy: 'phone' | 'pbx' | 'far-end' | null;
};

export type PbxVoicemail = { extension: string; from: PbxParty; at: number };
export type PbxTransfer = { party: PbxParty; to: string; at: number };

/** A run of touch tones the phone is playing; each tone reaches the PBX when it is played. */
export interface PbxToneRunInput {
  tone(ch: string): void;
}

/** The caller's side of a call the PBX answered. */
export interface PbxLeg {
  readonly record: PbxCallRecord;
  /** Called as the run's first tone sounds; the phone then hands each tone over at the time it sounds. */
  startToneRun(digits: string): PbxToneRunInput;
  /** The phone hung up. */
  hangUp(): void;
  /** The party the caller is bridged to hangs up; the PBX then ends the caller's leg. */
  farEndHangUp(): void;
}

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
  parkedCalls(): ReadonlyMap<number, PbxParty>;
  parkCall(spot: number, party: PbxParty): void;
  voicemail(): readonly PbxVoicemail[];
  transfers(): readonly PbxTransfer[];
  /** Call flow codes switched on. */
  activeCallFlows(): ReadonlySet<string>;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const isTone = (ch: string) => /^[0-9*#]$/.test(ch);
/** A DID is reached by its ten digits, alone or after "1" or "+1"; the network has already refused punctuation. */
const DIALLED_DID = /^(?:\+?1)?(\d{10})$/;

export function createSimulatedPbx(clock: Clock, office: SampleOffice = SAMPLE_OFFICE): SimulatedPbx {
  const records: PbxCallRecord[] = [];
  const parked = new Map<number, PbxParty>();
  const voicemail: PbxVoicemail[] = [];
  const transfers: PbxTransfer[] = [];
  const callFlowsOn = new Set<string>();
  let answering = true;
  let nextId = 1;

  const lineFor = (number: string): SamplePbxLine | undefined => {
    const bare = DIALLED_DID.exec(number.trim())?.[1];
    return bare ? office.lines.find((line) => digitsOf(line.did) === bare) : undefined;
  };

  const findExtension = (list: readonly SampleExtension[], num: string) =>
    list.find((ext) => ext.num === num);

  const partyFor = (num: string): PbxParty | null => {
    const desk = findExtension(office.extensions, num);
    if (desk) return { kind: 'extension', number: desk.num, name: desk.name };
    const cell = findExtension(office.cellExtensions, num);
    if (cell) return { kind: 'cell', number: cell.num, name: cell.name };
    if (/^\d{7}$|^\d{10}$|^1\d{10}$/.test(num)) return { kind: 'outside', number: num, name: null };
    return null;
  };
  const isKnownExtension = (num: string) =>
    !!findExtension(office.extensions, num) || !!findExtension(office.cellExtensions, num);

  function answer(number: string, onPbxHangUp: () => void): PbxLeg | null {
    const line = lineFor(number);
    if (!line || !answering) return null;
    const answeredAt = clock.now();
    const record: PbxCallRecord = {
      id: nextId++,
      did: line.did,
      lineName: line.name,
      answeredAt,
      endedAt: null,
      stage: 'feature',
      tones: [],
      prompts: [],
      failure: null,
      connectedTo: null,
      parties: [],
      destinations: [],
      lastAction: null,
      endedBy: null,
    };
    records.push(record);

    const expectedFeature = line.featureCode === '0' ? '' : line.featureCode;
    const expectedPin = line.pin.replace(/#/g, '');
    const secrets = [expectedPin, ...office.callFlows.map((flow) => flow.pin)].filter((pin) => pin !== '');
    const carriesPin = (digits: string, stage: PbxStage) =>
      stage === 'pin' || stage === 'callFlowPin' || secrets.some((pin) => digits.includes(pin));
    let listensAt = answeredAt;
    // The sign-in prompts refuse tones that come before they listen; a dial tone after a park ignores them.
    let strict = true;
    // True from the PIN's end until the destination prompt hears its first tone.
    let pinJustEnded = false;
    let buffer = '';
    let inputTimer: TimerHandle | null = null;
    let hangupTimer: TimerHandle | null = null;
    let pendingCallFlow: { code: string; pin: string } | null = null;

    const clearInput = () => {
      clock.clearTimeout(inputTimer);
      inputTimer = null;
    };

    const end = (by: 'phone' | 'pbx' | 'far-end') => {
      if (record.stage === 'ended') return;
      clearInput();
      clock.clearTimeout(hangupTimer);
      record.stage = 'ended';
      record.endedAt = clock.now();
      record.endedBy = by;
      record.connectedTo = null;
      if (by !== 'phone') onPbxHangUp();
    };

    const hangUpAfter = (ms: number) => {
      clearInput();
      buffer = '';
      hangupTimer = clock.setTimeout(() => end('pbx'), ms);
    };

    const fail = (failure: PbxFailure) => {
      record.failure = failure;
      record.stage = 'failed';
      record.prompts.push('error');
      hangUpAfter(PBX_ERROR_HANGUP_MS);
    };

    /** Starts a listening stage whose prompt is ready after `promptMs`. */
    const listen = (stage: PbxStage, promptMs: number, prompt: string, refuseEarly = true) => {
      record.stage = stage;
      record.prompts.push(prompt);
      buffer = '';
      strict = refuseEarly;
      listensAt = clock.now() + promptMs;
      armPromptTimeout();
    };

    const armPromptTimeout = () => {
      clearInput();
      const wait = Math.max(0, listensAt - clock.now()) + PBX_PROMPT_TIMEOUT_MS;
      inputTimer = clock.setTimeout(() => fail('no-input'), wait);
    };

    const armInterDigit = (onSilence: () => void) => {
      clearInput();
      inputTimer = clock.setTimeout(onSilence, PBX_INTER_DIGIT_TIMEOUT_MS);
    };

    const startPin = (promptMs: number) => {
      if (expectedPin === '') dialTone(promptMs);
      else listen('pin', promptMs, 'enter PIN');
    };
    const dialTone = (promptMs: number, refuseEarly = true) =>
      listen('destination', promptMs, 'dial tone', refuseEarly);

    const connect = (party: PbxParty) => {
      clearInput();
      record.stage = 'connected';
      record.connectedTo = party;
      record.parties.push(party);
      record.lastAction = null;
      buffer = '';
    };

    const checkPin = () => {
      const entered = buffer;
      buffer = '';
      if (entered !== expectedPin) {
        fail('wrong-pin');
        return;
      }
      dialTone(line.promptMs.destination);
      pinJustEnded = true;
    };

    const routeDestination = (entry: string, endedBy: PbxEntryEnd) => {
      buffer = '';
      if (entry === '') {
        armPromptTimeout();
        return;
      }
      record.destinations.push({ entry, endedBy, at: clock.now() });
      const spot = Number(entry);
      if ((PBX_PARKING_SPOTS as readonly number[]).includes(spot)) {
        const party = parked.get(spot);
        if (party) {
          parked.delete(spot);
          connect(party);
        } else {
          record.prompts.push(`no call parked on ${spot}`);
          dialTone(0, false);
        }
        return;
      }
      const party = partyFor(entry);
      if (party) connect(party);
      else fail('invalid-destination');
    };

    const finishCallFlow = () => {
      const flow = pendingCallFlow;
      const entered = buffer;
      buffer = '';
      pendingCallFlow = null;
      if (!flow) return;
      if (entered !== flow.pin) {
        fail('wrong-call-flow-pin');
        return;
      }
      toggleCallFlow(flow.code);
    };

    const toggleCallFlow = (code: string) => {
      const on = !callFlowsOn.has(code);
      if (on) callFlowsOn.add(code);
      else callFlowsOn.delete(code);
      record.prompts.push(`call flow ${code} ${on ? 'on' : 'off'}`);
      record.lastAction = { kind: 'call-flow', code, on };
      closeAfter(PBX_CALL_FLOW_DONE_HANGUP_MS);
    };

    const closeAfter = (ms: number) => {
      record.stage = 'closing';
      record.connectedTo = null;
      hangUpAfter(ms);
    };

    const inCallCode = (code: string) => {
      const party = record.connectedTo;
      if (!party) return;
      const body = code.slice(2, -1);
      if (body === '70') {
        const spot = PBX_PARKING_SPOTS.find((candidate) => !parked.has(candidate));
        if (spot === undefined) {
          record.prompts.push('no parking spot free');
          return;
        }
        parked.set(spot, party);
        record.connectedTo = null;
        record.prompts.push(`parked on ${spot}`);
        record.lastAction = { kind: 'parked', spot };
        // Tones during the announcement are lost, as a caller's key presses during any announcement.
        dialTone(PBX_PARK_ANNOUNCE_MS, false);
        return;
      }
      if (body.startsWith('33') && isKnownExtension(body.slice(2))) {
        voicemail.push({ extension: body.slice(2), from: party, at: clock.now() });
        record.prompts.push(`transferring to voicemail ${body.slice(2)}`);
        record.lastAction = { kind: 'voicemail', extension: body.slice(2) };
        closeAfter(PBX_TRANSFER_HANGUP_MS);
        return;
      }
      if (isKnownExtension(body)) {
        transfers.push({ party, to: body, at: clock.now() });
        record.prompts.push(`transferring to ${body}`);
        record.lastAction = { kind: 'transferred', to: body };
        closeAfter(PBX_TRANSFER_HANGUP_MS);
        return;
      }
      record.prompts.push('invalid extension');
    };

    // In a bridged call, "**" and "##…#" are PBX codes; anything else goes to the far end.
    const connectedDigit = (ch: string) => {
      buffer += ch;
      if (buffer === '*' || buffer === '#' || buffer === '##') {
        armInterDigit(() => {
          buffer = '';
        });
        return;
      }
      if (buffer === '**') {
        buffer = '';
        if (record.connectedTo) record.prompts.push(`dropped ${record.connectedTo.number}`);
        record.connectedTo = null;
        dialTone(0, false);
        return;
      }
      if (buffer.startsWith('##')) {
        if (ch === '#') {
          const code = buffer;
          buffer = '';
          clearInput();
          inCallCode(code);
        } else if (/^##\d+$/.test(buffer)) {
          armInterDigit(() => {
            buffer = '';
          });
        } else {
          buffer = '';
          clearInput();
        }
        return;
      }
      buffer = '';
      clearInput();
    };

    const digit = (ch: string): boolean => {
      if (record.stage === 'connected') {
        connectedDigit(ch);
        return true;
      }
      if (record.stage === 'failed' || record.stage === 'closing' || record.stage === 'ended') return false;
      if (clock.now() < listensAt) {
        if (strict) fail(ch === '#' && pinJustEnded ? 'extra-hash' : 'early-digits');
        return false;
      }
      pinJustEnded = false;
      switch (record.stage) {
        case 'feature':
          buffer += ch;
          if (buffer.length >= expectedFeature.length) {
            if (buffer === expectedFeature) startPin(line.promptMs.pin);
            else fail('wrong-feature-code');
          } else armInterDigit(() => fail('wrong-feature-code'));
          return true;
        case 'pin':
          // The PIN ends on its "#", or on its length when the PBX knows it; without either it is no PIN.
          if (ch === '#') checkPin();
          else {
            buffer += ch;
            if (line.pinLength !== undefined && buffer.length >= line.pinLength) checkPin();
            else armInterDigit(() => fail('no-input'));
          }
          return true;
        case 'destination': {
          if (ch === '#') {
            routeDestination(buffer, 'hash');
            return true;
          }
          buffer += ch;
          const flow = office.callFlows.find((candidate) => candidate.code === buffer);
          if (flow) {
            record.destinations.push({ entry: flow.code, endedBy: 'code', at: clock.now() });
            buffer = '';
            if (flow.pin === '') toggleCallFlow(flow.code);
            else {
              pendingCallFlow = { code: flow.code, pin: flow.pin };
              listen('callFlowPin', PBX_CALL_FLOW_PIN_PROMPT_MS, 'enter call flow PIN');
            }
          } else if (/^[2-9]\d{9}$|^1\d{10}$/.test(buffer)) routeDestination(buffer, 'length');
          else armInterDigit(() => routeDestination(buffer, 'timeout'));
          return true;
        }
        case 'callFlowPin':
          if (ch === '#') finishCallFlow();
          else {
            buffer += ch;
            if (pendingCallFlow && buffer.length >= pendingCallFlow.pin.length) finishCallFlow();
            else armInterDigit(finishCallFlow);
          }
          return true;
      }
      return false;
    };

    if (expectedFeature === '') startPin(line.promptMs.feature);
    else listen('feature', line.promptMs.feature, 'enter feature code');

    return {
      record,
      startToneRun(digits) {
        const run: PbxToneRun = {
          at: clock.now(),
          sinceAnswerMs: clock.now() - answeredAt,
          digits,
          heard: '',
          stage: record.stage,
          shown: carriesPin(digits, record.stage) ? '****' : digits,
        };
        if (record.stage !== 'ended') record.tones.push(run);
        return {
          tone(ch) {
            if (record.stage !== 'ended' && isTone(ch) && digit(ch)) run.heard += ch;
          },
        };
      },
      hangUp: () => end('phone'),
      farEndHangUp() {
        if (record.stage === 'ended') return;
        if (record.connectedTo) record.prompts.push(`${record.connectedTo.number} hung up`);
        end('far-end');
      },
    };
  }

  return {
    office,
    isDid: (number) => !!lineFor(number),
    answer,
    setAnswering(value) {
      answering = value;
    },
    isAnswering: () => answering,
    calls: () => records,
    lastCall: () => records[records.length - 1] ?? null,
    parkedCalls: () => parked,
    parkCall(spot, party) {
      parked.set(spot, party);
    },
    voicemail: () => voicemail,
    transfers: () => transfers,
    activeCallFlows: () => callFlowsOn,
  };
}
