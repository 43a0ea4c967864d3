import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { nameOrder } from './nameOrder';

/** The order a stable sort by the collator gives: the one `nameOrder` must match exactly. */
const collatorOrder = (names: readonly string[], collator: Intl.Collator) =>
  Array.from(names.keys()).sort((a, b) => collator.compare(names[a]!, names[b]!) || a - b);

const english = new Intl.Collator('en-US', { sensitivity: 'base' });
// Swedish sorts "å", "ä" and "ö" after "z": no name may be sorted by its letters without accents.
const swedish = new Intl.Collator('sv', { sensitivity: 'base' });
// Sorting "a2" before "a10" is no order of character codes either.
const numeric = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });

const sortedNames = (names: readonly string[], collator: Intl.Collator) =>
  Array.from(nameOrder(names, collator), (i) => names[i]);

describe('nameOrder', () => {
  test('sorts by name ignoring case and accents; equal names keep their order', () => {
    const names = [
      'zoë',
      'Émile',
      "O'Brien",
      'Zoe',
      'emile',
      'O Brien',
      'Obrien',
      'Ångström',
      'arger',
      '10 Downing',
      '2 Pizza',
      'Mary-Jane',
      'Maryjane',
      '',
      'Abcdefghijkl',
      'abcdefghijka',
      'ABCDEFGHIJ',
    ];
    expect(sortedNames(names, english)).toEqual([
      '',
      '10 Downing',
      '2 Pizza',
      'ABCDEFGHIJ',
      'abcdefghijka',
      'Abcdefghijkl',
      'Ångström',
      'arger',
      'Émile',
      'emile',
      'Mary-Jane',
      'Maryjane',
      'O Brien',
      "O'Brien",
      'Obrien',
      'zoë',
      'Zoe',
    ]);
  });

  test('follows a collator whose order is not that of the plain letters', () => {
    expect(sortedNames(['Öberg', 'Zander', 'Oscar', 'Åsa', 'Anna'], swedish)).toEqual([
      'Anna',
      'Oscar',
      'Zander',
      'Åsa',
      'Öberg',
    ]);
    expect(sortedNames(['a10', 'A2', 'a1'], numeric)).toEqual(['a1', 'A2', 'a10']);
  });

  // Plain letters, the characters the collator alone may order, and prefixes longer than the part
  // of a name sorted by number.
  const piece = fc.constantFrom(
    'a',
    'A',
    'b',
    'z',
    'é',
    'Ö',
    'ñ',
    ' ',
    "'",
    '0',
    '9',
    '-',
    '.',
    'ß',
    'æ',
    'İ',
    'abcdefghij',
    'ABCDEFGHIJK',
  );
  const names = fc.array(
    fc.array(piece, { maxLength: 6 }).map((parts) => parts.join('')),
    { maxLength: 40 },
  );

  test.each([
    ['English', english],
    ['Swedish', swedish],
    ['numeric', numeric],
  ])('matches a stable sort by the %s collator', (_name, collator) => {
    fc.assert(
      fc.property(names, (list) => {
        expect(Array.from(nameOrder(list, collator))).toEqual(collatorOrder(list, collator));
      }),
      { numRuns: 400 },
    );
  });
});
