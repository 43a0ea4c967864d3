/*
 * Drives the call holders against a simulated phone, PBX and store, and checks what the app shows,
 * saves, logs and offers through a call's life. A test builds a scenario, renders the holders over
 * it, acts through the current call object, and moves a simulated clock to let pauses, tones and
 * guards run out. Expectations then compare the holder's state with the simulator's own snapshot
 * and the stored records, so the two sides must agree. The latest registered scenario is shared
 * with a check after each test that looks for leaked PIN digits. A restart is played by unmounting
 * the holders and rendering new ones over the same scenario.
 */
import { failOnKey } from '../platform/keyValueStore/memory';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';
import type { TelephonyBridge } from '../platform/telephony/types';
import type { CallMembers as CallState } from './useCallState';
import {
  createCallScenario,
  renderCallHolders,
  TEST_CALL_FLOW_PIN,
  TEST_PIN,
  testPbxLine,
} from '../test/callScenario';
import type { CallHolderProps, CallScenario, CallScenarioOptions } from '../test/callScenario';

/**
 * The DID in its display form, as recent dials keep it in viaDid and as connectPbx reports its
 * destination. Dial strings and the phone's own call record carry the bare digits instead, so the
 * two forms can't be swapped in an expectation.
 */
const MAIN_DID = '312-555-0147';
/** What the log keeps of a dial to extension 204 on line 1: the PIN's place shown, never its digits. */
const MASKED_DIAL_TO_204 = '3125550147,,,7,,,****#,,,,,204#';
/**
 * Compared whole with connectedTo after a pickup, so the shape has to match the simulator's party
 * record field for field, including the null name.
 */
const PARKED_CALLER = { kind: 'outside', number: '3125550100', name: null } as const;
/**
 * Expected once a call has connected; DIAL_IN_PROGRESS is expected while the first dial is still
 * pending. The tests tell the two apart because the user has different ways out of each state.
 */
const CALL_IN_PROGRESS = 'A call is already in progress. End it before placing another.';
const DIAL_IN_PROGRESS =
  'A call is already being placed. Wait for it to connect, or end it, before placing another.';
/** Long enough after the PBX answers for the feature code, PIN and destination to have gone out. */
const DISA_SEQUENCE_DONE_MS = 26000;

/**
 * An office line as the provider provisions it: Medium pauses after the DID and the feature code,
 * Long after the PIN; the slow line (office line 3) needs Long everywhere.
 */
function provisionedLine(officeLine: number): LineConfig {
  const slow = officeLine === 2;
  // The pauses are written after the spread so that they replace whatever testPbxLine sets.
  // Changing them changes the comma runs in the expected dial strings and the time that
  // DISA_SEQUENCE_DONE_MS has to cover.
  return { ...testPbxLine(officeLine), didPause: slow ? 2 : 1, featurePause: slow ? 2 : 1, pinPause: 2 };
}

/** Line 1 on the main office DID, lines 2 and 3 empty, line 4 the passthrough ("Cell") line. */
function officeLineConfigs(): LineConfig[] {
  // Tests address these by index: 0 is the configured PBX line, 1 serves as the unconfigured line
  // in the refusal tests, and 3 is the one that dials out directly. Each call builds a new array,
  // so no test shares line objects with another.
  return [
    provisionedLine(0),
    emptyLineConfig(),
    emptyLineConfig(),
    { ...emptyLineConfig(), mode: 'passthrough' },
  ];
}

/**
 * Scenario options and bridge replacements travel in one object, so helpers such as
 * connectedCallTo204 can pass both through; setup separates them again.
 */
type SetupOptions = CallScenarioOptions & {
  /** Bridge operations replaced for this scenario, to make the phone answer as a device might. */
  bridge?: Partial<TelephonyBridge>;
};

/**
 * Held at module level so that the hook after each test can reach it. A test that builds its
 * scenario without setup has to assign it here itself, or its PIN leaks go unchecked.
 */
let scenario: CallScenario | null = null;

/**
 * Returns call and modal as functions because the holders' state is replaced on each render:
 * call() reads the current state, while a value kept from before an action would be stale.
 */
function setup({ bridge, ...options }: SetupOptions = {}, props: Partial<CallHolderProps> = {}) {
  const s = createCallScenario(options);
  scenario = s;
  // The replacement is spread over the simulated bridge, so operations not named keep working. It
  // happens before the holders are rendered, so they start out with the altered bridge.
  if (bridge) s.services.telephony = { ...s.services.telephony, ...bridge };
  // props come after the default lines, so a test can replace lineConfigs as well as add values
  // such as activeLineIndex.
  const holders = renderCallHolders(s, { lineConfigs: officeLineConfigs(), ...props });
  return { s, h: holders, call: holders.call, modal: holders.modal };
}

/** The message of the error an operation passed on, or null when it did not fail. */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );

// This runs for every test that registered a scenario, so a new test gets the leak check without
// asking for it. The scan itself is proved able to find a PIN by the last describe block.
afterEach(async () => {
  // Whatever a scenario did, no PIN digit reached the store, the log, an alert or the diagnostic record.
  if (scenario) expect(await scenario.findPinLeaks()).toEqual([]);
  // Cleared so that a later test which registers no scenario does not have this one scanned a
  // second time.
  scenario = null;
});

/** A DISA dial to extension 204 on line 1, answered by the PBX. */
/** The holders drawn again over the same phone and storage, as an app started anew. */
async function restart(s: CallScenario, h: { unmount(): void }) {
  // The old holders go first, so that two sets do not follow the same phone and write to the same
  // store at once. The simulated call is untouched by this and goes on.
  h.unmount();
  // The new holders get the same lines but no other props from the first rendering, so what they
  // show of the call has to come from the phone and the store.
  const restarted = renderCallHolders(s, { lineConfigs: officeLineConfigs() });
  await s.advance(0);
  return restarted;
}

/**
 * Takes the same arguments as setup and adds connectedAt. With the default scenario the PBX
 * answers without any simulated time passing, so durations advanced afterwards count from the
 * connection itself.
 */
async function connectedCallTo204(options: SetupOptions = {}, props: Partial<CallHolderProps> = {}) {
  const env = setup(options, props);
  // A result of true means that the call was placed, not that it was answered. The connection
  // arrives during the advance(0) that follows, which moves no time but lets work already due run.
  expect(await env.s.run(() => env.call().dial('204', 0, 'extension'))).toBe(true);
  await env.s.advance(0);
  return { ...env, connectedAt: env.s.clock.now() };
}

