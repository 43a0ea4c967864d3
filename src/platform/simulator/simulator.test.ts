/*
 * Plays whole calls through the simulated phone and PBX on a clock that moves only when a test
 * advances it, so answers, tones, prompts and hang-ups can be checked to the millisecond. setup
 * supplies a simulator and arrays that record its events; dialDisa turns a line configuration into
 * dial segments, while place sends hand-written ones. Placing a call settles before any tone
 * sounds, so a test awaits the placement, advances the clock, then reads the arrays or the PBX
 * call record. The later groups use the control side to drive incoming calls, audio, recording,
 * permissions and contacts.
 */
import { buildDialSegments } from '../../dialing/dialString';
import type { DialSegment, DialTarget } from '../../dialing/dialString';
import { emptyLineConfig } from '../../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../../dialing/lineConfig';
import type { AudioRouteEvent, DisaMaskingPhase, NativeCallState } from '../telephony/types';
import { createManualClock } from '../clock/manualClock';
import { SAMPLE_OFFICE } from './sampleOffice';
import { describePbxCall, describePbxCallSteps } from './describePbxCall';
import { pbxLogEntries } from './pbxLog';
import {
  PBX_CALL_FLOW_DONE_HANGUP_MS,
  PBX_ERROR_HANGUP_MS,
  PBX_INTER_DIGIT_TIMEOUT_MS,
  PBX_PARK_ANNOUNCE_MS,
  PBX_TRANSFER_HANGUP_MS,
} from './simulatedPbx';
import { SIM_ANSWER_CONNECT_MS, SIM_NOT_IN_SERVICE_MS } from './simulatedPhone';
import { createSimulatedAddressBook, createSimulatedPermissions } from './simulatedServices';
import { createSimulator } from './simulator';

/**
 * The hole in the pattern skips the second sample line. The order of SAMPLE_OFFICE.lines matters
 * here: with another line in first or third place, the timings below would be checked against the
 * wrong prompts.
 */
const [MAIN, , SLOW] = SAMPLE_OFFICE.lines;

/**
 * Gives a test its own clock, phone and recorders, so no call or event carries over. Permissions
 * and the Phone app role are granted up front because calls could not otherwise be placed or
 * received; tests about refusal take them away again.
 */
function setup() {
  const clock = createManualClock();
  const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
  // Taken before any event, so at() counts milliseconds since setup and the expected times do not
  // depend on where the clock starts.
  const start = clock.now();
  const log: string[] = [];
  const at = () => clock.now() - start;
  const states: NativeCallState[] = [];
  const phases: DisaMaskingPhase[] = [];
  const routes: AudioRouteEvent[] = [];
  const incoming: string[] = [];
  const phone = sim.phone;
  // Subscribed before a test can place a call, so the first change is caught. A state is kept bare
  // in states, for checking order, and with its time in log, for example "0 active".
  phone.subscribeCallState((state) => {
    states.push(state);
    log.push(`${at()} ${state}`);
  });
  phone.subscribeDisaMaskingPhase((phase) => {
    phases.push(phase);
    log.push(`${at()} phase ${phase}`);
  });
  phone.subscribeCallAudioRoute((event) => routes.push(event));
  phone.subscribeIncomingCall((number) => incoming.push(number));
  // The arrays are handed out by reference and keep growing, so a test can read t.states again
  // after each step without subscribing anew.
  return { clock, sim, phone, control: sim.control, states, phases, routes, incoming, log, at };
}

/**
 * The order is DID, feature, PIN. As the expected times below show, index 0 waits 4000 ms, index 1
 * waits 6000 ms and index 2 waits 10000 ms.
 */
type Pauses = [PauseIndex, PauseIndex, PauseIndex];
// DID, feature and PIN pause: Med, Med, Long is what the main lines are provisioned with.
const PROVISIONED: Pauses = [1, 1, 2];
/**
 * Three waits of 10000 ms, the setting that both the main line and the slow line accept.
 */
const LONG_PAUSES: Pauses = [2, 2, 2];

/**
 * Turns a PBX line into the configuration the app would hold for it. The empty configuration is
 * spread first so that the fields named after it win.
 */
const lineOf = (pbxLine: typeof MAIN, pauses: Pauses = PROVISIONED, pin = pbxLine.pin): LineConfig => ({
  ...emptyLineConfig(),
  did: pbxLine.did,
  featureCode: pbxLine.featureCode,
  pin,
  didPause: pauses[0],
  featurePause: pauses[1],
  pinPause: pauses[2],
});

/**
 * Goes through buildDialSegments, so the segment builder and the PBX are tested against each
 * other. For 204 as an extension on the main line this gives pause 6000, "7", pause 6000, the PIN
 * with "#", pause 10000, "204#".
 */
async function dialDisa(
  t: ReturnType<typeof setup>,
  line: LineConfig,
  destination: string,
  target: DialTarget = 'default',
  callFlowPin?: string,
) {
  const { initialNumber, segments } = buildDialSegments(line, destination, target, callFlowPin);
  // Awaiting this covers the placement only. The answer and the tones wait for the clock, so a
  // caller must advance it before expecting anything from the PBX.
  await t.phone.placeSegmentedNativeCall(initialNumber, segments, false);
}

/**
 * Skips the segment builder, which lets a test send sequences that are malformed on purpose.
 */
const place = (t: ReturnType<typeof setup>, number: string, segments: DialSegment[]) =>
  t.phone.placeSegmentedNativeCall(number, segments, false);

/** Dials extension 204 on the main line and lets the whole sequence go out. */
async function connectedTo204(t: ReturnType<typeof setup>) {
  // Extension targets are dialled with a closing "#", so the PBX connects on that tone and need
  // not wait out the inter-digit silence.
  await dialDisa(t, lineOf(MAIN), '204', 'extension');
  // The last tone ends at 24400 ms, so this leaves the clock 600 ms past the whole sequence. Tests
  // that go on from here count their own tones from that moment.
  t.clock.advance(25000);
  expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('204');
}

