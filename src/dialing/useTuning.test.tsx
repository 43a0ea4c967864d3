/*
 * Runs the app over a simulated phone and PBX and checks what tuning a line measures, proposes,
 * stores and changes in later calls. startApp draws the app with the line under test in slot 0;
 * its helpers move a fake clock until the PBX log says a given text, so a tap lands at the moment
 * of the prompt. A full run goes from startTuning through three taps to the proposal and
 * savePauses, after which callThrough dials and the tone times show the waits. Tunings that end
 * without a save compare storedState from before and after.
 */
import { act } from '@testing-library/react';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { TEST_OFFICE } from '../test/testOffice';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { pbxLogLine, untilPbxSays } from '../test/pbxEar';
import { renderInApp } from '../test/renderInApp';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';

const files = appScenariosForFile();

const SHORT_PAUSES = { didPause: 0, featurePause: 0, pinPause: 0 } as const;
/**
 * SHORT_PAUSES is spread last so that it replaces the test line's own pauses. With all three at 0,
 * a 1 or 2 found later comes from a save and not from the setup.
 */
const MAIN_SHORT: LineConfig = { ...testPbxLine(0), ...SHORT_PAUSES };
const CELL: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
const PROMPTS = ['Prompt: menu', 'Prompt: PIN', 'Prompt: number'];

/**
 * The line goes into slot 0 whichever office line it describes, so a test names the PBX's side of
 * it by its own index into TEST_OFFICE. CELL in slot 3 is reached with activeLine 3.
 */
async function startApp(line: LineConfig, options: AppScenarioOptions & { activeLine?: number } = {}) {
  const { activeLine = 0, ...scenarioOptions } = options;
  const scenario = files.start(scenarioOptions);
  const drawn = await renderInApp(scenario, files.server, <></>, {
    lines: [line, emptyLineConfig(), emptyLineConfig(), CELL],
    stored: {
      [STORE_KEYS.activeLine]: String(activeLine),
      [STORE_KEYS.syncOnStartup]: '0',
      [STORE_KEYS.showStartupTip]: 'false',
    },
  });
  // A function, so that each check reads the record of the latest render and not one captured
  // before a tap.
  const tuning = () => drawn.app().tuning;
  /** The user's ear: waits for the PBX log to say it. */
  const hear = (text: string | RegExp) => untilPbxSays(scenario.control, scenario.clock, drawn.advance, text);
  /** Starts the tuning and lets the PBX answer. */
  const startTuning = async () => {
    expect(await drawn.run(() => tuning().startTuning())).toBe(true);
    // Moves no time, only runs what is due. The answer arrives as the call state 'active', on
    // which useTuning tells the session and asks for the speaker.
    await drawn.advance(0);
  };
  const heardIt = () => act(() => tuning().heardIt());
  /** Taps "Heard It" as each prompt starts listening, from the menu prompt to the number prompt. */
  const tuneAtThePrompts = async () => {
    await startTuning();
    // The order matters: the first tap sends the feature code and the second the PIN, and each
    // brings on the prompt that the next round waits for. The third tap sends nothing and ends the
    // call.
    for (const prompt of PROMPTS) {
      await hear(prompt);
      heardIt();
    }
    await drawn.advance(0);
  };
  return { scenario, ...drawn, tuning, hear, startTuning, heardIt, tuneAtThePrompts };
}

type App = Awaited<ReturnType<typeof startApp>>;

const proposalOf = (t: App) => {
  const session = t.tuning().tuningSession;
  // The check narrows the session's type to the one that has a proposal, and the JSON in the error
  // shows at which step a failing run stopped.
  if (session?.phase !== 'proposal') throw new Error(`no proposal: ${JSON.stringify(session)}`);
  return session.proposal;
};

/** Dials a number on the active line and lets the whole sequence go out. */
async function callThrough(t: App, destination = '8005550199') {
  expect(await t.run(() => t.app().dial(destination))).toBe(true);
  // Either outcome ends the wait, so a test that needs the call to get through must check the log
  // itself.
  await t.hear(/^(Connected to|Rejected)/);
  return t.scenario.control.lastPbxCall()!;
}

/** What a line and the store keep of a tuning, to show that nothing changed. */
async function storedState(t: App) {
  // Reads the store and not the app's state, so a write that the screen does not show is caught
  // too. The timings are looked up by the first office line's DID, which suits only tests with
  // that line in slot 0.
  return {
    line: (await t.scenario.store.loadLineConfigs())[0],
    tuned: await t.scenario.store.loadTunedTimings(TEST_OFFICE.lines[0]!.did),
    diagnostic: await t.scenario.store.loadLastDiagnosticLog(),
    recent: await t.scenario.store.loadRecentDials(),
  };
}

