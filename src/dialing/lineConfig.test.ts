/*
 * Pins down the pure helpers for line records: PIN text, pause encodings, the passthrough rule for
 * slot 3, the choice of the active line and the parsing of stored values. Most cases are tables
 * that send one input through one helper. Slot cases build their input with `line` and `four`, so
 * a row names just the fields that differ from an empty record. The edge rows matter most, since
 * they fix what blank, out-of-range and malformed input turns into.
 */
import {
  allPausesToLong,
  commasToPauseIndex,
  emptyLineConfig,
  hasConfiguredNonCellLines,
  isLine4Passthrough,
  normalizeLineConfigs,
  pauseIndexToSpacedCommas,
  pauseToCommas,
  pauseToDelayMs,
  pinDigits,
  pinsConflict,
  pinsMatch,
  preferPinWithHash,
  resolveActiveLineIndex,
  sanitizePinInput,
  toggleLine4ModeConfig,
} from './lineConfig';
import type { LineConfig } from './lineConfig';

const line = (fields: Partial<LineConfig> = {}): LineConfig => ({ ...emptyLineConfig(), ...fields });
/**
 * Missing slots are filled with empty records, so `four({}, {}, {}, x)` places x in slot 3 while
 * the list still has four entries.
 */
const four = (...slots: Partial<LineConfig>[]): LineConfig[] => [0, 1, 2, 3].map((i) => line(slots[i] ?? {}));

describe('emptyLineConfig', () => {
  it('gives a fresh record with the default pauses and no mode', () => {
    const a = emptyLineConfig();
    expect(a).toEqual({
      did: '',
      featureCode: '',
      pin: '',
      didPause: 0,
      featurePause: 0,
      pinPause: 2,
      label: '',
      syncedName: '',
    });
    // `toEqual` ignores keys that are undefined, so the absence of `mode` needs its own check. A
    // record without a mode lets the DID decide whether slot 3 is passthrough.
    expect('mode' in a).toBe(false);
    // Writing to one record must not show up in the next. A shared default object would carry this
    // DID into other slots.
    a.did = '3125550147';
    expect(emptyLineConfig().did).toBe('');
  });
});

describe('PIN text', () => {
  it.each([
    ['12#34#', '1234'],
    [null, ''],
    [undefined, ''],
  ])('pinDigits(%j) is %j', (pin, digits) => expect(pinDigits(pin)).toBe(digits));

  // Two PINs without digits never match: "" and "#" both reduce to no digits, so equality alone is
  // not enough.
  it.each([
    ['1234#', '1234', true],
    ['1234', '1234', true],
    ['1234', '4321', false],
    ['', '', false],
    ['#', '#', false],
    [null, undefined, false],
  ])('pinsMatch(%j, %j) is %j', (a, b, expected) => expect(pinsMatch(a, b)).toBe(expected));

  // Emptiness is tested on the raw text, not on the digits. A lone "#" therefore counts as
  // present, and against "1234" it gives a conflict.
  it.each([
    ['1234', '5678', true],
    ['1234', '1234#', false],
    ['', '5678', false],
    ['1234', '', false],
    ['#', '1234', true],
  ])('pinsConflict(%j, %j) is %j', (saved, offered, expected) =>
    expect(pinsConflict(saved, offered)).toBe(expected),
  );

  // Digits and "#" are chosen separately. "1234" with "1234#" takes its digits from the first and
  // the hash from the second, while "12#34#" loses its inner hash and gets a single one at the
  // end. Without digits the result is empty, even if a "#" was there.
  it.each([
    ['1234', '1234#', '1234#'],
    ['1234', '', '1234'],
    ['1234', undefined, '1234'],
    ['', '5678#', '5678#'],
    ['', '5678', '5678'],
    ['#', '', ''],
    [null, null, ''],
    ['1234#', '5678', '1234#'],
    ['12#34#', '', '1234#'],
  ])('preferPinWithHash(%j, %j) is %j', (primary, fallback, expected) =>
    expect(preferPinWithHash(primary, fallback)).toBe(expected),
  );

  it('sanitizePinInput keeps only digits and "#"', () => {
    expect(sanitizePinInput(' 12-3a4*#\n')).toBe('1234#');
    expect(sanitizePinInput(null)).toBe('');
  });
});