// Tones in a run start 250 ms apart and the last one sounds for 150 ms. On the main line the menu
// listens 5000 ms after the answer, the PIN prompt 5000 ms after the feature code, and the number
// prompt 8000 ms after the tone that completes the PIN. The slow line needs 8000 ms at all three.
// Nearly every number below follows from these.
describe('a DISA call through the simulated PBX', () => {
  it('connects with the provisioned pauses, each tone heard as it sounds, masked until the last one ends', async () => {
    const t = setup();
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    expect(t.phases).toEqual(['dialing']);
    expect(t.states).toEqual([]); // the answer comes after the placement returns

    // Advancing by zero runs what is already due. The answer is scheduled without delay, yet it
    // still needs this step to happen.
    t.clock.advance(0);
    expect(t.states).toEqual(['active']);
    // The "#" of "204#" starts at 23500 + 3 × 250 = 24250 ms and sounds until 24400, so this stops
    // one millisecond before the end.
    t.clock.advance(24399);
    // Answered at once, yet still sending tones: masked until the last tone has sounded.
    expect(t.phases).toEqual(['dialing']);
    t.clock.advance(1);
    expect(t.phases).toEqual(['dialing', 'connected']);

    const pbxCall = t.control.lastPbxCall()!;
    // 6000 ms DID pause; 250 ms a tone; 6000 ms feature pause; five PIN tones; 10000 ms PIN pause.
    expect(pbxCall.tones.map((run) => [run.sinceAnswerMs, run.heard])).toEqual([
      [6000, '7'],
      [12250, `${MAIN.pin}#`],
      [23500, '204#'],
    ]);
    // What a display may show of what the PBX heard never carries the PIN.
    expect(pbxCall.tones.map((run) => run.shown)).toEqual(['7', '****', '204#']);
    expect(pbxCall.stage).toBe('connected');
    expect(pbxCall.connectedTo).toEqual({ kind: 'extension', number: '204', name: 'Priya Natarajan' });
    // The time is that of the "#" which closed the entry, 24250 ms after the answer, not that of
    // the first digit at 23500.
    expect(pbxCall.destinations).toEqual([{ entry: '204', endedBy: 'hash', at: pbxCall.answeredAt + 24250 }]);
    expect(describePbxCall(pbxCall)).toBe('Connected to 204');

    await expect(t.phone.endNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['active', 'idle']);
    expect(t.phases.at(-1)).toBe('idle');
    // The record fetched earlier is live: it takes on the reason for the ending without being
    // fetched again.
    expect(pbxCall.endedBy).toBe('phone');
    expect(t.control.callLog()[0]).toMatchObject({ number: '3125550147', type: 'outgoing' });
    // With the call gone there is nothing to end, which is reported as false and not as an error.
    await expect(t.phone.endNativeCall()).resolves.toBe(false);
  });

  // A refusal falls on the first tone sent before its prompt listens. With pauses 1, 0, 2 the "7"
  // sounds at 6000 and is over at 6250; 4000 ms later the PIN starts at 10250, but its prompt
  // listens only from 11000. With 2, 1, 1 the PIN's "#" sounds at 17250, the number prompt would
  // listen at 25250, and the destination already starts at 23500.
  it.each([
    // [name, line, pauses, destination, when the PBX refuses (ms after answer)]
    ['main line, DID pause one step short', MAIN, [0, 1, 2], '204', 4000],
    ['main line, feature pause one step short', MAIN, [1, 0, 2], '204', 10250],
    ['main line, PIN pause one step short', MAIN, [1, 1, 1], '204', 19500],
    ['main line, DID and PIN pauses swapped', MAIN, [2, 1, 1], '204', 23500],
    ['main line, feature and PIN pauses swapped', MAIN, [1, 2, 1], '204', 23500],
    ['slow line, the main line pauses', SLOW, [1, 1, 2], '8005550199', 6000],
    ['slow line, DID pause Med', SLOW, [1, 2, 2], '8005550199', 6000],
    ['slow line, feature pause Med', SLOW, [2, 1, 2], '8005550199', 16250],
    ['slow line, PIN pause Med', SLOW, [2, 2, 1], '8005550199', 27500],
  ] as const)(
    'refuses the %s: tones before a prompt listens',
    async (_, pbxLine, pauses, destination, failedAt) => {
      const t = setup();
      // The rows are read-only tuples because of "as const"; the spread makes the mutable tuple
      // that Pauses asks for.
      await dialDisa(t, lineOf(pbxLine, [...pauses]), destination, 'extension');
      // Checking one millisecond before and then at the mark pins the refusal to the exact tone,
      // and shows that the earlier runs were accepted.
      t.clock.advance(failedAt - 1);
      expect(t.control.lastPbxCall()?.failure).toBeNull();
      t.clock.advance(1);
      const pbxCall = t.control.lastPbxCall()!;
      expect(pbxCall).toMatchObject({
        stage: 'failed',
        failure: 'early-digits',
        connectedTo: null,
        parties: [],
      });
      expect(describePbxCall(pbxCall)).toBe('Rejected: digits before the PBX was listening');
      // The tone that came too early was not taken in.
      expect(pbxCall.tones.at(-1)?.heard).toBe('');

      t.clock.advance(PBX_ERROR_HANGUP_MS);
      // The timed log is used here because states alone would not show when the hang-up came.
      expect(t.log).toContain(`${failedAt + PBX_ERROR_HANGUP_MS} idle`);
      expect(pbxCall.endedBy).toBe('pbx');
      expect(t.control.snapshot().call).toBeNull();
    },
  );

  // The mask lifts when the last tone ends. On provisioned pauses the ten digits start at 23500,
  // the tenth at 25750, and 150 ms later it is 25900. Long pauses move the start to 10000 + 250 +
  // 10000 + 1250 + 10000 = 31500, which gives 33900. No "#" is sent, so the PBX completes the
  // entry on its tenth digit.
  it.each([
    ['the main line with its provisioned pauses', MAIN, PROVISIONED, 25900],
    ['the main line with every pause long', MAIN, LONG_PAUSES, 33900],
    ['the slow line with every pause long', SLOW, LONG_PAUSES, 33900],
  ] as const)('connects %s', async (_, pbxLine, pauses, maskedUntil) => {
    const t = setup();
    await dialDisa(t, lineOf(pbxLine, [...pauses]), '8005550199');
    t.clock.advance(maskedUntil - 1);
    expect(t.phases).toEqual(['dialing']);
    t.clock.advance(1);
    expect(t.phases).toEqual(['dialing', 'connected']);
    const pbxCall = t.control.lastPbxCall()!;
    expect(pbxCall).toMatchObject({
      stage: 'connected',
      failure: null,
      connectedTo: { kind: 'outside', number: '8005550199' },
      destinations: [{ entry: '8005550199', endedBy: 'length' }],
    });
    expect(describePbxCall(pbxCall)).toBe('Connected to 8005550199');
  });

  // After signIn the next run starts at 12250 ms. A PIN of four digits and "#" therefore ends its
  // entry at 12250 + 4 × 250 = 13250, and one tone more moves that to 13500. Without the "#" the
  // fourth digit at 13000 starts the silence that ends in no-input.
  it.each([
    {
      name: 'a wrong PIN',
      segments: [...signIn(), { type: 'dtmf', digits: '1111#' }],
      failure: 'wrong-pin',
      failedAt: 13250,
    },
    {
      name: 'a PIN without its "#" (silence, then no input)',
      segments: [...signIn(), { type: 'dtmf', digits: MAIN.pin }],
      failure: 'no-input',
      failedAt: 13000 + PBX_INTER_DIGIT_TIMEOUT_MS,
    },
    {
      // The PBX hears a letter tone as a tone: a PIN stored as "48A21" is no PIN of 4821.
      name: 'a PIN with a letter tone in it',
      segments: [...signIn(), { type: 'dtmf', digits: `${MAIN.pin.slice(0, 2)}A${MAIN.pin.slice(2)}#` }],
      failure: 'wrong-pin',
      failedAt: 13500,
    },
    {
      name: 'an extra "#" after the PIN',
      segments: [...signIn(), { type: 'dtmf', digits: `${MAIN.pin}##` }],
      failure: 'extra-hash',
      failedAt: 13500,
    },
    {
      name: 'the PIN in the same run as the feature code',
      segments: [
        { type: 'pause', ms: 6000 },
        { type: 'dtmf', digits: `7${MAIN.pin}#` },
      ],
      failure: 'early-digits',
      failedAt: 6250,
    },
    {
      name: 'a wrong feature code',
      segments: [
        { type: 'pause', ms: 6000 },
        { type: 'dtmf', digits: '9' },
      ],
      failure: 'wrong-feature-code',
      failedAt: 6000,
    },
    {
      name: 'a number no one has',
      segments: [
        ...signIn(),
        { type: 'dtmf', digits: `${MAIN.pin}#` },
        { type: 'pause', ms: 10000 },
        { type: 'dtmf', digits: '999#' },
      ],
      failure: 'invalid-destination',
      failedAt: 24250,
    },
  ] as const)('refuses $name, with the reason in its record', async ({ segments, failure, failedAt }) => {
    const t = setup();
    await place(t, '3125550147', [...segments]);
    t.clock.advance(failedAt - 1);
    expect(t.control.lastPbxCall()?.failure).toBeNull();
    t.clock.advance(1);
    // The empty parties list shows that a failed sign-in never bridged the caller to anyone.
    expect(t.control.lastPbxCall()).toMatchObject({ stage: 'failed', failure, parties: [] });
    t.clock.advance(PBX_ERROR_HANGUP_MS);
    expect(t.states).toEqual(['active', 'idle']);
  });

  // The bad character sits in the fourth segment, yet the placement itself is refused. The tones
  // are checked before dialling, so the call cannot fail halfway through its sequence.
  it.each([
    ['a hyphen', '48-21#'],
    ['a blank', '48 21#'],
    ['a lower-case letter', '48a21#'],
  ])('refuses to place a dial whose PIN run holds %s, so no such PIN can connect', async (_, digits) => {
    const t = setup();
    await expect(place(t, '3125550147', [...signIn(), { type: 'dtmf', digits }])).rejects.toThrow(
      'The phone cannot play these touch tones: only 0-9, *, # and A-D can be sent.',
    );
    // Longer than a full sequence takes, so a call that had been set up in spite of the error
    // would show by now.
    t.clock.advance(30000);
    expect(t.states).toEqual([]);
    expect(t.control.pbxCalls()).toEqual([]);
    expect(t.control.snapshot().call).toBeNull();
  });

  // Tones sent by hand arrive as separate presses, so masking cannot rely on a PIN arriving in one
  // run. The record keeps what was heard in full, while the description replaces both the line's
  // PIN and the call flow's PIN with asterisks.
  it('masks a PIN typed on the keypad one tone at a time, in what a display may show', async () => {
    const t = setup();
    await connectedTo204(t);
    const flowPin = SAMPLE_OFFICE.callFlows[0].pin;
    // Spreading the string gives one character per press. The 300 ms step is longer than the 250
    // ms tone spacing, so a tone is over before the next is sent.
    for (const tone of [...`5#${MAIN.pin}#${flowPin}`]) {
      await t.phone.sendDtmf(tone);
      t.clock.advance(300);
    }
    const pbxCall = t.control.lastPbxCall()!;
    // Filtering by stage leaves out the sign-in tones, and joining the runs keeps the check
    // independent of how the presses were grouped.
    expect(
      pbxCall.tones
        .filter((run) => run.stage === 'connected')
        .map((run) => run.heard)
        .join(''),
    ).toBe(`5#${MAIN.pin}#${flowPin}`);
    expect(describePbxCall(pbxCall)).toBe('Connected to 204 · tones 5#****#****');
  });

  it('refuses in-call tones it cannot play, and plays the letter tones', async () => {
    const t = setup();
    await connectedTo204(t);
    // The hyphen makes the whole string invalid, so the "1" before it is not played either; the
    // last tone checked below is the "D".
    await expect(t.phone.sendDtmf('1-2')).rejects.toThrow('The phone cannot play these touch tones');
    await t.phone.sendDtmf('D');
    t.clock.advance(1000);
    expect(t.control.lastPbxCall()!.tones.at(-1)).toMatchObject({
      digits: 'D',
      heard: 'D',
      stage: 'connected',
    });
  });

  // The times follow from the tones sent. On the slow line the menu listens at 8000, "7" sounds at
  // 10000, the PIN prompt listens at 18000, the PIN runs from 20250 to its "#" at 21250, and the
  // number prompt listens at 29250.
  it.each([
    // [name, line, pauses, when each prompt starts listening (ms after answer): menu, PIN, number]
    ['the main line', MAIN, PROVISIONED, [5000, 11000, 21250]],
    ['the slow line', SLOW, LONG_PAUSES, [8000, 18000, 29250]],
  ] as const)('marks each prompt of %s as it starts listening', async (_, pbxLine, pauses, listensAt) => {
    const t = setup();
    await dialDisa(t, lineOf(pbxLine, [...pauses]), '8005550199');
    t.clock.advance(0);
    // Fetched once and read throughout: the record changes in place as the call moves from prompt
    // to prompt.
    const pbxCall = t.control.lastPbxCall()!;
    const heard: string[] = [];
    const expected = [
      ['Waiting for the feature code', 'Prompt: menu', 'feature'],
      ['Waiting for the PIN', 'Prompt: PIN', 'pin'],
      ['Waiting for a destination', 'Prompt: number', 'destination'],
    ] as const;
    for (const [i, at] of listensAt.entries()) {
      const [playing, listening, stage] = expected[i]!;
      // Moves to an absolute moment, one millisecond before the prompt listens, by subtracting the
      // present time. Adding fixed steps would pile up across the loop.
      t.clock.advance(pbxCall.answeredAt + at - 1 - t.clock.now());
      expect(describePbxCall(pbxCall)).toBe(playing);
      // While the prompt is still being spoken nothing is listened for, and a tone sent now would
      // count as early.
      expect(pbxCall.listening).toBeNull();
      t.clock.advance(1);
      heard.push(describePbxCall(pbxCall));
      expect(pbxCall.listening).toEqual({ stage, since: pbxCall.answeredAt + at });
      expect(heard.at(-1)).toBe(listening);
    }
    // Enough for the remaining tones on both lines: the tenth digit comes at 25750 on the main
    // line and at 33750 on the slow one.
    t.clock.advance(10000);
    expect(describePbxCall(pbxCall)).toBe('Connected to 8005550199');
    expect(pbxCall.listening).toBeNull();
  });

  it('answers a plain call to a DID with its prompts, and takes tones sent at each of them', async () => {
    const t = setup();
    // The hyphens are removed because the phone refuses a number that carries them.
    await t.phone.placeNativeCall(MAIN.did.replace(/-/g, ''), true);
    t.clock.advance(5000);
    const pbxCall = t.control.lastPbxCall()!;
    expect(describePbxCall(pbxCall)).toBe('Prompt: menu');
    await t.phone.sendDtmf(MAIN.featureCode);
    // The feature code went out at 5000, so the PIN prompt listens at 10000. This stops at 9999.
    t.clock.advance(4999);
    expect(describePbxCall(pbxCall)).toBe('Waiting for the PIN');
    t.clock.advance(1);
    expect(describePbxCall(pbxCall)).toBe('Prompt: PIN');
    await t.phone.sendDtmf(`${MAIN.pin}#`);
    // Five tones, the last one 1000 ms after the first; the dial tone listens 8000 ms after it.
    t.clock.advance(8999);
    expect(describePbxCall(pbxCall)).toBe('Waiting for a destination');
    t.clock.advance(1);
    expect(describePbxCall(pbxCall)).toBe('Prompt: number');
    expect(pbxCall.tones.map((run) => run.shown)).toEqual(['7', '****']);
    // A plain call has no stored sequence to hide, so no masking phase is reported even though a
    // PIN was typed. The PIN is still masked in the tones shown above.
    expect(t.phases).toEqual([]);
  });

  // Only pauses are reported, so the segment indexes are 0, 2 and 4; the tone runs between them
  // are 1, 3 and 5. The second pause starts at 6250, when the "7" sent at 6000 has had its 250 ms.
  it('tells each pause of the dial as it starts, with when it ends', async () => {
    const t = setup();
    const progress: [number, number, number][] = [];
    t.phone.subscribeDialProgress(({ segmentIndex, pauseEndsAtMs }) =>
      progress.push([t.at(), segmentIndex, pauseEndsAtMs - t.clock.now()]),
    );
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(30000);
    // Segments: DID pause, 7, feature pause, PIN, PIN pause, 204#.
    expect(progress).toEqual([
      [0, 0, 6000],
      [6250, 2, 6000],
      [13500, 4, 10000],
    ]);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Connected to 204');
    // The call is still up, but its last pause is over, so there is nothing to skip and the answer
    // is false.
    await expect(t.phone.skipNativeDialPause()).resolves.toBe(false);
  });

  it('cuts a pause short when asked: told again, ending now, the next tones at once', async () => {
    const t = setup();
    const progress: [number, number, number][] = [];
    t.phone.subscribeDialProgress(({ segmentIndex, pauseEndsAtMs }) =>
      progress.push([t.at(), segmentIndex, pauseEndsAtMs - t.clock.now()]),
    );
    // Without a call the request is harmless and resolves to false.
    await expect(t.phone.skipNativeDialPause()).resolves.toBe(false);
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    // At the PIN prompt, 750 ms before the feature pause would end.
    t.clock.advance(11000);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Prompt: PIN');
    await expect(t.phone.skipNativeDialPause()).resolves.toBe(true);
    expect(progress.slice(1)).toEqual([
      [6250, 2, 6000],
      [11000, 2, 0],
    ]);
    // While the PIN's tones play there is no pause to cut short.
    t.clock.advance(500);
    await expect(t.phone.skipNativeDialPause()).resolves.toBe(false);
    t.clock.advance(15000);
    const pbxCall = t.control.lastPbxCall()!;
    // The rest of the sequence moves forward with the skip. The PIN starts at 11000 and not at
    // 12250, so after its five tones and the full 10000 ms pause the destination starts at 22250
    // and not at 23500. The later pause keeps its own length.
    expect(pbxCall.tones.map((run) => [run.sinceAnswerMs, run.shown])).toEqual([
      [6000, '7'],
      [11000, '****'],
      [22250, '204#'],
    ]);
    expect(pbxCall.connectedTo?.number).toBe('204');
  });

  // Skipping only shortens the phone's wait; the PBX keeps its own pace. The PIN prompt listens at
  // 11000, so tones released at 10000 arrive 1000 ms too soon.
  it('refuses the tones of a pause cut short before the prompt listens, as any early tone', async () => {
    const t = setup();
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(10000);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Waiting for the PIN');
    await expect(t.phone.skipNativeDialPause()).resolves.toBe(true);
    // The released tones are due at once but still need the clock to run them.
    t.clock.advance(0);
    expect(t.control.lastPbxCall()).toMatchObject({ stage: 'failed', failure: 'early-digits' });
    t.clock.advance(PBX_ERROR_HANGUP_MS);
    expect(t.states).toEqual(['active', 'idle']);
  });

  it('takes a PIN on its length when the PBX knows it, so the "#" after it is an extra one', async () => {
    const clock = createManualClock();
    // With a known length the PBX accepts the PIN on its fourth digit and no longer waits for "#".
    const office = { ...SAMPLE_OFFICE, lines: [{ ...MAIN, pinLength: 4 }] };
    const sim = createSimulator({ clock, office, permissions: 'granted', defaultDialer: true });
    await sim.phone.placeSegmentedNativeCall(
      '3125550147',
      [...signIn(), { type: 'dtmf', digits: MAIN.pin }],
      false,
    );
    // The fourth digit sounds at 13000 and the number prompt listens 8000 ms later, so at 21000 a
    // tone is no longer early.
    clock.advance(13000 + 8000);
    expect(sim.control.lastPbxCall()).toMatchObject({ stage: 'destination', failure: null });
    // At the number prompt a lone "#" with no digits before it is ignored: the stage stays the
    // same and no failure is recorded.
    await sim.phone.sendDtmf('#');
    clock.advance(0);
    expect(sim.control.lastPbxCall()).toMatchObject({ stage: 'destination', failure: null });

    await sim.phone.endNativeCall();
    await sim.phone.placeSegmentedNativeCall(
      '3125550147',
      [...signIn(), { type: 'dtmf', digits: `${MAIN.pin}#` }],
      false,
    );
    // Here the "#" follows the fourth digit by 250 ms, long before the number prompt listens. The
    // reason recorded is extra-hash and not early-digits, which points to the stored PIN and not
    // to the pauses.
    clock.advance(13250);
    expect(sim.control.lastPbxCall()).toMatchObject({ stage: 'failed', failure: 'extra-hash' });
  });

  // The default target adds no "#", and two digits do not complete an entry by length, so only the
  // silence can end it. The wait counts from the last digit, not the first.
  it('takes a destination without its "#" after the silence, and says so', async () => {
    const t = setup();
    t.control.parkCall(71, { kind: 'outside', number: '8005550100', name: null });
    await dialDisa(t, lineOf(MAIN), '71');
    // "7" at 23500, "1" at 23750, then the inter-digit silence.
    t.clock.advance(23750 + PBX_INTER_DIGIT_TIMEOUT_MS - 1);
    expect(t.control.lastPbxCall()?.connectedTo).toBeNull();
    t.clock.advance(1);
    const pbxCall = t.control.lastPbxCall()!;
    expect(pbxCall.connectedTo?.number).toBe('8005550100');
    expect(pbxCall.destinations).toMatchObject([{ entry: '71', endedBy: 'timeout' }]);
  });

  // The call flow PIN is a second wait after the destination. It starts at 24000 + 250 + 6000 =
  // 30250, and its fourth tone at 31000 throws the switch, with no "#" needed.
  it('switches a call flow with its PIN and hangs up', async () => {
    const t = setup();
    const flow = SAMPLE_OFFICE.callFlows[0];
    await dialDisa(t, lineOf(MAIN), flow.code, 'default', flow.pin);
    // The code ends at 24000; 250 ms, the 6000 ms call flow pause, then four PIN tones.
    t.clock.advance(30999);
    expect(t.sim.pbx.activeCallFlows().has(flow.code)).toBe(false);
    t.clock.advance(1);
    expect(t.sim.pbx.activeCallFlows().has(flow.code)).toBe(true);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Night mode switched on');
    t.clock.advance(PBX_CALL_FLOW_DONE_HANGUP_MS);
    // After the switch the PBX ends the call itself, which leaves the phone free for the second
    // dial below.
    expect(t.states.at(-1)).toBe('idle');

    // The PBX keeps the switch between calls: the same code again switches it off.
    await dialDisa(t, lineOf(MAIN), flow.code, 'default', flow.pin);
    // Counted from the second placement. The switch state belongs to the PBX and not to the call,
    // so the same sequence now turns the flow off.
    t.clock.advance(31000);
    expect(t.sim.pbx.activeCallFlows().has(flow.code)).toBe(false);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Night mode switched off');
  });

  it('rings unanswered while the PBX does not answer, until the phone ends it', async () => {
    const t = setup();
    t.control.setPbxAnswering(false);
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(45000);
    // No state event is sent for dialling, so subscribers see nothing yet. The bootstrap read
    // below is how a screen learns that a call is being set up.
    expect(t.states).toEqual([]);
    expect((await t.phone.getCallUiBootstrap())?.callState).toBe('dialing');
    await expect(t.phone.endNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['idle']);
  });

  // The number matches no line, so the queued tones are never sent. The masking phase still has to
  // return to idle, or the display would stay masked after the call is gone.
  it('to a number no PBX answers, rings briefly and ends as not in service, never connected', async () => {
    const t = setup();
    await dialDisa(t, { ...lineOf(MAIN), did: '312-555-0199' }, '204', 'extension');
    t.clock.advance(SIM_NOT_IN_SERVICE_MS - 1);
    expect(t.control.snapshot().call).toMatchObject({ number: '3125550199', state: 'dialing' });
    t.clock.advance(1);
    expect(t.states).toEqual(['idle']);
    expect(t.phases).toEqual(['dialing', 'idle']);
    expect(t.control.snapshot()).toMatchObject({
      call: null,
      lastEndedCall: { number: '3125550199', cause: 'not-in-service', connectedAt: null },
    });
    expect(t.control.pbxCalls()).toEqual([]);
    // The PBX took nothing, yet the log says what became of the call, newest first beside the others.
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(30000);
    // The failed call left no PBX call record, so its entry has no line; the list still places it
    // by time beside the call that connected.
    expect(pbxLogEntries(t.sim.pbx).map((entry) => [entry.text, entry.line])).toEqual([
      ['Connected to 204', 'Main Office (312-555-0147)'],
      ['Not in service: 3125550199', null],
    ]);
  });
});

