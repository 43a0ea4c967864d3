import { useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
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

export type ContactsMembers = {
  contacts: Contact[];
  contactsLoading: boolean;
  refreshDeviceContacts(): Promise<boolean>;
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
    // The last device list known: a toggle that read the cache before a device read saved its list
    // shows the newer list instead of putting the older one back.
    const deviceList = { current: { version: 0, list: [] } as HeldDeviceList };
    let inFlightReads = 0;
    let favoriteWrites: Promise<unknown> = Promise.resolve();

    async function loadFavoritesUnlessToggled(): Promise<FavoritesMap> {
      const version = favoritesVersion;
      const loaded = await live.current.store.loadFavorites();
      if (favoritesVersion === version) favorites = loaded;
      return favorites;
    }

    return {
      own: {
        async refreshContactsFromCache() {
          const listVersion = deviceList.current.version;
          const [cached, map] = await Promise.all([
            live.current.store.loadCachedDeviceContacts(),
            loadFavoritesUnlessToggled(),
          ]);
          if (deviceList.current.version !== listVersion) return;
          holdDeviceList(deviceList, cached);
          setContacts(applyFavorites(cached, map));
        },
      },
      members: {
        async refreshDeviceContacts(): Promise<boolean> {
          // Counted, so that of two overlapping reads the first to finish does not hide the spinner.
          inFlightReads += 1;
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
            inFlightReads -= 1;
            if (inFlightReads === 0) setContactsLoading(false);
          }
        },
        async toggleContactFavorite(id: string) {
          const next: FavoritesMap = { ...favorites };
          if (next[id] === true) delete next[id];
          else next[id] = true;
          favorites = next;
          favoritesVersion += 1;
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
          const listVersion = deviceList.current.version;
          let list: readonly Contact[];
          try {
            list = await store.loadCachedDeviceContacts();
          } catch {
            list = deviceList.current.list;
          }
          if (deviceList.current.version !== listVersion) list = deviceList.current.list;
          setContacts(applyFavorites(list, favorites));
        },
      },
    };
  });

  return { members: useHolderRecord({ contacts, contactsLoading }, members), own };
}

export type ContactsState = ReturnType<typeof useContactsState>;