describe('a DISA call through the simulated PBX', () => {
  // Walks one call through its three stages and checks the holder, the stored session and the
  // diagnostic record at each, since they are updated separately and could drift apart.
  it('is pending on its line, then connected, then failed when the far end drops it after 12 s', async () => {
    const { s, call, modal } = setup();
    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(true);
    expect(call()).toMatchObject({
      pendingDialLineIndex: 0,
      callActiveLineIndex: null,
      activeCallDestination: '204',
      disaMaskingPhase: 'dialing',
      lineSelectionLocked: true,
    });
    // The session is already stored while the call is pending, with a null connect time. It gains
    // the time on connecting and is removed at the end, which is what lets a restart tell a
    // pending call from a connected one.
    expect(await s.store.loadActiveCallSession()).toEqual({
      lineIndex: 0,
      destination: '204',
      connectedAtMs: null,
      isDirectDial: false,
    });
    expect(await s.store.loadLastDiagnosticLog()).toMatchObject({
      destination: '204',
      dial: MASKED_DIAL_TO_204,
      dtmf: '',
      result: 'Placed',
    });
    expect(s.control.snapshot().call).toMatchObject({ kind: 'disa', number: '3125550147' });

    await s.advance(0);
    // The expected time is read from the simulated clock, and the holder and the stored session
    // must both carry this same value; a restart and the short-call check depend on it.
    const connectedAt = s.clock.now();
    expect(call()).toMatchObject({
      callActiveLineIndex: 0,
      pendingDialLineIndex: null,
      callConnectedAtMs: connectedAt,
    });
    expect((await s.store.loadActiveCallSession())?.connectedAtMs).toBe(connectedAt);
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe('Connected');

    // 12 s lies inside the window in which an ended call counts as failed: more than 0 ms and no
    // more than 30000 ms after connecting.
    await s.advance(12000);
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe('Failed (short call)');
    expect(modal().activeModal).toBe('callFailed');
    expect(call()).toMatchObject({
      callActiveLineIndex: null,
      callConnectedAtMs: null,
      activeCallDestination: null,
      disaMaskingPhase: 'idle',
      lineSelectionLocked: false,
    });
    expect(await s.store.loadActiveCallSession()).toBeNull();
    // The entry's time can be compared with connectedAt because no simulated time passed between
    // placing the call and its connection.
    expect(await s.store.loadRecentDials()).toEqual([
      { destination: '204', at: connectedAt, viaDid: MAIN_DID },
    ]);
  });

  // The logged result and the offer of help are separate decisions. Both rows end at 12 s and so
  // log "Failed (short call)", yet neither opens the callFailed dialog: once because the user hung
  // up, once because the stored setting turns the offer off.
  it.each([
    ['the user ends it from the app', {}, true],
    ['call-failure detection is off', { vc_call_failure_detection: '0' }, false],
  ])('is failed but offers no help when %s', async (_case, stored, userHangsUp) => {
    const { s, call, modal } = await connectedCallTo204({ stored });
    await s.advance(12000);
    await s.run(async () => {
      if (userHangsUp) await call().hangUpActiveCall();
      else s.control.hangUpFarEnd();
    });
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe('Failed (short call)');
    expect(modal().activeModal).toBeNull();
  });

  // Pins the edges of the short-call window. A call of 0 ms is a normal end, 30000 ms is still a
  // failure, and 30001 ms is a normal end again, so the upper bound is inclusive and zero is left
  // out.
  it.each([
    [0, 'Ended', null],
    [30000, 'Failed (short call)', 'callFailed'],
    [30001, 'Ended', null],
  ])('ending %i ms after connecting gives %s', async (durationMs, result, offered) => {
    const { s, modal } = await connectedCallTo204();
    await s.advance(durationMs);
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe(result);
    expect(modal().activeModal).toBe(offered);
  });

  it('is ended by the setup guard when it never connects, keeping "Placed"', async () => {
    const { s, call, modal } = setup();
    // With the PBX not answering, the call stays in the dialing state and nothing but the setup
    // guard can end it here.
    s.control.setPbxAnswering(false);
    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(true);
    // One millisecond short of the guard's 45000 ms: the call must still be up and the line still
    // locked. The advance by 1 below then reaches the limit exactly, so the pair fixes the guard's
    // length in both directions.
    await s.advance(44999);
    expect(call()).toMatchObject({ pendingDialLineIndex: 0, lineSelectionLocked: true });
    expect(s.control.snapshot().call?.state).toBe('dialing');

    await s.advance(1);
    expect(s.control.snapshot().call).toBeNull();
    expect(call()).toMatchObject({
      pendingDialLineIndex: null,
      activeCallDestination: null,
      disaMaskingPhase: 'idle',
      lineSelectionLocked: false,
    });
    // The short-call check does not apply to a call that never connected, so the record keeps the
    // result written when it was placed and no help is offered.
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe('Placed');
    expect(await s.store.loadActiveCallSession()).toBeNull();
    expect(modal().activeModal).toBeNull();
  });

  // The record's dtmf field is one running string to which each in-call operation appends, so the
  // order of the operations can be read back from it.
  it('logs the park and transfer codes in the order they were sent', async () => {
    const { s, call } = await connectedCallTo204();
    // Waits until the PBX has joined extension 204. Codes sent earlier would go out among the DISA
    // digits instead of reaching a call that can be parked.
    await s.advance(DISA_SEQUENCE_DONE_MS);
    expect(s.control.currentPbxCall()?.connectedTo?.number).toBe('204');

    await s.run(() => call().parkActiveCall());
    expect(call().hasParkedThisSession).toBe(true);
    // Five tones of 250 ms each reach the PBX before it parks the call.
    await s.advance(1250);
    expect(s.control.currentPbxCall()?.prompts).toContain('parked on 71');
    await s.run(() => call().transferActiveCallToExtension('204'));
    await s.advance(0);
    // Reads as "##70#" for the park followed by "##204#" for the transfer. The three "#" in the
    // middle are the end of the first code and the start of the second.
    expect((await s.store.loadLastDiagnosticLog())?.dtmf).toBe('##70###204#');

    await s.run(() => call().hangUpAndNewCall());
    await s.advance(0);
    // hangUpAndNewCall sends "**" on the same call, so it is appended to the same record rather
    // than starting a new one.
    expect((await s.store.loadLastDiagnosticLog())?.dtmf).toBe('##70###204#**');
  });

  it('is shown again, with its line, destination and first connect time, after a restart', async () => {
    const { s, h, modal, connectedAt } = await connectedCallTo204();
    // The call is 5 s old at the restart, so a connect time taken anew by the restored holders
    // would differ from connectedAt and fail the comparison below.
    await s.advance(5000);
    const restarted = await restart(s, h);
    expect(restarted.call()).toMatchObject({
      callActiveLineIndex: 0,
      activeCallDestination: '204',
      callConnectedAtMs: connectedAt,
      lineSelectionLocked: true,
    });
    expect(modal().activeModal).toBeNull();

    // The restored call still gets the end-of-call check.
    await s.advance(7000);
    // The call ends 12 s after connecting, 5 s before the restart and 7 s after it. The dialog is
    // opened by the new holders, which shows that the end-of-call check does not depend on the
    // holders that placed the call.
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect(restarted.modal().activeModal).toBe('callFailed');
  });

  // The phone's time takes precedence and the stored one is the fallback. The two expected values
  // are 9000 ms apart, so the result shows which source was used.
  it.each([
    ['the connect time the phone reports', true, 1767625200000],
    ['the stored connect time when the phone reports none', false, 1767625209000],
  ])('after a restart takes %s', async (_case, phoneKnowsTime, expected) => {
    // The clock starts at 2026-01-05 15:00:00 UTC and the PBX answers at once; the stored time is off.
    const { s, h, connectedAt } = await connectedCallTo204();
    expect(connectedAt).toBe(1767625200000);
    await s.advance(5000);
    // Unmounts by hand instead of calling restart, because the stored session and the bridge both
    // have to be altered between the old holders' end and the new holders' start.
    h.unmount();
    // Written after the unmount, so the old holders can't overwrite the altered connect time with
    // their own.
    await s.store.saveActiveCallSession({
      lineIndex: 0,
      destination: '204',
      connectedAtMs: 1767625209000,
      isDirectDial: false,
    });
    // The original operation is taken out before the bridge is replaced. The replacement calls it
    // by this name; looking it up on the services at call time would find the replacement itself
    // and recurse.
    const { getCallUiBootstrap } = s.services.telephony;
    s.services.telephony = {
      ...s.services.telephony,
      getCallUiBootstrap: async () => {
        const bootstrap = await getCallUiBootstrap();
        // A connectTimeMillis of 0 is how this case says that the phone knows no time, so 0 has to
        // be treated as absent and not as a real connect time. An empty bootstrap is passed on
        // unchanged.
        return bootstrap && !phoneKnowsTime ? { ...bootstrap, connectTimeMillis: 0 } : bootstrap;
      },
    };
    const restarted = renderCallHolders(s, { lineConfigs: officeLineConfigs() });
    await s.advance(0);
    expect(restarted.call()).toMatchObject({ callActiveLineIndex: 0, callConnectedAtMs: expected });
  });

  // Sets state on the phone that differs from a new call's: headset connected, call muted, masking
  // clip muted at volume 0.3, speaker on connect. Rendering new holders must then show each of
  // these, so none of them may be reset to a default on restoring.
  it('after a restart while the DISA digits still go out, shows the call as the phone has it', async () => {
    const { s, h } = await connectedCallTo204({ simulator: { deviceNumber: null } });
    await s.run(() => s.control.connectHeadset());
    await s.run(() => h.call().toggleInCallMute());
    await s.run(() => s.services.telephony.setNativeMaskingClipMuted(true));
    await s.run(() => s.services.telephony.setNativeMaskingClipVolume(0.3));
    await s.run(() => s.services.telephony.setNativeSpeakerOnDisaConnect(true));
    // 5 s is well before the digits have gone out, so the restart falls in the dialing phase of
    // the masking.
    await s.advance(5000);
    const restarted = await restart(s, h);
    expect(restarted.call()).toMatchObject({
      callActiveLineIndex: 0,
      disaMaskingPhase: 'dialing',
      inCallMuted: true,
      inCallAudioRoute: 'bluetooth',
      inCallAudioRoutes: ['earpiece', 'speaker', 'bluetooth'],
      inCallSpeakerOn: false,
      restoredMasking: { clipVolume: 0.3, clipMuted: true, speakerOnConnect: true },
    });
    // The route stays put while the digits go out, as it did before the restart.
    await s.run(() => restarted.call().selectInCallAudioRoute('speaker'));
    // The selection of the speaker had no effect: the restored holders know that masking is still
    // in the dialing phase and hold the route, rather than acting as if the call were already
    // through.
    expect(s.control.snapshot().route).toBe('bluetooth');
    await s.advance(DISA_SEQUENCE_DONE_MS);
    expect(restarted.call().disaMaskingPhase).toBe('connected');
  });

  it('after a restart while a Cell call still rings, shows it as placed, to be ended or to connect', async () => {
    const { s, h } = setup();
    // With a null answer time the outside party never picks up, so the call stays placed and the
    // restart has a pending direct call to find.
    await s.run(() => s.control.setOutsideAnswerMs(null));
    expect(await s.run(() => h.call().dial('3125550123', 3))).toBe(true);
    await s.advance(5000);
    const restarted = await restart(s, h);
    // The restored call belongs in pendingDialLineIndex and not in callActiveLineIndex, with no
    // connect time. Restoring it as connected would show a running call that nobody has answered.
    expect(restarted.call()).toMatchObject({
      pendingDialLineIndex: 3,
      callActiveLineIndex: null,
      activeCallDestination: '3125550123',
      callConnectedAtMs: null,
      lineSelectionLocked: true,
    });
    // Ending the call from the restored holders proves that they control it, and that the line
    // lock taken over from the earlier holders is released.
    await s.run(() => restarted.call().hangUpActiveCall());
    await s.advance(0);
    expect(s.control.snapshot().call).toBeNull();
    expect(restarted.call()).toMatchObject({ pendingDialLineIndex: null, lineSelectionLocked: false });
  });

  // The guard is started afresh by the restored holders. The dial is 30 s old at the restart and
  // ends a full 45 s later, 75 s after it was placed; a guard that continued the first count would
  // have ended it after 15 s more.
  it('a restored dial that never connects is ended by its own setup guard', async () => {
    const { s, h } = setup();
    await s.run(() => s.control.setOutsideAnswerMs(null));
    await s.run(() => h.call().dial('3125550123', 3));
    await s.advance(30000);
    h.unmount();
    const restarted = renderCallHolders(s, { lineConfigs: officeLineConfigs() });
    await s.advance(44999);
    expect(s.control.snapshot().call).not.toBeNull();
    await s.advance(1);
    expect(s.control.snapshot().call).toBeNull();
    expect(restarted.call().pendingDialLineIndex).toBeNull();
  });

  it('after a restart while an incoming call rings, shows that call', async () => {
    const { s, h } = setup();
    await s.run(() => s.control.ringIncomingCall('3125550100'));
    const restarted = await restart(s, h);
    expect(restarted.call()).toMatchObject({ incomingCallNumber: '3125550100', incomingCallAnswered: false });
  });

  it('subscribes once and reads the lines handed in last', async () => {
    const s = createCallScenario();
    scenario = s;
    // Kept so that the counting wrapper can pass the listener on; without that the holders would
    // hear nothing from the phone and the call would never show as connected.
    const { subscribeCallState } = s.services.telephony;
    let subscriptions = 0;
    s.services.telephony = {
      ...s.services.telephony,
      subscribeCallState: (listener) => {
        subscriptions += 1;
        return subscribeCallState(listener);
      },
    };
    const unconfigured = [emptyLineConfig(), ...officeLineConfigs().slice(1)];
    const h = renderCallHolders(s, { lineConfigs: unconfigured });
    h.rerender({ lineConfigs: officeLineConfigs(), activeLineIndex: 0, callFlowPinPause: 1, callFlows: [] });
    // The line is left undefined, so the dial has to take activeLineIndex from the props handed in
    // by the rerender.
    expect(await s.run(() => h.call().dial('204', undefined, 'extension'))).toBe(true);
    await s.advance(0);
    expect(h.call().callActiveLineIndex).toBe(0);
    // Neither the rerender nor the state changes of the dial and the connection caused a second
    // subscription.
    expect(subscriptions).toBe(1);
  });

  it('goes ahead when the dial cannot be written to the recent dials', async () => {
    const { s, call } = setup();
    // Fails writes to this one key; the session and the diagnostic record can still be stored. The
    // history of recent dials is a convenience, so losing an entry may not stop a call.
    s.keyValueStore.setFailOn(failOnKey('setItem', 'vc_recent_dials'));
    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(true);
    await s.advance(0);
    expect(s.alerts.history()).toEqual([]);
    expect(call().callActiveLineIndex).toBe(0);
    // toMatchObject also compares an array's length, so exactly one line was logged. The user sees
    // no alert; the warning is the trace that remains.
    expect(s.logger.lines()).toMatchObject([
      { level: 'warn', text: '[VCCall] recent dial Storage setItem failed' },
    ]);
  });

  it('with a dial recording armed, deletes a capture too small to use and opens no dialog', async () => {
    const { s, h, call, modal } = setup();
    await s.run(() => h.recording().armDialRecording());
    expect(modal().activeModal).toBe('dialRecordingActive');
    // Closed before dialing so that the null activeModal at the end means that no new dialog
    // opened, and not that this one was still there to be replaced.
    await s.run(() => modal().closeModal());
    // The next capture is given 2047 bytes, a size that counts as too small to keep, with a
    // duration matching the 12 s call.
    s.control.setNextRecording({ sizeBytes: 2047, durationMs: 12000 });

    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(true);
    expect(s.control.snapshot().call?.suppressVoiceover).toBe(true);
    await s.advance(0);
    expect(s.control.snapshot()).toMatchObject({ recording: true, speakerOnDisaConnect: true });
    expect(call()).toMatchObject({ inCallSpeakerOn: true, inCallAudioRoute: 'speaker' });

    await s.advance(12000);
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect(s.control.recordingFiles().size).toBe(0);
    // The arming is spent by one dial: even though the capture is discarded, the next dial is not
    // recorded, and no path is left waiting for a file that has been deleted.
    expect(h.recording()).toMatchObject({ dialRecordingArmed: false, pendingDialRecordingPath: null });
    // The short call is still logged as failed, but with the recording armed the help dialog does
    // not open either.
    expect(modal().activeModal).toBeNull();
    expect((await s.store.loadLastDiagnosticLog())?.result).toBe('Failed (short call)');
  });

  // A hang-up by the user suppresses the offer of help. That mark belongs to one call and must be
  // cleared even when the call ended before connecting, or it would silence the offer for the next
  // one.
  it('still offers help after an earlier dial that the user hung up before it connected', async () => {
    const { s, call, modal } = setup();
    s.control.setPbxAnswering(false);
    await s.run(() => call().dial('204', 0, 'extension'));
    await s.run(() => call().hangUpActiveCall());
    await s.advance(0);
    expect(call().lineSelectionLocked).toBe(false);

    s.control.setPbxAnswering(true);
    await s.run(() => call().dial('204', 0, 'extension'));
    await s.advance(12000);
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect(modal().activeModal).toBe('callFailed');
  });
});