describe('tuning a line at its prompts', () => {
  it.each([
    [
      'the main line set Short, Short, Short',
      0,
      MAIN_SHORT,
      [
        ['Menu prompt', 5000, 'Med'],
        ['PIN prompt', 4750, 'Med'],
        ['Number prompt', 7750, 'Long'],
      ],
    ],
    [
      'the slow line',
      2,
      { ...testPbxLine(2), ...SHORT_PAUSES },
      [
        ['Menu prompt', 8000, 'Long'],
        ['PIN prompt', 7750, 'Long'],
        ['Number prompt', 7750, 'Long'],
      ],
    ],
  ] as const)('proposes from %s', async (_, officeLine, line, expected) => {
    const t = await startApp(line);
    await t.tuneAtThePrompts();
    const proposal = proposalOf(t);
    // The names follow the measured times, not the Short pauses the line has now: 5000 and 4750 ms
    // fit within Med's 6000 ms, while 7750 ms needs Long's 10000 ms.
    expect(proposal.rows.map((row) => [row.promptName, row.measuredMs, row.proposedPauseName])).toEqual(
      expected,
    );
    expect(proposal.slowerNote).toBeNull();
    // The last tap ended the call; the PBX heard the feature code and the PIN, nothing more.
    const pbxCall = t.scenario.control.lastPbxCall()!;
    expect(pbxCall.did).toBe(TEST_OFFICE.lines[officeLine]!.did);
    expect(pbxCall.tones.map((run) => run.shown)).toEqual([
      TEST_OFFICE.lines[officeLine]!.featureCode,
      '****',
    ]);
    expect(pbxCall.endedBy).toBe('phone');
    expect(t.scenario.control.snapshot().call).toBeNull();
    // JSON.stringify leaves the functions out, so this looks through the data the screen gets: the
    // session with its proposal, and the message.
    expect(JSON.stringify(t.tuning())).not.toContain(TEST_PIN);
  });

  it('says when the PBX is slower than the longest pause', async () => {
    const slowest = { ...TEST_OFFICE.lines[0]!, promptMs: { feature: 9500, pin: 5000, destination: 8000 } };
    const t = await startApp(MAIN_SHORT, {
      simulator: { office: { ...TEST_OFFICE, lines: [slowest, ...TEST_OFFICE.lines.slice(1)] } },
    });
    await t.tuneAtThePrompts();
    const proposal = proposalOf(t);
    // The later prompts measure 250 ms under the simulator's 5000 and 8000 ms, the menu prompt its
    // full 9500 ms. That is still below Long's 10000 ms, but with the 750 ms a tuned dial adds it
    // comes to 10250 ms, so the row is flagged and keeps Long.
    expect(
      proposal.rows.map((row) => [row.measuredMs, row.proposedPauseName, row.slowerThanLongest]),
    ).toEqual([
      [9500, 'Long', true],
      [4750, 'Med', false],
      [7750, 'Long', false],
    ]);
    expect(proposal.slowerNote).toBe("This PBX is slower than the app's longest wait.");
  });

  it('calls the DID alone, on the speaker, and leaves no dial behind in the log or the recent dials', async () => {
    const t = await startApp(MAIN_SHORT);
    const before = await storedState(t);
    await t.startTuning();
    expect(t.tuning().tuningSession).toMatchObject({
      phase: 'listening',
      prompt: 'Tap when you hear the menu prompt',
    });
    const snapshot = t.scenario.control.snapshot();
    expect(snapshot.call).toMatchObject({ kind: 'direct', number: '3125550147', state: 'active' });
    // The speaker is asked for when the call turns active, not when it is placed, so this holds
    // only after startTuning has let the PBX answer.
    expect(snapshot.route).toBe('speaker');
    expect(snapshot.maskingPhase).toBe('idle');
    await t.hear('Prompt: menu');
    t.heardIt();
    expect(t.tuning().tuningSession).toMatchObject({ prompt: 'Tap when you hear the PIN prompt' });
    await t.hear('Prompt: PIN');
    t.heardIt();
    expect(t.tuning().tuningSession).toMatchObject({ prompt: 'Tap when you are asked for the number' });
    await t.hear('Prompt: number');
    t.heardIt();
    // Gives a late write, or a help dialog opened by the call's end, a second to appear before the
    // checks.
    await t.advance(1000);
    expect(await storedState(t)).toEqual(before);
    expect(t.app().activeModal).toBeNull();
  });

  it('saves the proposal through the line save, with the measured times, and the next call connects sooner', async () => {
    const t = await startApp(MAIN_SHORT);
    await t.tuneAtThePrompts();
    expect(await t.run(() => t.tuning().savePauses())).toBe(true);
    expect(t.tuning()).toMatchObject({
      tuningSession: null,
      tuningMessage: 'Pauses saved.',
      activeLineTuned: true,
    });
    const line = (await t.scenario.store.loadLineConfigs())[0]!;
    // Med is stored as 1 and Long as 2. Comparing the whole line also shows that the save left its
    // other fields alone.
    expect(line).toEqual({ ...MAIN_SHORT, didPause: 1, featurePause: 1, pinPause: 2 });
    expect(t.app().lineConfigs[0]).toMatchObject({ didPause: 1, featurePause: 1, pinPause: 2 });
    // The key ends in the DID's bare digits. The record keeps the feature code as well, so that a
    // later change of either can be noticed, and the times as measured, without the 750 ms.
    const stored = t.scenario.keyValueStore.snapshot()['vc_tuned_timings_3125550147'];
    expect(JSON.parse(stored!)).toEqual({
      did: '3125550147',
      featureCode: '7',
      measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
    });

    const pbxCall = await callThrough(t);
    expect(pbxLogLine(t.scenario.control)).toBe('Connected to 8005550199');
    // Each pause the measured time plus 750 ms: 5750, 5500 and 8500 ms.
    expect(pbxCall.tones.map((run) => run.sinceAnswerMs)).toEqual([5750, 11500, 21500]);
    expect(pbxCall.destinations[0]!.at - pbxCall.answeredAt).toBe(23750);
    // The diagnostic log keeps the steps.
    expect((await t.scenario.store.loadLastDiagnosticLog())?.dial).toBe(
      '3125550147,,,7,,,****#,,,,,8005550199',
    );
  });

  it.each([
    ['its feature code', { featureCode: '8' }],
    ['its DID', { did: '312-555-0148' }],
  ])('dials a tuned line by its steps again once %s changed', async (_, change) => {
    const t = await startApp(MAIN_SHORT);
    await t.tuneAtThePrompts();
    await t.run(() => t.tuning().savePauses());
    // Built on the line as saved, not on MAIN_SHORT, so the pauses stay Med, Med, Long and only
    // the changed field can make the timings unfit.
    await t.run(() => t.app().saveConfig(0, { ...t.app().lineConfigs[0]!, ...change }));
    expect(t.tuning().activeLineTuned).toBe(false);
    const pbxCall = await callThrough(t);
    // Med, Med, Long as the steps say: the feature code's tone after 6000 ms.
    expect(pbxCall.tones[0]!.sinceAnswerMs).toBe(6000);
  });

  it('forgets the tuning on request: the line dials by its steps', async () => {
    const t = await startApp(MAIN_SHORT);
    await t.tuneAtThePrompts();
    await t.run(() => t.tuning().savePauses());
    expect(await t.run(() => t.tuning().forgetTuning())).toBe(true);
    expect(t.tuning().activeLineTuned).toBe(false);
    expect(t.scenario.keyValueStore.snapshot()).not.toHaveProperty('vc_tuned_timings_3125550147');
    const pbxCall = await callThrough(t);
    // Forgetting removes the timings but leaves the saved steps: 6000, then 6000 + 250 + 6000 =
    // 12250, then 12250 + 1500 + 10000 = 23750. The number starts 2250 ms later than on the tuned
    // call.
    expect(pbxCall.tones.map((run) => run.sinceAnswerMs)).toEqual([6000, 12250, 23750]);
  });

  it("gives way to the failed-call help's longest pauses: the line then waits Long everywhere", async () => {
    const t = await startApp(MAIN_SHORT);
    await t.tuneAtThePrompts();
    await t.run(() => t.tuning().savePauses());
    await t.run(() => t.app().extendAllPauses());
    // extendAllPauses works outside the tuning holder, which notices because the changed line
    // record makes it read the stored timings again.
    expect(t.tuning().activeLineTuned).toBe(false);
    const pbxCall = await callThrough(t);
    // Long is 10000 ms at each step: 10000 + 250 + 10000 = 20250, then 20250 + 1500 + 10000 =
    // 31750.
    expect(pbxCall.tones.map((run) => run.sinceAnswerMs)).toEqual([10000, 20250, 31750]);
  });
});