/** The main line's sign-in up to the PIN prompt: DID pause Med, "7", feature pause Med. */
function signIn(): DialSegment[] {
  // The tables above call this while the tests are being registered. That works because a function
  // declaration is hoisted; a const arrow in this place would not be initialised yet.
  return [
    { type: 'pause', ms: 6000 },
    { type: 'dtmf', digits: '7' },
    { type: 'pause', ms: 6000 },
  ];
}

describe('what the network dials', () => {
  // A null in the second column means the number is placed; otherwise it is part of the expected
  // error. Short codes such as 911 and 611 pass although 204, just as long, is too short. A plus
  // is accepted in front but not in the middle.
  it.each([
    ['8005550199', null],
    ['+18005550199', null],
    ['5550199', null],
    ['*678005550199', null],
    [' 911 ', null],
    ['611', null],
    ['800-555-0199', 'only digits'],
    ['(800) 5550199', 'only digits'],
    ['800.555.0199', 'only digits'],
    ['1-800-FLOWERS', 'only digits'],
    ['80055501+99', 'only digits'],
    ['3125550147,,7', 'only digits'],
    ['204', 'too short'],
    ['12', 'too short'],
    ['1234567890123456', 'too long'],
    ['   ', 'No number'],
  ])('%j: %s', async (number, refused) => {
    const t = setup();
    const placed = t.phone.placeNativeCall(number, true);
    if (refused === null) {
      await placed;
      // The number is kept just as it was handed over, so the blanks around 911 are still there
      // after the check has accepted it.
      expect(t.control.snapshot().call?.number).toBe(number);
    } else {
      // The promise is awaited inside the branch that expects it to fail, so a refusal counts as
      // the result and not as a stray error.
      await expect(placed).rejects.toThrow(refused);
      expect(t.control.snapshot().call).toBeNull();
    }
  });

  // The phone does not tidy up a number on the app's behalf. A caller that forgets to strip
  // punctuation gets an error here and not a call that quietly works.
  it('hands a DISA number with punctuation to no PBX: it is refused as the app handed it over', async () => {
    const t = setup();
    await expect(place(t, '312-555-0147', signIn())).rejects.toThrow('only digits');
    await expect(place(t, '(312) 5550147', signIn())).rejects.toThrow('only digits');
    t.clock.advance(10000);
    expect(t.control.pbxCalls()).toEqual([]);
    await place(t, '+13125550147', signIn());
    t.clock.advance(0);
    expect(t.control.lastPbxCall()?.did).toBe('312-555-0147');
    await t.phone.endNativeCall();

    // Only "1" or "+1" may stand before a DID's ten digits.
    await place(t, '23125550147', signIn());
    t.clock.advance(SIM_NOT_IN_SERVICE_MS);
    expect(t.control.snapshot().lastEndedCall).toMatchObject({
      number: '23125550147',
      cause: 'not-in-service',
    });
    // One record, from the "+1" call; neither the refused placements nor the wrong number reached
    // the PBX.
    expect(t.control.pbxCalls()).toHaveLength(1);
  });
});

