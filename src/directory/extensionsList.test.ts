/*
 * Checks which extensions a tab shows for a query and which text replaces an empty result.
 */
import { shownExtensions } from './extensionsList';

const desk = [
  { num: '101', name: 'Reception' },
  { num: '202', name: 'Dana Whitfield' },
  { num: '206', name: 'Loading Dock 10' },
];
const cell = [{ num: '301', name: 'Dana Whitfield Cell' }];
const nums = (list: readonly { num: string }[]) => list.map((extension) => extension.num);

describe('the extensions shown', () => {
  it('applies the one query to whichever tab is chosen', () => {
    expect(nums(shownExtensions('desk', desk, cell, 'Dana').shown)).toEqual(['202']);
    expect(nums(shownExtensions('cell', desk, cell, 'Dana').shown)).toEqual(['301']);
    // "10" passes 101 by its number and 206 by its name, "Loading Dock 10".
    expect(nums(shownExtensions('desk', desk, cell, '10').shown)).toEqual(['101', '206']);
  });

  it.each([
    ['a list with no match', 'desk', desk, 'zzz', 'No extensions match your search.'],
    [
      'an empty list with a query',
      'desk',
      [],
      'zzz',
      'Configure a line and sync to load extensions from Brisa PBX.',
    ],
    ['an empty list', 'cell', [], '', 'Configure a line and sync to load extensions from Brisa PBX.'],
    ['a match', 'desk', desk, '101', null],
  ] as const)('says what shows for %s', (_, tab, list, query, text) => {
    // The tab not chosen keeps its filled list, so the text must depend on the chosen list alone:
    // an empty cell list gives the sync hint even though desk has three entries.
    expect(
      shownExtensions(tab, tab === 'desk' ? list : desk, tab === 'cell' ? list : cell, query).emptyText,
    ).toBe(text);
  });
});