describe('pause encodings', () => {
  // Just the exact values 0 and 1 select short and medium. Everything else, 0.5 and NaN included,
  // falls to long, so the table lookups cannot run out of range.
  it.each([
    [0, ',,', 4000, ' , '],
    [1, ',,,', 6000, ' , , '],
    [2, ',,,,,', 10000, ' , , , '],
    [7, ',,,,,', 10000, ' , , , '],
    [-1, ',,,,,', 10000, ' , , , '],
    [0.5, ',,,,,', 10000, ' , , , '],
    [NaN, ',,,,,', 10000, ' , , , '],
  ])('pause %s: %j, %i ms, %j', (pause, commas, ms, spaced) => {
    expect(pauseToCommas(pause, true)).toBe(commas);
    expect(pauseToDelayMs(pause)).toBe(ms);
    // The readable form has index + 1 commas, not the dialed count: long shows three here but
    // dials five.
    expect(pauseIndexToSpacedCommas(pause)).toBe(spaced);
  });

  it('gives no commas when the preceding element is absent', () => {
    expect(pauseToCommas(2, false)).toBe('');
    expect(pauseToCommas(0, false)).toBe('');
  });

  // Reading is not the inverse of writing: short is written as two commas, yet two commas read
  // back as medium.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [5, 2],
    [9, 2],
  ])('%i commas read as pause %i', (count, index) => expect(commasToPauseIndex(count)).toBe(index));

  it('allPausesToLong sets every pause, the call-flow one included, to long', () => {
    expect(allPausesToLong()).toEqual({ didPause: 2, featurePause: 2, pinPause: 2, callFlowPinPause: 2 });
  });
});

describe('slot 3 and the active line', () => {
  // An explicit mode wins over the DID in both directions. The DID decides only when no mode is
  // set, and a DID made of spaces counts as blank.
  it.each([
    ['fresh empty slot', {}, true],
    ['blank DID with spaces', { did: '  ' }, true],
    ['DID and no mode', { did: '3125550147' }, false],
    ['mode disa, blank DID', { mode: 'disa' as const }, false],
    ['mode passthrough with a DID', { mode: 'passthrough' as const, did: '3125550147' }, true],
  ])('isLine4Passthrough: %s', (_name, slot3, expected) => {
    expect(isLine4Passthrough(four({}, {}, {}, slot3))).toBe(expected);
  });

  // A missing slot 3 is not the same as a fresh one: without a record there is no line to be
  // passthrough.
  it('isLine4Passthrough is false when slot 3 is missing', () => {
    expect(isLine4Passthrough([line(), line(), line()])).toBe(false);
  });

  it('hasConfiguredNonCellLines looks at slots 0 to 2 only', () => {
    expect(hasConfiguredNonCellLines(four())).toBe(false);
    expect(hasConfiguredNonCellLines(four({}, {}, {}, { did: '3125550147' }))).toBe(false);
    expect(hasConfiguredNonCellLines(four({}, {}, { did: '3125550147' }))).toBe(true);
    expect(hasConfiguredNonCellLines(four({ did: '   ' }))).toBe(false);
  });

  // With four empty slots the stored 1 is ignored, because slot 3 is the one usable line.
  // Otherwise numbers are truncated and clamped to 0 to 3, so 2.7 gives 2 and 9 gives 3. Infinity
  // is not clamped to 3 but rejected like text, giving 0. In the last row slot 3 is a DISA line,
  // so the stored 1 stands although slot 1 is empty.
  it.each([
    ['four empty slots', four(), 1, 3],
    ['slot 0 configured, stored 2.7', four({ did: '3125550147' }), 2.7, 2],
    ['slot 0 configured, stored -4', four({ did: '3125550147' }), -4, 0],
    ['slot 0 configured, stored 9', four({ did: '3125550147' }), 9, 3],
    ['slot 0 configured, stored null', four({ did: '3125550147' }), null, 0],
    ['slot 0 configured, stored Infinity', four({ did: '3125550147' }), Infinity, 0],
    ['slot 0 configured, stored text', four({ did: '3125550147' }), '2', 0],
    ['only slot 3 as DISA line', four({}, {}, {}, { did: '3125550147' }), 1, 1],
  ])('resolveActiveLineIndex: %s gives %i', (_name, configs, stored, expected) => {
    expect(resolveActiveLineIndex(configs, stored)).toBe(expected);
  });

  it('toggles passthrough to DISA keeping the label', () => {
    const configs = four({}, {}, {}, { mode: 'passthrough', label: 'Cell' });
    expect(toggleLine4ModeConfig(configs)).toEqual(line({ mode: 'disa', label: 'Cell' }));
    // The toggle returns a copy and leaves its input alone, so nothing changes until the caller
    // saves the result.
    expect(configs[3].mode).toBe('passthrough');
  });

  // The DID survives the switch to passthrough, so toggling back finds it again.
  it.each([
    ['a trimmed label', '  Mobile ', 'Mobile'],
    ['"Cell" for an empty label', '   ', 'Cell'],
  ])('toggles DISA to passthrough with %s', (_name, label, expected) => {
    const configs = four({}, {}, {}, { mode: 'disa', did: '3125550147', label });
    expect(toggleLine4ModeConfig(configs)).toEqual(
      line({ mode: 'passthrough', did: '3125550147', label: expected }),
    );
  });

  it('toggle gives null without slot 3', () => {
    expect(toggleLine4ModeConfig([line()])).toBeNull();
  });
});

