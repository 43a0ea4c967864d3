/*
 * Moves a simulated phone's calls forward on the page's clock and checks the strip that shows each
 * dial step as waiting, sending or sent. Two views of the same moment are compared: the rows drawn
 * in the app and the newest entry of the PBX log. The tests cover a sequence left to its pauses,
 * "Send now" pressed in time and too early, two more themes, and large text. Each launches its own
 * phone and ends by expecting no collected errors.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import { expectAccessibleScreen } from './axe';
import { button, configuredPhonesForFile } from './configuredPhone';
import { cutOffTexts, relaunchAtFontScale } from './fontScale';
import type { Journey } from './configuredPhone';
import {
  answerToRouted,
  dialFromQuickDial,
  pbxLogSays,
  runTo,
  TIMER_SLACK_MS,
  untilPbxLogSays,
} from './pbxEar';

/**
 * Exists only in the page, so it can be used only inside functions handed to `page.evaluate`.
 */
declare const velcoraSimulator: Simulator;

const phones = configuredPhonesForFile();

/** Line 1 on the office's main line (Med, Med, Long), with the startup tip already seen. */
const launch = (theme = 'default'): Promise<Journey> =>
  phones.launch({ stored: { vc_show_startup_tip: 'false', vc_theme: theme } });

/** Each step as drawn, as a screen reader reads its row: "PIN, ****, waiting". */
const stepRows = (app: FrameLocator) =>
  app
    .getByRole('list', { name: 'Dial steps' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.firstElementChild?.getAttribute('aria-label') ?? ''));
const strip = (app: FrameLocator) => app.getByTestId('dial-progress');
/**
 * Reads without waiting: with no strip on the screen it gives an empty text instead of failing.
 */
const liveRegion = (app: FrameLocator) =>
  strip(app)
    .locator('[aria-live="polite"]')
    .evaluateAll((regions) => regions.map((region) => region.textContent ?? '').join(''));
/**
 * Drops repeats of the value just before: waiting, waiting, sending, sent becomes waiting,
 * sending, sent. A value that comes back later is kept, so a step falling back to "waiting" would
 * show.
 */
const changes = <T>(values: readonly T[]) => values.filter((value, i) => i === 0 || value !== values[i - 1]);

/** Without "Send now", a call on Line 1 to a ten-digit number connects this long after the answer. */
const FULL_PAUSES_ANSWER_TO_CONNECTED_MS = 25750;

