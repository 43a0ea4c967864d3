/*
 * Tables of inputs and expected results for the number, name and id helpers and for the decoders
 * of stored contacts and favourites. Beside ordinary values they hold blank, null, wrongly typed
 * and damaged ones, for which the functions return an empty or null result or drop the entry, and
 * do not throw.
 */
import {
  contactDisplayName,
  digitsOnly,
  findContactByNumber,
  formatPhoneDisplay,
  formatPhoneInCallDisplay,
  normalizeContacts,
  normalizeFavorites,
  recordIdFromContactId,
} from './contacts';
import { contactEntry } from '../test/contactFixtures';

const contact = contactEntry;

// The leading 1 stays here; dropping it is left to the display functions and to the
// last-ten-digits match in findContactByNumber.
it.each([
  ['+1 (312) 555-0100', '13125550100'],
  ['ext. 101#', '101'],
  ['', ''],
  [undefined, ''],
])('digitsOnly(%j) is %j', (text, digits) => {
  expect(digitsOnly(text)).toBe(digits);
});

describe('phone number display', () => {
  // A number is regrouped only with ten digits, or eleven starting with 1. "  555 0100 " has
  // seven, so it is just trimmed and keeps its inner space.
  it.each([
    ['+1 (312) 555-0100', '312-555-0100', '(312) 555-0100'],
    ['3125550100', '312-555-0100', '(312) 555-0100'],
    ['312.555.0100', '312-555-0100', '(312) 555-0100'],
    ['  555 0100 ', '555 0100', '555 0100'],
    [' 2 312 555 0100', '2 312 555 0100', '2 312 555 0100'], // 11 digits not starting with 1
    ['101', '101', '101'],
    ['', '', ''],
  ])('%j shows as %j, in a call as %j', (text, display, inCall) => {
    expect(formatPhoneDisplay(text)).toBe(display);
    expect(formatPhoneInCallDisplay(text)).toBe(inCall);
  });
});

// The rows follow the order of fallback: display name, joined name parts, company, null. Blank
// fields count as missing, so an empty middle name leaves no double space in "Ann Lee".
it.each([
  [{ displayName: '  Ann Lee ', givenName: 'X' }, 'Ann Lee'],
  [{ displayName: ' ', givenName: ' Ann', middleName: '', familyName: 'Lee ' }, 'Ann Lee'],
  [{ givenName: 'Ann', middleName: 'B', familyName: 'Lee' }, 'Ann B Lee'],
  [{ displayName: null, company: ' Acme ' }, 'Acme'],
  [{ givenName: '  ', company: '' }, null],
  [{}, null],
])('contactDisplayName(%o) is %j', (fields, name) => {
  expect(contactDisplayName(fields)).toBe(name);
});

describe('findContactByNumber', () => {
  const ann = contact('Ann', '3125550100');
  const desk = contact('Front desk', '101');
  // Both Ann entries end in 3125550100, so the one listed first is found. 2101 finds nothing: a
  // number under ten digits is compared whole, so it does not match the desk's 101.
  const list = [desk, ann, contact('Ann again', '13125550100')];

  it.each([
    ['+1 312 555 0100', ann],
    ['(312) 555-0100', ann],
    ['101', desk],
    ['2101', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%j finds %o', (number, expected) => {
    expect(findContactByNumber(list, number)).toBe(expected);
  });
});

// The id is split at its colons and the second part returned with its spaces; trimming only
// decides whether that part is blank.
it.each([
  ['device:42:3125550100', '42'],
  ['device: 42 :3125550100', ' 42 '],
  ['device: :3125550100', null],
  ['device:', null],
  ['sim:42:3125550100', null],
  [null, null],
])('recordIdFromContactId(%j) is %j', (id, recordId) => {
  expect(recordIdFromContactId(id)).toBe(recordId);
});

describe('normalizeContacts', () => {
  // The string '[]' is not parsed: the decoder expects a value already parsed, and anything but an
  // array gives an empty list.
  it.each([[undefined], [null], ['[]'], [{ id: 'device:1:2' }]])('%o reads as an empty list', (value) => {
    expect(normalizeContacts(value)).toEqual([]);
  });

  it('keeps sound entries and drops damaged ones', () => {
    const ann = contact('Ann', '3125550100');
    // The last entry is kept because it has an id and digits: its missing number is formatted from
    // the digits, its missing name takes that number, and a flag other than true reads as false.
    expect(
      normalizeContacts([
        ann,
        null,
        'text',
        { id: 'device:2:', name: 'No number', dialNum: '' },
        { name: 'No id', dialNum: '101' },
        { id: 'device:3:101', dialNum: '101', fav: 'yes' },
      ]),
    ).toEqual([
      ann,
      { id: 'device:3:101', name: '101', num: '101', dialNum: '101', fav: false, source: 'device' },
    ]);
  });
});

// A stored false is kept, since flagFavorites lets it override a record's own flag, while 'yes' is
// no boolean and goes. An array is an object to typeof, so it has to be refused separately.
it.each([
  [
    { 'device:1:101': true, 'device:2:102': false, 'device:3:103': 'yes' },
    { 'device:1:101': true, 'device:2:102': false },
  ],
  [[true], {}],
  [null, {}],
  ['x', {}],
])('normalizeFavorites(%o)', (value, expected) => {
  expect(normalizeFavorites(value)).toEqual(expected);
});
