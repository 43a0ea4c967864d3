/*
 * Pins how long a dial string is estimated to take, with bounds of 3000 and 45000 ms, and which
 * characters count as dialable.
 */
import {
  countDialableDigits,
  estimateCommaDialCompleteMs,
  estimateDialMaskingMs,
  postDialSettleBufferMs,
} from './disaMasking';

describe('DISA masking estimate', () => {
  test.each([
    // 25 dial characters and 9 commas: 2500 + 25 × 250 + 9 × 2000.
    ['3125550147,,7,,,4821,,,,8005550199', 26750],
    ['', 3000],
    [',;', 7500],
    ['abc-() ', 3000],
    [','.repeat(25), 45000],
  ])('%j takes %i ms', (dial, ms) => {
    expect(estimateCommaDialCompleteMs(dial)).toBe(ms);
    expect(estimateDialMaskingMs(dial)).toBe(ms);
  });

  // Ten digits plus "*", "7" and "#" make 13; commas and "x" add nothing.
  test('dialable digits are 0-9, * and #', () => {
    expect(countDialableDigits('(312) 555-0147 *7#,,x')).toBe(13);
    expect(postDialSettleBufferMs()).toBe(3000);
  });
});