describe('PBX codes on a connected call', () => {
  it('parks on the first free spot, picks up with the spot code and transfers, each code as its tones sound', async () => {
    const t = setup();
    await connectedTo204(t);
    // Taking spot 71 first forces the search to move on, so landing on 72 proves that an occupied
    // spot is passed over.
    t.control.parkCall(71, { kind: 'outside', number: '8005550100', name: null });

    await t.phone.sendDtmf('##70#');
    // The code has five tones, so its "#" sounds 4 × 250 = 1000 ms after the first. Nothing may be
    // parked before that closing tone.
    t.clock.advance(999);
    expect(t.control.parkedCalls().has(72)).toBe(false);
    t.clock.advance(1);
    expect(t.control.parkedCalls().get(72)?.number).toBe('204');
    expect(t.control.lastPbxCall()?.stage).toBe('destination');
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Parked on 72');

    // The next code is sent only after the parking announcement has had its time.
    t.clock.advance(PBX_PARK_ANNOUNCE_MS);
    await t.phone.sendDtmf('72#');
    t.clock.advance(750);
    expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('204');
    expect(t.control.parkedCalls().has(72)).toBe(false);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Picked up from 72');

    await t.phone.sendDtmf('##203#');
    // Six tones put the closing "#" at 1250 ms. The party transferred is 204, who came back from
    // spot 72, and the caller's own call is hung up shortly afterwards.
    t.clock.advance(1250);
    expect(t.control.transfers()).toMatchObject([{ party: { number: '204' }, to: '203' }]);
    t.clock.advance(PBX_TRANSFER_HANGUP_MS);
    expect(t.states.at(-1)).toBe('idle');
    // Each bridge lists the keys pressed on it, the codes that ended it included.
    expect(describePbxCallSteps(t.control.lastPbxCall()!)).toEqual([
      'Connected to 204 · tones ##70#',
      'Parked on 72',
      'Picked up from 72 · tones ##203#',
      'Transferred to 203',
    ]);
  });

  // Parking must not lose a caller when there is no room: the bridge to 204 stays up and the
  // outcome is recorded as a step of its own.
  it('answers a spot with nothing parked on it with a new dial tone, and every spot taken keeps the call', async () => {
    const t = setup();
    await connectedTo204(t);
    // Fills spots 71 to 76. The number carries the spot in its last two digits, so picking up from
    // 75 must give 8005550175.
    for (const spot of [71, 72, 73, 74, 75, 76])
      t.control.parkCall(spot, { kind: 'outside', number: `80055501${spot}`, name: null });
    await t.phone.sendDtmf('##70#');
    t.clock.advance(1250);
    expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('204');
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('No parking spot free');

    // Drops 204 and returns to the dial tone, where a spot code can be dialled at once.
    await t.phone.sendDtmf('**');
    t.clock.advance(500);
    await t.phone.sendDtmf('75#');
    t.clock.advance(750);
    expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('8005550175');
    await t.phone.sendDtmf('**');
    t.clock.advance(500);
    // The first pickup emptied spot 75, so the same code now finds nothing and the caller gets a
    // fresh dial tone while the call stays up.
    await t.phone.sendDtmf('75#');
    t.clock.advance(750);
    expect(t.control.lastPbxCall()?.stage).toBe('destination');
    expect(describePbxCallSteps(t.control.lastPbxCall()!).slice(-5)).toEqual([
      'No parking spot free',
      'New dial tone',
      'Picked up from 75 · tones **',
      'New dial tone',
      'Nothing parked on 75',
    ]);
  });

  it('sends to voicemail, and "**" drops the far end for a new call', async () => {
    const t = setup();
    await connectedTo204(t);
    await t.phone.sendDtmf('**');
    t.clock.advance(250);
    expect(t.control.lastPbxCall()).toMatchObject({ stage: 'destination', connectedTo: null });
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('New dial tone');
    // Awaiting a press does not wait for its sound. The ten tones queue up 250 ms apart, the tenth
    // starts at 2250 ms, and the entry completes by its length.
    for (const digit of '8005550199') await t.phone.sendDtmf(digit);
    t.clock.advance(2500);
    expect(t.control.lastPbxCall()?.connectedTo).toMatchObject({ kind: 'outside', number: '8005550199' });

    await t.phone.sendDtmf('##33204#');
    // Eight tones, the last at 1750 ms. The far end, not the caller, is left in the mailbox of
    // 204, after which the PBX hangs up.
    t.clock.advance(2000);
    expect(t.control.voicemail()).toMatchObject([{ extension: '204', from: { number: '8005550199' } }]);
    expect(describePbxCall(t.control.lastPbxCall()!)).toBe('Sent to voicemail of 204');
    t.clock.advance(PBX_TRANSFER_HANGUP_MS);
    expect(t.states.at(-1)).toBe('idle');
  });

  it('ends the call when the far end hangs up', async () => {
    const t = setup();
    await connectedTo204(t);
    // Takes effect at once, without advancing the clock, and the record keeps it apart from an
    // ending by the phone or the PBX.
    expect(t.control.hangUpFarEnd()).toBe(true);
    expect(t.states).toEqual(['active', 'idle']);
    expect(t.control.lastPbxCall()?.endedBy).toBe('far-end');
  });
});

