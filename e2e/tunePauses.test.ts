import { describe, expect, test } from 'vitest';
import type { AppServices } from '../src/app/createServices.web';
import type { Simulator } from '../src/platform/simulator/simulator';
import { expectAccessibleScreen } from './axe';
import { cutOffTexts, relaunchAtFontScale } from './fontScale';
import { button, CELL_LINE, configuredPhonesForFile, EMPTY_LINE, OFFICE_LINE } from './configuredPhone';
import type { Journey, StoredLine } from './configuredPhone';
import {
  answerToRouted,
  dialFromQuickDial,
  LEAST_ANSWER_TO_CONNECTED_MS,
  pbxLogSays,
  runTo,
  SLOW_LEAST_ANSWER_TO_CONNECTED_MS,
  TIMER_SLACK_MS,
  untilPbxAnswered,
} from './pbxEar';

declare const velcoraSimulator: Simulator;
declare const velcoraServices: AppServices;

const phones = configuredPhonesForFile();

/** The main line set Short, Short, Short: the setting its PBX refuses. */
const MAIN_SHORT: StoredLine = { ...OFFICE_LINE, didPause: 0, featurePause: 0, pinPause: 0 };
/** The slow line as the manual setup leaves it (Med, Med, Long), which its PBX refuses too. */
const SLOW_LINE: StoredLine = { ...OFFICE_LINE, did: '312-555-0149', featureCode: '8', label: 'Warehouse' };

const PROMPTS = [
  ['Prompt: menu', 'Tap when you hear the menu prompt'],
  ['Prompt: PIN', 'Tap when you hear the PIN prompt'],
  ['Prompt: number', 'Tap when you are asked for the number'],
] as const;

/** Line 1 on `line`, the Cell line on Line 4, with the startup tip already seen. */
const launch = (line: StoredLine, theme = 'default'): Promise<Journey> =>
  phones.launch({
    lines: [line, EMPTY_LINE, EMPTY_LINE, CELL_LINE],
    stored: { vc_show_startup_tip: 'false', vc_theme: theme },
  });

const dialog = (journey: Journey) => journey.app.getByTestId('modal-card');

/** The PBX tab's "Tune Pauses"; gives the test clock's time at which the PBX answered. */
async function startTuning(journey: Journey): Promise<number> {
  await journey.app.getByRole('tab', { name: 'PBX' }).click();
  await button(journey.app, 'Tune Pauses').click();
  return untilPbxAnswered(journey.page);
}

/**
 * The user's ear and thumb: from the answer on, every 250 ms (the grid the office's prompts fall
 * on), looks at the PBX log and taps "Heard It" the moment it says the prompt the screen asks for.
 * `atFirstPrompt` looks at the screen before the first tap.
 */
async function tapAtThePrompts(journey: Journey, answered: number, atFirstPrompt?: () => Promise<void>) {
  let at = answered;
  for (const [heard, asked] of PROMPTS) {
    for (;;) {
      at += 250;
      await runTo(journey.page, at);
      if ((await pbxLogSays(journey)) === heard) break;
      if (at - answered > 40000) throw new Error(`the PBX log never said ${heard}`);
    }
    await dialog(journey).getByText(asked, { exact: true }).waitFor();
    // Each prompt puts the focus on the one button to press, over whatever the call shows behind.
    await expect.poll(() => focusedName(journey)).toBe('Heard It');
    if (heard === 'Prompt: menu') await atFirstPrompt?.();
    await button(journey.app, 'Heard It').click();
  }
  await journey.page.clock.runFor(0);
}

/** The name of the element that has the focus in the app. */
const focusedName = (journey: Journey) =>
  journey.appFrame.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The prompt's screenshot and its accessibility check in a theme. */
const lookAtPrompt = (journey: Journey, theme: string) => async () => {
  await journey.screenshot(`${theme}-tuning-prompt`);
  await expectAccessibleScreen(journey.appFrame, `${theme} tuning prompt`);
};

/** The result as a screen reader reads its rows: "Menu prompt: heard after 5 s, pause Med (6 s), was Short". */
const resultRows = (journey: Journey) =>
  journey.app
    .getByRole('table', { name: 'Measured prompts' })
    .getByRole('row')
    .evaluateAll((rows) => rows.slice(1).map((row) => row.getAttribute('aria-label')));

