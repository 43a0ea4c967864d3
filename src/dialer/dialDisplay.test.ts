/*
 * Checks what the quick dial shows for typed digits and what pressing DIAL would aim at. The same
 * typed text goes through three functions, for the display, the context line and the target, so
 * one table row pins down how they agree. Further tests cover the contact hint, the letter spacing
 * and the shortening of long displays.
 */
import {
  contactNameForNumeric,
  dialDisplayLetterSpacing,
  keepEndInView,
  resolveDialDisplay,
} from './dialDisplay';
import { quickDialContextLine, quickDialTarget } from './quickDialContext';
import type { Contact } from '../directory/contacts';

const contact = (name: string, dialNum: string): Contact => ({
  id: `device:${name}:${dialNum}`,
  name,
  num: dialNum,
  dialNum,
  fav: false,
  source: 'device',
});

/**
 * The blank name of 102 is deliberate input: it is still an extension to dial, but gives no
 * subtitle, so the context line reads "Extension".
 */
const extensions = [
  { num: '101', name: 'Front Desk' },
  { num: '102', name: '  ' },
  { num: '301', name: 'Dana' },
];
/**
 * The DID supplies the area code 312, which turns 5551234 into (312) 555-1234. The seven digits
 * 3125551 already begin with 312 and stay as typed.
 */
const line = { lineDid: '312-555-0100', extensions };

describe('quick dial display, context line and DIAL target', () => {
  test.each([
    // typed, primary, subtitle, context line (when no subtitle), target
    ['101', '1 0 1', 'Front Desk', null, 'extension'],
    ['101#', '1 0 1', 'Front Desk', null, 'default'],
    ['71', 'Unpark 71', null, 'Number', 'default'],
    ['71#', 'Unpark 71', null, 'Number', 'default'],
    ['77', '7 7', null, 'Number', 'default'],
    ['*72', '* 7 2', null, 'Feature code', 'default'],
    ['12#4', '1 2 # 4', null, 'Number', 'default'],
    ['5551234', '(312) 555-1234', null, 'Local number', 'default'],
    ['3125551', '3 1 2 5 5 5 1', null, 'Local number', 'default'],
    ['15551234567', '(555) 123-4567', null, 'Number', 'default'],
    ['25551234567', '2 5 5 5 1 2 3 4 5 6 7', null, 'Number', 'default'],
    ['102', '1 0 2', null, 'Extension', 'extension'],
    ['', ' ', null, ' ', 'default'],
    ['8005550199', '(800) 555-0199', null, 'Number', 'default'],
    ['123456', '1 2 3 4 5 6', null, 'Number', 'default'],
    ['9555***', '9 5 5 5 * * *', 'APP INFO', null, 'default'],
  ])('%j shows %j', (typed, primary, subtitle, context, target) => {
    const display = resolveDialDisplay(typed, line);
    expect(display).toEqual({ primary, subtitle });
    // Null in the table means the subtitle takes that place, so the context line is not checked
    // for that row.
    if (context !== null) expect(quickDialContextLine(typed, extensions)).toBe(context);
    expect(quickDialTarget(typed, extensions)).toBe(target);
  });

  test('seven digits take the local area code when the line has no DID, and none without one', () => {
    // Only the digits of the setting count, so "(773)" works as 773. With two digits there is no
    // full area code, and the number stays spaced out as typed.
    expect(resolveDialDisplay('5551234', { localAreaCode: '(773)' }).primary).toBe('(773) 555-1234');
    expect(resolveDialDisplay('5551234', { localAreaCode: '77' }).primary).toBe('5 5 5 1 2 3 4');
    expect(resolveDialDisplay('5551234', {}).primary).toBe('5 5 5 1 2 3 4');
  });

  test('the hint names the contact by the last ten digits; the first of equal numbers wins', () => {
    // Both contacts end in the same ten digits, one with a leading 1, so either spelling finds the
    // first of them.
    const contacts = [contact('Alma Ortega', '13125550181'), contact('Alma Again', '3125550181')];
    expect(resolveDialDisplay('3125550181', { contacts }).subtitle).toBe('Alma Ortega');
    expect(resolveDialDisplay('13125550181', { contacts }).subtitle).toBe('Alma Ortega');
    // The seven digits are completed before the lookup: 312 makes 3125550181, which matches. With
    // 773 below they become 7735550181, which no contact has.
    expect(resolveDialDisplay('5550181', { ...line, contacts }).subtitle).toBe('Alma Ortega');
    expect(resolveDialDisplay('5550181', { localAreaCode: '312', contacts }).subtitle).toBe('Alma Ortega');
    expect(resolveDialDisplay('5550181', { localAreaCode: '773', contacts }).subtitle).toBeNull();
  });

  test('a list that changes is looked up anew', () => {
    const first = [contact('Old Name', '3125550181')];
    expect(resolveDialDisplay('3125550181', { contacts: first }).subtitle).toBe('Old Name');
    // A new array with the same number must give the new name, so a result kept for the earlier
    // list may not be reused.
    expect(resolveDialDisplay('3125550181', { contacts: [contact('New Name', '3125550181')] }).subtitle).toBe(
      'New Name',
    );
  });

  test('contact names for numbers', () => {
    // The first name is trimmed when found; the second is only spaces and counts as no name.
    const contacts = [contact('  Ben Okafor  ', '7735550135'), contact('   ', '8475550110')];
    expect(contactNameForNumeric('7735550135', null, contacts, null)).toBe('Ben Okafor');
    // The DID's 773 goes in front of 5550135 to make the contact's full number.
    expect(contactNameForNumeric('5550135', '773-555-0000', contacts, null)).toBe('Ben Okafor');
    // Already begins with the area code: nothing is put in front.
    expect(contactNameForNumeric('7735550', null, [contact('X', '7735550')], '773')).toBe('X');
    expect(contactNameForNumeric('8475550110', null, contacts, null)).toBeNull();
    expect(contactNameForNumeric('7735550135', null, [], null)).toBeNull();
    expect(contactNameForNumeric('', null, contacts, null)).toBeNull();
  });

  // Longer text gets tighter spacing: these displays are 14, 15 and 21 characters long.
  test.each([
    ['(312) 555-1234', 4],
    ['1 2 3 4 5 6 7 8', 2],
    ['1 2 3 4 5 6 7 8 9 0 1', 1],
  ])('letter spacing of %j is %i', (primary, spacing) => {
    expect(dialDisplayLetterSpacing(primary)).toBe(spacing);
  });
});

describe('a display too long for its room', () => {
  // The ellipsis counts towards the limit: with 6, five characters remain, "7 8 9". With 7, the
  // sixth would be a leading space and is dropped. A limit of 1 still gives two characters, so the
  // last digit stays visible.
  it.each([
    ['fits', '1 2 3', 5, '1 2 3'],
    ['is cut at its start, keeping the digit just typed', '1 2 3 4 5 6 7 8 9', 6, '…7 8 9'],
    ['never starts on a space after the cut', '1 2 3 4 5 6 7 8 9', 7, '…7 8 9'],
    ['keeps at least the last character', '123456', 1, '…6'],
  ])('%s', (_case, primary, maxChars, shown) => {
    expect(keepEndInView(primary, maxChars)).toBe(shown);
  });
});
