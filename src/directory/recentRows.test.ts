/*
 * Checks the title, avatar and second line of a row, both for logged calls and for numbers dialled
 * in the app, and then the time text. The row cases receive the time as a finished string, so they
 * do not depend on the device's language or time zone.
 */
import type { DeviceCall } from './recentCalls';
import type { RecentDial } from './recentDials';
import { formatRecentTime, recentCallRowText, recentDialRowText } from './recentRows';

const TIME = 'Jan 5, 09:01 AM';
const call = (number: string, type: string, name?: string): DeviceCall => ({
  number,
  type,
  at: 0,
  ...(name !== undefined ? { name } : {}),
});
const dial = (destination: string): RecentDial => ({ destination, at: 0, viaDid: '312-555-0147' });

describe('a call-log row', () => {
  // The number appears in the second line only when the call carries a name; otherwise it is
  // already the title and would be repeated.
  test.each([
    // number, type, name, title, avatar, second line
    ['3125550181', 'incoming', 'Alma Ortega', 'Alma Ortega', 'A', `Incoming  ·  312-555-0181  ·  ${TIME}`],
    ['+1 (312) 555-0181', 'missed', undefined, '312-555-0181', '3', `Missed  ·  ${TIME}`],
    ['5550181', 'outgoing', '', '5550181', '5', `Outgoing  ·  ${TIME}`],
    // A name of blanks is no title, but it still counts as a name: the number follows the type.
    ['3125550181', 'rejected', '   ', '312-555-0181', '3', `Call  ·  312-555-0181  ·  ${TIME}`],
    ['3125550181', 'voicemail', ' émile ', 'émile', 'É', `Call  ·  312-555-0181  ·  ${TIME}`],
    ['Private', 'incoming', undefined, 'Private', 'P', `Incoming  ·  ${TIME}`],
  ])('%j %s named %j', (number, type, name, title, avatar, detail) => {
    expect(recentCallRowText(call(number, type, name), TIME)).toEqual({ title, avatar, detail });
  });

  test('a call whose title is empty shows "#" in its avatar', () => {
    expect(recentCallRowText(call('  ', 'incoming'), TIME).avatar).toBe('#');
  });

  // Labels are looked up among the table's own keys, so "constructor" does not pick up the
  // function every object inherits.
  test('a type named like an object member is a plain call', () => {
    expect(recentCallRowText(call('101', 'constructor'), TIME).detail).toBe(`Call  ·  ${TIME}`);
  });
});

describe('a recent dial row', () => {
  // Ten or eleven digits are handed to the phone formatter; shorter destinations such as "*72"
  // skip it and show as stored.
  test.each([
    // destination, desk extension name, title, second line
    ['101', 'Reception', 'Reception', `Dialed  ·  101  ·  ${TIME}`],
    ['101', null, '101', `Dialed  ·  ${TIME}`],
    ['3125550181', null, '312-555-0181', `Dialed  ·  ${TIME}`],
    ['13125550181', null, '312-555-0181', `Dialed  ·  ${TIME}`],
    // Eleven digits without the leading 1 are no North American number: shown as stored.
    ['23125550181', null, '23125550181', `Dialed  ·  ${TIME}`],
    ['*72', null, '*72', `Dialed  ·  ${TIME}`],
  ])('%j (extension %j)', (destination, extension, title, detail) => {
    const text = recentDialRowText(dial(destination), extension, TIME);
    expect(text.title).toBe(title);
    expect(text.detail).toBe(detail);
  });

  // The script letter takes two UTF-16 units, so cutting the title at one unit would leave half a
  // character.
  test('the avatar is the title’s first character in capitals, a whole character', () => {
    expect(recentDialRowText(dial('101'), 'reception', TIME).avatar).toBe('R');
    expect(recentDialRowText(dial('101'), '𝒜lpha desk', TIME).avatar).toBe('𝒜');
  });
});

// `Intl.DateTimeFormat` throws on a time that is not finite, and the formatter turns that into an
// empty text so a bad entry cannot break the list.
test('a time that cannot be told is an empty text', () => {
  expect(formatRecentTime(Number.NaN)).toBe('');
  expect(formatRecentTime(Number.POSITIVE_INFINITY)).toBe('');
  expect(formatRecentTime(Date.UTC(2026, 0, 5, 15, 1))).toMatch(/\b01\b/);
});
