/*
 * Pins down, by example, how scanned text becomes line records and what the user sees when it does
 * not. The cases follow the path of a scan: reading the camera event, merging partial reads,
 * cleaning the text, splitting it into records and groups, parsing, and finally applying or
 * alerting. Most tables vary one shared valid code, `CODE`, and compare with its parsed form,
 * `PARSED`. The alert cases use a recording alert service, so the exact wording and masking can be
 * checked.
 */
import { createRecordingAlertService, shownAlerts } from '../test/recordingAlerts';
import {
  INVALID_QR_MESSAGE,
  applyQrPayloadWithAlert,
  describeQrPayload,
  extractDialStringFromQrPayload,
  hasMultipleQrConfigs,
  isBundleQrPayload,
  looksCompleteQrPayload,
  mergeQrScanValue,
  parseMultiQrPayloads,
  parseQrPayload,
  readQrScanValue,
  sanitizeQrPayload,
  shouldAutoApplyQrScan,
  stripBundlePrefix,
  tryParseQrPayload,
} from './qrPayload';

/**
 * Its comma runs are 2, 2 and 3 long, which give the pause indices 1, 1 and 2 in `PARSED`.
 */
const CODE = '5551234567,,7,,2468,,,';
const PARSED = {
  did: '555-123-4567',
  featureCode: '7',
  pin: '2468',
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
};

/**
 * Joins with CRLF, so an argument that starts with a blank becomes the folded continuation of the
 * line before it.
 */
function vCard(...telLines: string[]): string {
  return ['BEGIN:VCARD', 'VERSION:3.0', 'FN:Office line', ...telLines, 'END:VCARD'].join('\r\n');
}

describe('parseQrPayload', () => {
  // Each variant must give the very same record, pauses included. Only digits and "#" form groups,
  // so the "*" of "*7" acts as a separator; "#" is removed from the DID alone; and groups and
  // comma runs after the third are ignored.
  it.each([
    ['the plain code', CODE],
    ['a tel: link', `tel:${CODE}`],
    ['a TEL: link in capitals', `TEL:${CODE}`],
    ['a leading byte-order mark', `\uFEFF${CODE}`],
    ['blanks and tabs', ' 555 123 4567 ,, 7\t,, 2468 ,,, '],
    ['full-width commas', '5551234567，，7，，2468，，，'],
    ['zero-width characters', '555\u200B123\u200C4567,,7\u200D,,2468,,,'],
    ['a decorated +1 DID', '+1 (555) 123-4567,,7,,2468,,,'],
    ['an eleven-digit DID starting with 1', '15551234567,,7,,2468,,,'],
    ['a trailing "#" on the DID', '5551234567#,,7,,2468,,,'],
    ['a starred feature code', '5551234567,,*7,,2468,,,'],
    ['extra groups', `${CODE}99,,1`],
    ['a second record after it', `${CODE}\n5559876543,,8,,1357`],
    ['a contact card', vCard(`TEL;TYPE=work:tel:${CODE}`)],
  ])('reads %s', (_, text) => {
    expect(parseQrPayload(text)).toEqual(PARSED);
  });

  // Pauses come from comma runs in order of appearance, not from their place between groups. In
  // "5551234567,,,,,7,,,2468" the runs are 5 and 3, both capped at index 2, and the missing third
  // run counts as 0.
  it.each([
    ['keeps a trailing "#" on the PIN', '5551234567,,7,,2468#,,,', { pin: '2468#' }],
    ['reads pauses 0 without commas', '5551234567/7/2468', { didPause: 0, featurePause: 0, pinPause: 0 }],
    ['reads one comma as pause 0', '5551234567,7/2468', { didPause: 0, featurePause: 0, pinPause: 0 }],
    ['reads long runs as pause 2', '5551234567,,,,,7,,,2468', { didPause: 2, featurePause: 2, pinPause: 0 }],
    ['keeps "#" in the feature code', '5551234567,,#7,,2468', { featureCode: '#7' }],
  ])('%s', (_, text, fields) => {
    expect(parseQrPayload(text)).toMatchObject(fields);
  });

  // "24#6" is a single group of four characters but three digits: "#" does not count towards the
  // minimum of four.
  it.each([
    ['empty text', ''],
    ['text without digits', 'hello'],
    ['a nine-digit DID', '555123456,,7,,2468'],
    ['an eleven-digit DID not starting with 1', '25551234567,,7,,2468'],
    ['a DID alone', '5551234567'],
    ['no PIN', '5551234567,,7'],
    ['a three-digit PIN', '5551234567,,7,,246'],
    ['a PIN of three digits and "#"', '5551234567,,7,,24#6'],
  ])('refuses %s', (_, text) => {
    // Passing an `Error` compares the whole message; a plain string would also accept a longer
    // message that contains it.
    expect(() => parseQrPayload(text)).toThrow(new Error(INVALID_QR_MESSAGE));
    expect(tryParseQrPayload(text)).toEqual({ ok: false, message: INVALID_QR_MESSAGE });
  });

  it('tryParseQrPayload gives the record on success', () => {
    expect(tryParseQrPayload(CODE)).toEqual({ ok: true, config: PARSED });
  });
});

