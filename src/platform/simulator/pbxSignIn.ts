/**
 * The DISA sign-in of a simulated PBX line: feature code, PIN, destination at the dial tone, and a
 * call flow's PIN. Rules kept:
 * - each prompt listens only after its announcement (the line's `promptMs`; 2 s for a call flow PIN).
 *   A tone before that fails the call, "early-digits", or "extra-hash" for a "#" just after a PIN that
 *   had already ended; at a dial tone after a park or a drop such a tone is only lost;
 * - feature code "0" means none; a wrong code, or 3 s of silence inside it, fails;
 * - a line without a PIN goes straight to the dial tone. The PIN ends on its "#", or on its length
 *   when the line knows it; 3 s of silence inside it is "no-input", a wrong one is "wrong-pin";
 * - a destination ends on "#", on a complete number (ten digits from 2, or 1 and ten), or after 3 s of
 *   silence; a parking spot picks up the call parked there, an empty spot gives a new dial tone, a
 *   number that reaches no one fails;
 * - a call flow code switches its flow at once, or after its PIN; the PBX hangs up 3 s after confirming.
 * Any run of tones that may hold a PIN is shown as "****".
 */
import type { Clock } from '../clock/types';
import type { PbxEntryEnd, PbxStage } from './pbxCallRecord';
import type { PbxDirectory } from './pbxDirectory';
import type { PbxParkingLot } from './pbxInCallCodes';
import type { PbxLegState } from './pbxLegState';
import type { SampleOffice, SamplePbxLine } from './sampleOffice';

/** A call flow's PIN prompt listens this long after its code. */
export const PBX_CALL_FLOW_PIN_PROMPT_MS = 2000;
/** After confirming a call flow change the PBX hangs up this long later. */
export const PBX_CALL_FLOW_DONE_HANGUP_MS = 3000;

const COMPLETE_NUMBER = /^[2-9]\d{9}$|^1\d{10}$/;

export type PbxSignInOptions = {
  clock: Clock;
  office: SampleOffice;
  line: SamplePbxLine;
  leg: PbxLegState;
  directory: PbxDirectory;
  parking: PbxParkingLot;
  /** Call flow codes switched on, shared by every call to the PBX. */
  callFlowsOn: Set<string>;
};

export interface PbxSignIn {
  /** Plays the line's first prompt. */
  start(): void;
  /** Takes a tone before the caller is bridged; false when it was lost or refused. */
  digit(ch: string): boolean;
  /** Whether a run of tones starting at `stage` may hold a PIN. */
  carriesPin(digits: string, stage: PbxStage): boolean;
}