describe('one call at a time', () => {
  it('a second DIAL while the first is being placed is refused and leaves the first alone', async () => {
    const { s, call } = setup();
    s.control.setPbxAnswering(false);
    // Both dials start in the same turn, before a render or a store write can come between them.
    // The second must be refused on something the first sets at once; a check based on rendered
    // state would let both through.
    const answers = await s.run(() =>
      Promise.all([call().dial('204', 0, 'extension'), call().dial('205', 0, 'extension')]),
    );
    expect(answers).toEqual([true, false]);
    expect(s.alerts.history()).toMatchObject([{ title: 'Cannot dial', message: DIAL_IN_PROGRESS }]);
    expect(call()).toMatchObject({
      pendingDialLineIndex: 0,
      activeCallDestination: '204',
      disaMaskingPhase: 'dialing',
      lineSelectionLocked: true,
    });
    expect(s.control.snapshot().call).toMatchObject({ kind: 'disa', number: '3125550147', state: 'dialing' });
    // Lets late writes finish before the stored records are read, so a refused dial that still
    // saved its session or log would be caught here.
    await s.advance(0);
    expect(await s.store.loadActiveCallSession()).toEqual({
      lineIndex: 0,
      destination: '204',
      connectedAtMs: null,
      isDirectDial: false,
    });
    expect(await s.store.loadLastDiagnosticLog()).toMatchObject({
      destination: '204',
      dial: MASKED_DIAL_TO_204,
    });
    expect((await s.store.loadRecentDials()).map((d) => d.destination)).toEqual(['204']);

    // Still pending: connecting is refused too, and the setup guard still ends the first dial.
    expect(await s.run(() => call().connectPbx(0))).toBe(false);
    expect(s.alerts.top()).toMatchObject({ title: 'Cannot connect', message: DIAL_IN_PROGRESS });
    // No simulated time has passed since the first dial, so this reaches its 45 s guard. The
    // refused attempts may neither cancel that guard nor restart it.
    await s.advance(45000);
    expect(call().lineSelectionLocked).toBe(false);
    s.control.setPbxAnswering(true);
    // With the guard having released the line, a new dial is accepted, so the refusal does not
    // outlast the dial that caused it.
    expect(await s.run(() => call().dial('205', 0, 'extension'))).toBe(true);
  });

  it.each([
    ['a dial', 'Cannot dial', (call: CallState) => call.dial('205', 0, 'extension')],
    ['a dial on the Cell line', 'Cannot dial', (call: CallState) => call.dial('3125550100', 3)],
    ['connecting to the PBX', 'Cannot connect', (call: CallState) => call.connectPbx(0)],
  ])(
    '%s during a connected call is refused under "%s"; the call goes on as it was',
    async (_case, title, operation) => {
      const { s, call, modal, connectedAt } = await connectedCallTo204();
      // Brings the call to 26 s, when the masking is over and extension 204 is joined. It also
      // leaves only 4 s of the 30 s short-call window, which the hang-up at the end of this test
      // relies on: a DISA_SEQUENCE_DONE_MS above 30000 would make that last check fail.
      await s.advance(DISA_SEQUENCE_DONE_MS);
      expect(await s.run(() => operation(call()))).toBe(false);
      expect(s.alerts.history()).toMatchObject([{ title, message: CALL_IN_PROGRESS }]);
      expect(call()).toMatchObject({
        callActiveLineIndex: 0,
        activeCallDestination: '204',
        callConnectedAtMs: connectedAt,
        disaMaskingPhase: 'connected',
        lineSelectionLocked: true,
      });
      // A null preparedOutboundDial shows that the refusal came before the phone was told of a new
      // dial, or left nothing behind there. The active call would otherwise share the phone with a
      // preparation meant for another.
      expect(s.control.snapshot()).toMatchObject({ preparedOutboundDial: null, call: { state: 'active' } });
      expect(s.control.currentPbxCall()?.connectedTo?.number).toBe('204');
      await s.advance(0);
      expect(await s.store.loadActiveCallSession()).toEqual({
        lineIndex: 0,
        destination: '204',
        connectedAtMs: connectedAt,
        isDirectDial: false,
      });
      expect(await s.store.loadLastDiagnosticLog()).toMatchObject({
        destination: '204',
        dial: MASKED_DIAL_TO_204,
        result: 'Connected',
      });
      expect((await s.store.loadRecentDials()).map((d) => d.destination)).toEqual(['204']);

      // The call keeps its end-of-call check: dropped within 30 s of connecting, it offers help.
      await s.run(() => s.control.hangUpFarEnd());
      await s.advance(0);
      expect(modal().activeModal).toBe('callFailed');
    },
  );
});

