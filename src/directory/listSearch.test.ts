/*
 * Checks the name or number search in two ways: single queries with known results, and runs of
 * queries put to one search object. The second way matters because that object narrows from its
 * previous matches, and a wrong shortcut would lose entries.
 */
import fc from 'fast-check';
import { createListSearch, searchNameOrNumber } from './listSearch';

const people = [
  { name: 'Alma Ortega', num: '312-555-0181' },
  { name: 'Émile Laurent', num: '312-555-0145' },
  { name: 'ΟΔΟΣ Travel', num: '630-555-0177' },
  { name: 'Reception', num: '101' },
  { name: 'Loading Dock 10', num: '206' },
  { name: 'Ben Okafor', num: '773-555-0135' },
];
const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

describe('searching by name or number', () => {
  it.each([
    ['', names(people)],
    ['alm', ['Alma Ortega']],
    ['ÉMILE', ['Émile Laurent']],
    // The shown number only: seven digits of a local number do not match its hyphenated form.
    ['5550181', []],
    ['555-0181', ['Alma Ortega']],
    ['10', ['Reception', 'Loading Dock 10']],
    // The query is not trimmed.
    [' ben', []],
    ['οδος', ['ΟΔΟΣ Travel']],
  ])('%j finds %j', (query, expected) => {
    expect(names(searchNameOrNumber(people, query))).toEqual(expected);
  });

  it('looks at every entry again when the lower case of a growing query changes (a final sigma)', () => {
    const greek = [
      { name: 'ΟΔΟΣ Travel', num: '1' },
      { name: 'ΚΟΣΟΒΟ Imports', num: '2' },
    ];
    const search = createListSearch(greek);
    // "ΟΣ" is "ος" in lower case; grown to "ΟΣΟ" it is "οσο".
    expect(names(search('ΟΣ'))).toEqual(['ΟΔΟΣ Travel']);
    // Narrowing here would look only at the first entry, the sole match of "ΟΣ", and miss the
    // second.
    expect(names(search('ΟΣΟ'))).toEqual(['ΚΟΣΟΒΟ Imports']);
  });

  it('finds per keystroke what a fresh search finds, whether the query grows, shrinks or changes', () => {
    // A small alphabet drawn largely from the names makes matches, and queries that extend the one
    // before, likely to come up.
    const queryArb = fc.array(fc.constantFrom('a', 'A', 'l', 'o', '1', '0', '5', '-', ' ', 'Σ', 'σ', 'é'), {
      maxLength: 5,
    });
    fc.assert(
      fc.property(
        fc.array(
          queryArb.map((chars) => chars.join('')),
          { maxLength: 8 },
        ),
        (queries) => {
          // One search serves the whole run, so what it remembers of the last query carries over;
          // a new one per query would never narrow.
          const search = createListSearch(people);
          for (const query of queries) {
            // The expected list is filtered from scratch in list order, and an empty query passes
            // everyone.
            const fresh = people.filter(
              (p) => p.name.toLowerCase().includes(query.toLowerCase()) || p.num.includes(query),
            );
            expect(search(query)).toEqual(fresh);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
