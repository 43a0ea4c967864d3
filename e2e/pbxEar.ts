import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import { button, pbxLog, typeKeys } from './configuredPhone';
import type { Journey } from './configuredPhone';
import type { OpenedPhone } from './phone';

declare const velcoraSimulator: Simulator;

/**
 * The least time from the PBX's answer to "Connected" that the main line's prompts allow for a
 * ten-digit number: the menu listens 5000 ms after the answer, the PIN prompt 5000 ms after the
 * feature code, the number prompt 8000 ms after the PIN's "#" (the PIN's five tones take 4 × 250 ms
 * from first to last), and the PBX routes on the tenth digit, 9 × 250 ms after the first.
 */
export const LEAST_ANSWER_TO_CONNECTED_MS = 5000 + 5000 + 4 * 250 + 8000 + 9 * 250;
/** The same on the slow line, whose three prompts each listen 8000 ms after the tones before them. */
export const SLOW_LEAST_ANSWER_TO_CONNECTED_MS = 8000 + 8000 + 4 * 250 + 8000 + 9 * 250;

/**
 * Playwright's clock gives a timer of 0 ms set while another fires 1 ms, as browsers give at least
 * that much: each tone the phone plays at once may come a millisecond late, and everything after it.
 */
export const TIMER_SLACK_MS = 25;

/** Every prompt and tone of the sample office falls on this grid after the PBX answers. */
const EAR_STEP_MS = 250;

/** The newest entry of the panel's PBX log, without the line and time after it. */
export const pbxLogSays = async (journey: OpenedPhone) =>
  (await pbxLog(journey).first().innerText()).split(' · ')[0]?.trim();

/** The test clock's time in the page. */
export const clockNow = (page: Page) => page.evaluate(() => Date.now());

/** Runs the test's clock on to `at`. */
export async function runTo(page: Page, at: number) {
  await page.clock.runFor(Math.max(0, at - (await clockNow(page))));
}

/** Once the PBX has answered the call just placed: the test clock's time at which it did. */
export async function untilPbxAnswered(page: Page): Promise<number> {
  await page.clock.runFor(0);
  await expect.poll(() => page.evaluate(() => velcoraSimulator.control.lastPbxCall() !== null)).toBe(true);
  return page.evaluate(() => velcoraSimulator.control.lastPbxCall()!.answeredAt);
}

/** Types the number and presses DIAL; gives the test clock's time at which the PBX answered. */
export async function dialFromQuickDial(journey: Journey, number: string): Promise<number> {
  await typeKeys(journey.app, number);
  await button(journey.app, 'DIAL').click();
  return untilPbxAnswered(journey.page);
}

/** Runs the clock on until the PBX has routed the call or refused it; gives answer to routing. */
export async function answerToRouted(journey: Journey): Promise<number> {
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

/**
 * Acts as the user's ear at the panel: runs the clock on a step at a time until the PBX log says
 * `heard`, and gives the test clock's time then.
 */
export async function untilPbxLogSays(journey: OpenedPhone, heard: string | RegExp, withinMs = 40000) {
  const until = (await clockNow(journey.page)) + withinMs;
  for (;;) {
    const said = (await pbxLogSays(journey)) ?? '';
    if (typeof heard === 'string' ? said === heard : heard.test(said)) return clockNow(journey.page);
    if ((await clockNow(journey.page)) >= until)
      throw new Error(`The PBX log never said ${String(heard)}; it says ${said}`);
    await journey.page.clock.runFor(EAR_STEP_MS);
  }
}