describe('sanitizing and extracting', () => {
  it('sanitizeQrPayload drops scheme, invisible characters and blanks but keeps line breaks', () => {
    // The byte-order mark has to go first, since the scheme is only matched at the very start. The
    // full-width semicolon turns into a comma, so unlike a plain ";" it does not separate records.
    expect(sanitizeQrPayload('\uFEFFTel:555 123\t4567，，7；\u200B\r\n 555\u200D9876543\f\v ')).toBe(
      '5551234567,,7,\r\n5559876543',
    );
  });

  // A TEL value is chosen for ten digits in a row, so "+1-555-000-1111" is passed over because of
  // its hyphens. When none qualifies, the first value comes back untouched, which is why
  // "tel:555-0147" keeps its scheme here.
  it.each([
    ['plain text, trimmed', `  ${CODE}\n`, CODE],
    ['the TEL value of a card, without its scheme', vCard(`TEL;TYPE=work:tel:${CODE}`), CODE],
    ['a folded TEL line', vCard('TEL:555123', ' 4567,,7,,2468'), '5551234567,,7,,2468'],
    [
      'the first TEL value with ten digits in a row',
      vCard('TEL;TYPE=cell:+1-555-000-1111', `TEL;TYPE=work:${CODE}`),
      CODE,
    ],
    ['the first TEL value when none has ten digits', vCard('TEL:tel:555-0147', 'TEL:123'), 'tel:555-0147'],
    [
      'the whole card when it has no TEL line',
      'begin:vcard\nFN:x\nend:vcard',
      'begin:vcard\nFN:x\nend:vcard',
    ],
  ])('extractDialStringFromQrPayload gives %s', (_, text, expected) => {
    expect(extractDialStringFromQrPayload(text)).toBe(expected);
  });
});

describe('bundle codes', () => {
  // The prefix counts in any case, but only at the start once a byte-order mark and blanks are
  // gone.
  it.each([
    ['VCB:5551234567,,7,,2468', true],
    ['vcb:5551234567,,7,,2468', true],
    ['\uFEFF  Vcb:5551234567', true],
    ['x VCB:5551234567', false],
    [CODE, false],
  ])('isBundleQrPayload(%j) is %s', (text, expected) => {
    expect(isBundleQrPayload(text)).toBe(expected);
  });

  it('stripBundlePrefix removes the mark, blanks and prefix', () => {
    expect(stripBundlePrefix('\uFEFF vcb:5551234567,,7,,2468 ')).toBe('5551234567,,7,,2468');
    // Text without the prefix is still trimmed.
    expect(stripBundlePrefix(` ${CODE}`)).toBe(CODE);
  });
});

