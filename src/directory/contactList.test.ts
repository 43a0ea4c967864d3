/*
 * Checks the contact list functions that avoid repeated sorting against slower, simpler ways to
 * the same result. Random address books go through contactsFromDeviceContacts and through a plain
 * build kept here; random favourites go through contactBook and withFavorite and are compared with
 * applyFavorites or with a book built afresh. Fixed cases pin down details such as which duplicate
 * is kept and when the very same object must come back.
 */
import fc from 'fast-check';
import { deviceContact } from '../platform/addressBook/memory';
import type { DeviceContact } from '../platform/addressBook/types';
import {
  applyFavorites,
  contactBook,
  contactsFromDeviceContacts,
  inNameOrder,
  withFavorite,
} from './contactList';
import { contactDisplayName, digitsOnly, formatPhoneDisplay } from './contacts';
import { contactEntry } from '../test/contactFixtures';
import type { Contact, FavoritesMap } from './contacts';

const contact = contactEntry;

/**
 * Has the same options as contactNameCollator: with another sensitivity "Ann" and "ann" might no
 * longer tie, and the expected order would differ.
 */
const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** The address book's entries built and sorted the plain way: every number on its own, then one stable sort. */
function plainEntries(book: readonly DeviceContact[]): Contact[] {
  const entries: Contact[] = [];
  for (const device of book) {
    const name = contactDisplayName(device);
    for (const { number } of device.phoneNumbers) {
      const text = number.trim();
      const dialNum = digitsOnly(text);
      const id = `device:${device.recordID}:${dialNum}`;
      // The id holds the record and the digits, so only a contact's own repeat is skipped; the
      // same number under another record stays. A text without digits, such as "ext", gives no
      // entry.
      if (!dialNum || entries.some((entry) => entry.id === id)) continue;
      const num = formatPhoneDisplay(text);
      entries.push({ id, name: name ?? num, num, dialNum, fav: false, source: 'device' });
    }
  }
  // The sort is stable, so entries with tied names stay in book order, and the tested function has
  // to reproduce that.
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}

// Names that tie under the collator ("emile", "Émile"), numbers that repeat within and across
// contacts in other punctuation, and contacts with no name at all.
const nameArb = fc.option(fc.constantFrom('Ann', 'ann', 'Émile', 'emile', 'Bob', 'zoë', ' ', 'Zoe Adams'), {
  nil: null,
});
/**
 * The two punctuations of 312 555 0100 share ten digits and become one entry within a contact. The
 * +1 form has eleven digits and so an id of its own, though it is shown alike. "2 312 555 0100"
 * also has eleven but no leading 1, so it is shown as typed.
 */
const numberArb = fc.constantFrom(
  '(312) 555-0100',
  '312.555.0100',
  '+1 312 555 0100',
  '101',
  ' 102 ',
  'ext',
  '',
  '2 312 555 0100',
  '(773) 555-0199',
);
/**
 * Record ids count up from 1 and do not repeat, which unique entry ids depend on. The numbers of
 * one contact may repeat.
 */
const bookArb = fc
  .array(fc.tuple(nameArb, fc.array(numberArb, { maxLength: 3 })), { maxLength: 12 })
  .map((rows) =>
    rows.map(([name, numbers], i) =>
      deviceContact({
        recordID: String(i + 1),
        displayName: name,
        phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
      }),
    ),
  );

describe('contactsFromDeviceContacts', () => {
  it('gives the entries of sorting every number by name, sorting each contact once', () => {
    fc.assert(
      fc.property(bookArb, (book) => {
        expect(contactsFromDeviceContacts(book)).toEqual(plainEntries(book));
      }),
      { numRuns: 300 },
    );
  });

  it("keeps a named contact's numbers together in their order, and names a nameless one by each number", () => {
    const book = [
      deviceContact({
        recordID: '1',
        displayName: 'Mia',
        phoneNumbers: [
          { label: 'work', number: '(773) 555-0199' },
          { label: 'home', number: '+1 312 555 0100' },
        ],
      }),
      deviceContact({
        recordID: '2',
        phoneNumbers: [
          { label: 'a', number: '(999) 555-0100' },
          { label: 'b', number: '101' },
        ],
      }),
    ];
    // Mia's numbers stay as listed, 773 before 312, because a named contact moves as one unit. The
    // nameless contact's numbers are two units, so 101 comes before 999-555-0100 though it was
    // listed second. The last id keeps the leading 1 that the shown number drops.
    expect(contactsFromDeviceContacts(book).map((entry) => `${entry.name}|${entry.num}|${entry.id}`)).toEqual(
      [
        '101|101|device:2:101',
        '999-555-0100|999-555-0100|device:2:9995550100',
        'Mia|773-555-0199|device:1:7735550199',
        'Mia|312-555-0100|device:1:13125550100',
      ],
    );
  });
});

it('reads a number text far longer than any number, as a pasted note, without failing', () => {
  // With "call " in front this is 300,005 characters, far over the 256 codes entryOf has room for,
  // so it is read through digitsOnly and formatPhoneDisplay. So many digits are no North American
  // number, and the shown form is the text itself.
  const note = `call ${'9'.repeat(300_000)}`;
  const [entry] = contactsFromDeviceContacts([
    deviceContact({ recordID: '1', displayName: 'Pat', phoneNumbers: [{ label: 'note', number: note }] }),
  ]);
  expect(entry?.dialNum).toHaveLength(300_000);
  expect(entry?.num).toBe(note);
});