describe('refused dials', () => {
  const DIAL_CANCELLED = 'Dial cancelled — in-app calling needs Velcora as the default Phone app.';
  const NOT_DEFAULT_YET =
    'Velcora is not the default Phone app yet. Grant the role (or Allow restricted settings), then try again.';

  // The three ways of not getting the role share one outcome but not one message: Cancel and
  // dismissing the request count as the user's choice, while Continue without a grant says that
  // the role is still missing.
  it.each([
    ['refused with Cancel', 'cancel', DIAL_CANCELLED],
    ['dismissed', 'dismiss', DIAL_CANCELLED],
    ['not granted after Continue', 'continue', NOT_DEFAULT_YET],
  ])('the default Phone app request %s: the native preparation is undone', async (_case, answer, message) => {
    const { s, call } = setup({ simulator: { defaultDialer: false } });
    s.control.setDefaultDialerRequestAnswer(false);
    // start hands back the unfinished dial instead of waiting for it. The dial can't finish until
    // the alert is answered, so waiting here would never end.
    const { answer: placed } = await s.start(() => call().dial('204', 0, 'extension'));
    expect(s.alerts.top()?.title).toBe('Keep calls in Velcora');
    // preparedOutboundDial has three values: null when nothing is prepared, false for an ordinary
    // PBX dial, and true for a direct or recorded one. False here therefore means that the phone
    // has been prepared and that there is something to undo.
    expect(s.control.snapshot().preparedOutboundDial).toBe(false);
    expect(call().pendingDialLineIndex).toBe(0);

    await s.run(() => {
      if (answer === 'cancel') s.alerts.press('Cancel');
      else if (answer === 'dismiss') s.alerts.dismiss();
      else s.alerts.press('Continue');
    });
    expect(await s.run(() => placed)).toBe(false);
    expect(s.alerts.top()).toMatchObject({ title: 'Cannot dial', message });
    expect(s.control.snapshot()).toMatchObject({ call: null, preparedOutboundDial: null });
    expect(call()).toMatchObject({
      pendingDialLineIndex: null,
      disaMaskingPhase: 'idle',
      lineSelectionLocked: false,
    });
    // Pending writes are let through first, so the empty store below shows that a dial that was
    // never placed left no session, diagnostic record or recent dial.
    await s.advance(0);
    expect(await s.store.loadActiveCallSession()).toBeNull();
    expect(await s.store.loadLastDiagnosticLog()).toBeNull();
    expect(await s.store.loadRecentDials()).toEqual([]);
  });

  it.each([
    ['a dial', 'Cannot dial', (call: CallState) => call.dial('204', 1, 'extension')],
    ['connecting to the PBX', 'Cannot connect', (call: CallState) => call.connectPbx(1)],
  ])(
    '%s on an unconfigured line shows why under "%s", with nothing left prepared',
    async (_case, title, operation) => {
      const { s, call } = setup();
      expect(await s.run(() => operation(call()))).toBe(false);
      expect(s.alerts.history()).toMatchObject([
        { title, message: 'Line is not configured. Enter DID, feature code, and PIN.' },
      ]);
      expect(s.control.snapshot().preparedOutboundDial).toBeNull();
    },
  );

  it.each([
    ['a dial', 'Cannot dial', (call: CallState) => call.dial('204', 0, 'extension')],
    ['connecting to the PBX', 'Cannot connect', (call: CallState) => call.connectPbx(0)],
  ])(
    '%s that the phone refuses without a message shows "Dial failed" under "%s"',
    async (_case, title, operation) => {
      // The replaced operation is the last step of placing a call, after the preparation, so this
      // refusal has to undo more than one on an unconfigured line. The rejected value is not an
      // Error and has no message to show, hence the general text.
      const { s, call } = setup({
        // Native modules can reject with a bare code instead of an error.
        bridge: { placeSegmentedNativeCall: () => Promise.reject(new String('E_CALL_FAILED')) },
      });
      expect(await s.run(() => operation(call()))).toBe(false);
      expect(s.alerts.history()).toMatchObject([{ title, message: 'Dial failed' }]);
      expect(s.control.snapshot()).toMatchObject({ call: null, preparedOutboundDial: null });
      expect(call()).toMatchObject({
        pendingDialLineIndex: null,
        disaMaskingPhase: 'idle',
        lineSelectionLocked: false,
      });
      await s.advance(0);
      expect(await s.store.loadActiveCallSession()).toBeNull();
    },
  );

  // The last column is true when the dial is direct or a recording is armed, and false for a plain
  // PBX dial. connectPbx follows the same rule as dial.
  it.each([
    ['a PBX dial', (call: CallState) => call.dial('204', 0, 'extension'), false, false],
    ['a PBX dial with a recording armed', (call: CallState) => call.dial('204', 0, 'extension'), true, true],
    ['connecting with a recording armed', (call: CallState) => call.connectPbx(0), true, true],
    ['a direct dial on the Cell line', (call: CallState) => call.dial('3125550100', 3), false, true],
  ])('%s tells the phone first whether it is direct or recorded', async (_case, operation, armed, flag) => {
    // Without the default Phone app role the dial stops at the request, which gives the test a
    // moment to look at the flag before the dial goes on or is undone.
    const { s, h, call } = setup({ simulator: { defaultDialer: false } });
    if (armed) await s.run(() => h.recording().armDialRecording());
    // The Phone app role request holds the dial after the preparation, where it can be seen.
    const { answer } = await s.start(() => operation(call()));
    expect(s.alerts.top()?.title).toBe('Keep calls in Velcora');
    expect(s.control.snapshot().preparedOutboundDial).toBe(flag);
    await s.run(() => s.alerts.press('Cancel'));
    expect(await s.run(() => answer)).toBe(false);
    expect(s.control.snapshot().preparedOutboundDial).toBeNull();
  });
});

