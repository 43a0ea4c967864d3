/*
 * Checks the timer text, with minutes running past 59, and the elapsed whole seconds.
 */
import { elapsedCallSeconds, formatCallTimer } from './callTimer';

test.each([
  [0, '00:00'],
  [5, '00:05'],
  [3725, '62:05'],
  [3665, '61:05'],
  [6000, '100:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatCallTimer(seconds)).toBe(text);
});

test('elapsed seconds since the connect time', () => {
  expect(elapsedCallSeconds(10_999, 1_000)).toBe(9);
  // A connect time ahead of the clock counts as 0, not -4.
  expect(elapsedCallSeconds(1_000, 5_000)).toBe(0);
  expect(elapsedCallSeconds(1_000, null)).toBe(0);
});
