/**
 * The contact list as the app builds and keeps it. A read of the address book is sorted by name
 * once, here, and everything after keeps that order instead of sorting again: the favourites are
 * taken to the front in one pass, and a favourite toggled flips its one record.
 */
import type { DeviceContact } from '../platform/addressBook/types';
import {
  compareContactNames,
  contactDisplayName,
  contactNameCollator,
  digitsOnly,
  formatPhoneDisplay,
} from './contacts';
import type { Contact, FavoritesMap } from './contacts';
import { nameOrder } from './nameOrder';

const ZERO = 48;
const NINE = 57;
const ONE = 49;
const DASH = 45;
const LONGEST_READ_IN_ONE_PASS = 256;

// The last number read by `readNumber`: written in place, since a record per number read would
// be one more allocation for every number of the address book.
const codes: number[] = [];
let readDigits = '';
let readShown = '';

/**
 * Reads a number text's digits and its shown form (`formatPhoneDisplay`) into `readDigits` and
 * `readShown`, in one pass, each made as one string: this runs for every number of the address
 * book, where building strings a character at a time, or cleaning the text twice, costs more than
 * sorting the list.
 */
function readNumber(text: string): void {
  // A text no phone number reaches (a note pasted into the field) would pass the engine's limit of
  // arguments to one call below: it is read the plain way.
  if (text.length > LONGEST_READ_IN_ONE_PASS) {
    readDigits = digitsOnly(text);
    readShown = formatPhoneDisplay(text);
    return;
  }
  codes.length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) codes.push(code);
  }
  readDigits = String.fromCharCode.apply(null, codes);
  // Ten digits, or eleven with a leading 1, are a North American number: 312-555-0100.
  const at = codes.length === 11 && codes[0] === ONE ? 1 : 0;
  readShown =
    codes.length - at !== 10
      ? text.trim()
      : String.fromCharCode(
          codes[at]!,
          codes[at + 1]!,
          codes[at + 2]!,
          DASH,
          codes[at + 3]!,
          codes[at + 4]!,
          codes[at + 5]!,
          DASH,
          codes[at + 6]!,
          codes[at + 7]!,
          codes[at + 8]!,
          codes[at + 9]!,
        );
}

/**
 * One entry per number of every address book contact, sorted by name, ignoring case and accents. A
 * number that a contact lists twice with different punctuation ("(312) 555-0100" and
 * "312.555.0100") is the same dialled number and would carry the same id, so only its first listing
 * is kept: ids stay unique within a read (record ids are unique, so only a contact's own numbers
 * can clash).
 *
 * What sorts as one is a named contact, whose numbers all carry its name and are laid out after it,
 * or one number of a contact without a name, which that number names: the order is that of sorting
 * every entry by name (a stable sort keeps a contact's numbers together and in order), for one sort
 * over the contacts rather than over their numbers.
 */
export function contactsFromDeviceContacts(deviceContacts: readonly DeviceContact[]): Contact[] {
  const names: string[] = [];
  const owners: DeviceContact[] = [];
  // The number a unit stands for; null for a named contact, which stands for all of its numbers.
  const numbers: (string | null)[] = [];
  for (const contact of deviceContacts) {
    const name = contactDisplayName(contact);
    if (name !== null) {
      names.push(name);
      owners.push(contact);
      numbers.push(null);
    } else {
      // Each number is a unit of its own here, so the contact's repeats are dropped now.
      const seen: string[] = [];
      for (const { number } of contact.phoneNumbers) {
        readNumber(number);
        if (readDigits === '' || seen.includes(readDigits)) continue;
        seen.push(readDigits);
        names.push(readShown);
        owners.push(contact);
        numbers.push(number);
      }
    }
  }

  const contacts: Contact[] = [];
  for (const unit of nameOrder(names, contactNameCollator)) {
    const owner = owners[unit]!;
    const number = numbers[unit];
    const from = contacts.length;
    if (number != null) addEntry(contacts, owner, names[unit]!, number, from);
    else for (const phone of owner.phoneNumbers) addEntry(contacts, owner, names[unit]!, phone.number, from);
  }
  return contacts;
}

