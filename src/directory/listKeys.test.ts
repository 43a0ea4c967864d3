/*
 * Checks that row keys are unique within a list and stay with their rows when other rows change.
 */
import { keyExtractorOf, rowKeys } from './listKeys';

describe('row keys', () => {
  it('keys every row apart, duplicate and empty numbers from the server included', () => {
    const extensions = [
      { num: '101', name: 'Reception' },
      { num: '101', name: 'Reception (old)' },
      { num: '', name: 'No number' },
      { num: '', name: 'No number either' },
      { num: '1:01', name: 'Odd' },
      { num: '0:101', name: 'Odder' },
    ];
    const keys = rowKeys(extensions, (extension) => extension.num);
    // The count goes in front of odd numbers too: '0:101' becomes '0:0:101', which cannot meet the
    // '0:101' of the first row.
    expect(keys).toEqual(['0:101', '1:101', '0:', '1:', '0:1:01', '0:0:101']);
    expect(new Set(keys).size).toBe(extensions.length);
    const keyOf = keyExtractorOf(keys);
    expect(extensions.map((extension, index) => keyOf(extension, index))).toEqual(keys);
  });

  it("keeps a row's key when rows of other numbers come and go around it", () => {
    const before = rowKeys(['204', '101', '204'], (num) => num);
    const after = rowKeys(['101', '204', '301', '204'], (num) => num);
    // The two 204 rows move from places 0 and 2 to 1 and 3 but stay '0:204' and '1:204'.
    expect([before[0], before[2]]).toEqual([after[1], after[3]]);
  });
});
