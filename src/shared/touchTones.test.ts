/*
 * Checks maskPinsInTones on tones before and after masking, then the character filter that it puts
 * each held PIN through. A run of tones is masked only when the whole of it equals a dialled PIN.
 * The typing test feeds each result back in as the next input, which works because a mask is made
 * of separators.
 */
import { isToneText, maskPinsInTones, toneCharactersOf } from './touchTones';

describe('the PIN masking rule over a call’s touch tones', () => {
  // The second PIN's "#" is dropped before comparing, so it matches as 2468; in "*452468" the run
  // is 452468, which differs and stays.
  const PINS = ['4821', '2468#'];

  it.each([
    ['a PIN alone', '4821', '****'],
    ['a PIN and its "#"', '4821#', '****#'],
    ['a call-flow PIN, held with a "#"', '*452468', '*452468'],
    ['a call-flow PIN after its code', '*45#2468#', '*45#****#'],
    ['a PIN between PBX codes', '##70#4821**', '##70#******'],
    ['two PINs in a row, split by "#"', '4821#4821', '****#****'],
    ['a PIN inside a longer number', '3124821000', '3124821000'],
    ['a PIN with one digit more', '48210', '48210'],
    ['part of a PIN', '482', '482'],
    ['no PIN at all', '12#', '12#'],
    ['tones already masked, masked again', '****#4821', '****#****'],
    ['nothing', '', ''],
  ])('%s: %j becomes %j', (_case, tones, shown) => {
    expect(maskPinsInTones(tones, PINS)).toBe(shown);
  });

  it('compares a PIN as it is dialled: its tone characters without "#"', () => {
    expect(maskPinsInTones('4821#', ['48-21'])).toBe('****#');
    expect(maskPinsInTones('48A21#', ['48A21#'])).toBe('****#');
    expect(maskPinsInTones('48A21#', ['4821'])).toBe('48A21#');
  });

  it('masks nothing for PINs that send no tone, or when no PIN is held', () => {
    expect(maskPinsInTones('##', ['', '#', null, undefined, '--'])).toBe('##');
    expect(maskPinsInTones('4821', [])).toBe('4821');
  });

  // The in-call keypad sends one tone per run: masking what has accumulated after each tone leaves the
  // whole PIN masked once its last digit is in, whatever the split.
  it.each([[['4', '8', '2', '1', '#']], [['48', '21#']], [['4821', '#']]])(
    'masks a PIN typed as the runs %j once it is complete',
    (runs) => {
      // For 48 then 21#, the first pass leaves "48" and the second sees "4821#" and gives "****#".
      const shown = runs.reduce((tones, run) => maskPinsInTones(tones + run, PINS), '');
      expect(shown).toBe('****#');
    },
  );
});

describe('tone characters', () => {
  it('are 0-9, *, # and A-D only', () => {
    expect(toneCharactersOf(' 48-21 #a*BD\u0661E')).toBe('4821#*BD');
    expect(isToneText('0123456789*#ABCD')).toBe(true);
    for (const text of ['4 8', '48-21', 'a', 'E', '+1', '\u0661']) expect(isToneText(text)).toBe(false);
  });
});
