import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import { configuredPhonesForFile } from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';
import {
  answerToRouted,
  dialFromQuickDial,
  LEAST_ANSWER_TO_CONNECTED_MS,
  pbxLogSays,
  runTo,
  TIMER_SLACK_MS,
} from './pbxEar';

declare const velcoraSimulator: Simulator;

const phones = configuredPhonesForFile();

/** A configured phone with the startup tip already seen. */
const launch = (start: ConfiguredStart = {}): Promise<Journey> =>
  phones.launch({ ...start, stored: { vc_show_startup_tip: 'false', ...start.stored } });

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