/** What the app keeps of Line 1 and of its tuning. */
const kept = (journey: Journey, did: string) =>
  journey.appFrame.evaluate(
    async (key) => {
      const lines = JSON.parse((await velcoraServices.secureStore.get('vc_line_configs')) ?? '[]') as Record<
        string,
        unknown
      >[];
      const line = lines[0]!;
      return {
        pauses: [line.didPause, line.featurePause, line.pinPause],
        featureCode: line.featureCode,
        tuned: await velcoraServices.keyValueStore.getItem(`vc_tuned_timings_${key}`),
      };
    },
    did.replace(/-/g, ''),
  );

/** A call on Line 1 to a ten-digit number: answer to "Connected" on the test clock. */
async function callThrough(journey: Journey): Promise<number> {
  await journey.quickDial();
  await dialFromQuickDial(journey, '3125550199');
  const taken = await answerToRouted(journey);
  await expect.poll(() => pbxLogSays(journey)).toBe('Connected to 3125550199');
  await button(journey.app, 'End Call').click();
  await journey.panel.getByText('No call.').waitFor();
  return taken;
}

describe('tuning a line to its PBX, in Chromium', () => {
  test('the main line set Short, Short, Short: proposes Med, Med, Long; saved, calls connect within 1.15x', async () => {
    const journey = await launch(MAIN_SHORT);
    const { app, errors } = journey;
    await app.getByRole('tab', { name: 'PBX' }).click();
    await journey.screenshot('default-tune-pauses-entry');
    await expectAccessibleScreen(journey.appFrame, 'default Tune Pauses entry');
    const answered = await startTuning(journey);
    await tapAtThePrompts(journey, answered, lookAtPrompt(journey, 'default'));
    expect(await resultRows(journey)).toEqual([
      'Menu prompt: heard after 5 s, pause Med (6 s), was Short',
      'PIN prompt: heard after 4.75 s, pause Med (6 s), was Short',
      'Number prompt: heard after 7.75 s, pause Long (10 s), was Short',
    ]);
    await journey.screenshot('default-tuning-result');
    await expectAccessibleScreen(journey.appFrame, 'default tuning result');
    // The last tap hung up; nothing is stored before the save.
    expect(await journey.page.evaluate(() => velcoraSimulator.control.snapshot().call)).toBeNull();
    expect(await kept(journey, OFFICE_LINE.did as string)).toMatchObject({ pauses: [0, 0, 0], tuned: null });

    await button(app, 'Save Pauses').click();
    await dialog(journey).getByText('Pauses saved.', { exact: true }).waitFor();
    await journey.screenshot('default-tuning-saved');
    await expectAccessibleScreen(journey.appFrame, 'default tuning message');
    await button(app, 'OK').click();
    const saved = await kept(journey, OFFICE_LINE.did as string);
    expect(saved.pauses).toEqual([1, 1, 2]);
    expect(JSON.parse(saved.tuned!)).toMatchObject({
      did: '3125550147',
      featureCode: '7',
      measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
    });

    const taken = await callThrough(journey);
    expect(taken / LEAST_ANSWER_TO_CONNECTED_MS).toBeLessThanOrEqual(1.15);

    // The PBX tab now says the line is tuned, and offers to forget it.
    await app.getByRole('tab', { name: 'PBX' }).click();
    await app
      .getByText('This line is tuned to its PBX: calls wait only as long as its prompts need.')
      .waitFor();
    await journey.screenshot('default-tune-pauses-tuned');
    await expectAccessibleScreen(journey.appFrame, 'default Tune Pauses entry, tuned');
    await button(app, 'Forget Tuning').click();
    await button(app, 'Forget Tuning').waitFor({ state: 'detached' });
    expect((await kept(journey, OFFICE_LINE.did as string)).tuned).toBeNull();
    expect(errors).toEqual([]);
  });

  test('the slow line proposes Long, Long, Long; saved, calls connect within 1.15x', async () => {
    const journey = await launch(SLOW_LINE);
    const answered = await startTuning(journey);
    await tapAtThePrompts(journey, answered);
    expect(await resultRows(journey)).toEqual([
      'Menu prompt: heard after 8 s, pause Long (10 s), was Med',
      'PIN prompt: heard after 7.75 s, pause Long (10 s), was Med',
      'Number prompt: heard after 7.75 s, pause Long (10 s)',
    ]);
    await button(journey.app, 'Save Pauses').click();
    await button(journey.app, 'OK').click();
    expect((await kept(journey, SLOW_LINE.did as string)).pauses).toEqual([2, 2, 2]);
    const taken = await callThrough(journey);
    expect(taken / SLOW_LEAST_ANSWER_TO_CONNECTED_MS).toBeLessThanOrEqual(1.15);
    expect(journey.errors).toEqual([]);
  });

  test('the failed-call help offers Tune Pauses beside the longest pauses; the tuning it starts saves and connects', async () => {
    const journey = await launch(MAIN_SHORT);
    const { app, page, errors } = journey;
    // Short pauses: the PBX refuses the tones that come before its prompts, and the help asks.
    await dialFromQuickDial(journey, '3125550199');
    const question = app.getByRole('heading', { name: 'Call Failed?', exact: true });
    for (let second = 0; second < 60 && !(await question.isVisible()); second += 1)
      await page.clock.runFor(1000);
    await button(app, 'YES, Please').click();
    const help = app.getByRole('heading', { name: 'We have a few ways to troubleshoot this.', exact: true });
    await help.waitFor();
    await app.getByRole('button', { name: /^Extend all pause lengths to maximum/ }).waitFor();
    await journey.screenshot('default-failed-call-help-tune-pauses');
    await expectAccessibleScreen(journey.appFrame, 'default failed-call help with Tune Pauses');
    // Only the tuning here: forgetting one belongs to the PBX tab.
    expect(await app.getByRole('button', { name: 'Forget Tuning' }).count()).toBe(0);

    await button(app, 'Tune Pauses').click();
    const answered = await untilPbxAnswered(page);
    await help.waitFor({ state: 'detached' });
    await tapAtThePrompts(journey, answered);
    expect(await resultRows(journey)).toEqual([
      'Menu prompt: heard after 5 s, pause Med (6 s), was Short',
      'PIN prompt: heard after 4.75 s, pause Med (6 s), was Short',
      'Number prompt: heard after 7.75 s, pause Long (10 s), was Short',
    ]);
    await button(app, 'Save Pauses').click();
    await button(app, 'OK').click();
    expect((await kept(journey, OFFICE_LINE.did as string)).pauses).toEqual([1, 1, 2]);
    // The tuning call itself is no failed call.
    expect(await question.count()).toBe(0);
    const taken = await callThrough(journey);
    expect(taken / LEAST_ANSWER_TO_CONNECTED_MS).toBeLessThanOrEqual(1.15);
    expect(errors).toEqual([]);
  });

  test('a tuned line whose feature code then changes dials with its pause steps again', async () => {
    const journey = await launch(MAIN_SHORT);
    await tapAtThePrompts(journey, await startTuning(journey));
    await button(journey.app, 'Save Pauses').click();
    await button(journey.app, 'OK').click();
    // The office gives the line another feature code; the app starts again with it.
    await journey.appFrame.evaluate(async () => {
      const lines = JSON.parse((await velcoraServices.secureStore.get('vc_line_configs')) ?? '[]') as Record<
        string,
        unknown
      >[];
      lines[0] = { ...lines[0], featureCode: '9' };
      await velcoraServices.secureStore.set('vc_line_configs', JSON.stringify(lines));
    });
    await journey.relaunch();
    await journey.page.clock.runFor(2600);
    await journey.quickDial();
    const answered = await dialFromQuickDial(journey, '3125550199');
    await runTo(journey.page, answered + 6000 + TIMER_SLACK_MS);
    const firstTone = await journey.page.evaluate(
      () => velcoraSimulator.control.lastPbxCall()!.tones[0]!.sinceAnswerMs,
    );
    // The Med step's 6000 ms, not the measured 5000 ms and its 750 ms margin.
    expect(firstTone).toBeGreaterThanOrEqual(6000);
    expect(firstTone).toBeLessThan(6000 + TIMER_SLACK_MS);
    expect(journey.errors).toEqual([]);
  });

  test('Cancel on the result, and 30 s without a tap, change nothing', async () => {
    const journey = await launch(MAIN_SHORT);
    const { app, page } = journey;
    await tapAtThePrompts(journey, await startTuning(journey));
    await button(app, 'Cancel').click();
    await app.getByRole('table', { name: 'Measured prompts' }).waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    expect(await dialog(journey).count()).toBe(0);
    expect(await kept(journey, OFFICE_LINE.did as string)).toEqual({
      pauses: [0, 0, 0],
      featureCode: '7',
      tuned: null,
    });

    // The PBX rings unanswered: no prompt comes, so no tap does either.
    await page.evaluate(() => velcoraSimulator.control.setPbxAnswering(false));
    await app.getByRole('tab', { name: 'PBX' }).click();
    await button(app, 'Tune Pauses').click();
    await dialog(journey).getByText('Calling 312-555-0147', { exact: true }).waitFor();
    await page.clock.runFor(29900);
    expect(await app.getByText(/^Tuning stopped/).count()).toBe(0);
    await page.clock.runFor(100 + TIMER_SLACK_MS);
    await dialog(journey)
      .getByText('Tuning stopped: no tap for 30 seconds. Nothing was changed.', { exact: true })
      .waitFor();
    expect(await page.evaluate(() => velcoraSimulator.control.snapshot().call)).toBeNull();
    await button(app, 'OK').click();
    expect(await kept(journey, OFFICE_LINE.did as string)).toEqual({
      pauses: [0, 0, 0],
      featureCode: '7',
      tuned: null,
    });
    expect(journey.errors).toEqual([]);
  });

  test.each(['light', 'green'])('the tuning screens in the %s theme', async (theme) => {
    const journey = await launch(MAIN_SHORT, theme);
    const check = (screen: string) => expectAccessibleScreen(journey.appFrame, `${theme} ${screen}`);
    await journey.app.getByRole('tab', { name: 'PBX' }).click();
    await journey.screenshot(`${theme}-tune-pauses-entry`);
    await check('Tune Pauses entry');
    await tapAtThePrompts(journey, await startTuning(journey), lookAtPrompt(journey, theme));
    await journey.app.getByRole('table', { name: 'Measured prompts' }).waitFor();
    await journey.screenshot(`${theme}-tuning-result`);
    await check('tuning result');
    await button(journey.app, 'Save Pauses').click();
    await dialog(journey).getByText('Pauses saved.', { exact: true }).waitFor();
    await check('tuning message');
    await button(journey.app, 'OK').click();
    await journey.app.getByRole('tab', { name: 'PBX' }).click();
    await button(journey.app, 'Forget Tuning').waitFor();
    await journey.screenshot(`${theme}-tune-pauses-tuned`);
    await check('Tune Pauses entry, tuned');
    expect(journey.errors).toEqual([]);
  });

  test('at twice the font size the prompt and the result show whole, and the result scrolls to Cancel', async () => {
    const journey = await launch(MAIN_SHORT);
    const { app, appFrame } = journey;
    await relaunchAtFontScale(journey, '2');
    await app.getByRole('tab', { name: 'PBX' }).click();
    await journey.screenshot('font-scale-2-tune-pauses-entry');
    expect(await cutOffTexts(appFrame, '[data-testid="tune-pauses-entry"]')).toEqual([]);
    await tapAtThePrompts(journey, await startTuning(journey), async () => {
      await journey.screenshot('font-scale-2-tuning-prompt');
      expect(await cutOffTexts(appFrame, '[data-testid="modal-card"]')).toEqual([]);
    });
    await app.getByRole('table', { name: 'Measured prompts' }).waitFor();
    await journey.screenshot('font-scale-2-tuning-result');
    expect(await cutOffTexts(appFrame, '[data-testid="modal-card"]')).toEqual([]);
    await button(app, 'Cancel').click();
    await app.getByRole('table', { name: 'Measured prompts' }).waitFor({ state: 'detached' });
    expect(journey.errors).toEqual([]);
  });
});
