import { buildDialSegments } from '../../dialing/dialString';
import type { DialSegment, DialTarget } from '../../dialing/dialString';
import { emptyLineConfig } from '../../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../../dialing/lineConfig';
import type { AudioRouteEvent, DisaMaskingPhase, NativeCallState } from '../../dialing/telephonyBridge';
import { createManualClock } from '../clock/manualClock';
import { SAMPLE_OFFICE } from './sampleOffice';
import { PBX_ERROR_HANGUP_MS, PBX_PARK_ANNOUNCE_MS, PBX_TRANSFER_HANGUP_MS } from './simulatedPbx';
import { SIM_ANSWER_CONNECT_MS } from './simulatedPhone';
import { createSimulatedAddressBook, createSimulatedPermissions } from './simulatedServices';
import { createSimulator } from './simulator';

const [MAIN, , SLOW] = SAMPLE_OFFICE.lines;

function setup() {
  const clock = createManualClock();
  const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
  const start = clock.now();
  const log: string[] = [];
  const at = () => clock.now() - start;
  const states: NativeCallState[] = [];
  const phases: DisaMaskingPhase[] = [];
  const routes: AudioRouteEvent[] = [];
  const incoming: string[] = [];
  const phone = sim.phone;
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
  return { clock, sim, phone, control: sim.control, states, phases, routes, incoming, log, at };
}

type Pauses = [PauseIndex, PauseIndex, PauseIndex];
const DEFAULT_PAUSES: Pauses = [0, 0, 2]; // 4000, 4000, 10000 ms
const LONG_PAUSES: Pauses = [2, 2, 2];

const lineOf = (pbxLine: typeof MAIN, pauses: Pauses = DEFAULT_PAUSES, pin = pbxLine.pin): LineConfig => ({
  ...emptyLineConfig(),
  did: pbxLine.did,
  featureCode: pbxLine.featureCode,
  pin,
  didPause: pauses[0],
  featurePause: pauses[1],
  pinPause: pauses[2],
});

async function dialDisa(
  t: ReturnType<typeof setup>,
  line: LineConfig,
  destination: string,
  target: DialTarget = 'default',
  callFlowPin?: string,
) {
  const { initialNumber, segments } = buildDialSegments(line, destination, target, callFlowPin);
  await t.phone.placeSegmentedNativeCall(initialNumber, segments, false);
}

/** Dials extension 204 on the main line and lets the whole sequence go out. */
async function connectedTo204(t: ReturnType<typeof setup>) {
  await dialDisa(t, lineOf(MAIN), '204', 'extension');
  t.clock.advance(18000);
  expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('204');
}

