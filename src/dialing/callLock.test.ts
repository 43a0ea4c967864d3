/*
 * Checks the two pure rules of callLock with tables of inputs and the expected answer.
 */
import { isLineSelectionLocked, shouldShowIosDisaDialTip } from './callLock';
import type { ReadyLineLedPhase } from './callLock';

describe('isLineSelectionLocked', () => {
  // Line index 0 must lock like any other, so the rule has to compare with null, not truthiness.
  it.each<[number | null, ReadyLineLedPhase, number | null | undefined, boolean]>([
    [null, 'idle', null, false],
    [null, 'composing', undefined, false],
    [null, 'placing', null, true],
    [0, 'idle', null, true],
    [null, 'idle', 3, true],
    [null, 'idle', 0, true],
  ])('call line %s, LED %s, pending %s: %s', (callLine, phase, pending, locked) => {
    // A null becomes undefined here, so both kinds of row go through the parameter's default of
    // null.
    expect(isLineSelectionLocked(callLine, phase, pending ?? undefined)).toBe(locked);
  });
});

describe('shouldShowIosDisaDialTip', () => {
  it.each([
    ['ios', false, true, true],
    ['ios', true, true, false],
    ['ios', false, false, false],
    ['android', false, true, false],
  ] as const)('%s, direct %s, switch %s: %s', (os, direct, showTip, shown) => {
    expect(shouldShowIosDisaDialTip(os, direct, showTip)).toBe(shown);
  });
});