describe('a tuning that ends without a save', () => {
  // A PBX whose PIN prompt takes 20 s: it still listens when the user has not tapped for 30 s.
  const patientOffice = {
    ...TEST_OFFICE,
    lines: [{ ...TEST_OFFICE.lines[0]!, promptMs: { feature: 5000, pin: 20000, destination: 8000 } }],
  };

  it.each([
    ['Cancel at the PIN prompt', 'cancel', null],
    ['the far end hanging up', 'farEnd', 'The call ended before tuning finished. Nothing was changed.'],
    [
      'the PBX giving up on an unanswered prompt',
      'pbx',
      'The call ended before tuning finished. Nothing was changed.',
    ],
    ['30 s without a tap', 'idle', 'Tuning stopped: no tap for 30 seconds. Nothing was changed.'],
  ] as const)('on %s changes nothing and offers no failed-call help', async (_, how, message) => {
    const t = await startApp(MAIN_SHORT, how === 'idle' ? { simulator: { office: patientOffice } } : {});
    const before = await storedState(t);
    await t.startTuning();
    await t.hear('Prompt: menu');
    t.heardIt();
    if (how === 'cancel') {
      await t.hear('Prompt: PIN');
      act(() => t.tuning().cancelTuning());
    } else if (how === 'farEnd') {
      await t.run(() => t.scenario.control.hangUpFarEnd());
    } else if (how === 'pbx') {
      await t.hear('Rejected: no input');
      // The tuning ends with the call and not with the PBX's log line, so the clock runs on until
      // the PBX has hung up.
      await t.advance(3000);
    } else {
      // The 30 s count from the last tap. The PIN prompt sounds at about 20 s and does not restart
      // them: at 29999 ms the session still listens, and one more millisecond ends it.
      await t.advance(29999);
      expect(t.tuning().tuningSession?.phase).toBe('listening');
      expect(pbxLogLine(t.scenario.control)).toBe('Prompt: PIN');
      await t.advance(1);
    }
    await t.advance(0);
    expect(t.tuning()).toMatchObject({ tuningSession: null, tuningMessage: message });
    expect(t.scenario.control.snapshot().call).toBeNull();
    await t.advance(5000);
    expect(await storedState(t)).toEqual(before);
    expect(t.app().lineConfigs[0]).toEqual(MAIN_SHORT);
    expect(t.app().activeModal).toBeNull();
  });

  it('on Cancel at the proposal, stores nothing', async () => {
    const t = await startApp(MAIN_SHORT);
    const before = await storedState(t);
    await t.tuneAtThePrompts();
    act(() => t.tuning().cancelTuning());
    expect(t.tuning()).toMatchObject({ tuningSession: null, tuningMessage: null });
    // The cancel cleared the running session, so savePauses finds no proposal and returns false
    // before it reaches the store.
    expect(await t.run(() => t.tuning().savePauses())).toBe(false);
    expect(await storedState(t)).toEqual(before);
  });

  it('after a 30 s wait for the PBX to answer, ends the call', async () => {
    const t = await startApp(MAIN_SHORT);
    t.scenario.control.setPbxAnswering(false);
    // True means that the call was placed, not that it was answered; the session stays in
    // 'calling' until the PBX picks up.
    expect(await t.run(() => t.tuning().startTuning())).toBe(true);
    expect(t.tuning().tuningSession?.phase).toBe('calling');
    await t.advance(30000);
    expect(t.tuning().tuningSession).toBeNull();
    expect(t.scenario.control.snapshot().call).toBeNull();
  });
});

