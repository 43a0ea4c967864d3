/*
 * Checks the row-to-slot arrays behind the line assignment: how they start, how a tap changes them
 * and what confirming yields. Rows and configs are paired by index.
 */
import type { PendingQrConfig } from './qrPayload';
import {
  assignRowToSlot,
  initialAssignmentRows,
  lineAssignmentsOf,
  skipAssignmentRow,
} from './lineAssignmentRows';

/**
 * Leaves the suggestedLineIndex key out when none is given, which sends the row to the slot of its
 * position.
 */
const entry = (did: string, suggestedLineIndex?: number): PendingQrConfig => ({
  did,
  featureCode: '7',
  pin: '97531',
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
  ...(suggestedLineIndex === undefined ? {} : { suggestedLineIndex }),
});

const unsuggested = (count: number) => Array.from({ length: count }, (_, i) => entry(`312-555-01${40 + i}`));

describe('the rows of the line assignment', () => {
  // In the last case 'a' takes slot 1, so 'b' at position 1 finds it taken and gets null; it does
  // not fall back to the free slot 0.
  test.each<[string, PendingQrConfig[], (number | null)[]]>([
    ['a multi-record code: slots by position', unsuggested(3), [0, 1, 2]],
    ['a fifth entry starts skipped', unsuggested(5), [0, 1, 2, 3, null]],
    ['a bundle: the suggested slots', [entry('a', 2), entry('b', 0), entry('c', 1)], [2, 0, 1]],
    [
      'two bundle lines on one slot: the later starts skipped',
      [entry('a', 0), entry('b', 1), entry('c', 1)],
      [0, 1, null],
    ],
    ['a suggestion that is no slot starts skipped', [entry('a', 4), entry('b', -1)], [null, null]],
    ['a position slot taken by an earlier suggestion', [entry('a', 1), entry('b')], [1, null]],
  ])('%s', (_, configs, rows) => {
    expect(initialAssignmentRows(configs)).toEqual(rows);
  });

  test('giving row 2 the slot of row 1 skips row 1; X skips only its own row', () => {
    // Each call returns a new array, so every expectation on this one starts from [0, 1, 2].
    const rows = [0, 1, 2];
    expect(assignRowToSlot(rows, 1, 0)).toEqual([null, 0, 2]);
    expect(assignRowToSlot(rows, 0, 3)).toEqual([3, 1, 2]);
    expect(assignRowToSlot([null, 1], 0, 1)).toEqual([1, null]);
    expect(skipAssignmentRow(rows, 1)).toEqual([0, null, 2]);
  });

  test('confirming applies the rows that have a slot, in order; all skipped applies nothing', () => {
    const configs = unsuggested(3);
    // The order follows the rows, not the slots: slot 2 comes before slot 0.
    expect(lineAssignmentsOf(configs, [2, null, 0])).toEqual([
      { config: configs[0], lineIndex: 2 },
      { config: configs[2], lineIndex: 0 },
    ]);
    expect(lineAssignmentsOf(configs, [null, null, null])).toEqual([]);
  });
});
