/*
 * Throws generated scan texts at the QR parser and its error alert, and checks rules that must
 * hold whatever the text. One property feeds `parseQrPayload` arbitrary and nearly valid codes;
 * the other two feed `applyQrPayloadWithAlert` codes whose PINs the generators know, then search
 * the recorded alert for those digits. The expected PIN therefore comes from the generator and not
 * from the parser under test. Every property has a fixed seed, so a failing case comes up again on
 * the next run.
 */
import fc from 'fast-check';
import { createRecordingAlertService, shownAlerts } from '../test/recordingAlerts';
import { INVALID_QR_MESSAGE, applyQrPayloadWithAlert, parseQrPayload } from './qrPayload';

/**
 * Builds text, not numbers, so leading zeros survive and the length is exactly what the caller
 * bounds.
 */
const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

// Pieces of real and damaged provider codes, so arbitrary text often comes close to a valid record.
const codeFragment = fc.oneof(
  digits(1, 11),
  fc.constantFrom(
    ',',
    ',,',
    ',,,',
    '#',
    '*',
    '+1',
    '(',
    ')',
    '-',
    ' ',
    '\t',
    '\n',
    ';',
    '|',
    'tel:',
    'VCB:',
    '\uFEFF',
    '\u200B',
    '，',
    '；',
    'BEGIN:VCARD\r\n',
    'TEL:',
    '\r\n ',
    'END:VCARD',
  ),
);

/**
 * The empty separator fuses neighbouring groups (a ten-digit DID and "7" become eleven digits),
 * and the line break ends the record early, leaving the first record without its later groups.
 */
const separator = fc.constantFrom(',', ',,', ',,,,', '，，', '/', '*', ' ', '', '\n');

// Codes shaped like a record (DID, feature code, PIN) with damage around and between the parts.
const nearCode = fc
  .tuple(
    fc.constantFrom('', 'tel:', '\uFEFF', 'VCB:', ' ', '+1 ', 'BEGIN:VCARD\nTEL:'),
    digits(9, 11),
    separator,
    fc.string({ unit: fc.constantFrom(...'0123456789#'), minLength: 0, maxLength: 3 }),
    separator,
    fc.string({ unit: fc.constantFrom(...'0123456789#'), minLength: 2, maxLength: 8 }),
    separator,
    fc.array(codeFragment, { maxLength: 3 }),
  )
  .map(([prefix, did, a, featureCode, b, pin, c, tail]) =>
    [prefix, did, a, featureCode, b, pin, c, ...tail].join(''),
  );

const scannedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.array(codeFragment, { maxLength: 16 }).map((pieces) => pieces.join('')),
  nearCode,
);

