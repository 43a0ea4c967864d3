/*
 * Plays whole tuning calls through the rendered app against a simulated PBX and a test clock, then
 * compares what the screen says with what the store keeps. Most journeys start in drawTabs, which
 * renders the tabs with a chosen active line and returns helpers that press buttons, wait for a
 * PBX prompt and read the saved pauses. The order matters: a prompt must be heard before Heard It
 * is pressed, because the button is drawn only while the session listens. The last journey renders
 * the entry and the dialogs alone, as the failed-call help would use them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { MainTabs } from '../app/MainTabs';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { TEST_OFFICE, TEST_PIN, testPbxLine } from '../test/callScenario';
import { untilPbxSays } from '../test/pbxEar';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { TuningModals } from './TuningModals';
import { TunePausesEntry } from './TunePausesEntry';

/**
 * Shared by the journeys below: each starts its own scenario from it and renders against its
 * server.
 */
const files = appScenariosForFile();

/** Each journey runs a call on the clock, drawing the screen at each step: slow on a busy machine. */
const JOURNEY_TIMEOUT_MS = 30000;

/**
 * All three pauses start at index 0, which the result calls Short. A saved change is therefore
 * visible both as a new index and as "was Short".
 */
const MAIN_SHORT: LineConfig = { ...testPbxLine(0), didPause: 0, featurePause: 0, pinPause: 0 };
/**
 * Sits at index 3 in the journeys, the line for which no tuning is offered.
 */
const CELL: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
/**
 * Each entry holds what the PBX plays, what the dialog then asks for and the step line above it,
 * in the order of the call.
 */
const PROMPTS = [
  ['Prompt: menu', 'Tap when you hear the menu prompt', 'Step 1 of 3 · 312-555-0147'],
  ['Prompt: PIN', 'Tap when you hear the PIN prompt', 'Step 2 of 3 · 312-555-0147'],
  ['Prompt: number', 'Tap when you are asked for the number', 'Step 3 of 3 · 312-555-0147'],
] as const;

/**
 * Renders the tabs with the given line first and the Cell line last. activeLine is taken out of
 * the options because it goes into the store as text, while the rest configures the scenario.
 */
async function drawTabs(
  line: LineConfig,
  { activeLine = 0, ...options }: AppScenarioOptions & { activeLine?: number } = {},
) {
  const scenario = files.start(options);
  const drawn = await renderInApp(scenario, files.server, <MainTabs />, {
    lines: [line, emptyLineConfig(), emptyLineConfig(), CELL],
    stored: {
      [STORE_KEYS.activeLine]: String(activeLine),
      [STORE_KEYS.syncOnStartup]: '0',
      [STORE_KEYS.showStartupTip]: 'false',
    },
  });
  /** Presses a button of the dialog on top, or of the screen when no dialog shows. */
  const press = (name: string) =>
    drawn.run(() => {
      // A dialog can lie over a tab that has a button of the same name, so the search is limited
      // to the last card drawn. Without a dialog the whole screen is searched.
      const dialogs = screen.queryAllByTestId('modal-card');
      const top = dialogs.length > 0 ? within(dialogs.at(-1)!) : screen;
      fireEvent.click(top.getByRole('button', { name }));
    });
  // Moves the clock on until the PBX says the text, so a journey need not know how long each
  // prompt takes.
  const hear = (text: string) => untilPbxSays(scenario.control, scenario.clock, drawn.advance, text);
  const openPbxTab = () =>
    drawn.run(() => fireEvent.click(within(screen.getByRole('tablist')).getByRole('tab', { name: 'PBX' })));
  /** The PBX tab's "Tune Pauses", and the PBX's answer. */
  const startTuning = async () => {
    await openPbxTab();
    await press('Tune Pauses');
    // Advancing by zero lets work that is already due finish without adding to the measured times.
    await drawn.advance(0);
  };
  /** What the line and the store keep of a tuning. */
  const kept = async () => {
    // Read back from the store rather than from the screen, so the check covers what was really
    // saved. The tuning is looked up by the DID of the office's first line.
    const saved = (await scenario.store.loadLineConfigs())[0]!;
    return {
      pauses: [saved.didPause, saved.featurePause, saved.pinPause],
      tuned: await scenario.store.loadTunedTimings(TEST_OFFICE.lines[0]!.did),
    };
  };
  return { scenario, ...drawn, press, hear, openPbxTab, startTuning, kept };
}