describe('a DISA call through the simulated PBX', () => {
  it('connects the destination when every code arrives after its prompt', async () => {
    const t = setup();
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    expect(t.phases).toEqual(['dialing']);
    expect(t.states).toEqual([]); // the answer comes after the placement returns

    t.clock.advance(0);
    expect(t.states).toEqual(['active']);
    t.clock.advance(17999);
    // Answered at once, yet still sending tones: masked until the last segment.
    expect(t.phases).toEqual(['dialing']);
    t.clock.advance(1);
    expect(t.phases).toEqual(['dialing', 'connected']);

    const pbxCall = t.control.lastPbxCall()!;
    expect(pbxCall.tones.map((run) => [run.sinceAnswerMs, run.heard])).toEqual([
      [4000, '7'],
      [8000, `${MAIN.pin}#`],
      [18000, '204#'],
    ]);
    // What a display may show of what the PBX heard never carries the PIN.
    expect(pbxCall.tones.map((run) => run.shown)).toEqual(['7', '****', '204#']);
    expect(pbxCall.stage).toBe('connected');
    expect(pbxCall.connectedTo).toEqual({ kind: 'extension', number: '204', name: 'Priya Natarajan' });

    await expect(t.phone.endNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['active', 'idle']);
    expect(t.phases.at(-1)).toBe('idle');
    expect(pbxCall.endedBy).toBe('phone');
    expect(t.control.callLog()[0]).toMatchObject({ number: '3125550147', type: 'outgoing' });
    await expect(t.phone.endNativeCall()).resolves.toBe(false);
  });

  const early: DialSegment[] = [
    { type: 'pause', ms: 1000 },
    { type: 'dtmf', digits: '7' },
    { type: 'pause', ms: 4000 },
    { type: 'dtmf', digits: `${MAIN.pin}#` },
    { type: 'pause', ms: 10000 },
    { type: 'dtmf', digits: '204#' },
  ];

  it.each([
    {
      name: 'a feature code sent before the PBX listens',
      place: (t: ReturnType<typeof setup>) => t.phone.placeSegmentedNativeCall('3125550147', early, false),
      failure: 'wrong-feature-code',
      failedAt: 5000,
    },
    {
      name: 'a wrong PIN',
      place: (t: ReturnType<typeof setup>) =>
        dialDisa(t, lineOf(MAIN, DEFAULT_PAUSES, '1111'), '204', 'extension'),
      failure: 'wrong-pin',
      failedAt: 8000,
    },
    {
      name: 'the slow line with the default pauses',
      place: (t: ReturnType<typeof setup>) => dialDisa(t, lineOf(SLOW), '8005550199'),
      failure: 'wrong-feature-code',
      failedAt: 8000,
    },
  ])('fails $name: error, then the PBX hangs up', async ({ place, failure, failedAt }) => {
    const t = setup();
    await place(t);
    t.clock.advance(failedAt);
    const pbxCall = t.control.lastPbxCall()!;
    expect(pbxCall).toMatchObject({ stage: 'failed', failure, connectedTo: null });
    expect(pbxCall.prompts.at(-1)).toBe('error');
    expect(t.states).toEqual(['active']);

    t.clock.advance(PBX_ERROR_HANGUP_MS);
    expect(t.log).toContain(`${failedAt + PBX_ERROR_HANGUP_MS} idle`);
    expect(pbxCall.endedBy).toBe('pbx');
    expect(t.control.snapshot().call).toBeNull();
    // Tones that came too early were lost.
    if (failure === 'wrong-feature-code') expect(pbxCall.tones[0].heard).toBe('');
  });

  it('succeeds on the slow line with long pauses', async () => {
    const t = setup();
    await dialDisa(t, lineOf(SLOW, LONG_PAUSES), '8005550199');
    t.clock.advance(30000);
    expect(t.control.lastPbxCall()).toMatchObject({
      stage: 'connected',
      connectedTo: { kind: 'outside', number: '8005550199' },
    });
    expect(t.phases).toEqual(['dialing', 'connected']);
  });

  it('switches a call flow with its PIN and hangs up', async () => {
    const t = setup();
    const flow = SAMPLE_OFFICE.callFlows[0];
    await dialDisa(t, lineOf(MAIN), flow.code, 'default', flow.pin);
    t.clock.advance(24000);
    expect(t.sim.pbx.activeCallFlows().has(flow.code)).toBe(true);
    t.clock.advance(3000);
    expect(t.states.at(-1)).toBe('idle');
  });

  it('rings unanswered while the PBX does not answer, until the phone ends it', async () => {
    const t = setup();
    t.control.setPbxAnswering(false);
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(45000);
    expect(t.states).toEqual([]);
    expect((await t.phone.getCallUiBootstrap())?.callState).toBe('dialing');
    await expect(t.phone.endNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['idle']);
  });
});

describe('PBX codes on a connected call', () => {
  it('parks on the first free spot, picks up with the spot code and transfers', async () => {
    const t = setup();
    await connectedTo204(t);
    t.control.parkCall(71, { kind: 'outside', number: '8005550100', name: null });

    await t.phone.sendDtmf('##70#');
    expect(t.control.parkedCalls().get(72)?.number).toBe('204');
    expect(t.control.lastPbxCall()?.stage).toBe('destination');

    t.clock.advance(PBX_PARK_ANNOUNCE_MS);
    await t.phone.sendDtmf('72#');
    expect(t.control.lastPbxCall()?.connectedTo?.number).toBe('204');
    expect(t.control.parkedCalls().has(72)).toBe(false);

    await t.phone.sendDtmf('##203#');
    expect(t.control.transfers()).toMatchObject([{ party: { number: '204' }, to: '203' }]);
    t.clock.advance(PBX_TRANSFER_HANGUP_MS);
    expect(t.states.at(-1)).toBe('idle');
  });

  it('sends to voicemail, and "**" drops the far end for a new call', async () => {
    const t = setup();
    await connectedTo204(t);
    await t.phone.sendDtmf('**');
    expect(t.control.lastPbxCall()).toMatchObject({ stage: 'destination', connectedTo: null });
    for (const digit of '8005550199') await t.phone.sendDtmf(digit);
    expect(t.control.lastPbxCall()?.connectedTo).toMatchObject({ kind: 'outside', number: '8005550199' });

    await t.phone.sendDtmf('##33204#');
    expect(t.control.voicemail()).toMatchObject([{ extension: '204', from: { number: '8005550199' } }]);
    t.clock.advance(PBX_TRANSFER_HANGUP_MS);
    expect(t.states.at(-1)).toBe('idle');
  });

  it('ends the call when the far end hangs up', async () => {
    const t = setup();
    await connectedTo204(t);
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
    expect(await t.phone.getCallUiBootstrap()).toMatchObject({
      isInbound: true,
      callState: 'ringing',
      number: '3125550199',
      connectTimeMillis: 0,
    });

    await expect(t.phone.answerNativeCall()).resolves.toBe(true);
    t.clock.advance(SIM_ANSWER_CONNECT_MS);
    expect(t.states).toEqual(['ringing', 'active']);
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
    expect(t.control.ringIncomingCall('3125550199')).toBe(false);
    expect(t.states).toEqual([]);
    t.control.setDefaultDialer(true);
    t.control.ringIncomingCall('+13125550199');
    t.control.hangUpFarEnd();
    expect(t.control.callLog()[0]).toMatchObject({ name: 'Alma Ortega', type: 'missed' });
  });

  it('declines a ringing call; nothing to answer or decline afterwards', async () => {
    const t = setup();
    t.control.ringIncomingCall('');
    await expect(t.phone.declineNativeCall()).resolves.toBe(true);
    expect(t.states).toEqual(['ringing', 'idle']);
    await expect(t.phone.answerNativeCall()).resolves.toBe(false);
    await expect(t.phone.declineNativeCall()).resolves.toBe(false);
    expect(t.control.callLog()[0].type).toBe('rejected');
  });
});