describe('looksCompleteQrPayload', () => {
  // Commas after the PIN are not required, so a code that arrives piece by piece turns complete at
  // its fourth PIN digit: "246" is not enough, "2468" is. The bundle prefix does not relax that
  // rule.
  it.each([
    [CODE, true],
    ['5551234567,,7,,2468', true],
    ['15551234567,,7,,2468', true],
    ['vcb:5551234567,,7,,2468', true],
    ['VCB:5551234567,,7,,246', false],
    ['5551234567,,7,,24', false],
    ['5551234567,,7', false],
    ['555123456,,7,,2468', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(looksCompleteQrPayload(text)).toBe(expected);
    expect(shouldAutoApplyQrScan(text)).toBe(expected);
  });
});

describe('readQrScanValue', () => {
  // A list that is its own element. The reader remembers the objects it has visited and gives null
  // at the second visit; without that it would recurse until the stack overflows.
  const selfHolding: unknown[] = [];
  selfHolding.push(selfHolding);

  // The order of precedence is `codeStringValue`, `code`, `data`, `value`, then `nativeEvent` as
  // text, then list elements, then a `nativeEvent` record. That record is searched for the four
  // text fields only, so a `nativeEvent` inside it is not followed and gives null.
  it.each<[string, unknown, string | null]>([
    ['text, trimmed', ' abc ', 'abc'],
    ['blank text', '   ', null],
    ['null', null, null],
    ['a number', 42, null],
    ['codeStringValue', { codeStringValue: ' x ' }, 'x'],
    ['the first non-blank field in order', { code: ' ', data: 'y', value: 'z' }, 'y'],
    ['a text field over a number field', { code: 5, value: 'v' }, 'v'],
    ['a field before nativeEvent', { code: 'a', nativeEvent: 'b' }, 'a'],
    ['nativeEvent text', { nativeEvent: ' n ' }, 'n'],
    ['the first list element with a value', [{}, { code: 'a' }, 'b'], 'a'],
    ['nested lists', [[' ', 'b']], 'b'],
    ['a nativeEvent record', { nativeEvent: { codeStringValue: 'c' } }, 'c'],
    ['a nativeEvent record nested deeper', { nativeEvent: { nativeEvent: 'deep' } }, null],
    ['an empty list', [], null],
    ['a list holding itself', selfHolding, null],
  ])('reads %s', (_, event, expected) => {
    expect(readQrScanValue(event)).toBe(expected);
  });
});

describe('mergeQrScanValue', () => {
  // The columns are previous read, new read and the one kept. The rules apply in this order: an
  // empty dial string loses, a read containing the other wins, a complete read beats an incomplete
  // one, and then the longer wins. On equal length, as with the two 22-character codes, the new
  // read wins.
  it.each<[string, string | null, string, string]>([
    ['the new read when nothing was read', null, CODE, CODE],
    ['the new read when the previous dial string is empty', '\u200B ', '555', '555'],
    ['the previous read when the new dial string is empty', '555', ' ', '555'],
    ['a later read that contains the earlier', '5551234567,,7', CODE, CODE],
    ['a later read whose dial string contains the earlier', 'tel:5551234567,,7', CODE, CODE],
    ['the earlier read when the later is contained in it', CODE, '7,,2468', CODE],
    [
      'the earlier read when its dial string contains the later',
      'tel:555 123 4567,,7,,2468',
      '5551234567,,7',
      'tel:555 123 4567,,7,,2468',
    ],
    ['the complete read over a longer incomplete one', CODE, '99999999999999999999999999', CODE],
    [
      'the later of two unrelated complete reads of equal length',
      CODE,
      '5559876543,,8,,1357,,,',
      '5559876543,,8,,1357,,,',
    ],
    ['the longer of two incomplete reads', '12345', '678', '12345'],
  ])('keeps %s', (_, previous, next, expected) => {
    expect(mergeQrScanValue(previous, next)).toBe(expected);
  });
});

describe('several records in one code', () => {
  // The "#" belongs to the PIN, and the run of two commas after it gives pause index 1.
  const second = '5559876543,,8,,1357#,,';

  // Cleaning the whole text drops only the leading "tel:"; the one on the second line goes when
  // that record is parsed on its own. Cards are split in front of each "BEGIN:VCARD", so every
  // piece stays a full card.
  it.each([
    ['a line break', `${CODE}\n${second}`],
    ['CRLF and blank lines', `${CODE}\r\n\r\n${second}\r\n`],
    ['";"', `${CODE};${second}`],
    ['"|"', `${CODE}|${second}`],
    ['tel: links on each line', `tel:${CODE}\ntel:${second}`],
    ['two contact cards', `${vCard(`TEL:${CODE}`)}\r\n${vCard(`TEL:tel:${second}`)}`],
  ])('splits at %s', (_, text) => {
    expect(parseMultiQrPayloads(text)).toEqual([
      PARSED,
      { did: '555-987-6543', featureCode: '8', pin: '1357#', didPause: 1, featurePause: 1, pinPause: 1 },
    ]);
    expect(hasMultipleQrConfigs(text)).toBe(true);
  });

  // Two TEL lines in one card are alternatives, not records: one value is chosen as the dial
  // string. The letters of "VCB:" merely act as separators before the DID.
  it.each([
    ['a single code', CODE],
    ['a contact card with two TEL lines', vCard('TEL;TYPE=cell:+1-555-000-1111', `TEL;TYPE=work:${CODE}`)],
    ['a bundle code', `VCB:${CODE}`],
  ])('reads %s as one record', (_, text) => {
    expect(parseMultiQrPayloads(text)).toHaveLength(1);
    expect(hasMultipleQrConfigs(text)).toBe(false);
  });

  it('fails the whole code when any record fails', () => {
    // The second record has a three-digit PIN, so the valid first record is not returned either.
    const text = `${CODE}\n5559876543,,8,,135`;
    expect(() => parseMultiQrPayloads(text)).toThrow(new Error(INVALID_QR_MESSAGE));
    // The parse error is swallowed and reported as `false`, so callers may ask about any text
    // without catching.
    expect(hasMultipleQrConfigs(text)).toBe(false);
  });
});

describe('describeQrPayload', () => {
  // Shows the groups as the parser splits them, before the DID is normalised: the leading 1 of
  // "15551234567" is still there. Decorations are dropped, while "*" starts a new group.
  it.each([
    [CODE, 'Groups (3): 5551234567 | 7 | 2468'],
    ['+1 (555) 123-4567*7', 'Groups (2): 15551234567 | 7'],
    [vCard(`TEL:tel:${CODE}`), 'Groups (3): 5551234567 | 7 | 2468'],
    ['no digits here', 'Groups (0): (none)'],
  ])('%j gives %j', (text, expected) => {
    expect(describeQrPayload(text)).toBe(expected);
  });
});

describe('applyQrPayloadWithAlert', () => {
  // Only `false`, given directly or through a promise, means not applied; a step that returns
  // nothing counts as success.
  it.each<[string, string, boolean | void | Promise<boolean>, boolean]>([
    ['a code the step accepts', CODE, true, true],
    ['a code the step reports nothing for', CODE, undefined, true],
    ['a code the step refuses', CODE, false, false],
    ['a code the step refuses later', CODE, Promise.resolve(false), false],
    ['a bundle code', `vcb:${CODE}`, true, true],
  ])('runs the step for %s', async (_, text, stepResult, expected) => {
    const alerts = createRecordingAlertService();
    const apply = vi.fn(() => stepResult);
    await expect(applyQrPayloadWithAlert(text, apply, alerts)).resolves.toBe(expected);
    // The step receives the text as scanned. The bundle prefix is removed for the trial parse
    // only, so the step can still tell a bundle code from a plain one.
    expect(apply).toHaveBeenCalledWith(text);
    expect(shownAlerts(alerts)).toEqual([]);
  });

  // Both texts clean down to an empty dial string, which ends the call before the parse and the
  // alert.
  it.each([' ', '\u200B\uFEFF'])('reports false quietly for an empty read %j', async (text) => {
    const alerts = createRecordingAlertService();
    const apply = vi.fn(() => true);
    await expect(applyQrPayloadWithAlert(text, apply, alerts)).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
    expect(shownAlerts(alerts)).toEqual([]);
  });

  it('shows what was read, with the PIN masked, for a code that does not parse', async () => {
    const alerts = createRecordingAlertService();
    const apply = vi.fn(() => true);
    await expect(applyQrPayloadWithAlert(' tel:555 123 456,,7,,2468#,,, ', apply, alerts)).resolves.toBe(
      false,
    );
    expect(apply).not.toHaveBeenCalled();
    // Starring replaces digits one by one, so the blanks between them stay in the "Scanned" part,
    // while the dial string has already lost them. The 7 stays readable because runs of up to
    // three digits are shown unless they are the third group.
    expect(shownAlerts(alerts)).toEqual([
      {
        title: 'QR error',
        message: [
          INVALID_QR_MESSAGE,
          // Nine digits are no phone number: they could be a PIN too.
          'Scanned:\ntel:*** *** ***,,7,,****#,,,',
          'Dial string:\n*********,,7,,****#,,,',
          'Groups (3): ********* | 7 | ****#',
        ].join('\n\n'),
      },
    ]);
  });

  it('masks a one-digit third group in the groups without touching their count', async () => {
    const alerts = createRecordingAlertService();
    // "3" is masked as the third group, whatever its length, and its mask is four characters wide.
    // The DID holds no 3 and stays readable; the count does hold one, and survives because each
    // group is masked separately.
    await applyQrPayloadWithAlert('5552224444,,7,,3', () => true, alerts);
    expect(shownAlerts(alerts)[0]?.message.endsWith('Groups (3): 5552224444 | 7 | ****')).toBe(true);
  });

  // Where the groups are not where the parser looks, the PIN is not the third group.
  it.each([
    [
      'dots between the DID groups',
      '312.555.0147,,7,,739184',
      '312.555.****,,7,,******',
      '312.555.****,,7,,******',
      'Groups (5): 312 | 555 | **** | 7 | ******',
    ],
    [
      'slashes between the DID groups',
      '312/555/0147,,7,,739184#',
      '312/555/****,,7,,******#',
      '312/555/****,,7,,******#',
      'Groups (5): 312 | 555 | **** | 7 | ******#',
    ],
    [
      'a label before the code',
      'Line 1: 3125550147,,7,,739184',
      // The third group is the feature code here, so each of its copies is masked as well.
      'Line 1: 312555014****,,****,,******',
      'Line1:312555014****,,****,,******',
      'Groups (4): 1 | 312555014**** | **** | ******',
    ],
    [
      'an extension suffix after the PIN',
      '31255501,,7,,739184x2',
      '********,,7,,******x2',
      '********,,7,,******x2',
      'Groups (4): ******** | 7 | ****** | 2',
    ],
  ])('shows no PIN digit for %s', async (_, text, scanned, dial, groups) => {
    const alerts = createRecordingAlertService();
    await applyQrPayloadWithAlert(text, () => true, alerts);
    // Two passes meet here. First each digit of a suspicious number is starred, so 739184 gives
    // six stars; then each copy of the third group is replaced by the fixed four-star mask. With
    // dots in the DID the third group is "0147", and with a label it is "7", which also turns the
    // DID's last digit into four stars.
    expect(shownAlerts(alerts)).toEqual([
      {
        title: 'QR error',
        message: [INVALID_QR_MESSAGE, `Scanned:\n${scanned}`, `Dial string:\n${dial}`, groups].join('\n\n'),
      },
    ]);
  });

  it('shows no PIN digit of a grouped contact-card line', async () => {
    const alerts = createRecordingAlertService();
    // The dot splits the DID, so the groups are 1312555, 0147, 7 and 739184, and place alone would
    // find the 7. The PIN is hidden because six digits are neither a phone number nor a short
    // code.
    await applyQrPayloadWithAlert(
      vCard('TEL;TYPE=work:Line 1 (312) 555.0147 ,, 7 ,, 739 184'),
      () => true,
      alerts,
    );
    expect(shownAlerts(alerts)).toHaveLength(1);
    // Either half is searched for alone, as "739 184" would not match the PIN written in one
    // piece.
    expect(shownAlerts(alerts)[0]?.message).not.toMatch(/739|184/);
  });

  // A code is refused by its first record, but every record may carry a PIN.
  it.each([
    ['later records', '555123456,,7,,1111,,,\n5559876543,,7,,2222#,,,|5551112222,,9,,3333'],
    [
      'PINs written with blanks and dashes',
      '555123456,,7,,11 11\r\n5559876543,,7,,22-22;5551112222,,9,,3\u200B333',
    ],
    ['a PIN that another holds', '555123456,,7,,1111\n5559876543,,7,,11112222'],
    [
      'contact cards',
      `${vCard('TEL:555123456,,7,,1111')}\r\n${vCard('TEL;TYPE=cell:555987654,,7,,2222', 'TEL:tel:555,,1,,3333')}`,
    ],
    ['a folded card line', vCard('TEL:555123456,,7,,1111', 'TEL:555987654,,7,,22', ' 22')],
    ['a bundle code', 'VCB:555123456,,7,,1111\n5559876543,,7,,2222'],
  ])('masks the PINs of %s', async (_, text) => {
    const alerts = createRecordingAlertService();
    await applyQrPayloadWithAlert(text, () => true, alerts);
    // The first DID is too short in every row, so the code is refused even where later records are
    // valid.
    expect(shownAlerts(alerts)).toHaveLength(1);
    const { title, message } = shownAlerts(alerts)[0]!;
    // Not every row holds all three PINs; for an absent one the check passes trivially.
    for (const pin of ['1111', '2222', '3333']) {
      expect(title).not.toContain(pin);
      expect(message).not.toContain(pin);
    }
    // Makes sure the mask itself is shown, so an alert that just left the scanned text out would
    // not pass.
    expect(message).toContain('****');
  });
});
