import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import { configuredPhonesForFile, typeKeys } from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';
import type { OpenedPhone } from './phone';

declare const velcoraSimulator: Simulator;

/**
 * The least time from the PBX's answer to "Connected" that the main line's prompts allow for a
 * ten-digit number: the menu listens 5000 ms after the answer, the PIN prompt 5000 ms after the
 * feature code, the number prompt 8000 ms after the PIN's "#" (the PIN's five tones take 4 × 250 ms
 * from first to last), and the PBX routes on the tenth digit, 9 × 250 ms after the first.
 */
const LEAST_ANSWER_TO_CONNECTED_MS = 5000 + 5000 + 4 * 250 + 8000 + 9 * 250;

const phones = configuredPhonesForFile();

/** A configured phone with the startup tip already seen. */
const launch = (start: ConfiguredStart = {}): Promise<Journey> =>
  phones.launch({ ...start, stored: { vc_show_startup_tip: 'false', ...start.stored } });

const button = (app: FrameLocator, name: string) => app.getByRole('button', { name, exact: true });
/** The newest entry of the panel's PBX log, without the line and time after it. */
const pbxLogSays = async (journey: OpenedPhone) =>
  (await journey.panel.getByRole('list', { name: 'PBX log' }).getByRole('listitem').first().innerText())
    .split(' · ')[0]
    ?.trim();

/**
 * Playwright's clock gives a timer of 0 ms set while another fires 1 ms, as browsers give at least
 * that much: each tone the phone plays at once may come a millisecond late, and everything after it.
 */
const TIMER_SLACK_MS = 25;

/** Types the number and presses DIAL; gives the test clock's time at which the PBX answered. */
async function dialFromQuickDial(journey: Journey, number: string): Promise<number> {
  await typeKeys(journey.app, number);
  await button(journey.app, 'DIAL').click();
  await journey.page.clock.runFor(0);
  await expect
    .poll(() => journey.page.evaluate(() => velcoraSimulator.control.lastPbxCall() !== null))
    .toBe(true);
  return journey.page.evaluate(() => velcoraSimulator.control.lastPbxCall()!.answeredAt);
}

/** Runs the test's clock on to `at`. */
async function runTo(page: Page, at: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(Math.max(0, at - now));
}

/** Runs the clock on until the PBX has routed the call or refused it; gives answer to routing. */
async function answerToRouted(journey: Journey): Promise<number> {
  for (let step = 0; step < 60; step += 1) {
    const routed = await journey.page.evaluate(() => {
      const call = velcoraSimulator.control.lastPbxCall();
      return call?.destinations[0] ? call.destinations[0].at - call.answeredAt : null;
    });
    if (routed !== null) return routed;
    await journey.page.clock.runFor(1000);
  }
  throw new Error('the PBX never routed the call');
}

describe('the dial heard at the PBX, in Chromium', () => {
  test('a call on Line 1: the PBX log says each prompt the moment it listens, then who it connected', async () => {
    const journey = await launch();
    const answeredAt = await dialFromQuickDial(journey, '3125550199');
    // Med, Med, Long: the feature code goes at 6000 ms, the PIN at 12250 ms, its "#" at 13250 ms.
    for (const [at, before, listening] of [
      [5000, 'Waiting for the feature code', 'Prompt: menu'],
      [11000, 'Waiting for the PIN', 'Prompt: PIN'],
      [21250, 'Waiting for a destination', 'Prompt: number'],
    ] as const) {
      await runTo(journey.page, answeredAt + at - 1);
      await expect.poll(() => pbxLogSays(journey)).toBe(before);
      await runTo(journey.page, answeredAt + at + TIMER_SLACK_MS);
      await expect.poll(() => pbxLogSays(journey)).toBe(listening);
    }
    await runTo(journey.page, answeredAt + 25750 + TIMER_SLACK_MS);
    await expect.poll(() => pbxLogSays(journey)).toBe('Connected to 3125550199');
    expect(journey.errors).toEqual([]);
  });

  test.each([
    // [what the stored tuning was measured for, the most answer to "Connected" may take]
    ['the line as it is', '7', 1.15],
    ['another feature code', '8', 25750 / LEAST_ANSWER_TO_CONNECTED_MS],
  ])(
    'a line tuned for %s dials by its measured times only while they fit it',
    async (_, featureCode, bound) => {
      const tuned = {
        did: '3125550147',
        featureCode,
        measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
      };
      const journey = await launch({ stored: { vc_tuned_timings_3125550147: JSON.stringify(tuned) } });
      await dialFromQuickDial(journey, '3125550199');
      const taken = await answerToRouted(journey);
      await expect.poll(() => pbxLogSays(journey)).toBe('Connected to 3125550199');
      expect(taken / LEAST_ANSWER_TO_CONNECTED_MS).toBeLessThanOrEqual(bound);
      const firstTone = await journey.page.evaluate(
        () => velcoraSimulator.control.lastPbxCall()!.tones[0]!.sinceAnswerMs,
      );
      // Tuned: the menu prompt's 5000 ms and 750 more; else the Med step's 6000 ms.
      expect(firstTone - (featureCode === '7' ? 5750 : 6000)).toBeGreaterThanOrEqual(0);
      expect(firstTone - (featureCode === '7' ? 5750 : 6000)).toBeLessThan(TIMER_SLACK_MS);
      expect(journey.errors).toEqual([]);
    },
  );
});