export function createPbxSignIn(options: PbxSignInOptions): PbxSignIn {
  const { clock, office, line, leg, directory, parking, callFlowsOn } = options;
  const { record } = leg;
  const expectedFeature = line.featureCode === '0' ? '' : line.featureCode;
  const expectedPin = line.pin.replace(/#/g, '');
  const secrets = [expectedPin, ...office.callFlows.map((flow) => flow.pin)].filter((pin) => pin !== '');
  // True from the PIN's end until the destination prompt hears its first tone.
  let pinJustEnded = false;
  let pendingCallFlow: { code: string; pin: string } | null = null;

  const startPin = (promptMs: number) => {
    if (expectedPin === '') leg.dialTone(promptMs);
    else leg.listen('pin', promptMs, 'enter PIN');
  };

  const checkPin = () => {
    const entered = leg.buffer;
    leg.buffer = '';
    if (entered !== expectedPin) {
      leg.fail('wrong-pin');
      return;
    }
    leg.dialTone(line.promptMs.destination);
    pinJustEnded = true;
  };

  const routeDestination = (entry: string, endedBy: PbxEntryEnd) => {
    leg.buffer = '';
    if (entry === '') {
      leg.armPromptTimeout();
      return;
    }
    record.destinations.push({ entry, endedBy, at: clock.now() });
    const spot = Number(entry);
    if (parking.isSpot(spot)) {
      const party = parking.pickUp(spot);
      if (party) leg.connect(party, spot);
      else {
        record.prompts.push(`no call parked on ${spot}`);
        record.events.push({ kind: 'nothing-parked', spot, at: clock.now() });
        leg.dialTone(0, false);
      }
      return;
    }
    const party = directory.partyFor(entry);
    if (party) leg.connect(party);
    else leg.fail('invalid-destination');
  };

  const toggleCallFlow = (code: string) => {
    const on = !callFlowsOn.has(code);
    if (on) callFlowsOn.add(code);
    else callFlowsOn.delete(code);
    record.prompts.push(`call flow ${code} ${on ? 'on' : 'off'}`);
    const label = office.callFlows.find((flow) => flow.code === code)?.label ?? code;
    record.events.push({ kind: 'call-flow', code, label, on, at: clock.now() });
    leg.closeAfter(PBX_CALL_FLOW_DONE_HANGUP_MS);
  };

  const finishCallFlow = () => {
    const flow = pendingCallFlow;
    const entered = leg.buffer;
    leg.buffer = '';
    pendingCallFlow = null;
    if (!flow) return;
    if (entered !== flow.pin) {
      leg.fail('wrong-call-flow-pin');
      return;
    }
    toggleCallFlow(flow.code);
  };

  const destinationDigit = (ch: string) => {
    if (ch === '#') {
      routeDestination(leg.buffer, 'hash');
      return;
    }
    leg.buffer += ch;
    const flow = office.callFlows.find((candidate) => candidate.code === leg.buffer);
    if (flow) {
      record.destinations.push({ entry: flow.code, endedBy: 'code', at: clock.now() });
      leg.buffer = '';
      if (flow.pin === '') toggleCallFlow(flow.code);
      else {
        pendingCallFlow = { code: flow.code, pin: flow.pin };
        leg.listen('callFlowPin', PBX_CALL_FLOW_PIN_PROMPT_MS, 'enter call flow PIN');
      }
    } else if (COMPLETE_NUMBER.test(leg.buffer)) routeDestination(leg.buffer, 'length');
    else leg.armInterDigit(() => routeDestination(leg.buffer, 'timeout'));
  };

  return {
    start() {
      if (expectedFeature === '') startPin(line.promptMs.feature);
      else leg.listen('feature', line.promptMs.feature, 'enter feature code');
    },
    carriesPin: (digits, stage) =>
      stage === 'pin' || stage === 'callFlowPin' || secrets.some((pin) => digits.includes(pin)),
    digit(ch) {
      if (record.stage === 'failed' || record.stage === 'closing' || record.stage === 'ended') return false;
      if (clock.now() < leg.listensAt) {
        if (leg.refusesEarly) leg.fail(ch === '#' && pinJustEnded ? 'extra-hash' : 'early-digits');
        return false;
      }
      pinJustEnded = false;
      switch (record.stage) {
        case 'feature':
          leg.buffer += ch;
          if (leg.buffer.length >= expectedFeature.length) {
            if (leg.buffer === expectedFeature) startPin(line.promptMs.pin);
            else leg.fail('wrong-feature-code');
          } else leg.armInterDigit(() => leg.fail('wrong-feature-code'));
          return true;
        case 'pin':
          // The PIN ends on its "#", or on its length when the PBX knows it; without either it is no PIN.
          if (ch === '#') checkPin();
          else {
            leg.buffer += ch;
            if (line.pinLength !== undefined && leg.buffer.length >= line.pinLength) checkPin();
            else leg.armInterDigit(() => leg.fail('no-input'));
          }
          return true;
        case 'destination':
          destinationDigit(ch);
          return true;
        case 'callFlowPin':
          if (ch === '#') finishCallFlow();
          else {
            leg.buffer += ch;
            if (pendingCallFlow && leg.buffer.length >= pendingCallFlow.pin.length) finishCallFlow();
            else leg.armInterDigit(finishCallFlow);
          }
          return true;
      }
      return false;
    },
  };
}
