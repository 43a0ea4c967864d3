import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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

export function useContactsState({ services, store }: { services: ContactsServices; store: ContactsStore }) {
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [contactsLoading, setContactsLoading] = useState(false);

  const live = useRef({ services, store });
  useLayoutEffect(() => {
    live.current = { services, store };
  });

  const favorites = useRef<FavoritesMap>({});
  // Bumped by every toggle. A map loaded from the store while a toggle was under way is older than
  // the one held, and holding it would undo the toggle (and the next save would store the loss).
  const favoritesVersion = useRef(0);
  // The list held, in name order and as shown; bumped with every list read. A cache read that
  // started before a device read finished holds an older list and is dropped.
  const book = useRef<ContactBook>(EMPTY_CONTACT_BOOK);
  const bookVersion = useRef(0);
  const inFlightReads = useRef(0);
  const favoriteWrites = useRef<Promise<unknown>>(Promise.resolve());
  // The quiet read of the address book is made once in the process, once it has succeeded.
  const deviceReadOnce = useRef<'not yet' | 'reading' | 'done'>('not yet');

  const hold = useCallback((next: ContactBook) => {
    book.current = next;
    setContacts(next.shown);
  }, []);

  const loadFavoritesUnlessToggled = useCallback(async (): Promise<FavoritesMap> => {
    const version = favoritesVersion.current;
    const loaded = await live.current.store.loadFavorites();
    if (favoritesVersion.current === version) favorites.current = loaded;
    return favorites.current;
  }, []);

  const refreshContactsFromCache = useCallback(async () => {
    const version = bookVersion.current;
    const [cached, map] = await Promise.all([
      live.current.store.loadCachedDeviceContacts(),
      loadFavoritesUnlessToggled(),
    ]);
    if (bookVersion.current !== version) return;
    bookVersion.current += 1;
    hold(contactBook(inNameOrder(cached), map));
  }, [hold, loadFavoritesUnlessToggled]);

  /** Reads the address book, caches it and holds it; the read comes sorted by name. */
  const readDevice = useCallback(async () => {
    const { services: current, store: currentStore } = live.current;
    const fetched = await fetchDeviceContacts(current);
    bookVersion.current += 1;
    await currentStore.saveCachedDeviceContacts(fetched);
    const map = await loadFavoritesUnlessToggled();
    hold(contactBook(fetched, map));
    deviceReadOnce.current = 'done';
  }, [hold, loadFavoritesUnlessToggled]);

  const refreshDeviceContacts = useCallback(async (): Promise<boolean> => {
    // Counted, so that of two overlapping reads the first to finish does not hide the spinner.
    inFlightReads.current += 1;
    setContactsLoading(true);
    try {
      return await runWithAlert(
        live.current.services.alerts,
        'Contacts',
        readDevice,
        'Failed to load device contacts',
      );
    } finally {
      inFlightReads.current -= 1;
      if (inFlightReads.current === 0) setContactsLoading(false);
    }
  }, [readDevice]);

  /**
   * Reads the address book once in the background, as soon as the contacts permission is held, so
   * that callers are named before the Contacts tab is opened. Asks for nothing and shows nothing:
   * without the permission it waits for the next call, and a failed read is logged and tried again
   * then. True when it read the book.
   */
  const readDeviceContactsInBackground = useCallback(async (): Promise<boolean> => {
    if (deviceReadOnce.current !== 'not yet') return false;
    deviceReadOnce.current = 'reading';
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
      if (deviceReadOnce.current === 'reading') deviceReadOnce.current = 'not yet';
    }
  }, [readDevice]);

  const toggleContactFavorite = useCallback(
    async (id: string) => {
      const next: FavoritesMap = { ...favorites.current };
      const fav = next[id] !== true;
      if (fav) next[id] = true;
      else delete next[id];
      favorites.current = next;
      favoritesVersion.current += 1;
      // The one record flips in the list held: nothing is read again or sorted.
      hold(withFavorite(book.current, id, fav));
      const { store } = live.current;
      // Writes go one at a time, each taking the map held when it runs, so the last write stored is
      // the newest map even when toggles overlap.
      const write = favoriteWrites.current.then(() => store.saveFavorites(favorites.current));
      favoriteWrites.current = write.catch(() => undefined);
      try {
        await write;
      } catch {
        // The new map stays held; it is written with the next toggle.
      }
    },
    [hold],
  );

  return {
    contacts,
    contactsLoading,
    refreshContactsFromCache,
    refreshDeviceContacts,
    readDeviceContactsInBackground,
    toggleContactFavorite,
  };
}

export type ContactsState = ReturnType<typeof useContactsState>;
