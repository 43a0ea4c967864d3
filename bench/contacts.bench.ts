/*
 * Times three operations on one generated address book: building the contact list, searching it
 * per keystroke and toggling a favourite. The build is paired with a plain sort as its reference,
 * while the other two report the 95th percentile of single calls. The book built once from the
 * same device contacts serves both of those.
 */
import { pairedFigure, percentile95, report } from './harness';
import { deviceContactsOf } from './contactFixture';
import { contactBook, contactsFromDeviceContacts, withFavorite } from '../src/directory/contactList';
import { contactDisplayName } from '../src/directory/contacts';
import { createListSearch } from '../src/directory/listSearch';
import type { FavoritesMap } from '../src/directory/contacts';

const COUNT = 10_000;
const FRAME_MS = 16.7;
// A user typing a name, clearing it and typing a number, one keystroke at a time.
const KEYSTROKES = [
  'a',
  'al',
  'ala',
  'alan',
  'ala',
  'al',
  'a',
  '',
  'm',
  'mü',
  'mül',
  '',
  '3',
  '31',
  '312',
  '312-5',
];

export async function contactsFigures(): Promise<void> {
  const device = await deviceContactsOf(COUNT);
  // What any list in name order costs at the least: one sort of the address book's names as they come.
  const names = device.map((contact) => contactDisplayName(contact) ?? '');
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  const favorites: FavoritesMap = {};
  const built = contactsFromDeviceContacts(device);
  // Every 500th entry becomes a favourite: 20 of them if the list holds 10,000.
  for (let i = 0; i < built.length; i += 500) favorites[built[i]!.id] = true;

  // The reference sorts a copy, because sorting `names` in place would hand every later sample an
  // already sorted array.
  const build = await pairedFigure(
    () => contactBook(contactsFromDeviceContacts(device), favorites),
    () => [...names].sort(collator.compare),
  );
  report(
    `contact list from ${COUNT.toLocaleString('en-US')} device contacts, against one collator sort of their names`,
    `${build.ratio.toFixed(2)}x (${build.measuredMs.toFixed(1)} ms vs ${build.referenceMs.toFixed(1)} ms; target at most 1.1x)`,
  );

  const book = contactBook(built, favorites);
  const search = createListSearch(book.shown);
  let typed = 0;
  // The 16 texts repeat in order, so call 17 types 'a' again. Each text makes up about 6% of the
  // samples, so a single slow one still shows in the p95.
  const keystroke = await percentile95(() => search(KEYSTROKES[typed++ % KEYSTROKES.length]!));
  report(
    `contact search per keystroke over ${COUNT.toLocaleString('en-US')} contacts, p95`,
    `${((keystroke / FRAME_MS) * 100).toFixed(2)} % of a 16.7 ms frame (${keystroke.toFixed(3)} ms; target at most 5 %)`,
  );

  let next = 0;
  const toggle = await percentile95(() => {
    // Steps of 37 spread the toggles over the list: 0, 37, 74 and so on. The new book is not kept,
    // so each call starts from the same `book`.
    const contact = book.byName[(next++ * 37) % book.byName.length]!;
    return withFavorite(book, contact.id, !contact.fav);
  });
  report(
    `favourite toggle with ${COUNT.toLocaleString('en-US')} contacts, p95`,
    `${toggle.toFixed(3)} ms (target at most 1 ms)`,
  );
}