/**
 * Matches the full text of an element, so a prompt that is only part of a longer sentence does not
 * count.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Reads the spoken label of each row, which holds the prompt, time, new pause and old pause in one
 * string. The first row is the column heads and is cut off.
 */
const resultRows = () =>
  within(screen.getByRole('table', { name: 'Measured prompts' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.getAttribute('aria-label'));

describe('tuning a line from the PBX tab', () => {
  test(
    'each prompt with its Heard It, the result against the pauses, Save Pauses, then Forget Tuning',
    async () => {
      const t = await drawTabs(MAIN_SHORT);
      await t.startTuning();
      for (const [heard, prompt, step] of PROMPTS) {
        await t.hear(heard);
        expect(shown(prompt) && shown(step)).toBe(true);
        // Checked at each prompt, since the PIN is part of the call but must not appear on the
        // screen.
        expect(document.body.textContent).not.toContain(TEST_PIN);
        await t.press('Heard It');
      }
      // The old pauses were all Short. The times of 5 s and 4.75 s get Med at 6 s, while 7.75 s is
      // past Med and gets Long at 10 s.
      expect(resultRows()).toEqual([
        'Menu prompt: heard after 5 s, pause Med (6 s), was Short',
        'PIN prompt: heard after 4.75 s, pause Med (6 s), was Short',
        'Number prompt: heard after 7.75 s, pause Long (10 s), was Short',
      ]);
      expect(shown('Measured on 312-555-0147')).toBe(true);
      expect(document.body.textContent).not.toContain(TEST_PIN);
      // The measurement is complete here, yet the store must stay untouched until Save Pauses.
      expect(await t.kept()).toEqual({ pauses: [0, 0, 0], tuned: null });

      await t.press('Save Pauses');
      // Med and Long are stored as indexes 1 and 2, so the three rows above become 1, 1, 2. The
      // exact times are kept beside them in milliseconds, 4.75 s as 4750.
      expect(await t.kept()).toMatchObject({
        pauses: [1, 1, 2],
        tuned: { featureCode: '7', measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 } },
      });
      expect(shown('Pauses saved.')).toBe(true);
      await t.press('OK');
      // A closing dialog may stay drawn until its animation ends, so the animation is finished
      // before its text is expected to be gone.
      endDialogAnimations();
      expect(shown('Pauses saved.')).toBe(false);

      // The tab the call brought forward gives way to the PBX tab again, which now offers to forget.
      await t.openPbxTab();
      expect(shown('This line is tuned to its PBX: calls wait only as long as its prompts need.')).toBe(true);
      await t.press('Forget Tuning');
      // Only the tuning is checked here; the pauses saved with it are not part of this
      // expectation.
      expect((await t.kept()).tuned).toBeNull();
      expect(screen.queryByRole('button', { name: 'Forget Tuning' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Tune Pauses' })).toBeTruthy();
    },
    JOURNEY_TIMEOUT_MS,
  );

  // Leaves the tuning at two points: after all three taps, with a finished result on screen, and
  // at the first prompt, with nothing measured yet.
  test.each([
    ['Cancel on the result', 'result'],
    ['End Call at a prompt', 'prompt'],
  ])(
    '%s ends the tuning, says nothing and changes nothing',
    async (_, where) => {
      const t = await drawTabs(MAIN_SHORT);
      await t.startTuning();
      await t.hear('Prompt: menu');
      if (where === 'result') {
        await t.press('Heard It');
        await t.hear('Prompt: PIN');
        await t.press('Heard It');
        await t.hear('Prompt: number');
        await t.press('Heard It');
        await t.press('Cancel');
      } else {
        await t.press('End Call');
      }
      // Gives the call a second to wind down, so the snapshot below must show no call left on the
      // PBX.
      await t.advance(1000);
      endDialogAnimations();
      // The entry on the PBX tab draws its title as plain text, so this heading query looks for
      // tuning dialogs and not for the tab.
      expect(screen.queryAllByRole('heading', { name: 'Tune Pauses' })).toHaveLength(0);
      expect(t.scenario.control.snapshot().call).toBeNull();
      expect(await t.kept()).toEqual({ pauses: [0, 0, 0], tuned: null });
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    '30 s without a tap ends the call and says that nothing was changed',
    async () => {
      const t = await drawTabs(MAIN_SHORT);
      // The PBX rings unanswered: the user has nothing to tap for.
      t.scenario.control.setPbxAnswering(false);
      await t.startTuning();
      expect(shown('Calling 312-555-0147')).toBe(true);
      expect(screen.queryByRole('button', { name: 'Heard It' })).toBeNull();
      // Stops one millisecond short of the limit: at 29,999 ms the call still stands, and the next
      // millisecond makes 30,000 and ends it.
      await t.advance(29999);
      expect(shown('Calling 312-555-0147')).toBe(true);
      await t.advance(1);
      expect(shown('Tuning stopped: no tap for 30 seconds. Nothing was changed.')).toBe(true);
      expect(t.scenario.control.snapshot().call).toBeNull();
      await t.press('OK');
      endDialogAnimations();
      expect(shown('Tuning stopped: no tap for 30 seconds. Nothing was changed.')).toBe(false);
      expect(await t.kept()).toEqual({ pauses: [0, 0, 0], tuned: null });
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    'a PBX slower than the longest pause says so beside the result',
    async () => {
      // Only the menu prompt is slow. At 9.5 s it still gets Long, which is 10 s, and the note
      // about a slow PBX is expected all the same.
      const slowest = { ...TEST_OFFICE.lines[0]!, promptMs: { feature: 9500, pin: 5000, destination: 8000 } };
      const t = await drawTabs(MAIN_SHORT, {
        simulator: { office: { ...TEST_OFFICE, lines: [slowest, ...TEST_OFFICE.lines.slice(1)] } },
      });
      await t.startTuning();
      for (const [heard] of PROMPTS) {
        await t.hear(heard);
        await t.press('Heard It');
      }
      expect(resultRows()[0]).toBe('Menu prompt: heard after 9.5 s, pause Long (10 s), was Short');
      expect(shown("This PBX is slower than the app's longest wait.")).toBe(true);
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    'the Cell line is never offered a tuning; a PBX line is',
    async () => {
      const t = await drawTabs(MAIN_SHORT, { activeLine: 3 });
      await t.openPbxTab();
      expect(screen.queryByRole('button', { name: 'Tune Pauses' })).toBeNull();
      await t.run(() => t.app().handleLinePress(0));
      expect(screen.getByRole('button', { name: 'Tune Pauses' })).toBeTruthy();
      // Untuned: nothing to forget.
      expect(screen.queryByRole('button', { name: 'Forget Tuning' })).toBeNull();
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    'in the failed-call help: Tune Pauses alone, even for a tuned line; the help is told once the call went out',
    async () => {
      const scenario = files.start();
      // Collects one clock time per onStarted call, so its length tells how often the help was
      // told.
      const started: number[] = [];
      // Stored before rendering, so the line counts as tuned from the start. That makes the
      // missing Forget Tuning below depend on where the entry stands, not on an untuned line.
      const tuned = {
        did: '3125550147',
        featureCode: '7',
        measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
      };
      const t = await renderInApp(
        scenario,
        files.server,
        <>
          <TunePausesEntry where="failedCallHelp" onStarted={() => started.push(scenario.clock.now())} />
          <TuningModals />
        </>,
        {
          lines: [MAIN_SHORT, emptyLineConfig(), emptyLineConfig(), CELL],
          stored: {
            [STORE_KEYS.activeLine]: '0',
            [STORE_KEYS.syncOnStartup]: '0',
            vc_tuned_timings_3125550147: JSON.stringify(tuned),
          },
        },
      );
      // Lets the stored tuning load before activeLineTuned is read.
      await t.advance(0);
      expect(t.app().tuning.activeLineTuned).toBe(true);
      expect(screen.queryByRole('button', { name: 'Forget Tuning' })).toBeNull();

      // The PBX does not answer at first: the call is out, so the help may close.
      scenario.control.setPbxAnswering(false);
      await t.run(() => fireEvent.click(screen.getByRole('button', { name: 'Tune Pauses' })));
      // One call of onStarted while the PBX still rings: it waits for the call to go out, not for
      // an answer.
      expect(started).toHaveLength(1);
      expect(screen.getByText('Calling 312-555-0147')).toBeTruthy();

      // On the Cell line there is nothing to tune: no entry.
      await t.run(() => t.app().tuning.cancelTuning());
      await t.run(() => t.app().handleLinePress(3));
      expect(screen.queryByTestId('tune-pauses-entry')).toBeNull();
    },
    JOURNEY_TIMEOUT_MS,
  );
});
