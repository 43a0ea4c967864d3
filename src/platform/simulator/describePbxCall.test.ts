/*
 * Pins the wording of the log for a PBX call, both as one line for its latest state and as the
 * full list of steps. The cases start from one base record that carries a PIN in its sign-in tones
 * and override just the fields that matter. Each resulting text is then searched for that PIN, so
 * a description that began to read raw tones would fail even where its wording was not the point.
 */
import { describePbxCall, describePbxCallSteps } from './describePbxCall';
import type { PbxCallRecord, PbxEvent } from './simulatedPbx';

// A PIN no number, spot or code below contains, so any leak into a description shows.
const CANARY_PIN = '60813';

const PRIYA = { kind: 'extension', number: '204', name: 'Priya Natarajan' } as const;
/**
 * The number is punctuated on purpose: descriptions keep digits only, so "(800) 555-0199" has to
 * read 8005550199.
 */
const OUTSIDE = { kind: 'outside', number: '(800) 555-0199', name: null } as const;

/** A call that reached the PBX with the canary PIN in its tones, as a display must never show it. */
function record(overrides: Partial<PbxCallRecord>): PbxCallRecord {
  // The base is a call answered at 1000 ms and standing at the dial tone with no events or
  // failure, so the tone at 7000 ms is 6000 ms after the answer. Raw digits and the heard copy
  // both hold the PIN, while the shown copy is masked. Overrides are spread last and replace whole
  // fields: a case that gives events or keypad tones gives the complete list, not an addition to
  // the base.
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
    inCallTones: '',
    inCallTonesByStep: [],
    prompts: ['enter feature code', 'enter PIN', 'dial tone'],
    listening: null,
    failure: null,
    connectedTo: null,
    parties: [],
    destinations: [],
    events: [],
    endedBy: null,
    ...overrides,
  };
}

// Bridged at 20000 ms, after the sign-in's tones.
const TO_PRIYA: PbxEvent = { kind: 'connected', party: PRIYA, at: 20000 };
/**
 * The description takes the party from this event; the record's connectedTo is set beside it in
 * the cases but is not what the line is built from.
 */
const TO_OUTSIDE: PbxEvent = { kind: 'connected', party: OUTSIDE, at: 20000 };

describe('describePbxCall', () => {
  // The cases follow an order of precedence. A failure is added after the events, so it wins over
  // an earlier bridge and over an ended stage. Without a failure the last event wins, which is why
  // a call that ended after routing still reads "Connected to 204". With neither, an ended call
  // was hung up before routing. Otherwise a listening mark counts only when its stage equals the
  // call's: a mark for the feature prompt while the stage is the PIN still reads as waiting.
  it.each([
    [
      'routed to an extension',
      { stage: 'connected', connectedTo: PRIYA, events: [TO_PRIYA] },
      'Connected to 204',
    ],
    [
      'routed outside, by the digits only',
      { stage: 'connected', connectedTo: OUTSIDE, events: [TO_OUTSIDE] },
      'Connected to 8005550199',
    ],
    [
      'ended after it was routed',
      { stage: 'ended', endedBy: 'phone', events: [TO_PRIYA] },
      'Connected to 204',
    ],
    [
      'routed, then keypad tones, with the PIN the PBX masked in them',
      {
        stage: 'connected',
        connectedTo: PRIYA,
        events: [TO_PRIYA],
        inCallTonesByStep: ['5#****'],
      },
      'Connected to 204 · tones 5#****',
    ],
    [
      'ended after keypad tones',
      { stage: 'ended', endedBy: 'phone', events: [TO_PRIYA], inCallTonesByStep: ['9'] },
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
      { stage: 'failed', failure: 'invalid-destination', events: [TO_PRIYA] },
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
      { stage: 'destination', events: [TO_PRIYA, { kind: 'parked', spot: 72, party: PRIYA, at: 30000 }] },
      'Parked on 72',
    ],
    [
      'every parking spot taken',
      { stage: 'connected', events: [TO_PRIYA, { kind: 'no-spot-free', at: 30000 }] },
      'No parking spot free',
    ],
    [
      'picked up from a spot, with the tones since',
      {
        stage: 'connected',
        connectedTo: OUTSIDE,
        events: [TO_PRIYA, { kind: 'picked-up', spot: 74, party: OUTSIDE, at: 30000 }],
        inCallTonesByStep: ['1', '2'],
      },
      'Picked up from 74 · tones 2',
    ],
    [
      'an empty spot dialled',
      { stage: 'destination', events: [{ kind: 'nothing-parked', spot: 75, at: 30000 }] },
      'Nothing parked on 75',
    ],
    [
      'transferred',
      { stage: 'closing', events: [TO_PRIYA, { kind: 'transferred', to: '203', party: PRIYA, at: 30000 }] },
      'Transferred to 203',
    ],
    [
      'sent to voicemail',
      {
        stage: 'ended',
        events: [TO_PRIYA, { kind: 'voicemail', extension: '204', party: PRIYA, at: 30000 }],
      },
      'Sent to voicemail of 204',
    ],
    [
      'a transfer to no extension',
      { stage: 'connected', events: [TO_PRIYA, { kind: 'invalid-extension', extension: '999', at: 30000 }] },
      'No extension 999',
    ],
    [
      'the far end dropped for a new dial tone',
      { stage: 'destination', events: [TO_PRIYA, { kind: 'new-dial-tone', at: 30000 }] },
      'New dial tone',
    ],
    [
      'a call flow switched on, by its label',
      {
        stage: 'closing',
        events: [{ kind: 'call-flow', code: '*45', label: 'Night mode', on: true, at: 30000 }],
      },
      'Night mode switched on',
    ],
    [
      'a call flow switched off',
      {
        stage: 'ended',
        events: [{ kind: 'call-flow', code: '*46', label: 'Holiday greeting', on: false, at: 30000 }],
      },
      'Holiday greeting switched off',
    ],
  ] as const)('%s', (_, overrides, expected) => {
    const line = describePbxCall(record(overrides as Partial<PbxCallRecord>));
    expect(line).toBe(expected);
    // Checked in every case and apart from the exact text, so an expected line edited to include
    // the PIN would still fail.
    expect(line).not.toContain(CANARY_PIN);
  });

  it('lists every step in order, each bridge with the keypad tones of its own time', () => {
    // Keypad tones are matched to events by index: '5#' belongs to the first bridge, the empty
    // entry to the parking, '****' to the pick-up. The fourth event has no entry, which counts as
    // no tones. Keeping the two lists aligned matters, since a missing empty entry would move the
    // masked tones onto the parking step, whose text shows none, and they would vanish from the
    // log.
    const steps = describePbxCallSteps(
      record({
        stage: 'failed',
        failure: 'invalid-destination',
        events: [
          TO_PRIYA,
          { kind: 'parked', spot: 71, party: PRIYA, at: 30000 },
          { kind: 'picked-up', spot: 71, party: PRIYA, at: 40000 },
          { kind: 'new-dial-tone', at: 50000 },
        ],
        // The "#" that closed the park code is the bridge's, and the PBX masked the PIN.
        inCallTonesByStep: ['5#', '', '****'],
      }),
    );
    // Four events give five steps because the refusal is not an event: it comes from the record's
    // failure and is put last, whatever happened before it.
    expect(steps).toEqual([
      'Connected to 204 · tones 5#',
      'Parked on 71',
      'Picked up from 71 · tones ****',
      'New dial tone',
      'Rejected: invalid destination',
    ]);
    // Joined into one text so that a single check covers the whole list.
    expect(steps.join('\n')).not.toContain(CANARY_PIN);
  });
});
