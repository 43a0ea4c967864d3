/*
 * Works through, by example, how a line's stored settings and a typed destination turn into touch
 * tones, from the small number rules up to the two DISA builders. The builder tables feed the same
 * input to the string form, where a comma is two seconds, and to the segmented form, where pauses
 * are in milliseconds, so a change made to only one of them fails here. The forms differ on
 * purpose when there is no destination: the string keeps the PIN's pause and the call-flow part,
 * the segments leave both out. Builder cases start from one shared line and override just the
 * fields under test.
 */
import {
  DTMF_HANGUP_NEW_CALL,
  DTMF_PARK_CALL,
  PARKING_SPOTS,
  areaCodeFromDid,
  buildDialSegments,
  buildDialString,
  dtmfTransferToExtension,
  dtmfTransferToVoicemail,
  formatDid,
  isDirectDialOutbound,
  isEmergencyDialString,
  normalizeDestination,
  normalizeDid,
  parkingDialCode,
  phoneDigitsOnly,
  prependAreaCodeForLocalDial,
} from './dialString';
import type { DialSegment, DialTarget } from './dialString';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';

/**
 * The three pause settings differ so that a swapped pause shows up: 0, 1 and 2 come out as two,
 * three and five commas, or 4000, 6000 and 10000 ms. The overrides are spread last, so an explicit
 * empty value such as a blank DID replaces the default here.
 */
const line = (fields: Partial<LineConfig> = {}): LineConfig => ({
  ...emptyLineConfig(),
  did: '312-555-0147',
  featureCode: '7',
  pin: '4821',
  didPause: 0,
  featurePause: 1,
  pinPause: 2,
  ...fields,
});

const pause = (ms: number): DialSegment => ({ type: 'pause', ms });
const tones = (digits: string): DialSegment => ({ type: 'dtmf', digits });

describe('PBX touch-tone codes', () => {
  it('has the fixed codes and parking spots', () => {
    expect(DTMF_PARK_CALL).toBe('##70#');
    expect(DTMF_HANGUP_NEW_CALL).toBe('**');
    expect(PARKING_SPOTS).toEqual([71, 72, 73, 74, 75, 76]);
    expect(parkingDialCode(71)).toBe('71#');
  });

  // Everything but digits is dropped from the extension, including a "#" typed at its end, so the
  // closing "#" is never doubled. Voicemail differs only by the 33 in front of the digits.
  it.each([
    ['204', '##204#', '##33204#'],
    ['2-04', '##204#', '##33204#'],
    [' ext 2 04#', '##204#', '##33204#'],
  ])('extension %j transfers as %j and to voicemail as %j', (ext, transfer, voicemail) => {
    expect(dtmfTransferToExtension(ext)).toBe(transfer);
    expect(dtmfTransferToVoicemail(ext)).toBe(voicemail);
  });
});