describe('incoming calls', () => {
  it('rings, answers and connects, then ends from the far end', async () => {
    const t = setup();
    expect(t.control.ringIncomingCall('3125550199')).toBe(true);
    expect(t.states).toEqual(['ringing']);
    expect(t.incoming).toEqual(['3125550199']);
    // A connect time of zero stands for a call not yet answered; the true time is filled in once
    // it is active.
    expect(await t.phone.getCallUiBootstrap()).toMatchObject({
      isInbound: true,
      callState: 'ringing',
      number: '3125550199',
      connectTimeMillis: 0,
    });

    await expect(t.phone.answerNativeCall()).resolves.toBe(true);
    // Answering succeeds first and the call connects after this delay, so the active state is not
    // there when the promise resolves.
    t.clock.advance(SIM_ANSWER_CONNECT_MS);
    expect(t.states).toEqual(['ringing', 'active']);
    // The connect time is an absolute clock reading and not a duration. It equals now because the
    // clock stopped exactly at the moment of connecting.
    expect((await t.phone.getCallUiBootstrap())?.connectTimeMillis).toBe(t.clock.now());

    t.control.hangUpFarEnd();
    expect(t.states.at(-1)).toBe('idle');
    expect(t.control.callLog()[0]).toMatchObject({ number: '3125550199', type: 'incoming' });
  });

  it('reaches the app only while it holds the Phone app role, and logs the caller by name', async () => {
    const t = setup();
    t.control.setContacts([
      {
        id: '1',
        givenName: 'Alma',
        familyName: 'Ortega',
        phoneNumbers: [{ label: 'm', number: '(312) 555-0199' }],
        photoUri: null,
      },
    ]);
    t.control.setDefaultDialer(false);
    // Without the role the ring is turned away, returns false and sends no state event.
    expect(t.control.ringIncomingCall('3125550199')).toBe(false);
    expect(t.states).toEqual([]);
    t.control.setDefaultDialer(true);
    // The caller arrives with a country prefix while the contact is stored with brackets and a
    // hyphen, so finding the name shows that matching does not compare the raw text.
    t.control.ringIncomingCall('+13125550199');
    t.control.hangUpFarEnd();
    expect(t.control.callLog()[0]).toMatchObject({ name: 'Alma Ortega', type: 'missed' });
  });

  it('declines a ringing call; nothing to answer or decline afterwards', async () => {
    const t = setup();
    t.control.ringIncomingCall('');
    await expect(t.phone.declineNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['ringing', 'idle']);
    // A declined call is over, so a late answer or a second decline resolves to false and leaves
    // the log entry as rejected, which differs from the missed entry of an unanswered caller.
    await expect(t.phone.answerNativeCall()).resolves.toBe(false);
    await expect(t.phone.declineNativeCall()).resolves.toBe(false);
    expect(t.control.callLog()[0].type).toBe('rejected');
  });
});