describe('normalizeLineConfigs', () => {
  it.each([
    ['nothing', undefined],
    ['no array', { did: '1' }],
    ['text', 'garbage'],
    ['empty array', []],
  ])('%s reads as four empty records', (_name, value) => {
    expect(normalizeLineConfigs(value)).toEqual(four());
  });

  it('pads short arrays and keeps only the first four', () => {
    const two = normalizeLineConfigs([{ did: '1' }, { did: '2' }]);
    expect(two.map((l) => l.did)).toEqual(['1', '2', '', '']);
    const six = normalizeLineConfigs([1, 2, 3, 4, 5, 6].map((n) => ({ did: String(n) })));
    expect(six.map((l) => l.did)).toEqual(['1', '2', '3', '4']);
  });

  it('keeps well-formed fields and replaces malformed ones with the defaults', () => {
    // Three entries go in and four records come out. The destructuring leaves out the last one,
    // which is padding.
    const [good, bad, notRecord] = normalizeLineConfigs([
      {
        did: '312-555-0147',
        featureCode: '0',
        pin: '1234#',
        didPause: 1,
        featurePause: 2,
        pinPause: 0,
        label: 'Office',
        syncedName: 'Main',
        mode: 'passthrough',
        extra: true,
      },
      { did: 3125550147, pin: null, didPause: '1', pinPause: 9, featurePause: -1, mode: 'cell' },
      'x',
    ]);
    // The DID keeps its dashes, since parsing checks types and does not reformat text. The unknown
    // `extra` key is dropped.
    expect(good).toEqual({
      did: '312-555-0147',
      featureCode: '0',
      pin: '1234#',
      didPause: 1,
      featurePause: 2,
      pinPause: 0,
      label: 'Office',
      syncedName: 'Main',
      mode: 'passthrough',
    });
    // Wrong types and wrong ranges are handled differently. The text "1" falls back to the field's
    // default, 0 for `didPause`, while the numbers 9 and -1 read as long, 2.
    expect(bad).toEqual({ ...emptyLineConfig(), didPause: 0, pinPause: 2, featurePause: 2 });
    expect('mode' in bad).toBe(false);
    // An entry that is no record becomes an empty one in its place, so later slots do not shift.
    expect(notRecord).toEqual(emptyLineConfig());
  });
});