describe('the dial strip in the call, in Chromium', () => {
  test('a call on Line 1: four steps in order, each from waiting to sent, gone once connected', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await dialFromQuickDial(journey, '3125550199');
    await strip(app).waitFor();
    expect(await stepRows(app)).toEqual([
      'Access number, 312-555-0147, sent',
      'Menu option, 7, waiting',
      'PIN, ****, waiting',
      'Destination, (312) 555-0199, waiting',
    ]);
    await journey.screenshot('default-dial-strip');
    await expectAccessibleScreen(journey.appFrame, 'default dial strip');

    // Seeded with the state before the clock moves, since the loop runs the clock first and reads
    // afterwards.
    const seen: string[][] = (await stepRows(app)).map((row) => [row]);
    const heard: string[] = [await liveRegion(app)];
    while ((await pbxLogSays(journey)) !== 'Connected to 3125550199') {
      await page.clock.runFor(250);
      // The strip can go during the 250 ms just run. Reading on would add an empty announcement to
      // `heard` and break the comparison below.
      if ((await strip(app).count()) === 0) break;
      (await stepRows(app)).forEach((row, i) => seen[i]!.push(row));
      heard.push(await liveRegion(app));
    }
    expect(seen.map((rows) => changes(rows.map((row) => row.split(', ').at(-1))))).toEqual([
      ['sent'],
      ['waiting', 'sending', 'sent'],
      ['waiting', 'sending', 'sent'],
      // The destination's last tone ends the sequence, and the strip with it.
      ['waiting', 'sending'],
    ]);
    // The access number is already sent at the first reading, so no announcement names it. Each
    // text stays through the following pause: no empty one comes between.
    expect(changes(heard)).toEqual(['', 'Sending menu option', 'Sending PIN', 'Sending destination']);
    expect(await pbxLogSays(journey)).toBe('Connected to 3125550199');
    // The loop may end on the log's entry while the strip is still drawn; this gives it time to
    // go.
    await page.clock.runFor(250);
    expect(await strip(app).count()).toBe(0);
    await button(app, 'End Call').waitFor();
    expect(errors).toEqual([]);
  });

  test('"Send now" once the PBX log says "Prompt: PIN" connects sooner than the full pause', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    const answered = await dialFromQuickDial(journey, '3125550199');
    // The PIN prompt listens 11000 ms after the answer; the feature pause would end at 12250 ms.
    await runTo(page, answered + 11000 + TIMER_SLACK_MS);
    expect(await pbxLogSays(journey)).toBe('Prompt: PIN');
    expect((await stepRows(app))[2]).toBe('PIN, ****, waiting');
    await button(app, 'Send now').click();
    await expect.poll(async () => (await stepRows(app))[2]).toBe('PIN, ****, sending');
    const taken = await answerToRouted(journey);
    await expect.poll(() => pbxLogSays(journey)).toBe('Connected to 3125550199');
    // 1250 ms sooner, less the slack the press came after the prompt: the PIN went at the prompt
    // instead of at the pause's end.
    expect(taken).toBeGreaterThanOrEqual(FULL_PAUSES_ANSWER_TO_CONNECTED_MS - 1250);
    // The PIN leaves at about 11000 ms instead of 12250, so the range starts at 25750 - 1250 =
    // 24500 ms. One slack covers the late press, the other late timers.
    expect(taken).toBeLessThanOrEqual(FULL_PAUSES_ANSWER_TO_CONNECTED_MS - 1250 + 2 * TIMER_SLACK_MS);
    expect(errors).toEqual([]);
  });

  test('"Send now" before the PIN prompt listens: the PBX refuses it and the call ends as a failed call', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await dialFromQuickDial(journey, '3125550199');
    // The PIN prompt listens 5000 ms after the feature code, so a press 1000 ms into this wait
    // comes too early.
    await untilPbxLogSays(journey, 'Waiting for the PIN');
    await page.clock.runFor(1000);
    await button(app, 'Send now').click();
    await untilPbxLogSays(journey, 'Rejected: digits before the PBX was listening');
    await page.clock.runFor(5000);
    // The PBX hangs up: the call ends with the strip, never connected, and the app asks as after any failed call.
    await journey.panel.getByText('No call.').waitFor();
    expect(await strip(app).count()).toBe(0);
    // With no call at the PBX this would be undefined, so 0 also proves that a call got there.
    expect(await page.evaluate(() => velcoraSimulator.control.lastPbxCall()?.destinations.length)).toBe(0);
    await app.getByRole('heading', { name: 'Call Failed?', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test.each(['light', 'green'])('the strip in the %s theme', async (theme) => {
    const journey = await launch(theme);
    await dialFromQuickDial(journey, '3125550199');
    // At this prompt the menu option is sent and the PIN still waiting, so the picture shows both
    // states.
    await untilPbxLogSays(journey, 'Prompt: PIN');
    await journey.screenshot(`${theme}-dial-strip`);
    await expectAccessibleScreen(journey.appFrame, `${theme} dial strip`);
    expect(journey.errors).toEqual([]);
  });

  test('at twice the font size each step shows whole, and the call scrolls to End Call', async () => {
    const journey = await launch();
    const { app, appFrame, panel } = journey;
    await relaunchAtFontScale(journey, '2');
    await dialFromQuickDial(journey, '3125550199');
    await untilPbxLogSays(journey, 'Prompt: menu');
    await journey.screenshot('font-scale-2-dial-strip');
    expect(await cutOffTexts(appFrame, '[data-testid="dial-progress"]')).toEqual([]);
    // Playwright scrolls a button into view before clicking, so this passes only if the call's
    // screen can scroll that far.
    await button(app, 'End Call').click();
    await panel.getByText('No call.').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
