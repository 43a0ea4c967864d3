/*
 * Exercises the merge of the app's recent dials with the phone's call log, first in one go, then
 * page by page, then searching the merged rows and turning one row back into something to dial.
 * Two small builders make dials and calls around one fixed time, so each case states only its
 * offset in milliseconds. Expected lists are written as short row strings, which check both which
 * entries remain and their order.
 */
import fc from 'fast-check';
import {
  deskExtensionName,
  looksLikeDisaString,
  mergeRecentEntries,
  recentCallsListOf,
  recentEntryDial,
  searchRecentEntries,
  withCallLogPage,
} from './recentCalls';
import type { DeviceCall, RecentEntry } from './recentCalls';
import type { RecentDial } from './recentDials';

const T = 1_700_000_000_000;
/**
 * A DID is the default, so a plain `dial('204', T)` can hide calls to 312-555-0100; pass null for
 * a direct dial, which hides nothing.
 */
const dial = (destination: string, at: number, viaDid: string | null = '312-555-0100'): RecentDial => ({
  destination,
  at,
  viaDid,
});
const call = (number: string, at: number, name?: string, type = 'outgoing'): DeviceCall => ({
  number,
  type,
  at,
  ...(name === undefined ? {} : { name }),
});
/** Each row as "dial 204" or "call 312-555-0100". */
const rows = (entries: readonly RecentEntry[]) =>
  entries.map((entry) =>
    entry.kind === 'dial' ? `dial ${entry.dial.destination}` : `call ${entry.call.number}`,
  );

// The digit limit is tested on both sides: 12 digits still count as a number, 13 do not.
// Punctuation is not counted, so "+1 (312) 555-0100" has 11.
it.each([
  ['3125550100,,7', true],
  ['3125550100;7', true],
  ['3125550100w7', true],
  ['3125550100W', true],
  ['1234567890123', true],
  ['+1 (312) 555-0100', false],
  ['123456789012', false],
])('looksLikeDisaString(%j) is %s', (text, expected) => {
  expect(looksLikeDisaString(text)).toBe(expected);
});

describe('mergeRecentEntries', () => {
  // The window is inclusive and runs both ways: 60,000 ms from the dial is still hidden, 60,001 ms
  // is shown.
  it.each([
    ['at the dial', 0, false],
    ['a minute after', 60_000, false],
    ['a minute before', -60_000, false],
    ['a minute and a millisecond after', 60_001, true],
    ['a minute and a millisecond before', -60_001, true],
  ])('hides the access leg of a DISA dial logged %s: %s', (_, offset, shown) => {
    const merged = mergeRecentEntries([dial('204', T)], [call('312-555-0100', T + offset)]);
    expect(rows(merged).includes('call 312-555-0100')).toBe(shown);
    expect(rows(merged)).toContain('dial 204');
  });

  it('hides dial strings, and keeps what no DISA dial went through', () => {
    // Only the dial of 204 has a DID, so the sole access leg is 3125550100 at T - 10. The direct
    // dial of 5550199 hides nothing, and its own log entry one millisecond earlier stays beside
    // it.
    const merged = mergeRecentEntries(
      [dial('5550199', T, null), dial('204', T - 10)],
      [
        call('3125550100,,7,,,', T - 5),
        call('5550199', T - 1),
        // A country code on one side only: not the same digits, so both stay.
        call('13125550100', T - 2),
      ],
    );
    expect(rows(merged)).toEqual(['dial 5550199', 'call 5550199', 'call 13125550100', 'dial 204']);
  });

  it('keeps dials before call-log entries at the same time, and each source in its order', () => {
    // Dials are placed ahead of calls before a stable sort, so the four entries at T keep that
    // order while the call at T + 1 moves to the front.
    const merged = mergeRecentEntries(
      [dial('a', T, null), dial('b', T, null)],
      [call('555-0101', T), call('555-0102', T), call('555-0103', T + 1)],
    );
    expect(rows(merged)).toEqual(['call 555-0103', 'dial a', 'dial b', 'call 555-0101', 'call 555-0102']);
  });
});

