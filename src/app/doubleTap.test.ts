/*
 * Drives the detector on a hand-moved clock and compares the whole ordered list of reports, so a
 * missing, extra or early report fails a test. Each report carries the milliseconds since set-up,
 * which pins when it came as well as which kind it was.
 */
import { describe, expect, test } from 'vitest';
import { createManualClock } from '../platform/clock/manualClock';
import { createDoubleTapDetector } from './doubleTap';

function setUp() {
  const clock = createManualClock();
  const reports: string[] = [];
  // Both callbacks read `start`, declared further down; that works because the detector calls them
  // only from a tap or its timer, never while it is being created.
  const detector = createDoubleTapDetector(
    clock,
    () => reports.push(`single@${clock.now() - start}`),
    () => reports.push(`double@${clock.now() - start}`),
  );
  const start = clock.now();
  return { clock, reports, detector };
}

describe('telling one tap from two', () => {
  test('one tap reports a single press only once 300 ms have passed', () => {
    const { clock, reports, detector } = setUp();
    detector.tap();
    clock.advance(299);
    expect(reports).toEqual([]);
    clock.advance(1);
    expect(reports).toEqual(['single@300']);
    clock.advance(1000);
    expect(reports).toEqual(['single@300']);
  });

  // The window excludes its end. At 299 the second tap still pairs; at 300 the timer has already
  // fired during the advance, so that tap starts afresh and reports at 300 + 300 = 600.
  test.each([
    { gap: 200, expected: ['double@200'] },
    { gap: 299, expected: ['double@299'] },
    { gap: 300, expected: ['single@300', 'single@600'] },
  ])('a second tap $gap ms after the first', ({ gap, expected }) => {
    const { clock, reports, detector } = setUp();
    detector.tap();
    clock.advance(gap);
    detector.tap();
    clock.advance(1000);
    expect(reports).toEqual(expected);
  });

  test('a third tap after a double press starts a new first tap', () => {
    const { clock, reports, detector } = setUp();
    detector.tap();
    clock.advance(100);
    detector.tap();
    clock.advance(100);
    // The double press cleared the stored tap, so this one at 200 cannot pair with the one at 100,
    // and its own wait ends at 500.
    detector.tap();
    clock.advance(300);
    expect(reports).toEqual(['double@100', 'single@500']);
  });

  test('cancelling drops the pending tap and leaves no timer', () => {
    const { clock, reports, detector } = setUp();
    detector.tap();
    detector.cancel();
    clock.advance(1000);
    expect(reports).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });
});
