/*
 * Covers how recent dials are decoded from storage, built from user input, kept in a bounded list
 * and given an area code. The cases pin down what is dropped, what is trimmed and what becomes
 * null.
 */
import {
  RECENT_DIALS_LIMIT,
  destinationForRecentDial,
  normalizeRecentDials,
  prependRecentDial,
  toRecentDial,
} from './recentDials';

describe('normalizeRecentDials', () => {
  // A bad destination or time drops the whole entry, but a bad DID only becomes null: the entry
  // for 207 survives with its numeric `viaDid` discarded.
  it.each<[string, unknown, unknown]>([
    ['not a list', { destination: '204', at: 1 }, []],
    ['nothing', undefined, []],
    [
      'malformed entries',
      [
        { destination: '204', at: 3, viaDid: '555-0100' },
        { destination: '', at: 2 },
        { destination: 205, at: 2 },
        { destination: '206', at: '2' },
        null,
        'x',
        { destination: '207', at: 1, viaDid: 5 },
      ],
      [
        { destination: '204', at: 3, viaDid: '555-0100' },
        { destination: '207', at: 1, viaDid: null },
      ],
    ],
  ])('%s', (_, value, expected) => {
    expect(normalizeRecentDials(value)).toEqual(expected);
  });
});

describe('toRecentDial', () => {
  // Blanks around the destination are cut, and a destination of blanks alone records nothing even
  // when there is a DID.
  it.each<[string, string | null | undefined, unknown]>([
    [' 204 ', '555-0100', { destination: '204', at: 9, viaDid: '555-0100' }],
    ['204', undefined, { destination: '204', at: 9, viaDid: null }],
    ['204', '  ', { destination: '204', at: 9, viaDid: null }],
    ['   ', '555-0100', null],
  ])('%j via %j', (destination, did, expected) => {
    expect(toRecentDial(destination, did, 9)).toEqual(expected);
  });
});

describe('prependRecentDial', () => {
  const dial = (destination: string, at: number) => ({ destination, at, viaDid: null });

  it('keeps one entry per destination, newest first, at most the limit', () => {
    // Destinations run from 100 to 129, newest first. Dialling 105 again replaces its old entry,
    // so the length holds at 30; dialling 999 adds a new one and pushes out 129, leaving 128 last.
    const full = Array.from({ length: RECENT_DIALS_LIMIT }, (_, i) => dial(`${100 + i}`, 100 - i));
    const again = prependRecentDial(full, dial('105', 200));
    expect(again).toHaveLength(RECENT_DIALS_LIMIT);
    expect(again[0]).toEqual(dial('105', 200));
    expect(again.filter((d) => d.destination === '105')).toHaveLength(1);
    const pushed = prependRecentDial(full, dial('999', 200));
    expect(pushed.at(-1)?.destination).toBe('128');
  });
});

describe('destinationForRecentDial', () => {
  // Without an area code the destination is only trimmed. With 312, a seven-digit number gains the
  // code and loses its hyphen, so both spellings are recorded alike.
  it.each<[string, string | null | undefined, string]>([
    [' 5550199 ', undefined, '5550199'],
    ['5550199', '312', '3125550199'],
    ['555-0199', '312', '3125550199'],
    ['5550199', '555', '5550199'],
    ['911', null, '911'],
  ])('%j with area code %j', (destination, passthroughAreaCode, expected) => {
    expect(destinationForRecentDial(destination, { passthroughAreaCode })).toBe(expected);
  });
});