describe('where tuning is offered', () => {
  it('never on the passthrough line: a start there is refused and calls no one', async () => {
    const t = await startApp(MAIN_SHORT, { activeLine: 3 });
    expect(t.tuning().tuningOffered).toBe(false);
    // The operation checks the line itself and does not rely on the screen hiding the button.
    expect(await t.run(() => t.tuning().startTuning())).toBe(false);
    expect(t.scenario.alerts.top()).toMatchObject({
      title: 'Tune Pauses',
      message: 'Only a line that dials through the PBX can be tuned.',
    });
    expect(t.scenario.control.snapshot().call).toBeNull();
  });

  it('on a DISA line; a line the phone cannot dial is refused as its dial would be, and nothing runs', async () => {
    const t = await startApp({ ...MAIN_SHORT, pin: '' });
    // The offer asks only for a DID and a line that is not passthrough. The missing PIN comes to
    // light in dialForTuning, whose refusal makes startTuning drop the session it had just set up.
    expect(t.tuning().tuningOffered).toBe(true);
    expect(await t.run(() => t.tuning().startTuning())).toBe(false);
    expect(t.scenario.alerts.top()).toMatchObject({ title: 'Cannot dial', message: 'Enter PIN.' });
    expect(t.tuning().tuningSession).toBeNull();
    expect(t.app().lineSelectionLocked).toBe(false);
  });

  it('once at a time, and not beside another call', async () => {
    const t = await startApp(MAIN_SHORT);
    await t.startTuning();
    // Refused without an alert because a session is running, so the alert checked below comes from
    // the ordinary dial.
    expect(await t.run(() => t.tuning().startTuning())).toBe(false);
    expect(await t.run(() => t.app().dial('8005550199'))).toBe(false);
    expect(t.scenario.alerts.top()?.title).toBe('Cannot dial');
    act(() => t.tuning().cancelTuning());
    await t.advance(0);
  });
});
