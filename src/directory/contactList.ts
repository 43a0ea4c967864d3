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

// A number's digit codes, written by `entryOf` and read back before it returns, so nothing is
// carried from one number to the next. A typed array keeps its one buffer: a plain array emptied
// with `length = 0` gives its store up and grows a new one for every number read, and reading
// the codes through `String.fromCharCode.apply` costs more than naming them.
const digitCodes = new Uint16Array(LONGEST_READ_IN_ONE_PASS);

/**
 * The entry of one number text, or null for a text without digits: its digits and its shown form
 * (`formatPhoneDisplay`) read in one pass, each made as one string. This runs for every number of
 * the address book, where cleaning the text twice, or building strings a character at a time,
 * costs more than sorting the list.
 */
function entryOf(recordID: string, name: string | null, text: string): Contact | null {
  let dialNum: string;
  let num: string;
  // A text no phone number reaches (a note pasted into the field) would not fit the codes: it is
  // read the plain way.
  if (text.length > LONGEST_READ_IN_ONE_PASS) {
    dialNum = digitsOnly(text);
    num = formatPhoneDisplay(text);
  } else {
    const c = digitCodes;
    let count = 0;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code >= ZERO && code <= NINE) c[count++] = code;
    }
    // Ten digits, or eleven with a leading 1, are a North American number: 312-555-0100. Nearly
    // every number is one, and its two strings are made from the codes named one by one.
    const at = count === 11 && c[0] === ONE ? 1 : 0;
    if (count - at !== 10) {
      dialNum = digitsOnly(text);
      num = text.trim();
    } else {
      dialNum =
        at === 0
          ? String.fromCharCode(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!, c[6]!, c[7]!, c[8]!, c[9]!)
          : String.fromCharCode(c[0]!, c[1]!, c[2]!, c[3]!, c[4]!, c[5]!, c[6]!, c[7]!, c[8]!, c[9]!, c[10]!);
      num = String.fromCharCode(
        c[at]!,
        c[at + 1]!,
        c[at + 2]!,
        DASH,
        c[at + 3]!,
        c[at + 4]!,
        c[at + 5]!,
        DASH,
        c[at + 6]!,
        c[at + 7]!,
        c[at + 8]!,
        c[at + 9]!,
      );
    }
  }
  if (dialNum === '') return null;
  return {
    id: 'device:' + recordID + ':' + dialNum,
    name: name ?? num,
    num,
    dialNum,
    fav: false,
    source: 'device',
  };
}

/** Whether an entry from `from` on has the digits `dialNum`: a contact's own numbers, a few at most. */
function listedFrom(entries: readonly Contact[], from: number, dialNum: string): boolean {
  for (let i = from; i < entries.length; i += 1) if (entries[i]!.dialNum === dialNum) return true;
  return false;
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
  // Every entry is made here, in the address book's order: visiting the contacts in name order
  // instead would reach each contact, its numbers and their texts at scattered places in memory,
  // which costs more than making the entries. The name order then only moves entries.
  const entries: Contact[] = [];
  const names: string[] = [];
  // Where each unit's entries begin in `entries`; the next unit's beginning is where they end.
  const starts: number[] = [];
  for (const contact of deviceContacts) {
    const name = contactDisplayName(contact);
    const from = entries.length;
    for (const { number } of contact.phoneNumbers) {
      const entry = entryOf(contact.recordID, name, number);
      if (entry === null || listedFrom(entries, from, entry.dialNum)) continue;
      // Without a name, each number is a unit of its own, named by that number.
      if (name === null) {
        names.push(entry.name);
        starts.push(entries.length);
      }
      entries.push(entry);
    }
    // A contact without an entry has nothing to sort; the order of the others is the same.
    if (name !== null && entries.length > from) {
      names.push(name);
      starts.push(from);
    }
  }
  starts.push(entries.length);

  const contacts: Contact[] = [];
  for (const unit of nameOrder(names, contactNameCollator))
    for (let i = starts[unit]!; i < starts[unit + 1]!; i += 1) contacts.push(entries[i]!);
  return contacts;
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
    if (!digits) continue;
    // One lookup where `has` then `add` would hash and probe twice: a number already seen leaves
    // the size as it was.
    const size = seen.size;
    if (seen.add(digits).size === size) continue;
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