/** Appends the entry of one number, unless its contact listed the same digits before (at `from` on). */
function addEntry(contacts: Contact[], owner: DeviceContact, name: string, number: string, from: number) {
  readNumber(number);
  const dialNum = readDigits;
  if (dialNum === '') return;
  for (let i = from; i < contacts.length; i += 1) if (contacts[i]!.dialNum === dialNum) return;
  contacts.push({
    id: 'device:' + owner.recordID + ':' + dialNum,
    name,
    num: readShown,
    dialNum,
    fav: false,
    source: 'device',
  });
}

/** The list itself when it is in name order, else a name-sorted copy (a cache written by hand or damaged). */
export function inNameOrder(contacts: readonly Contact[]): readonly Contact[] {
  for (let i = 1; i < contacts.length; i += 1)
    if (compareContactNames(contacts[i - 1]!.name, contacts[i]!.name) > 0)
      return [...contacts].sort((a, b) => compareContactNames(a.name, b.name));
  return contacts;
}

/**
 * Each number once (its first entry), with the favourite flag from the map where it has one, in the
 * order given. A record's `dialNum` is its digits already (the device read and the cache decoder
 * make it so), so numbers compare as they stand.
 */
export function flagFavorites(contacts: readonly Contact[], favorites: FavoritesMap): Contact[] {
  // The map holds a few ids: looking each record up in it would hash every record's id, so the
  // numbers of the map's ids are matched first and only a record with one of them is looked up.
  const mapped = new Set(Object.keys(favorites).map((id) => id.slice(id.lastIndexOf(':') + 1)));
  const seen = new Set<string>();
  const kept: Contact[] = [];
  for (const contact of contacts) {
    const digits = contact.dialNum;
    if (!digits || seen.has(digits)) continue;
    seen.add(digits);
    const fav =
      mapped.has(digits) && Object.hasOwn(favorites, contact.id)
        ? favorites[contact.id] === true
        : contact.fav;
    kept.push(fav === contact.fav ? contact : { ...contact, fav });
  }
  return kept;
}

const favoritesThenName = (a: Contact, b: Contact) =>
  Number(b.fav) - Number(a.fav) || compareContactNames(a.name, b.name);

/** Each number once (its first entry), favourites flagged from the map, favourites first, then by name. */
export function applyFavorites(contacts: readonly Contact[], favorites: FavoritesMap): Contact[] {
  return flagFavorites(contacts, favorites).sort(favoritesThenName);
}

/** Favourites first, each group in the order given: one pass, no comparison of names. */
function favoritesFirst(contacts: readonly Contact[]): Contact[] {
  const favorites: Contact[] = [];
  const others: Contact[] = [];
  for (const contact of contacts) (contact.fav ? favorites : others).push(contact);
  return favorites.length === 0 ? others : favorites.concat(others);
}

/**
 * The list as the app holds it: `byName`, each number once in name order with its favourite flag,
 * and `shown`, the same records with the favourites first.
 */
export type ContactBook = { readonly byName: readonly Contact[]; readonly shown: Contact[] };

export const EMPTY_CONTACT_BOOK: ContactBook = { byName: [], shown: [] };

/** The book of a list already in name order (a device read, or a cache through `inNameOrder`). */
export function contactBook(nameSorted: readonly Contact[], favorites: FavoritesMap): ContactBook {
  const byName = flagFavorites(nameSorted, favorites);
  return { byName, shown: favoritesFirst(byName) };
}

/**
 * The book with one contact's favourite flag set to `fav`: the one record is replaced and the
 * favourites taken to the front again, with no name compared. A contact not shown (its number is
 * listed under an earlier contact) leaves the book as it is.
 */
export function withFavorite(book: ContactBook, id: string, fav: boolean): ContactBook {
  const at = book.byName.findIndex((contact) => contact.id === id);
  const current = book.byName[at];
  if (!current || current.fav === fav) return book;
  const byName = book.byName.slice();
  byName[at] = { ...current, fav };
  return { byName, shown: favoritesFirst(byName) };
}
