/*
 * Checks that typed text is taken as a maintenance code only when its dial characters equal a
 * listed code exactly. Fixed examples cover each code and its near misses, and a property test
 * compares the resolver with a lookup built from the exported tables. The remaining tests cover
 * the helpers that produce mnemonics, dial strings and host names for display.
 */
import fc from 'fast-check';
import { configHost } from '../provisioning/vcConfig';
import {
  JTUBE_CLEAR_LINE_DIALS,
  JTUBE_DIAG_ROWS,
  JTUBE_FACTORY_RESET_DIAL_DISPLAY,
  JTUBE_FACTORY_RESET_DIGITS,
  dialCharsOnly,
  isCompleteJefferiesTubeDial,
  jefferiesTubeDialLabel,
  jtubeClearLineDial,
  jtubeClearLineMnemonic,
  jtubeHostName,
  resolveJefferiesTubeDial,
} from './maintenanceCodes';
import type { JefferiesTubeDial } from './maintenanceCodes';

/**
 * Built from the configured host just as the module builds its label, so the expectation holds
 * whichever host is configured.
 */
const pingLabel = `PING ${jtubeHostName(configHost()).toUpperCase()}`;

describe('resolveJefferiesTubeDial', () => {
  // Spaces and dashes are dropped before matching, so the last two rows still resolve. Line
  // indexes count from 0, their labels from 1.
  it.each<[string, JefferiesTubeDial, string]>([
    ['9555***', { kind: 'action', action: 'info' }, 'APP INFO'],
    ['839***', { kind: 'action', action: 'log' }, 'CALL LOG'],
    ['3527***', { kind: 'action', action: 'sync' }, 'SYNCHRONIZE ALL LINES'],
    ['9559***', { kind: 'action', action: 'ping' }, pingLabel],
    ['1435***', { kind: 'clearLine', lineIndex: 0 }, 'CLEAR LINE 1'],
    ['5091***', { kind: 'clearLine', lineIndex: 1 }, 'CLEAR LINE 2'],
    ['8100***', { kind: 'clearLine', lineIndex: 2 }, 'CLEAR LINE 3'],
    ['9480***', { kind: 'clearLine', lineIndex: 3 }, 'CLEAR LINE 4'],
    ['7999691683147', { kind: 'factoryReset' }, 'FACTORY RESET'],
    ['  9555 *** ', { kind: 'action', action: 'info' }, 'APP INFO'],
    ['799-96916-83147', { kind: 'factoryReset' }, 'FACTORY RESET'],
  ])('%s is a code', (text, dial, label) => {
    expect(resolveJefferiesTubeDial(text)).toEqual(dial);
    expect(isCompleteJefferiesTubeDial(text)).toBe(true);
    expect(jefferiesTubeDialLabel(text)).toBe(label);
  });

  // "*" and "#" are dial characters and are kept, so a stray one breaks the match: "9555****" ends
  // in "***" yet equals no listed code.
  it.each([
    '',
    '***',
    '9555',
    '9555****',
    '09555***',
    '04636***',
    '9555***#',
    '#9555***',
    '95#55***',
    '7999691683147***',
    '07999691683147',
    '79996916831470',
    // keypad-letter digits of the mnemonics and the former code digits are not what the list shows
    '4636***',
    '6269***',
    '564***',
    '942***',
    '1636***',
    '1635***',
    '7464***',
    '7962***',
    '4238***',
    '3396***',
    '3805***',
    '7025***',
    '7992015145390',
  ])('%j is an ordinary number', (text) => {
    expect(resolveJefferiesTubeDial(text)).toBeNull();
    expect(isCompleteJefferiesTubeDial(text)).toBe(false);
    expect(jefferiesTubeDialLabel(text)).toBeNull();
  });

  it('recognises nothing but the listed codes', () => {
    // This map is the reference answer. It reads the exported tables, so a code added there is
    // covered without a change here, and one that lacks the "***" ending would fail because the
    // resolver turns it away before the lookup.
    const codes = new Map<string, JefferiesTubeDial>([
      ...JTUBE_DIAG_ROWS.map((r) => [r.dial, { kind: 'action', action: r.action }] as const),
      ...JTUBE_CLEAR_LINE_DIALS.map((d, lineIndex) => [d, { kind: 'clearLine', lineIndex }] as const),
      [JTUBE_FACTORY_RESET_DIGITS, { kind: 'factoryReset' }],
    ]);
    const keypad = fc.string({ unit: fc.constantFrom(...'0123456789*#'), maxLength: 16 });
    // Noise may consist only of characters that are stripped, such as "-" or "x", and then the
    // code must still be recognised; one extra digit, star or "#" must make it an ordinary number.
    const noise = fc.string({ unit: fc.constantFrom(...'0123456789*# -()+x'), maxLength: 4 });
    // Near misses: a listed code with a few keys before or after it, or plain keypad input.
    const typed = fc.oneof(
      keypad,
      fc.tuple(noise, fc.constantFrom(...codes.keys()), noise).map(([a, code, b]) => a + code + b),
    );
    // The fixed seed repeats the same 2000 inputs on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(typed, (text) => {
        expect(resolveJefferiesTubeDial(text)).toEqual(codes.get(dialCharsOnly(text)) ?? null);
      }),
      { seed: 42, numRuns: 2000 },
    );
  });
});

it('shows the factory reset digits grouped 3-5-5', () => {
  expect(JTUBE_FACTORY_RESET_DIAL_DISPLAY.replace(/-/g, '')).toBe(JTUBE_FACTORY_RESET_DIGITS);
  expect(JTUBE_FACTORY_RESET_DIAL_DISPLAY).toMatch(/^\d{3}-\d{5}-\d{5}$/);
});

// An index past the fourth line, below zero or not whole gives empty strings rather than
// "undefined" in the text.
it.each([
  [0, 'CLR1***', '1435***'],
  [2, 'CLR3***', '8100***'],
  [3, 'CLR4***', '9480***'],
  [7, '', ''],
  [-1, '', ''],
  [1.5, '', ''],
])('line index %s: mnemonic %j, dial %j', (index, mnemonic, dial) => {
  expect(jtubeClearLineMnemonic(index)).toBe(mnemonic);
  expect(jtubeClearLineDial(index)).toBe(dial);
});

// The scheme is matched in any letter case, but the host keeps its own; port and trailing slash
// go, and a bare host passes unchanged.
it.each([
  ['https://config.example.com', 'config.example.com'],
  ['http://127.0.0.1:8787', '127.0.0.1'],
  ['HTTPS://Prov.Example.net/', 'Prov.Example.net'],
  ['prov.example.net', 'prov.example.net'],
])('host name of %s is %s', (origin, host) => {
  expect(jtubeHostName(origin)).toBe(host);
});

// The description is fixed when the module loads, so `configHost()` must still return the same
// value here.
it('describes the ping tool with the configuration server', () => {
  const ping = JTUBE_DIAG_ROWS.find((r) => r.action === 'ping');
  expect(ping?.description).toBe(`Ping ${jtubeHostName(configHost())}, show response time`);
});