describe('direct dials', () => {
  it('the emergency number goes straight out without any permission or the Phone app role', async () => {
    const { s, call } = setup({ simulator: { permissions: 'denied', defaultDialer: false } });
    expect(await s.run(() => call().dial(' 911 ', 0))).toBe(true);
    expect(s.alerts.history()).toEqual([]);
    expect(s.control.snapshot().call).toMatchObject({ kind: 'direct', number: ' 911 ' });
    expect(call().disaMaskingPhase).toBe('idle');
    expect(s.control.pbxCalls()).toEqual([]);
    await s.advance(0);
    expect(await s.store.loadLastDiagnosticLog()).toMatchObject({ destination: ' 911 ', dial: ' 911 ' });
    // The phone and the diagnostic record get the text as typed, spaces included, while the recent
    // dial is trimmed to "911". Its null viaDid marks a call that went through no PBX.
    expect((await s.store.loadRecentDials()).map((d) => [d.destination, d.viaDid])).toEqual([['911', null]]);
  });

  // Differs from officeLineConfigs in having no PBX line, so there is no DID that could supply an
  // area code.
  const cellOnly = (): LineConfig[] => [
    emptyLineConfig(),
    emptyLineConfig(),
    emptyLineConfig(),
    { ...emptyLineConfig(), mode: 'passthrough' },
  ];

  it('a 7-digit number on the passthrough line with no area code anywhere asks for one', async () => {
    const { s, call, modal } = setup({}, { lineConfigs: cellOnly(), activeLineIndex: 3 });
    // Returns false with a dialog open instead of an alert: the dial has not failed but lacks an
    // area code, and nothing may be prepared or logged until there is one.
    expect(await s.run(() => call().dial('555-0199'))).toBe(false);
    expect(modal().activeModal).toBe('areaCode');
    expect(s.control.snapshot()).toMatchObject({ call: null, preparedOutboundDial: null });
    expect(s.alerts.history()).toEqual([]);
    expect(await s.store.loadLastDiagnosticLog()).toBeNull();
  });

  it('a 7-digit number on the passthrough line gets the saved area code', async () => {
    const { s, call } = setup(
      { stored: { vc_cellular_area_code: '312' } },
      { lineConfigs: cellOnly(), activeLineIndex: 3 },
    );
    // 555-0199 with the saved 312 goes out as 3125550199. The holder and the record's destination
    // keep what was typed, while the phone, the record's dial and the recent dial have the full
    // number.
    expect(await s.run(() => call().dial('555-0199'))).toBe(true);
    expect(s.control.snapshot().call).toMatchObject({ kind: 'direct', number: '3125550199' });
    await s.advance(0);
    expect(await s.store.loadLastDiagnosticLog()).toMatchObject({
      destination: '555-0199',
      dial: '3125550199',
    });
    expect((await s.store.loadRecentDials()).map((d) => [d.destination, d.viaDid])).toEqual([
      ['3125550199', null],
    ]);
    // Unlike the PBX, the outside party takes time to answer, so advance(0) would not be enough
    // for the call to become active.
    await s.advance(2000);
    expect(call()).toMatchObject({ callActiveLineIndex: 3, activeCallDestination: '555-0199' });
  });

  it('a 7-digit number on a PBX line goes to the PBX as typed', async () => {
    const { s, call } = setup({ stored: { vc_cellular_area_code: '312' } });
    expect(await s.run(() => call().dial('5550199', 0))).toBe(true);
    await s.advance(0);
    // The saved area code is left off because the PBX interprets the digits. No "#" follows the
    // number either; the extension dials in the other tests end in one.
    expect((await s.store.loadLastDiagnosticLog())?.dial).toBe('3125550147,,,7,,,****#,,,,,5550199');
  });
});