describe('number rules', () => {
  it('normalizeDid and phoneDigitsOnly', () => {
    expect(normalizeDid('312-555-0147')).toBe('3125550147');
    // Only dashes are removed from a DID; the plus sign and the blank stay, unlike in
    // phoneDigitsOnly.
    expect(normalizeDid('+1 312-555')).toBe('+1 312555');
    expect(phoneDigitsOnly('+1 (312) 555-0147 #*')).toBe('13125550147');
  });

  // Dashes are stripped before counting, so "31-25550-147" has ten characters and is regrouped,
  // while the 7- and 11-character numbers come back exactly as given.
  it.each([
    ['3125550147', '312-555-0147'],
    ['312-555-0147', '312-555-0147'],
    ['31-25550-147', '312-555-0147'],
    ['555-0147', '555-0147'],
    ['13125550147', '13125550147'],
    ['', ''],
  ])('formatDid(%j) is %j', (text, expected) => expect(formatDid(text)).toBe(expected));

  // Eleven digits yield an area code only after a leading 1, which is skipped. "23125550147" also
  // has eleven digits but starts with 2, so the result is null.
  it.each([
    ['312-555-0147', '312'],
    ['1-312-555-0147', '312'],
    ['+13125550147', '312'],
    ['23125550147', null],
    ['555-0147', null],
    ['', null],
  ])('areaCodeFromDid(%j) is %j', (text, expected) => expect(areaCodeFromDid(text)).toBe(expected));

  // Surrounding white space is ignored, but the rest must be exactly 911: dashes are not stripped,
  // and a longer number containing 911 does not count.
  it.each([
    ['911', true],
    [' 911 \n', true],
    ['9-1-1', false],
    ['1911', false],
    ['', false],
  ])('isEmergencyDialString(%j) is %j', (text, expected) =>
    expect(isEmergencyDialString(text)).toBe(expected),
  );

  // The closing "#" is added for an extension only when tone characters remain and the last is not
  // already "#". "call me" leaves nothing, so the result is empty rather than a lone "#".
  it.each<[string, DialTarget | undefined, string]>([
    ['+1 (800) 555-0199', 'default', '18005550199'],
    ['204', 'extension', '204#'],
    ['204#', 'extension', '204#'],
    ['204#', 'default', '204#'],
    ['*45', undefined, '*45'],
    ['call me', 'extension', ''],
    ['', 'extension', ''],
  ])('normalizeDestination(%j, %j) is %j', (text, target, expected) =>
    expect(normalizeDestination(text, target)).toBe(expected),
  );

  // The area code goes in front only when the cleaned destination is exactly seven digits and does
  // not already start with it. Otherwise the cleaned text is returned, not the input: "5550-1990"
  // has eight digits and still loses its dash. A "#" also rules the prefix out, since "555019#" is
  // not seven digits.
  it.each([
    ['5550199', '312', '3125550199'],
    ['555-0199', '(312)', '3125550199'],
    ['5550199', '555', '5550199'],
    ['5550199', null, '5550199'],
    ['5550199', '31', '5550199'],
    ['5550-1990', '312', '55501990'],
    ['555019#', '312', '555019#'],
  ])('prependAreaCodeForLocalDial(%j, %j) is %j', (destination, area, expected) =>
    expect(prependAreaCodeForLocalDial(destination, area)).toBe(expected),
  );

  // Slots count from 0, so the passthrough line is the fourth entry. The last row below uses this
  // list with index 0 to show that a passthrough line in slot 3 does not make other lines dial
  // directly.
  const passthroughSlot3 = [line(), line(), line(), { ...emptyLineConfig(), mode: 'passthrough' as const }];
  const disaSlot3 = [line(), line(), line(), line()];
  // The slot is tested before the destination, so a passthrough line answers true even with
  // nothing typed. The emergency number bypasses the PBX on a DISA line too.
  it.each([
    ['passthrough line, any number', 3, '8005550199', passthroughSlot3, true],
    ['passthrough line, nothing typed', 3, '', passthroughSlot3, true],
    ['slot 3 as DISA line', 3, '8005550199', disaSlot3, false],
    ['DISA line, emergency number', 0, ' 911 ', disaSlot3, true],
    ['DISA line, other number', 0, '8005550199', passthroughSlot3, false],
  ])('isDirectDialOutbound: %s', (_name, index, destination, configs, expected) => {
    expect(isDirectDialOutbound(index, destination, configs)).toBe(expected);
  });
});