describe('audio routes', () => {
  // Connecting a headset moves the sound to it without a request, and cycling from the last route
  // in the list wraps round to the first.
  it('offers bluetooth while a headset is connected and falls back when it drops', async () => {
    const t = setup();
    await connectedTo204(t);
    await expect(t.phone.cycleNativeCallAudioRoute()).resolves.toBe('speaker');

    t.control.connectHeadset();
    expect(t.routes.at(-1)).toEqual({ route: 'bluetooth', routes: ['earpiece', 'speaker', 'bluetooth'] });
    await expect(t.phone.cycleNativeCallAudioRoute()).resolves.toBe('earpiece');
    await expect(t.phone.setNativeCallAudioRoute('bluetooth')).resolves.toBe('bluetooth');

    t.control.disconnectHeadset();
    expect(t.routes.at(-1)).toEqual({ route: 'earpiece', routes: ['earpiece', 'speaker'] });
    // Asking for a route that is no longer offered does not fail. The promise resolves with the
    // route in use, so a caller must read the result and not assume its wish was granted.
    await expect(t.phone.setNativeCallAudioRoute('bluetooth')).resolves.toBe('earpiece');
  });

  // The switch comes at 24400 ms, the moment the mask lifts. Until then the earpiece stays in use,
  // so the tones are not played out loud.
  it('turns the speaker on when the sequence is done, when asked to', async () => {
    const t = setup();
    await t.phone.setNativeSpeakerOnDisaConnect(true);
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(24399);
    expect(t.control.snapshot().route).toBe('earpiece');
    t.clock.advance(1);
    expect(t.routes.at(-1)?.route).toBe('speaker');
  });
});