describe('parseQrPayload on any text', () => {
  it('gives a 3-3-4 DID or fails with the invalid-code message alone', () => {
    fc.assert(
      fc.property(scannedText, (text) => {
        // Declared outside the `try` so that a failed DID expectation is reported as such and does
        // not land in the `catch` as a wrong message.
        let config;
        try {
          config = parseQrPayload(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          // An exact match, so the error cannot carry any of the scanned text.
          expect((error as Error).message).toBe(INVALID_QR_MESSAGE);
          return;
        }
        expect(config.did).toMatch(/^\d{3}-\d{3}-\d{4}$/);
      }),
      { seed: 42, numRuns: 500 },
    );
  });
});

// What stands between the characters of a scanned PIN without changing what the parser reads.
const noise = fc.constantFrom('', '', '', ' ', '\t', '-', '\u200B', '\uFEFF');

/**
 * Draws one gap per character and drops the first, so noise lands only between characters: "4821"
 * with gaps "-", "", " ", tab gives "48 2", a tab and "1".
 */
const noisy = (text: string) =>
  fc
    .array(noise, { minLength: text.length, maxLength: text.length })
    .map((gaps) => [...text].map((char, index) => (index === 0 ? char : gaps[index] + char)).join(''));

/**
 * Yields the dial line together with its clean PIN. The `chain` is needed because the noise
 * depends on the length of the PIN already drawn.
 */
const record = (did: fc.Arbitrary<string>) =>
  fc
    .record({
      did,
      featureCode: digits(1, 3),
      pin: fc.tuple(digits(4, 8), fc.boolean()).map(([pin, hash]) => (hash ? `${pin}#` : pin)),
      commas: fc.array(fc.integer({ min: 1, max: 5 }), { minLength: 3, maxLength: 3 }),
      tel: fc.boolean(),
    })
    .chain((fields) =>
      noisy(fields.pin).map((scannedPin) => {
        const [a, b, c] = fields.commas.map((count) => ','.repeat(count));
        const dial = `${fields.did}${a}${fields.featureCode}${b}${scannedPin}${c}`;
        // `pin` is the value before noise; the alert is searched for it, while only `line` goes
        // into the code.
        return { pin: fields.pin, line: fields.tel ? `tel:${dial}` : dial };
      }),
    );

// The first record decides whether a code parses; one with a bad DID makes the whole code refused.
// A contact card's dial string is its first TEL value with ten digits in a row, so there the bad DID
// must have them too.
const longBadDid = fc.oneof(
  digits(12, 14),
  digits(10, 10).map((rest) => `2${rest}`),
);
/**
 * Used for plain codes only: in a card a short DID would be passed over for a later TEL value with
 * ten digits, and the code could then parse.
 */
const shortBadDid = digits(1, 9);

const refusedCode = fc
  .record({ cards: fc.boolean(), bundle: fc.boolean(), separator: fc.constantFrom('\n', '\r\n', ';', '|') })
  .chain(({ cards, bundle, separator }) =>
    fc
      .record({
        first: record(cards ? longBadDid : fc.oneof(shortBadDid, longBadDid)),
        rest: fc.array(record(digits(10, 10)), { maxLength: 3 }),
      })
      .map(({ first, rest }) => {
        const records = [first, ...rest];
        const text = cards
          ? records
              .map((r) => `BEGIN:VCARD\r\nVERSION:3.0\r\nTEL;TYPE=work:${r.line}\r\nEND:VCARD`)
              .join('\r\n')
          : records.map((r) => r.line).join(separator);
        // Carries the PINs of the valid later records too, as the alert shows the whole scanned
        // text and not just the record that failed.
        return { text: bundle ? `VCB:${text}` : text, pins: records.map((r) => r.pin) };
      }),
  );

describe('the QR error alert', () => {
  it('never shows the digits of any PIN in the code', async () => {
    await fc.assert(
      fc.asyncProperty(refusedCode, async ({ text, pins }) => {
        const alerts = createRecordingAlertService();
        // The apply step accepts everything, so `false` here can only come from the parse.
        await expect(applyQrPayloadWithAlert(text, () => true, alerts)).resolves.toBe(false);
        const shown = shownAlerts(alerts).flatMap(({ title, message }) => [title, message]);
        // Two texts mean exactly one alert: its title and its message.
        expect(shown).toHaveLength(2);
        for (const pin of pins) {
          // The mask may leave a "#" standing, so only the digits are searched for.
          const pinDigits = pin.replace(/#/g, '');
          for (const shownText of shown) expect(shownText).not.toContain(pinDigits);
        }
      }),
      { seed: 42 },
    );
  });
});

// One distinctive PIN, written every way a damaged or decorated code may carry it.
const CANARY = '739184';
const canaryForms = fc.constantFrom(
  CANARY,
  `${CANARY}#`,
  '739 184',
  '739-184',
  '73 91 84',
  '739.184',
  '(739)184',
);
const didForms = fc.constantFrom(
  '3125550147',
  '13125550147',
  '312.555.0147',
  '312/555/0147',
  '312-555-0147',
  '(312) 555-0147',
  '+1 312 555 0147',
  '312 555 0147',
  '31255501',
);
const groupSeparators = fc.constantFrom(',', ',,', ',,,', '.', '/', '-', ' ', '*', '**', '，，', 'x', '_');
const labels = fc.constantFrom('', 'Line 1: ', 'Line 2 ', 'L1-', 'tel:', 'Office 2:', '#1 ');
const suffixes = fc.constantFrom('', 'x2', ' x12', '#', ',,,', ' ext 4', '/2');

const canaryCode = fc
  .record({
    label: labels,
    did: didForms,
    first: groupSeparators,
    featureCode: fc.constantFrom('7', '*7', '8', '70'),
    second: groupSeparators,
    pin: canaryForms,
    suffix: suffixes,
    form: fc.constantFrom('plain', 'card', 'folded card', 'two cards', 'two lines'),
  })
  .map(({ label, did, first, featureCode, second, pin, suffix, form }) => {
    const line = `${label}${did}${first}${featureCode}${second}${pin}${suffix}`;
    const card = (tel: string) =>
      `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Line\r\nTEL;TYPE=work:${tel}\r\nEND:VCARD`;
    switch (form) {
      case 'card':
        return card(line);
      case 'folded card':
        // Folds the line after its eighth character: "3125550147,,7" becomes "31255501", a line
        // break with a blank, then "47,,7". The PIN is found by place only once the line is
        // unfolded.
        return card(`${line.slice(0, 8)}\r\n ${line.slice(8)}`);
      case 'two cards':
        // The first card has a six-digit DID. If the second has no ten digits in a row either, the
        // first TEL value is the one parsed and refused, yet the PIN stands in the other card.
        return `${card('312555,,7,,1')}\r\n${card(line)}`;
      case 'two lines':
        // A five-digit DID in the first record makes this form refused whatever the second line
        // holds.
        return `31255,,7,,1\n${line}`;
      default:
        return line;
    }
  });

describe('the QR error alert of a code carrying a canary PIN', () => {
  it('shows neither the PIN nor four of its digits in a row, whatever the separators, labels and cards', async () => {
    let alertsShown = 0;
    await fc.assert(
      fc.asyncProperty(canaryCode, async (text) => {
        const alerts = createRecordingAlertService();
        // The result is not checked, because some combinations are valid codes, such as
        // "3125550147,7,739184", and raise no alert.
        await applyQrPayloadWithAlert(text, () => true, alerts);
        const shown = shownAlerts(alerts).flatMap(({ title, message }) => [title, message]);
        if (shown.length > 0) alertsShown += 1;
        const digitsShown = shown.join('\n');
        // Slides a window of four over the PIN: "7391", "3918" and "9184".
        for (let start = 0; start + 4 <= CANARY.length; start += 1)
          expect(digitsShown).not.toContain(CANARY.slice(start, start + 4));
        // Blanks and punctuation between the digits do not make them safe either.
        expect(digitsShown.replace(/[^\d\n]/g, '')).not.toContain(CANARY);
      }),
      { seed: 8, numRuns: 400 },
    );
    // Most of these codes are refused, so the property was checked against real alerts.
    expect(alertsShown).toBeGreaterThan(200);
  });
});