describe('audio routes', () => {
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
    await expect(t.phone.setNativeCallAudioRoute('bluetooth')).resolves.toBe('earpiece');
  });

  it('turns the speaker on when the sequence is done, when asked to', async () => {
    const t = setup();
    await t.phone.setNativeSpeakerOnDisaConnect(true);
    await dialDisa(t, lineOf(MAIN), '204', 'extension');
    t.clock.advance(17999);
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
    t.control.openTelLink('204');
    expect(seen).toEqual(['204']);
    for (const sub of subs) sub.remove();
    t.control.openTelLink('205');
    t.control.ringIncomingCall('3125550199');
    await t.phone.answerNativeCall();
    t.clock.advance(1000);
    await t.phone.endNativeCall();
    expect(seen).toEqual(['204']);
    expect(t.states).toEqual(['ringing', 'active', 'idle']);
  });
});

describe('the rest of the device', () => {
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
    expect((await t.phone.getCallUiBootstrap())?.launchTelDigits).toBe('3125550199');
    await expect(t.phone.consumeLaunchTelDigits()).resolves.toBe('3125550199');
    await expect(t.phone.consumeLaunchTelDigits()).resolves.toBeNull();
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
    const pages = await Promise.all([0, 100, 200].map((offset) => t.phone.getRecentCalls(100, offset)));
    expect(pages.map((page) => page.length)).toEqual([100, 100, 50]);
    expect(pages.flat()).toEqual(entries);
    await expect(t.phone.getRecentCalls(100, -5)).resolves.toHaveLength(100);

    t.control.setPermission('readCallLog', 'denied');
    await expect(t.phone.getRecentCalls(100, 0)).rejects.toThrow('call log');
  });

  it('records a dial to a file of the size and duration asked for, and discards it', async () => {
    const t = setup();
    await expect(t.phone.startNativeDialRecording()).resolves.toBe(false); // no call yet
    await connectedTo204(t);
    await expect(t.phone.startNativeDialRecording()).resolves.toBe(true);
    t.clock.advance(12000);
    await t.phone.endNativeCall();
    const measured = await t.phone.stopNativeDialRecording();
    expect(measured).toMatchObject({ durationMs: 12000 });
    expect(measured!.sizeBytes).toBeGreaterThan(2048);

    await t.phone.placeNativeCall('3125550147', true);
    t.clock.advance(0);
    t.control.setNextRecording({ sizeBytes: 2047, durationMs: 499 });
    await t.phone.startNativeDialRecording();
    const small = (await t.phone.stopNativeDialRecording())!;
    expect(small).toMatchObject({ sizeBytes: 2047, durationMs: 499 });
    expect(t.control.readRecordingFile(`file://${small.path}`)).toHaveLength(2047);
    await t.phone.discardNativeDialRecording(small.path);
    expect([...t.control.recordingFiles().keys()]).toEqual([measured!.path]);
  });

  it('refuses to place a call without the call permission or while one is up; 911 needs no permission', async () => {
    const t = setup();
    t.control.setPermission('callPhone', 'denied');
    await expect(t.phone.placeNativeCall('8005550199', true)).rejects.toThrow('Permission');
    await t.phone.placeNativeCall('911', true);
    await expect(t.phone.placeNativeCall('911', true)).rejects.toThrow('already');
  });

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
    await expect(book.listContacts()).rejects.toThrow();

    sim.control.setPermissionAnswer('callPhone', 'block');
    await expect(permissions.requestMultiple(['readContacts', 'callPhone'])).resolves.toEqual({
      readContacts: 'granted',
      callPhone: 'blocked',
    });
    await expect(permissions.request('callPhone')).resolves.toBe('blocked');
    await expect(book.listContacts()).resolves.toMatchObject([
      { recordID: 'c1', displayName: 'Alma Ortega' },
    ]);
    await expect(book.photoUri('c1')).resolves.toBe('sim://c1.jpg');
  });
});