describe('subscriptions', () => {
  it('stop delivering once removed', async () => {
    const t = setup();
    const seen: string[] = [];
    const subs = [
      t.phone.subscribeCallState((state) => seen.push(state)),
      t.phone.subscribeDisaMaskingPhase((phase) => seen.push(phase)),
      t.phone.subscribeIncomingCall((number) => seen.push(number)),
      t.phone.subscribeCallAudioRoute((event) => seen.push(event.route)),
      t.phone.subscribeLaunchTelDigits((digits) => seen.push(digits)),
    ];
    // Proves that a subscription worked before it is removed; otherwise the silence afterwards
    // would prove nothing.
    t.control.openTelLink('204');
    expect(seen).toEqual(['204']);
    for (const sub of subs) sub.remove();
    t.control.openTelLink('205');
    t.control.ringIncomingCall('3125550199');
    await t.phone.answerNativeCall();
    t.clock.advance(1000);
    await t.phone.endNativeCall();
    expect(seen).toEqual(['204']);
    // The recorders from setup are still subscribed and saw the whole call. The events did happen,
    // and only the removed subscribers missed them.
    expect(t.states).toEqual(['ringing', 'active', 'idle']);
  });
});

describe('the rest of the device', () => {
  // A refusal is not an error: the request resolves either way, so the role has to be queried
  // afterwards. Both requests count, the refused one included.
  it('grants or refuses the Phone app role as the user answers', async () => {
    const t = setup();
    t.control.setDefaultDialer(false);
    t.control.setDefaultDialerRequestAnswer(false);
    await t.phone.requestDefaultDialer();
    await expect(t.phone.isDefaultDialer()).resolves.toBe(false);
    t.control.setDefaultDialerRequestAnswer(true);
    await t.phone.requestDefaultDialer();
    await expect(t.phone.isDefaultDialer()).resolves.toBe(true);
    expect(t.control.snapshot().defaultDialerRequests).toBe(2);
  });

  it('gives the launch digits once, and the device number', async () => {
    const t = setup();
    t.control.setLaunchTelDigits('3125550199');
    t.control.setDeviceNumber('+13125550100');
    // Reading the bootstrap leaves the digits in place; only the consume call takes them.
    expect((await t.phone.getCallUiBootstrap())?.launchTelDigits).toBe('3125550199');
    await expect(t.phone.consumeLaunchTelDigits()).resolves.toBe('3125550199');
    await expect(t.phone.consumeLaunchTelDigits()).resolves.toBeNull();
    // With the digits consumed and no call up, there is nothing left to start a screen with, so
    // the bootstrap is null.
    await expect(t.phone.getCallUiBootstrap()).resolves.toBeNull();
    await expect(t.phone.getDeviceNumber()).resolves.toBe('+13125550100');
  });

  it('pages through the call log without overlap, and needs the call-log permission', async () => {
    const t = setup();
    const entries = Array.from({ length: 250 }, (_, i) => ({
      number: `312555${1000 + i}`,
      type: 'outgoing',
      at: i,
    }));
    t.control.setCallLog(entries);
    // Three requests are made together. Offset 200 leaves 50 of the 250 entries, and the pages
    // joined must equal the log in order, which rules out both overlap and gaps.
    const pages = await Promise.all([0, 100, 200].map((offset) => t.phone.getRecentCalls(100, offset)));
    expect(pages.map((page) => page.length)).toEqual([100, 100, 50]);
    expect(pages.flat()).toEqual(entries);
    // An offset below zero still gives a full page and no error.
    await expect(t.phone.getRecentCalls(100, -5)).resolves.toHaveLength(100);

    t.control.setPermission('readCallLog', 'denied');
    // A missing permission rejects and does not return an empty page, so it cannot be mistaken for
    // an empty log.
    await expect(t.phone.getRecentCalls(100, 0)).rejects.toThrow('call log');
  });

  it('records a dial to a file of the size and duration asked for, and discards it', async () => {
    const t = setup();
    await expect(t.phone.startNativeDialRecording()).resolves.toBe(false); // no call yet
    await connectedTo204(t);
    await expect(t.phone.startNativeDialRecording()).resolves.toBe(true);
    t.clock.advance(12000);
    // The call ends before the recording is stopped. The recording can still be collected, and its
    // duration is the 12000 ms that passed during the call.
    await t.phone.endNativeCall();
    const measured = await t.phone.stopNativeDialRecording();
    expect(measured).toMatchObject({ durationMs: 12000 });
    expect(measured!.sizeBytes).toBeGreaterThan(2048);

    await t.phone.placeNativeCall('3125550147', true);
    t.clock.advance(0);
    // No time passes between start and stop here, so the size and duration can only come from this
    // setting, not from measuring.
    t.control.setNextRecording({ sizeBytes: 2047, durationMs: 499 });
    await t.phone.startNativeDialRecording();
    const small = (await t.phone.stopNativeDialRecording())!;
    expect(small).toMatchObject({ sizeBytes: 2047, durationMs: 499 });
    // The recording reports a bare path, while reading takes it with the file scheme in front. The
    // contents really have the length that was reported.
    expect(t.control.readRecordingFile(`file://${small.path}`)).toHaveLength(2047);
    await t.phone.discardNativeDialRecording(small.path);
    // Discarding removes just the named file, so the earlier recording is still there.
    expect([...t.control.recordingFiles().keys()]).toEqual([measured!.path]);
  });

  // The emergency number is exempt from the permission check only. A second 911 call is refused
  // because the first is still up.
  it('refuses to place a call without the call permission or while one is up; 911 needs no permission', async () => {
    const t = setup();
    t.control.setPermission('callPhone', 'denied');
    await expect(t.phone.placeNativeCall('8005550199', true)).rejects.toThrow('Permission');
    await t.phone.placeNativeCall('911', true);
    await expect(t.phone.placeNativeCall('911', true)).rejects.toThrow('already');
  });

  // Reading the bootstrap and ending a call resolve quietly, so a screen can run without
  // telephony. Placing a call has to fail, and here even 911 has no exemption.
  it('reports telephony unavailable without crashing', async () => {
    const clock = createManualClock();
    const { phone } = createSimulator({ clock, telephonyAvailable: false });
    expect(phone.isAndroidTelephonyAvailable()).toBe(false);
    await expect(phone.placeNativeCall('911', true)).rejects.toThrow('unavailable');
    await expect(phone.getCallUiBootstrap()).resolves.toBeNull();
    await expect(phone.endNativeCall()).resolves.toBe(false);
  });
});

