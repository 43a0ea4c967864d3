/*
 * Feeds the same typed text to both sanitizers to show where they differ, then checks which menu
 * options lock their field.
 */
import { describe, expect, test } from 'vitest';
import { isMenuOptionFixed, sanitizeDidInput, sanitizeMenuOptionInput } from './manualEntry';

describe('manual entry fields keep only dial characters', () => {
  test.each([
    { typed: '(312) 555-0147', did: '312555-0147', menu: '3125550147' },
    { typed: '312-555-0147', did: '312-555-0147', menu: '3125550147' },
    { typed: '7,;', did: '7', menu: '7' },
    { typed: '*72#', did: '72', menu: '*72#' },
    { typed: '+1 312', did: '1312', menu: '1312' },
    { typed: 'abc', did: '', menu: '' },
  ])('"$typed"', ({ typed, did, menu }) => {
    // The hyphen survives only in a DID, and the star and hash only in a menu option, so "*72#"
    // gives "72" here and stays whole below.
    expect(sanitizeDidInput(typed)).toBe(did);
    expect(sanitizeMenuOptionInput(typed)).toBe(menu);
  });

  test.each([
    { menu: '0', fixed: true },
    { menu: ' 0 ', fixed: true },
    { menu: '00', fixed: false },
    { menu: '7', fixed: false },
    { menu: '', fixed: false },
  ])('menu option "$menu" fixed: $fixed', ({ menu, fixed }) => {
    // Spaces around the zero do not matter, but "00" is an ordinary option.
    expect(isMenuOptionFixed(menu)).toBe(fixed);
  });
});
