import { useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { runWithAlert, toErrorMessage } from '../shared/runWithAlert';
import { hasContactsPermission } from '../dialing/dialPermissions';
import type { AlertService } from '../platform/alerts/types';
import type { Logger } from '../platform/logger/types';
import type { Store } from '../provisioning/store';
import { contactBook, EMPTY_CONTACT_BOOK, inNameOrder, withFavorite } from './contactList';
import type { ContactBook } from './contactList';
import type { Contact, FavoritesMap } from './contacts';
import { fetchDeviceContacts } from './deviceContacts';
import type { DeviceContactsServices } from './deviceContacts';

export type ContactsServices = DeviceContactsServices & { alerts: AlertService; logger: Logger };

export type ContactsStore = Pick<
  Store,
  'loadCachedDeviceContacts' | 'saveCachedDeviceContacts' | 'loadFavorites' | 'saveFavorites'
>;

const CONTACTS_LOG_TAG = '[VC Contacts]';

export type ContactsMembers = {
  contacts: Contact[];
  contactsLoading: boolean;
  refreshDeviceContacts(): Promise<boolean>;
  /**
   * Reads the address book once in the background, as soon as the contacts permission is held, so
   * that callers are named before the Contacts tab is opened. Asks for nothing and shows nothing:
   * without the permission it waits for the next call, and a failed read is logged and tried again
   * then. True when it read the book.
   */
  readDeviceContactsInBackground(): Promise<boolean>;
  toggleContactFavorite(id: string): Promise<void>;
};

export type ContactsOwn = {
  /** The list kept from the last device read, with the stored favourites: start-up's quick fill. */
  refreshContactsFromCache(): Promise<void>;
};

export function useContactsState(input: {
  services: ContactsServices;
  store: ContactsStore;
}): Holder<ContactsMembers, ContactsOwn> {
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [contactsLoading, setContactsLoading] = useState(false);

  const { members, own } = useOperations(input, (live) => {
    let favorites: FavoritesMap = {};
    // Bumped by every toggle. A map loaded from the store while a toggle was under way is older than
    // the one held, and holding it would undo the toggle (and the next save would store the loss).
    let favoritesVersion = 0;
    // The list held, in name order and as shown; bumped with every list read. A cache read that
    // started before a device read finished holds an older list and is dropped.
    let book: ContactBook = EMPTY_CONTACT_BOOK;
    let bookVersion = 0;
    let inFlightReads = 0;
    let favoriteWrites: Promise<unknown> = Promise.resolve();
    // The quiet read of the address book is made once in the process, once it has succeeded.
    let deviceReadOnce: 'not yet' | 'reading' | 'done' = 'not yet';

    const hold = (next: ContactBook) => {
      book = next;
      setContacts(next.shown);
    };

    async function loadFavoritesUnlessToggled(): Promise<FavoritesMap> {
      const version = favoritesVersion;
      const loaded = await live.current.store.loadFavorites();
      if (favoritesVersion === version) favorites = loaded;
      return favorites;
    }

    /** Reads the address book, caches it and holds it; the read comes sorted by name. */
    async function readDevice() {
      const { services: current, store: currentStore } = live.current;
      const fetched = await fetchDeviceContacts(current);
      bookVersion += 1;
      await currentStore.saveCachedDeviceContacts(fetched);
      const map = await loadFavoritesUnlessToggled();
      hold(contactBook(fetched, map));
      deviceReadOnce = 'done';
    }

    return {
      own: {
        async refreshContactsFromCache() {
          const version = bookVersion;
          const [cached, map] = await Promise.all([
            live.current.store.loadCachedDeviceContacts(),
            loadFavoritesUnlessToggled(),
          ]);
          if (bookVersion !== version) return;
          bookVersion += 1;
          hold(contactBook(inNameOrder(cached), map));
        },
      },
      members: {
        async refreshDeviceContacts(): Promise<boolean> {
          // Counted, so that of two overlapping reads the first to finish does not hide the spinner.
          inFlightReads += 1;
          setContactsLoading(true);
          try {
            return await runWithAlert(
              live.current.services.alerts,
              'Contacts',
              readDevice,
              'Failed to load device contacts',
            );
          } finally {
            inFlightReads -= 1;
            if (inFlightReads === 0) setContactsLoading(false);
          }
        },
        async readDeviceContactsInBackground(): Promise<boolean> {
          if (deviceReadOnce !== 'not yet') return false;
          deviceReadOnce = 'reading';
          try {
            if (!(await hasContactsPermission(live.current.services))) return false;
            await readDevice();
            return true;
          } catch (error) {
            live.current.services.logger.warn(
              `${CONTACTS_LOG_TAG} background read failed: ${toErrorMessage(error, 'unknown error')}`,
            );
            return false;
          } finally {
            if (deviceReadOnce === 'reading') deviceReadOnce = 'not yet';
          }
        },
        async toggleContactFavorite(id: string) {
          const next: FavoritesMap = { ...favorites };
          const fav = next[id] !== true;
          if (fav) next[id] = true;
          else delete next[id];
          favorites = next;
          favoritesVersion += 1;
          // The one record flips in the list held: nothing is read again or sorted.
          hold(withFavorite(book, id, fav));
          const { store } = live.current;
          // Writes go one at a time, each taking the map held when it runs, so the last write stored
          // is the newest map even when toggles overlap.
          const write = favoriteWrites.then(() => store.saveFavorites(favorites));
          favoriteWrites = write.catch(() => undefined);
          try {
            await write;
          } catch {
            // The new map stays held; it is written with the next toggle.
          }
        },
      },
    };
  });

  return { members: useHolderRecord({ contacts, contactsLoading }, members), own };
}

export type ContactsState = ReturnType<typeof useContactsState>;