describe('PBX features on the cell line', () => {
  const PICK_A_PBX_LINE =
    'This line dials out directly through your cellular network — pick a PBX line for parking spots, call flows and extensions.';

  it.each<[string, (call: CallState) => Promise<unknown>]>([
    ['a parking spot picked up with no call', (call) => call.pickupParkedCall('74#')],
    ['a parking spot dialled', (call) => call.dialPbxCode('74#')],
    ['a call flow without a PIN', (call) => call.dialPbxCode('*45')],
    ['a call flow with its PIN', (call) => call.dial('*45', 3, 'default', TEST_CALL_FLOW_PIN)],
    ['an extension', (call) => call.dial('101', 3, 'extension')],
  ])('refuses %s with "Cannot dial" and places nothing', async (_, act) => {
    const { s, call } = setup({}, { activeLineIndex: 3 });
    await s.run(() => act(call()));
    expect(s.alerts.history().map((a) => [a.title, a.message])).toEqual([['Cannot dial', PICK_A_PBX_LINE]]);
    expect(s.control.snapshot()).toMatchObject({ call: null, preparedOutboundDial: null });
    expect(await s.store.loadLastDiagnosticLog()).toBeNull();
    expect(await s.store.loadRecentDials()).toEqual([]);
  });

  it('still dials a number, and the same features on a PBX line', async () => {
    const { s, call } = setup({ stored: { vc_cellular_area_code: '312' } }, { activeLineIndex: 3 });
    expect(await s.run(() => call().dial('3125550199', 3))).toBe(true);
    expect(s.control.snapshot().call).toMatchObject({ kind: 'direct', number: '3125550199' });
    // The first call has to end before the second dial, which would otherwise be refused because a
    // call is in progress.
    await s.run(() => call().hangUpActiveCall());
    await s.advance(0);
    expect(await s.run(() => call().dial('101', 0, 'extension'))).toBe(true);
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.dial).toBe('3125550147,,,7,,,****#,,,,,101#');
    expect(s.alerts.history()).toEqual([]);
  });

  it('dials a spot as a new call through a PBX line', async () => {
    const { s, call } = setup();
    // The spot's own "#" is sent as given and not doubled, as the end of the logged dial shows.
    expect(await s.run(() => call().dialPbxCode('74#'))).toBe(true);
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.dial).toBe('3125550147,,,7,,,****#,,,,,74#');
  });
});

describe('connectPbx', () => {
  it('on the passthrough line asks for a number instead', async () => {
    const { s, call } = setup({}, { activeLineIndex: 3 });
    expect(await s.run(() => call().connectPbx())).toBe(false);
    expect(s.alerts.top()).toMatchObject({
      title: 'Enter a number',
      message: 'This line dials out directly through your cellular network — enter a number to call.',
    });
  });

  // The dial ends with the five commas of the pause after the PIN and nothing behind them. After
  // 20 s the PBX is therefore at its destination stage, waiting for the user to dial.
  it('dials DID, feature code and PIN only, logged under the DID and not kept as a recent dial', async () => {
    const { s, call } = setup();
    expect(await s.run(() => call().connectPbx(0))).toBe(true);
    expect(call()).toMatchObject({ pendingDialLineIndex: 0, activeCallDestination: MAIN_DID });
    await s.advance(0);
    expect(await s.store.loadLastDiagnosticLog()).toMatchObject({
      destination: MAIN_DID,
      dial: '3125550147,,,7,,,****#,,,,,',
    });
    // A bare connection has no destination to dial again, so it is left out of the recent dials
    // although the diagnostic record keeps it.
    expect(await s.store.loadRecentDials()).toEqual([]);
    await s.advance(20000);
    expect(s.control.currentPbxCall()?.stage).toBe('destination');
  });
});

describe('a call flow', () => {
  it('goes out with its PIN after the code, separated by the call-flow pause, and switches the flow', async () => {
    // Pause 2 is Long, written as the five commas between "*45" and the masked PIN in the dial
    // below.
    const { s, call } = setup({}, { callFlowPinPause: 2 });
    expect(await s.run(() => call().dial('*45', 0, 'default', TEST_CALL_FLOW_PIN))).toBe(true);
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.dial).toBe('3125550147,,,7,,,****#,,,,,*45,,,,,****');

    // The usual 26 s cover the sequence up to the flow's code; the further 12 s leave room for the
    // 10 s pause before its PIN and for the PIN's tones.
    await s.advance(DISA_SEQUENCE_DONE_MS + 12000);
    const record = s.control.lastPbxCall();
    expect(record?.prompts).toContain('call flow *45 on');
    expect(s.sim.pbx.activeCallFlows()).toEqual(new Set(['*45']));
    // The PINs the leak scan looks for are the ones that really went out.
    expect(record?.tones.map((run) => [run.digits, run.stage])).toEqual([
      ['7', 'feature'],
      [`${TEST_PIN}#`, 'pin'],
      ['*45', 'destination'],
      [TEST_CALL_FLOW_PIN, 'callFlowPin'],
    ]);
    // Runs 2 and 3 are the code and the flow's PIN, in the order checked just above. If a run were
    // missing, the fallback of 0 would make the difference zero or negative, and the check for at
    // least 10000 ms would fail.
    const code = record?.tones[2]?.at ?? 0;
    const pin = record?.tones[3]?.at ?? 0;
    // Long is 10 s; the code's own tones may take a moment more.
    expect(pin - code).toBeGreaterThanOrEqual(10000);
    expect(pin - code).toBeLessThan(12000);
  });
});

