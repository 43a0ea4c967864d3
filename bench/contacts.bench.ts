import { pairedFigure, percentile95, report } from './harness';
import { deviceContactsOf } from './contactFixture';
import { contactBook, contactsFromDeviceContacts, withFavorite } from '../src/directory/contactList';
import { contactDisplayName } from '../src/directory/contacts';
import type { FavoritesMap } from '../src/directory/contacts';

const COUNT = 10_000;

export async function contactsFigures(): Promise<void> {
  const device = await deviceContactsOf(COUNT);
  // What any list in name order costs at the least: one sort of the address book's names as they come.
  const names = device.map((contact) => contactDisplayName(contact) ?? '');
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  const favorites: FavoritesMap = {};
  const built = contactsFromDeviceContacts(device);
  for (let i = 0; i < built.length; i += 500) favorites[built[i]!.id] = true;

  const build = await pairedFigure(
    () => contactBook(contactsFromDeviceContacts(device), favorites),
    () => [...names].sort(collator.compare),
  );
  report(
    `contact list from ${COUNT.toLocaleString('en-US')} device contacts, against one collator sort of their names`,
    `${build.ratio.toFixed(2)}x (${build.measuredMs.toFixed(1)} ms vs ${build.referenceMs.toFixed(1)} ms; target at most 1.1x)`,
  );

  const book = contactBook(built, favorites);
  let next = 0;
  const toggle = await percentile95(() => {
    const contact = book.byName[(next++ * 37) % book.byName.length]!;
    return withFavorite(book, contact.id, !contact.fav);
  });
  report(
    `favourite toggle with ${COUNT.toLocaleString('en-US')} contacts, p95`,
    `${toggle.toFixed(3)} ms (target at most 1 ms)`,
  );
}
