/*
 * Checks the masking estimate and the dialable-digit count against worked dial strings, including
 * the lower bound, the cap and missing input.
 */
import {
  HOLD_SAFETY_CAP_MS,
  MIN_MASKING_MS,
  countDialableDigits,
  estimateCommaDialCompleteMs,
  estimateDialMaskingMs,
} from './dialMasking';

describe('estimateCommaDialCompleteMs', () => {
  const tones = (n: number) => '1'.repeat(n);

  // The 25-tone row is 2500 to start + 25 × 250 + 9 × 2000 = 26750, with "#" counted as a tone.
  // The 25 commas add up to 52500, which the cap cuts to 45000.
  it.each([
    ['an empty string, raised to the minimum', '', MIN_MASKING_MS],
    ['two tones, still under the minimum', '12', MIN_MASKING_MS],
    ['25 tones and 9 commas', `5551234567,,,,${tones(6)},,${tones(5)}#,,,${tones(3)}`, 26750],
    ['a semicolon wait', `${tones(4)};`, 2500 + 1000 + 3000],
    ['letters, spaces and "+" add nothing', '+1 (555) ABC-1234', 2500 + 8 * 250],
    ['25 commas, capped', ','.repeat(25), HOLD_SAFETY_CAP_MS],
  ])('%s', (_name, dial, ms) => {
    expect(estimateCommaDialCompleteMs(dial)).toBe(ms);
    expect(estimateDialMaskingMs(dial)).toBe(ms);
  });

  it('treats a missing string as empty', () => {
    expect(estimateCommaDialCompleteMs(undefined)).toBe(MIN_MASKING_MS);
  });
});

it.each([
  ['555-123-4567,,71#', 13],
  ['*#09', 4],
  ['+1 (ABC) ;,', 1],
  ['', 0],
  [null, 0],
])('countDialableDigits(%j) is %i', (text, count) => {
  expect(countDialableDigits(text)).toBe(count);
});