describe('permissions and address book of the simulated phone', () => {
  // The permissions service and the address book share the simulator's permissions, so a grant
  // made through one opens the other.
  it('answers permission requests as the simulated user chooses, and guards the contacts', async () => {
    const clock = createManualClock();
    const sim = createSimulator({
      clock,
      contacts: [
        { id: 'c1', givenName: 'Alma', familyName: 'Ortega', phoneNumbers: [], photoUri: 'sim://c1.jpg' },
      ],
    });
    const permissions = createSimulatedPermissions(sim);
    const book = createSimulatedAddressBook(sim);
    // No permissions were granted at creation, so listing is refused at first. The same book works
    // later, which shows that it checks on use and not once when it is created.
    await expect(book.listContacts()).rejects.toThrow();

    sim.control.setPermissionAnswer('callPhone', 'block');
    await expect(permissions.requestMultiple(['readContacts', 'callPhone'])).resolves.toEqual({
      readContacts: 'granted',
      callPhone: 'blocked',
    });
    // A block lasts: asking again gives the same answer and does not start over.
    await expect(permissions.request('callPhone')).resolves.toBe('blocked');
    await expect(book.listContacts()).resolves.toMatchObject([
      { recordID: 'c1', displayName: 'Alma Ortega' },
    ]);
    await expect(book.photoUri('c1')).resolves.toBe('sim://c1.jpg');
  });
});

describe('the address book at scale', () => {
  it('adds generated contacts after its own, replaces them on the next fill, and takes them away', async () => {
    const clock = createManualClock();
    const own = {
      id: 'c1',
      givenName: '',
      familyName: '',
      company: 'Lakeside Plumbing',
      phoneNumbers: [{ label: 'work', number: '312-555-0163' }],
      photoUri: null,
    };
    const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true, contacts: [own] });
    sim.control.setGeneratedContacts(10_000);
    // Filling twice is deliberate. Were the second fill added to the first, the list would hold
    // 20,001 contacts and not 10,001.
    sim.control.setGeneratedContacts(10_000);
    const contacts = sim.addressBook.contacts();
    expect(contacts).toHaveLength(10_001);
    // Compared by identity, so the phone's own contact must stay first and be the very same object
    // after a fill.
    expect(contacts[0]).toBe(own);
    const numbers = contacts.flatMap((contact) => contact.phoneNumbers.map((phone) => phone.number));
    // One mobile each, a work number for every fifth: 12,000 numbers, none of them twice.
    expect(numbers).toHaveLength(1 + 10_000 + 2_000);
    // Reduced to digits first, so one number written in two ways would still be found as a
    // duplicate.
    expect(new Set(numbers.map((number) => number.replace(/\D/g, ''))).size).toBe(numbers.length);
    expect(new Set(contacts.map((contact) => contact.id)).size).toBe(contacts.length);
    expect(
      contacts.every(
        (contact) => `${contact.givenName}${contact.familyName}`.trim() !== '' || contact.company,
      ),
    ).toBe(true);

    // The phone names a business-only caller by the business in its call log.
    sim.control.ringIncomingCall('3125550163');
    sim.control.hangUpFarEnd();
    expect(sim.control.callLog()[0]).toMatchObject({ name: 'Lakeside Plumbing', type: 'missed' });
    const book = createSimulatedAddressBook(sim);
    expect((await book.listContacts())[0]).toMatchObject({ displayName: null, company: 'Lakeside Plumbing' });

    // A fill of zero clears the generated contacts and leaves the phone's own list as it was.
    sim.control.setGeneratedContacts(0);
    expect(sim.addressBook.contacts()).toEqual([own]);
  });
});
