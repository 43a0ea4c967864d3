import { describePbxCall } from './describePbxCall';
import type { PbxCallRecord } from './simulatedPbx';

// A PIN no number, spot or code below contains, so any leak into a description shows.
const CANARY_PIN = '60813';

const PRIYA = { kind: 'extension', number: '204', name: 'Priya Natarajan' } as const;
const OUTSIDE = { kind: 'outside', number: '(800) 555-0199', name: null } as const;

/** A call that reached the PBX with the canary PIN in its tones, as a display must never show it. */
function record(overrides: Partial<PbxCallRecord>): PbxCallRecord {
  return {
    id: 1,
    did: '312-555-0147',
    lineName: 'Main Office',
    answeredAt: 1000,
    endedAt: null,
    stage: 'destination',
    tones: [
      { at: 7000, sinceAnswerMs: 6000, digits: '7', heard: '7', shown: '7', stage: 'feature' },
      {
        at: 13250,
        sinceAnswerMs: 12250,
        digits: `${CANARY_PIN}#`,
        heard: `${CANARY_PIN}#`,
        shown: '****',
        stage: 'pin',
      },
    ],
    prompts: ['enter feature code', 'enter PIN', 'dial tone'],
    listening: null,
    failure: null,
    connectedTo: null,
    parties: [],
    destinations: [],
    lastAction: null,
    endedBy: null,
    ...overrides,
  };
}

describe('describePbxCall', () => {
  it.each([
    [
      'routed to an extension',
      { stage: 'connected', connectedTo: PRIYA, parties: [PRIYA] },
      'Connected to 204',
    ],
    [
      'routed outside, by the digits only',
      { stage: 'connected', connectedTo: OUTSIDE, parties: [OUTSIDE] },
      'Connected to 8005550199',
    ],
    ['ended after it was routed', { stage: 'ended', endedBy: 'phone', parties: [PRIYA] }, 'Connected to 204'],
    [
      'routed, then keypad tones, one of them with the PIN',
      {
        stage: 'connected',
        connectedTo: PRIYA,
        parties: [PRIYA],
        tones: [
          ...record({}).tones,
          { at: 30000, sinceAnswerMs: 29000, digits: '12', heard: '12', shown: '12', stage: 'destination' },
          { at: 40000, sinceAnswerMs: 39000, digits: '5', heard: '5', shown: '5', stage: 'connected' },
          { at: 41000, sinceAnswerMs: 40000, digits: '#', heard: '#', shown: '#', stage: 'connected' },
          {
            at: 42000,
            sinceAnswerMs: 41000,
            digits: CANARY_PIN,
            heard: CANARY_PIN,
            shown: '****',
            stage: 'connected',
          },
        ],
      },
      'Connected to 204 · tones 5#****',
    ],
    [
      'ended after keypad tones',
      {
        stage: 'ended',
        endedBy: 'phone',
        parties: [PRIYA],
        tones: [{ at: 40000, sinceAnswerMs: 39000, digits: '9', heard: '9', shown: '9', stage: 'connected' }],
      },
      'Connected to 204 · tones 9',
    ],
    [
      'a wrong feature code',
      { stage: 'failed', failure: 'wrong-feature-code' },
      'Rejected: wrong feature code',
    ],
    ['a wrong PIN', { stage: 'ended', endedBy: 'pbx', failure: 'wrong-pin' }, 'Rejected: wrong PIN'],
    [
      'tones too early',
      { stage: 'failed', failure: 'early-digits' },
      'Rejected: digits before the PBX was listening',
    ],
    ['an extra "#"', { stage: 'failed', failure: 'extra-hash' }, 'Rejected: extra # after the PIN'],
    ['silence', { stage: 'failed', failure: 'no-input' }, 'Rejected: no input'],
    [
      'an unknown number',
      { stage: 'failed', failure: 'invalid-destination' },
      'Rejected: invalid destination',
    ],
    [
      'a wrong call flow PIN',
      { stage: 'failed', failure: 'wrong-call-flow-pin' },
      'Rejected: wrong call flow PIN',
    ],
    [
      'a refusal after an earlier party',
      { stage: 'failed', failure: 'invalid-destination', parties: [PRIYA] },
      'Rejected: invalid destination',
    ],
    ['waiting for the feature code', { stage: 'feature' }, 'Waiting for the feature code'],
    ['waiting for the PIN', { stage: 'pin' }, 'Waiting for the PIN'],
    ['at the dial tone', { stage: 'destination' }, 'Waiting for a destination'],
    ['waiting for a call flow PIN', { stage: 'callFlowPin' }, 'Waiting for the call flow PIN'],
    [
      'the menu prompt listening',
      { stage: 'feature', listening: { stage: 'feature', since: 6000 } },
      'Prompt: menu',
    ],
    ['the PIN prompt listening', { stage: 'pin', listening: { stage: 'pin', since: 11000 } }, 'Prompt: PIN'],
    [
      'the dial tone listening',
      { stage: 'destination', listening: { stage: 'destination', since: 21000 } },
      'Prompt: number',
    ],
    [
      'the call flow PIN prompt listening',
      { stage: 'callFlowPin', listening: { stage: 'callFlowPin', since: 30000 } },
      'Prompt: call flow PIN',
    ],
    [
      "an earlier prompt's mark while the next one still plays",
      { stage: 'pin', listening: { stage: 'feature', since: 6000 } },
      'Waiting for the PIN',
    ],
    [
      'a refusal at a listening prompt',
      { stage: 'failed', failure: 'wrong-pin', listening: { stage: 'pin', since: 11000 } },
      'Rejected: wrong PIN',
    ],
    ['hung up before routing', { stage: 'ended', endedBy: 'phone' }, 'Hung up before routing'],
    [
      'parked',
      { stage: 'destination', parties: [PRIYA], lastAction: { kind: 'parked', spot: 72 } },
      'Parked on 72',
    ],
    [
      'transferred',
      { stage: 'closing', parties: [PRIYA], lastAction: { kind: 'transferred', to: '203' } },
      'Transferred to 203',
    ],
    [
      'sent to voicemail',
      { stage: 'ended', parties: [PRIYA], lastAction: { kind: 'voicemail', extension: '204' } },
      'Sent to the voicemail of 204',
    ],
    [
      'a call flow switched on',
      { stage: 'closing', lastAction: { kind: 'call-flow', code: '*45', on: true } },
      'Call flow *45 switched on',
    ],
    [
      'a call flow switched off',
      { stage: 'ended', lastAction: { kind: 'call-flow', code: '*46', on: false } },
      'Call flow *46 switched off',
    ],
  ] as const)('%s', (_, overrides, expected) => {
    const line = describePbxCall(record(overrides as Partial<PbxCallRecord>));
    expect(line).toBe(expected);
    expect(line).not.toContain(CANARY_PIN);
  });
});
