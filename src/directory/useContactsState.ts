import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { runWithAlert } from '../shared/runWithAlert';
import type { AlertService } from '../platform/alerts/types';
import type { Store } from '../provisioning/store';
import { applyFavorites } from './contacts';
import type { Contact, FavoritesMap } from './contacts';
import { fetchDeviceContacts } from './deviceContacts';
import type { DeviceContactsServices } from './deviceContacts';

export type ContactsServices = DeviceContactsServices & { alerts: AlertService };

export type ContactsStore = Pick<
  Store,
  'loadCachedDeviceContacts' | 'saveCachedDeviceContacts' | 'loadFavorites' | 'saveFavorites'
>;

type HeldDeviceList = { version: number; list: readonly Contact[] };

function holdDeviceList(held: { current: HeldDeviceList }, list: readonly Contact[]) {
  held.current = { version: held.current.version + 1, list };
}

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
  // The last device list known: a toggle that read the cache before a device read saved its list
  // shows the newer list instead of putting the older one back.
  const deviceList = useRef<HeldDeviceList>({ version: 0, list: [] });
  const inFlightReads = useRef(0);
  const favoriteWrites = useRef<Promise<unknown>>(Promise.resolve());

  const loadFavoritesUnlessToggled = useCallback(async (): Promise<FavoritesMap> => {
    const version = favoritesVersion.current;
    const loaded = await live.current.store.loadFavorites();
    if (favoritesVersion.current === version) favorites.current = loaded;
    return favorites.current;
  }, []);

  const refreshContactsFromCache = useCallback(async () => {
    const listVersion = deviceList.current.version;
    const [cached, map] = await Promise.all([
      live.current.store.loadCachedDeviceContacts(),
      loadFavoritesUnlessToggled(),
    ]);
    if (deviceList.current.version !== listVersion) return;
    holdDeviceList(deviceList, cached);
    setContacts(applyFavorites(cached, map));
  }, [loadFavoritesUnlessToggled]);

  const refreshDeviceContacts = useCallback(async (): Promise<boolean> => {
    // Counted, so that of two overlapping reads the first to finish does not hide the spinner.
    inFlightReads.current += 1;
    setContactsLoading(true);
    try {
      const { services: current, store: currentStore } = live.current;
      return await runWithAlert(
        current.alerts,
        'Contacts',
        async () => {
          const fetched = await fetchDeviceContacts(current);
          await currentStore.saveCachedDeviceContacts(fetched);
          holdDeviceList(deviceList, fetched);
          const map = await loadFavoritesUnlessToggled();
          setContacts(applyFavorites(fetched, map));
        },
        'Failed to load device contacts',
      );
    } finally {
      inFlightReads.current -= 1;
      if (inFlightReads.current === 0) setContactsLoading(false);
    }
  }, [loadFavoritesUnlessToggled]);

  const toggleContactFavorite = useCallback(async (id: string) => {
    const next: FavoritesMap = { ...favorites.current };
    if (next[id] === true) delete next[id];
    else next[id] = true;
    favorites.current = next;
    favoritesVersion.current += 1;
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
    const listVersion = deviceList.current.version;
    let list: readonly Contact[];
    try {
      list = await store.loadCachedDeviceContacts();
    } catch {
      list = deviceList.current.list;
    }
    if (deviceList.current.version !== listVersion) list = deviceList.current.list;
    setContacts(applyFavorites(list, favorites.current));
  }, []);

  return {
    contacts,
    contactsLoading,
    refreshContactsFromCache,
    refreshDeviceContacts,
    toggleContactFavorite,
  };
}

export type ContactsState = ReturnType<typeof useContactsState>;
