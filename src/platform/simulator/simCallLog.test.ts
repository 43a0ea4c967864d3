/*
 * Fills a log through add and reads it back by entries, which needs no permission, and by recent,
 * which checks the call log permission and cuts out a page. A stub address book knows a single
 * number, so entries with and without a name both occur.
 */
import { describe, expect, it } from 'vitest';
import { createSimPermissionState } from './permissionState';
import { createSimCallLog } from './simCallLog';

function logOf(numbers: string[]) {
  const permissions = createSimPermissionState('granted');
  const log = createSimCallLog(permissions, (number) => (number === '3125550100' ? 'Front Desk' : null));
  // The index doubles as the placement time, so the last number given is the newest entry.
  numbers.forEach((number, i) => log.add(number, 'outgoing', i));
  return { log, permissions };
}

describe('the simulated call log', () => {
  it('logs newest first, with the address book name when there is one', () => {
    const { log } = logOf(['3125550100', '8005550199']);
    expect(log.entries()).toEqual([
      { number: '8005550199', type: 'outgoing', at: 1 },
      { number: '3125550100', name: 'Front Desk', type: 'outgoing', at: 0 },
    ]);
  });

  // The log reads d, c, b, a. Limit 2.7 and offset 1.9 round down to 2 and 1, so slice(1, 3) gives
  // c and b; 10 from 3 stops at the end with a.
  it.each([
    [2, 1, ['c', 'b']],
    [2.7, 1.9, ['c', 'b']],
    [Number.NaN, 0, []],
    [2, Number.NaN, ['d', 'c']],
    [-3, 0, []],
    [10, 3, ['a']],
  ])('reads %d entries from %d', (limit, offset, numbers) => {
    const { log } = logOf(['a', 'b', 'c', 'd']);
    expect(log.recent(limit, offset).map((entry) => entry.number)).toEqual(numbers);
  });

  it('hands the reader copies, and needs the call log permission', () => {
    const { log, permissions } = logOf(['a']);
    log.recent(1, 0)[0].number = 'changed';
    expect(log.entries()[0].number).toBe('a');
    permissions.set('readCallLog', 'denied');
    expect(() => log.recent(1, 0)).toThrow('Permission to read the call log was not granted.');
  });
});
