/*
 * Pins down what parseDialSegments and toneRefusal accept. The parser takes a whole dial and
 * either returns fresh segments or throws; toneRefusal judges one run of tones and returns null or
 * the reason as text. Both must agree on tone characters, so the tables below put the same digits
 * through each.
 */
import { describe, expect, it } from 'vitest';
import type { DialSegment } from '../../dialing/dialString';
import { parseDialSegments, toneRefusal } from './simDialInput';

describe('the dial segments the simulated phone takes', () => {
  it('copies pauses and tone runs, leaving out anything else a segment carries', () => {
    // The cast gets the extra field past the type checker, since the check has to hold at run
    // time.
    const given = [
      { type: 'pause', ms: 0 },
      { type: 'dtmf', digits: '7', extra: true },
      { type: 'pause', ms: 1500 },
    ] as unknown as DialSegment[];
    const parsed = parseDialSegments(given);
    expect(parsed).toEqual([
      { type: 'pause', ms: 0 },
      { type: 'dtmf', digits: '7' },
      { type: 'pause', ms: 1500 },
    ]);
    expect(parsed[1]).not.toBe(given[1]);
  });

  it.each([
    ['a negative pause', { type: 'pause', ms: -1 }],
    ['an endless pause', { type: 'pause', ms: Infinity }],
    ['a pause of no number', { type: 'pause', ms: Number.NaN }],
    ['a pause given as text', { type: 'pause', ms: '500' }],
    ['tones that are no text', { type: 'dtmf', digits: 7 }],
    ['an unknown kind', { type: 'flash' }],
    ['nothing', null],
  ])('refuses the whole dial for %s', (_, segment) => {
    // A valid tone run comes first, so the throw shows that one bad segment refuses the entire
    // list instead of being dropped from it.
    const segments = [{ type: 'dtmf', digits: '1' }, segment] as unknown as DialSegment[];
    expect(() => parseDialSegments(segments)).toThrow('Invalid dial segment.');
  });

  // Text can be indexed and has a length like a list, so it needs a refusal of its own, with the
  // plural message.
  it('refuses segments that are no list', () => {
    expect(() => parseDialSegments('1,,2' as unknown as DialSegment[])).toThrow('Invalid dial segments.');
  });
});

describe('the tone player takes 0-9, *, # and A-D only, as Android does', () => {
  // Fixed text that repeats none of the input, because a refused run may hold a PIN.
  const REFUSAL = 'The phone cannot play these touch tones: only 0-9, *, # and A-D can be sent.';

  // An empty run counts as playable: it gives null, and the parser keeps its segment.
  it.each([
    ['every digit', '0123456789'],
    ['star and hash', '*#'],
    ['the four letter tones', 'ABCD'],
    ['a PIN with a letter tone', '48A21#'],
    ['an empty run', ''],
  ])('plays %s', (_case, digits) => {
    expect(toneRefusal(digits)).toBeNull();
    expect(parseDialSegments([{ type: 'dtmf', digits }])).toEqual([{ type: 'dtmf', digits }]);
  });

  // The run is refused, not cleaned: '48-21#' does not become '4821#'. The full-width digit looks
  // like 4 but is a different character.
  it.each([
    ['a hyphen', '48-21#'],
    ['a blank', '48 21#'],
    ['a lower-case letter tone', '48a21'],
    ['a letter past D', '4E21'],
    ['a comma pause', '48,21'],
    ['a plus', '+1'],
    ['a line break', '4821\n'],
    ['a full-width digit', '４821'],
  ])('refuses a run with %s, naming no digit of it', (_case, digits) => {
    expect(toneRefusal(digits)).toBe(REFUSAL);
    expect(() =>
      parseDialSegments([
        { type: 'pause', ms: 10 },
        { type: 'dtmf', digits },
      ]),
    ).toThrow(REFUSAL);
  });
});