describe('applyFavorites', () => {
  const names = (list: Contact[]) => list.map((c) => c.name);

  it('lists each number once, under its first contact', () => {
    // These two differ only in how the number is shown, so the result tells which was kept. Bob's
    // number adds a leading 1 and stays, because flagFavorites compares all the digits:
    // 13125550100 is not 3125550100.
    const first = { ...contact('Ann', '3125550100', '7'), num: '(312) 555-0100' };
    const dupe = { ...contact('Ann', '3125550100', '7'), num: '312.555.0100' };
    const international = contact('Bob', '13125550100');
    const list = applyFavorites([first, dupe, international], {});
    expect(list).toEqual([first, international]);
  });

  it('puts favourites first and sorts each group by name, ignoring case and accents', () => {
    const list = [
      contact('zoe', '1'),
      contact('Émile', '2'),
      contact('adam', '3'),
      contact('Bea', '4'),
      contact('eve', '5'),
    ];
    // Stars zoe and Bea, which stand in the wrong order in the list, so the favourites need
    // sorting as well as the rest.
    const favorites = { [list[0].id]: true, [list[3].id]: true };
    expect(names(applyFavorites(list, favorites))).toEqual(['Bea', 'zoe', 'adam', 'Émile', 'eve']);
  });

  it('hides a favourite whose number an earlier contact already shows', () => {
    const a = contact('Ann', '3125550100');
    const b = contact('Zed', '3125550100');
    // Zed's flag is not carried over to Ann: flags go by contact id, and the record with that id
    // is dropped as a repeat of her number.
    expect(applyFavorites([a, b], { [b.id]: true })).toEqual([a]);
  });

  it('takes the map over the entry and leaves the input alone', () => {
    const starred = { ...contact('Ann', '1'), fav: true };
    const input = [starred, contact('Bob', '2')];
    // A false in the map beats the record's own true, while Bob has no entry and keeps his flag.
    // The changed record is a copy, which the last check relies on.
    const list = applyFavorites(input, { [starred.id]: false });
    expect(list.map((c) => c.fav)).toEqual([false, false]);
    expect(input[0].fav).toBe(true);
  });
});

describe('the contact book held', () => {
  // Name-sorted, with one number under two contacts (Ann's is shown, Zed's hidden).
  const sorted = [
    contact('adam', '3'),
    contact('Ann', '3125550100'),
    contact('Bea', '4'),
    contact('Émile', '2'),
    contact('eve', '5'),
    contact('Zed', '3125550100'),
    contact('zoe', '1'),
  ];
  // Indexes into `sorted`, each at most once, standing for a set of starred contacts. Index 5 may
  // be among them: that is the hidden Zed, whose star must change nothing.
  const listArb = fc.uniqueArray(fc.integer({ min: 0, max: sorted.length - 1 }), {
    maxLength: sorted.length,
  });

  it('shows what applyFavorites shows, without sorting a list in name order again', () => {
    fc.assert(
      fc.property(listArb, (starred) => {
        const map: FavoritesMap = Object.fromEntries(starred.map((i) => [sorted[i]!.id, true]));
        expect(contactBook(sorted, map).shown).toEqual(applyFavorites(sorted, map));
      }),
    );
  });

  it('flips one record per toggle, as building the book again with the new map would', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: sorted.length - 1 }), { maxLength: 12 }), (toggles) => {
        // Indexes may repeat in this run, and a repeat undoes the toggle: [1, 1] stars Ann and
        // then unstars her.
        let book = contactBook(sorted, {});
        const map: FavoritesMap = {};
        for (const i of toggles) {
          const { id } = sorted[i]!;
          // Read from the map and not from the book, because Zed is not in the book and has no
          // flag to read there.
          const fav = map[id] !== true;
          // Unstarring removes the entry instead of storing false, in keeping with FavoritesMap,
          // where a contact that is no favourite has none.
          if (fav) map[id] = true;
          else delete map[id];
          book = withFavorite(book, id, fav);
        }
        expect(book).toEqual(contactBook(sorted, map));
      }),
    );
  });

  it('leaves the book alone for a contact whose number an earlier one shows, or a flag it already has', () => {
    const book = contactBook(sorted, {});
    // toBe checks for the same object, not an equal one, since withFavorite returns the book it
    // was given when nothing changes. Zed and the unknown id are not found in byName, and adam is
    // unstarred already.
    expect(withFavorite(book, sorted[5]!.id, true)).toBe(book);
    expect(withFavorite(book, sorted[0]!.id, false)).toBe(book);
    expect(withFavorite(book, 'device:9:999', true)).toBe(book);
  });

  it('takes a cached list as it is when it is in name order, and sorts one that is not', () => {
    expect(inNameOrder(sorted)).toBe(sorted);
    // The first pair, zoe before adam, is already out of order, which is enough for inNameOrder to
    // return a sorted copy of the whole list.
    const shuffled = [sorted[6]!, sorted[0]!, sorted[3]!, sorted[1]!];
    expect(inNameOrder(shuffled).map((c) => c.name)).toEqual(['adam', 'Ann', 'Émile', 'zoe']);
  });
});