describe('in-call controls', () => {
  // The route is frozen while the masking is in its dialing phase: both ways of changing it are
  // tried and neither moves it from the earpiece. After the sequence the same toggle works, so the
  // freeze ends with the phase.
  it('keep the audio route while the DISA digits go out, then follow the user', async () => {
    const { s, call } = await connectedCallTo204();
    expect(call().disaMaskingPhase).toBe('dialing');
    await s.run(() => call().toggleInCallSpeaker());
    await s.run(() => call().selectInCallAudioRoute('speaker'));
    expect(s.control.snapshot().route).toBe('earpiece');
    expect(call().inCallSpeakerOn).toBe(false);

    await s.advance(DISA_SEQUENCE_DONE_MS);
    expect(call().disaMaskingPhase).toBe('connected');
    await s.run(() => call().toggleInCallSpeaker());
    expect(call()).toMatchObject({ inCallAudioRoute: 'speaker', inCallSpeakerOn: true });
    expect(s.control.snapshot().route).toBe('speaker');

    await s.run(() => call().toggleInCallMute());
    expect(call().inCallMuted).toBe(true);
    expect(s.control.snapshot().muted).toBe(true);
    await s.run(() => call().sendInCallDtmf('5'));
    await s.advance(0);
    expect((await s.store.loadLastDiagnosticLog())?.dtmf).toBe('5');
  });

  it('keep no PIN typed on the keypad in the diagnostic record, one tone at a time or not', async () => {
    // The holders are given the flow with its PIN, so a call-flow PIN typed by hand can be
    // recognised as well as the line's own.
    const flows = [{ code: '*45', label: 'Night mode', pin: TEST_CALL_FLOW_PIN }];
    const { s, call } = await connectedCallTo204({}, { callFlows: flows });
    await s.advance(DISA_SEQUENCE_DONE_MS);
    // Sends one character per operation, so no single call contains the PIN. The masking has to
    // look at the digits gathered so far, while the next line tests the PIN arriving in one piece.
    for (const tone of [...`1#${TEST_PIN}#`]) await s.run(() => call().sendInCallDtmf(tone));
    await s.run(() => call().sendInCallDtmf(`${TEST_CALL_FLOW_PIN}#`));
    await s.advance(0);
    const dtmf = (await s.store.loadLastDiagnosticLog())?.dtmf;
    // "1#" stays readable because it belongs to no PIN; each PIN becomes four stars, with its
    // closing "#" kept. Masking everything would pass the leak scan but make the record useless.
    expect(dtmf).toBe('1#****#****#');
  });

  it("transfer to voicemail sends the voicemail code for the extension's digits", async () => {
    const { s, call } = await connectedCallTo204();
    await s.advance(DISA_SEQUENCE_DONE_MS);
    // The hyphen is dropped before sending, so "2-02" gives the eight tones "##33202#", which take
    // 8 x 250 = 2000 ms to reach the PBX.
    await s.run(() => call().transferActiveCallToVoicemail('2-02'));
    // Eight tones of 250 ms each.
    await s.advance(2000);
    expect(s.control.voicemail()).toMatchObject([{ extension: '202', from: { number: '204' } }]);
    // The voicemail code must not also be taken as an ordinary transfer of the call to the
    // extension.
    expect(s.control.transfers()).toEqual([]);
    expect((await s.store.loadLastDiagnosticLog())?.dtmf).toBe('##33202#');
  });

  it('bypassing the masking stops it on the phone and the holder follows', async () => {
    const { s, call } = await connectedCallTo204();
    expect(call().disaMaskingPhase).toBe('dialing');
    await s.run(() => call().bypassMasking());
    expect(s.control.snapshot().maskingPhase).toBe('bypassed');
    expect(call().disaMaskingPhase).toBe('bypassed');
  });

  it('keep the routes the phone offers, as they change', async () => {
    const { s, call } = await connectedCallTo204();
    expect(call()).toMatchObject({
      inCallAudioRoute: 'earpiece',
      inCallAudioRoutes: ['earpiece', 'speaker'],
    });
    // Connecting a headset moves the route by itself, without any action in the app, so the holder
    // has to take both the route and the list of choices from the phone's report.
    await s.run(() => s.control.connectHeadset());
    expect(call()).toMatchObject({
      inCallAudioRoute: 'bluetooth',
      inCallAudioRoutes: ['earpiece', 'speaker', 'bluetooth'],
      inCallSpeakerOn: false,
    });
  });

  it("a hang-up that the phone fails with an error does not count as the user's own", async () => {
    const { s, call, modal } = await connectedCallTo204({
      bridge: {
        endNativeCall: () => Promise.reject(new Error('The phone could not end the call.')),
      },
    });
    await s.advance(12000);
    // The phone's error is passed on to the caller, so a screen can show it; the call is still up
    // at this point.
    expect(await s.run(() => failureOf(call().hangUpActiveCall()))).toBe('The phone could not end the call.');
    // The call now ends at 12 s from the far end. Had the failed attempt been counted as the
    // user's own hang-up, the help would be withheld as it is for a real one.
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect(modal().activeModal).toBe('callFailed');
  });

  it('pick up a parked call: with no call up through a new dial, during a call as tones', async () => {
    const { s, call } = setup();
    s.control.parkCall(71, PARKED_CALLER);
    // The spaces are trimmed, as the destination "71" in the record shows. With no call up, the
    // spot is dialled as the destination of a new call and not sent as tones.
    await s.run(() => call().pickupParkedCall(' 71 '));
    // "71" has no closing "#": the PBX takes it after its inter-digit silence.
    await s.advance(DISA_SEQUENCE_DONE_MS + 4000);
    expect(s.control.currentPbxCall()?.connectedTo).toEqual(PARKED_CALLER);
    expect((await s.store.loadLastDiagnosticLog())?.destination).toBe('71');

    s.control.parkCall(72, { kind: 'extension', number: '202', name: 'Dana Whitfield' });
    await s.run(() => call().parkActiveCall());
    // The park code's tones, then the parking announcement before the dial tone listens.
    await s.advance(3500);
    // A call is up this time, so the same operation sends "72#" into it: three tones, or 750 ms.
    // The record's dtmf joins them to the park code as "##70#72#", while spot 71 is absent there
    // because it was part of the dial.
    await s.run(() => call().pickupParkedCall('72#'));
    await s.advance(750);
    expect(s.control.currentPbxCall()?.connectedTo?.number).toBe('202');
    expect((await s.store.loadLastDiagnosticLog())?.dtmf).toBe('##70#72#');
  });

  it('an incoming call rings, is answered, and counts as failed when dropped within 30 s', async () => {
    const { s, call, modal } = setup();
    await s.run(() => s.control.ringIncomingCall('3125550100'));
    await s.advance(0);
    expect(call()).toMatchObject({ incomingCallNumber: '3125550100', incomingCallAnswered: false });

    await s.run(() => call().answerIncomingCall());
    // Answering is a state of its own between the tap and the phone's report. It ends when the
    // call becomes active, 300 ms later here, and that moment becomes the connect time.
    expect(call().incomingCallAnswering).toBe(true);
    await s.advance(300);
    // callActiveLineIndex stays null because an incoming call belongs to none of the configured
    // lines; code that takes it for "no call" would miss this one.
    expect(call()).toMatchObject({
      incomingCallAnswered: true,
      incomingCallAnswering: false,
      callConnectedAtMs: s.clock.now(),
      callActiveLineIndex: null,
    });

    await s.advance(12000);
    await s.run(() => s.control.hangUpFarEnd());
    await s.advance(0);
    expect(call().incomingCallNumber).toBeNull();
    expect(modal().activeModal).toBe('callFailed');
  });

  // The phone can refuse in two ways, by resolving to false or by rejecting. Only the rejection is
  // passed on as an error, but both must clear the answering flag, or the call would appear to be
  // connecting while it still rings.
  it.each([
    ['answers false', () => Promise.resolve(false), null],
    ['fails', () => Promise.reject(new Error('Could not answer the call.')), 'Could not answer the call.'],
  ])(
    'an incoming call that the phone %s on answer rings on, not answering',
    async (_case, answerNativeCall, failure) => {
      const { s, call } = setup({ bridge: { answerNativeCall } });
      await s.run(() => s.control.ringIncomingCall('3125550100'));
      await s.advance(0);
      expect(await s.run(() => failureOf(call().answerIncomingCall()))).toBe(failure);
      expect(call()).toMatchObject({
        incomingCallNumber: '3125550100',
        incomingCallAnswering: false,
        incomingCallAnswered: false,
      });
      expect(s.control.snapshot().call?.state).toBe('ringing');
    },
  );

  // The incoming call may not be hidden in advance: it disappears when the phone reports its end,
  // so a decline that had no effect leaves the user able to try again.
  it.each([
    ['answers false', () => Promise.resolve(false), null],
    ['fails', () => Promise.reject(new Error('Could not decline the call.')), 'Could not decline the call.'],
  ])(
    'an incoming call that the phone %s on decline is still shown',
    async (_case, declineNativeCall, failure) => {
      const { s, call } = setup({ bridge: { declineNativeCall } });
      await s.run(() => s.control.ringIncomingCall('3125550100'));
      await s.advance(0);
      expect(await s.run(() => failureOf(call().declineIncomingCall()))).toBe(failure);
      expect(call()).toMatchObject({ incomingCallNumber: '3125550100', incomingCallAnswered: false });
      expect(s.control.snapshot().call?.state).toBe('ringing');
    },
  );

  it("a call that stops ringing before the phone's record of it arrives is not shown again", async () => {
    const { s, call } = setup();
    // Both events happen in one step, before the lookup of the ringing call's details can finish.
    // When that answer arrives late it describes a call that is already over and has to be
    // dropped.
    await s.run(() => {
      s.control.ringIncomingCall('3125550100');
      s.control.hangUpFarEnd();
    });
    await s.advance(0);
    expect(call()).toMatchObject({ incomingCallNumber: null, incomingCallAnswered: false });
  });

  it('a declined incoming call leaves nothing behind', async () => {
    const { s, call, modal } = setup();
    await s.run(() => s.control.ringIncomingCall(''));
    await s.advance(0);
    expect(call().incomingCallNumber).toBe('');
    await s.run(() => call().declineIncomingCall());
    await s.advance(0);
    expect(call()).toMatchObject({ incomingCallNumber: null, incomingCallAnswered: false });
    expect(s.control.snapshot().call).toBeNull();
    expect(modal().activeModal).toBeNull();
  });
});