describe('the list held page by page', () => {
  // Times spread 200 seconds either side of T against a 60-second window, so calls to the access
  // number can fall inside or outside it.
  const atArb = fc.integer({ min: T - 200_000, max: T + 200_000 });
  const dialArb = fc.tuple(
    fc.constantFrom('204', '5550199', '101'),
    atArb,
    fc.constantFrom('312-555-0100', null),
  );
  // One number matches the only DID, one equals a possible dial destination, one is a dial string
  // and one is unrelated.
  const callArb = fc.tuple(fc.constantFrom('312-555-0100', '5550199', '3125550100,,7', '8005550199'), atArb);

  it('gives what one merge of every page so far gives, for pages in any order of time', () => {
    // Pages are not sorted by time here, so a new page may have to be woven into the held entries
    // as well as appended after them.
    fc.assert(
      fc.property(
        fc.array(dialArb, { maxLength: 6 }),
        fc.array(fc.array(callArb, { maxLength: 6 }), { maxLength: 5 }),
        (dialRows, pageRows) => {
          const dials = dialRows.map(([destination, at, via]) => dial(destination, at, via));
          const pages = pageRows.map((page) => page.map(([number, at]) => call(number, at)));
          let list = recentCallsListOf(dials);
          for (const page of pages) list = withCallLogPage(list, page);
          expect(list.entries).toEqual(mergeRecentEntries(dials, pages.flat()));
          // Hidden calls count too, because this number is where reading of the log resumes.
          expect(list.callCount).toBe(pages.flat().length);
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('searching recent calls', () => {
  const desk = [
    { num: '204', name: ' Priya Natarajan ' },
    { num: '205', name: 'Shipping' },
  ];
  const cell = [{ num: '301', name: 'Dana Cell' }];
  const entries = mergeRecentEntries(
    [dial('204', T), dial('301', T - 1), dial('8005550199', T - 2, null)],
    [call('(773) 555-0135', T - 3, 'Ben Okafor'), call('8475550110', T - 4)],
  );

  // The query is matched against the number as stored, so "555-0135" finds "(773) 555-0135" but
  // the bare digits 7735550135 would not. "dana" finds nothing because extension 301 is not in the
  // desk list passed to the search.
  it.each([
    ['', ['dial 204', 'dial 301', 'dial 8005550199', 'call (773) 555-0135', 'call 8475550110']],
    ['   ', ['dial 204', 'dial 301', 'dial 8005550199', 'call (773) 555-0135', 'call 8475550110']],
    [' PRIYA ', ['dial 204']],
    ['ben', ['call (773) 555-0135']],
    ['555-0135', ['call (773) 555-0135']],
    ['0110', ['call 8475550110']],
    ['dana', []],
    ['80055', ['dial 8005550199']],
  ])('%j finds %j', (query, expected) => {
    expect(rows(searchRecentEntries(entries, query, desk))).toEqual(expected);
    void cell;
  });

  it('names a dial by the first desk extension with exactly its number, trimmed', () => {
    expect(deskExtensionName('204', desk)).toBe('Priya Natarajan');
    expect(deskExtensionName('2040', desk)).toBeNull();
    // The first match decides even when its name is blank: the later "Shipping" entry for 205 is
    // not tried.
    expect(deskExtensionName('205', [{ num: '205', name: '  ' }, ...desk])).toBeNull();
  });
});

describe('dialling a recent entry', () => {
  const extensions = [
    { num: '101', name: 'Reception' },
    { num: '301', name: 'Dana Cell' },
  ];
  // A stored dial goes out untouched, leading blank included, while a logged number loses
  // everything but digits, "*" and "#". "101#" differs from the extension 101, so it stays a
  // default dial and gets no second "#".
  it.each<[string, RecentEntry, string, string]>([
    ['a dial of an extension', { kind: 'dial', at: T, dial: dial('101', T) }, '101', 'extension'],
    ['a dial of a cell extension', { kind: 'dial', at: T, dial: dial('301', T) }, '301', 'extension'],
    ['a dial with its "#" already', { kind: 'dial', at: T, dial: dial('101#', T) }, '101#', 'default'],
    ['a dial of a number', { kind: 'dial', at: T, dial: dial(' 8005550199', T) }, ' 8005550199', 'default'],
    [
      'a logged call, cleaned',
      { kind: 'device', at: T, call: call('+1 (312) 555-0181', T) },
      '13125550181',
      'default',
    ],
    ['a logged call of an extension', { kind: 'device', at: T, call: call('101', T) }, '101', 'extension'],
  ])('%s', (_, entry, destination, target) => {
    expect(recentEntryDial(entry, extensions)).toEqual({ destination, target });
  });
});