describe('DISA builders', () => {
  // A part that is absent takes its own pause with it: feature code "0" removes "7,,," and a PIN
  // of only "#" removes "4821#,,,,,". In the string-only row the eight commas before 7734 are the
  // PIN's five plus the three of the default call-flow pause, while the segments end at the PIN.
  it.each<[string, Partial<LineConfig>, string, DialTarget, string | undefined, string, DialSegment[]]>([
    [
      'default destination',
      {},
      '(800) 555-0199',
      'default',
      undefined,
      '3125550147,,7,,,4821#,,,,,8005550199',
      [pause(4000), tones('7'), pause(6000), tones('4821#'), pause(10000), tones('8005550199')],
    ],
    [
      'extension destination',
      {},
      '204',
      'extension',
      undefined,
      '3125550147,,7,,,4821#,,,,,204#',
      [pause(4000), tones('7'), pause(6000), tones('4821#'), pause(10000), tones('204#')],
    ],
    [
      'feature code "0"',
      { featureCode: '0' },
      '8005550199',
      'default',
      undefined,
      '3125550147,,4821#,,,,,8005550199',
      [pause(4000), tones('4821#'), pause(10000), tones('8005550199')],
    ],
    [
      'no destination',
      {},
      '',
      'default',
      undefined,
      '3125550147,,7,,,4821#,,,,,',
      [pause(4000), tones('7'), pause(6000), tones('4821#')],
    ],
    [
      'a call-flow code with its PIN',
      {},
      '*45',
      'default',
      '7734',
      '3125550147,,7,,,4821#,,,,,*45,,,7734',
      [
        pause(4000),
        tones('7'),
        pause(6000),
        tones('4821#'),
        pause(10000),
        tones('*45'),
        pause(6000),
        tones('7734'),
      ],
    ],
    [
      'a destination with no tone character',
      {},
      'call me',
      'extension',
      undefined,
      '3125550147,,7,,,4821#,,,,,',
      [pause(4000), tones('7'), pause(6000), tones('4821#')],
    ],
    [
      'a call-flow PIN without destination (string only)',
      {},
      '',
      'default',
      '7734',
      '3125550147,,7,,,4821#,,,,,,,,7734',
      [pause(4000), tones('7'), pause(6000), tones('4821#')],
    ],
    [
      'feature code not entered, PIN of only "#"',
      { featureCode: '', pin: '#' },
      '204',
      'extension',
      undefined,
      '3125550147,,204#',
      [pause(4000), tones('204#')],
    ],
    [
      'no DID',
      { did: '' },
      '204',
      'default',
      undefined,
      '7,,,4821#,,,,,204',
      [tones('7'), pause(6000), tones('4821#'), pause(10000), tones('204')],
    ],
  ])('%s', (_name, fields, destination, target, callFlowPin, dialString, segments) => {
    expect(buildDialString(line(fields), destination, target, callFlowPin)).toBe(dialString);
    // The fallback uses ?? because the row without a DID passes an empty string, which must stay
    // the expected number; || would replace it with the default.
    expect(buildDialSegments(line(fields), destination, target, callFlowPin)).toEqual({
      initialNumber: fields.did ?? '3125550147',
      segments,
    });
  });

  // A "#" anywhere in the stored PIN is removed before one is appended, so "48#21" and "#4821##"
  // both become 4821 and then "4821#".
  it.each(['4821', '4821#', '48#21', '#4821##'])('PIN stored as %j dials as 4821#', (pin) => {
    const reference = line({ pin: '4821' });
    expect(buildDialString(line({ pin }), '204', 'extension')).toBe(
      buildDialString(reference, '204', 'extension'),
    );
    expect(buildDialSegments(line({ pin }), '204', 'extension')).toEqual(
      buildDialSegments(reference, '204', 'extension'),
    );
  });

  it('takes the call-flow pause given and dials the call-flow PIN as its tone characters', () => {
    // Pause 0 gives two commas before 7734, where the default gives three. The segmented call
    // below passes 2, hence 10000 ms.
    expect(buildDialString(line(), '*45', 'default', '77-34', 0)).toBe('3125550147,,7,,,4821#,,,,,*45,,7734');
    expect(buildDialSegments(line(), '*45', 'default', '77-34', 2).segments.slice(-2)).toEqual([
      pause(10000),
      tones('7734'),
    ]);
  });

  // The phone refuses any other character in a tone run, so what is stored as written is dialled as
  // the tones it stands for; the letter tones A-D are tones and stay.
  it.each<[string, Partial<LineConfig>, string | undefined, string, string[]]>([
    [
      'a PIN with a hyphen',
      { pin: '48-21' },
      undefined,
      '3125550147,,7,,,4821#,,,,,204#',
      ['7', '4821#', '204#'],
    ],
    [
      'a PIN with blanks',
      { pin: ' 48 21 ' },
      undefined,
      '3125550147,,7,,,4821#,,,,,204#',
      ['7', '4821#', '204#'],
    ],
    [
      'a PIN with a letter tone',
      { pin: '48A21' },
      undefined,
      '3125550147,,7,,,48A21#,,,,,204#',
      ['7', '48A21#', '204#'],
    ],
    [
      'a PIN with a lower-case letter',
      { pin: '48a21' },
      undefined,
      '3125550147,,7,,,4821#,,,,,204#',
      ['7', '4821#', '204#'],
    ],
    ['a PIN of no tone at all', { pin: '--' }, undefined, '3125550147,,7,,,204#', ['7', '204#']],
    [
      'a feature code in blanks',
      { featureCode: ' 7 ' },
      undefined,
      '3125550147,,7,,,4821#,,,,,204#',
      ['7', '4821#', '204#'],
    ],
    [
      'a feature code "0" with a blank',
      { featureCode: '0 ' },
      undefined,
      '3125550147,,4821#,,,,,204#',
      ['4821#', '204#'],
    ],
    [
      'a call-flow PIN with blanks',
      {},
      '24 68',
      '3125550147,,7,,,4821#,,,,,204#,,,2468',
      ['7', '4821#', '204#', '2468'],
    ],
  ])('dials %s as its tone characters only', (_case, fields, callFlowPin, dialString, runs) => {
    // The blank is stripped before the feature code is compared with "0", so "0 " still means no
    // feature code. Case matters for letter tones: "48A21" keeps its A, "48a21" dials as 4821.
    expect(buildDialString(line(fields), '204', 'extension', callFlowPin)).toBe(dialString);
    const { segments } = buildDialSegments(line(fields), '204', 'extension', callFlowPin);
    // Pauses map to an empty list and vanish, leaving the tone runs in sending order; the pauses
    // themselves are covered by the string above.
    const sent = segments.flatMap((segment) => (segment.type === 'dtmf' ? [segment.digits] : []));
    expect(sent).toEqual(runs);
  });

  it('the target defaults to "default"', () => {
    // The destination goes out as a bare 204; with the "extension" target it would end in "204#".
    expect(buildDialString(line(), '204')).toBe('3125550147,,7,,,4821#,,,,,204');
  });
});