describe('the DISA tip on iOS', () => {
  // iOS has no call-phone permission to grant, so every in-app dial there ends in the refusal.
  const REFUSED = {
    title: 'Cannot dial',
    message: 'Phone and phone-state permissions are required to place calls on Android.',
  };

  it('holds the dial until confirmed; "do not show again" lets the next dial straight through', async () => {
    const { s, call, modal } = setup({ os: 'ios' });
    // False here means that no call has been placed yet; the dial is kept until the tip is
    // confirmed. The empty alert history separates this from a refusal.
    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(false);
    expect(modal().activeModal).toBe('iosDisaDialTip');
    expect(s.alerts.history()).toEqual([]);

    // Confirming runs the kept dial, and its refusal is the proof that it was really attempted.
    // The argument true also stores the choice, seen as "0" under the tip's key.
    expect(await s.run(() => call().confirmIosDisaDialTip(true))).toBe(false);
    expect(modal().activeModal).toBeNull();
    expect(s.alerts.history()).toMatchObject([REFUSED]);
    expect(s.keyValueStore.snapshot().vc_show_ios_disa_dial_tip).toBe('0');

    expect(await s.run(() => call().dial('204', 0, 'extension'))).toBe(false);
    expect(modal().activeModal).toBeNull();
    // The second refusal shows that this dial went past the tip at once and got as far as the
    // first one did after confirming.
    expect(s.alerts.history()).toMatchObject([REFUSED, REFUSED]);
  });

  it('cancelled, forgets the dial; a direct dial never shows it', async () => {
    const { s, call, modal } = setup({ os: 'ios', simulator: { permissions: 'denied' } });
    await s.run(() => call().dial('204', 0, 'extension'));
    await s.run(() => call().cancelIosDisaDialTip());
    expect(modal().activeModal).toBeNull();
    // After the cancel there is no kept dial, so a confirmation places nothing. The empty alert
    // history shows this, since an attempted dial would have added a refusal.
    expect(await s.run(() => call().confirmIosDisaDialTip(false))).toBe(false);
    expect(s.alerts.history()).toEqual([]);

    expect(await s.run(() => call().dial('911', 0))).toBe(true);
    expect(modal().activeModal).toBeNull();
  });
});

describe('the PIN scan', () => {
  it.each([
    ['the line PIN', TEST_PIN],
    ['the call-flow PIN', TEST_CALL_FLOW_PIN],
  ])('finds %s in any sink', async (_case, pin) => {
    // This scenario is deliberately not assigned to the shared variable: it contains PINs on
    // purpose, and the check after each test would fail on them.
    const s = createCallScenario();
    s.logger.info('dialled', `3125550147,,7,,${pin}#`);
    await s.store.saveLastDiagnosticLog({
      at: 1,
      destination: '204',
      dial: pin,
      dtmf: '',
      result: 'Placed',
    });
    // One saved record is reported twice, once as the raw stored value and once as the diagnostic
    // record, in addition to the log line. This guards the guard: a scan that found nothing in any
    // sink would let every other test pass.
    expect(await s.findPinLeaks()).toEqual([
      `${pin} in store vc_last_diagnostic_log`,
      `${pin} in log line 1`,
      `${pin} in diagnostic record`,
    ]);
  });
});
