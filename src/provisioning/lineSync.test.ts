/*
 * Checks that syncErrorText keeps a message within 200 characters, ellipsis included.
 */
import { syncErrorText } from './lineSync';

describe('the kept sync error', () => {
  // The limit itself passes unchanged; 201 characters become 199 plus the mark, again 200.
  it.each([
    ['a short message', 'Config not found (404)', 'Config not found (404)'],
    ['a message of exactly 200 characters', 'e'.repeat(200), 'e'.repeat(200)],
    ['a message of 201 characters', 'e'.repeat(201), `${'e'.repeat(199)}…`],
    ['a very long message', `${'e'.repeat(250)}739182`.repeat(40), `${'e'.repeat(199)}…`],
  ])('keeps %s as its first 200 characters at most', (_, message, kept) => {
    expect(syncErrorText(message)).toBe(kept);
  });
});
