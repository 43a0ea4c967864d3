/*
 * Runs `useContactsState` over a simulated phone and a test store, and checks the list shown, the
 * stored values, the alerts and the log. Each test builds a `scenario`, calls the operations
 * inside `act` through `state()` or `own()`, and reads the outcome with `names()` and
 * `storedJson()`. The overlap tests wrap one store function with a deferred promise, so that a
 * read stops halfway while something else happens. What the store holds can seed another scenario,
 * which stands for the next launch.
 */
import { act, renderHook } from '@testing-library/react';
import { createRecordingAlertService } from '../test/recordingAlerts';
import { createRecordingLogger } from '../platform/logger/recording';
import { createManualClock } from '../platform/clock/manualClock';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimContact } from '../platform/simulator/simulator';
import {
  createSimulatedAddressBook,
  createSimulatedPermissions,
} from '../platform/simulator/simulatedServices';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { createTestStore } from '../test/createTestStore';
import { deferred } from '../test/deferred';
import type { Contact } from './contacts';
import { CONTACTS_PERMISSION_MESSAGE } from './deviceContacts';
import { useContactsState } from './useContactsState';
import type { ContactsStore } from './useContactsState';

/**
 * The hook lists such a contact under an id made of the record id and the number's digits: record
 * 1 with "(312) 555-0100" becomes `device:1:3125550100`, the form used for toggles and in the
 * stored favourites.
 */
const simContact = (id: string, givenName: string, ...numbers: string[]): SimContact => ({
  id,
  givenName,
  familyName: '',
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
  photoUri: null,
});

/**
 * An entry as the device list cache keeps it. `fav` is false because favourites are stored under
 * their own key, and `num` equals `dialNum`, so `names()` prints the number just as it was given.
 */
const cached = (id: string, name: string, dialNum: string): Contact => ({
  id,
  name,
  num: dialNum,
  dialNum,
  fav: false,
  source: 'device',
});

/** A phone with the given address book and contacts permission, over a store seeded with `stored`. */
function scenario(options: {
  contacts?: SimContact[];
  permission?: 'granted' | 'denied';
  stored?: Record<string, string>;
  /**
   * Wraps the store before the hook receives it. `stored()` and `failWrites()` still act on the
   * test store underneath.
   */
  wrapStore?: (store: ContactsStore) => ContactsStore;
}) {
  const sim = createSimulator({ clock: createManualClock(), contacts: options.contacts ?? [] });
  sim.control.setPermission('readContacts', options.permission ?? 'granted');
  const alerts = createRecordingAlertService();
  const testStore = createTestStore(options.stored ?? {});
  const store = options.wrapStore ? options.wrapStore(testStore.store) : testStore.store;
  const logger = createRecordingLogger();
  const services = {
    addressBook: createSimulatedAddressBook(sim),
    permissions: createSimulatedPermissions(sim),
    alerts,
    logger,
  };
  const hook = renderHook(() => useContactsState({ services, store }));
  // Reads the latest render at every call. A members object kept from before an `act` would still
  // show the old list and loading flag.
  const state = () => hook.result.current.members;
  // The start-up fill the provider runs.
  const own = () => hook.result.current.own;
  const names = () => state().contacts.map((c) => `${c.fav ? '★' : ''}${c.name} ${c.num}`);
  // A key that was never written reads as null, which tells "nothing stored" apart from a stored
  // empty map.
  const storedJson = (key: string): unknown => JSON.parse(testStore.stored()[key] ?? 'null');
  return { sim, alerts, logger, hook, state, own, names, storedJson, ...testStore };
}

describe('contacts from the cache', () => {
  it('shows the cached list with favourites first, each number once', async () => {
    const run = scenario({
      stored: {
        [STORE_KEYS.deviceContacts]: JSON.stringify([
          cached('device:1:101', 'Ann', '101'),
          cached('device:2:101', 'Bea', '101'),
          cached('device:3:102', 'Cy', '102'),
        ]),
        [STORE_KEYS.contactFavorites]: JSON.stringify({ 'device:3:102': true }),
      },
    });
    // Ann and Bea share the number 101 and only Ann, the first of the two, stays. Cy's id is in
    // the favourites map, so Cy moves ahead of her.
    await act(() => run.own().refreshContactsFromCache());
    expect(run.names()).toEqual(['★Cy 102', 'Ann 101']);
  });

  it('shows nothing, and reports nothing, when the stored values do not decode', async () => {
    const run = scenario({
      stored: { [STORE_KEYS.deviceContacts]: '{oops', [STORE_KEYS.contactFavorites]: '[1' },
    });
    await act(() => run.own().refreshContactsFromCache());
    expect(run.state().contacts).toEqual([]);
    expect(run.alerts.history()).toEqual([]);
  });
});

describe('contacts from the device', () => {
  it('reads the address book, caches the list sorted without favourites and shows it with them', async () => {
    const run = scenario({
      contacts: [simContact('1', 'Zed', '(312) 555-0100'), simContact('2', 'amy', '312.555.0101')],
      stored: { [STORE_KEYS.contactFavorites]: JSON.stringify({ 'device:1:3125550100': true }) },
    });
    let read!: Promise<boolean>;
    // The synchronous `act` starts the read and renders the loading flag without waiting for the
    // result. The promise is kept so that the end of the read can be awaited separately.
    act(() => {
      read = run.state().refreshDeviceContacts();
    });
    expect(run.state().contactsLoading).toBe(true);
    await act(async () => expect(await read).toBe(true));
    expect(run.state().contactsLoading).toBe(false);
    expect(run.names()).toEqual(['★Zed 312-555-0100', 'amy 312-555-0101']);
    const saved = run.storedJson(STORE_KEYS.deviceContacts) as Contact[];
    // The names are sorted without regard to case; by character code "Zed" would come before
    // "amy". Zed is saved with `fav` false although it is shown with a star, because the star is
    // added from the favourites map only when the list is held.
    expect(saved.map((c) => [c.id, c.fav])).toEqual([
      ['device:2:3125550101', false],
      ['device:1:3125550100', false],
    ]);
  });

  it('without the contacts permission shows the "Contacts" alert and keeps the cached list', async () => {
    const run = scenario({
      permission: 'denied',
      contacts: [simContact('1', 'Zed', '3125550100')],
      stored: { [STORE_KEYS.deviceContacts]: JSON.stringify([cached('device:9:101', 'Old', '101')]) },
    });
    // Fills the list first, so that there is something a refused read could wipe.
    await act(() => run.own().refreshContactsFromCache());
    await act(async () => expect(await run.state().refreshDeviceContacts()).toBe(false));
    expect(run.alerts.history().map((a) => [a.title, a.message])).toEqual([
      ['Contacts', CONTACTS_PERMISSION_MESSAGE],
    ]);
    expect(run.names()).toEqual(['Old 101']);
    expect(run.state().contactsLoading).toBe(false);
    // The read only checks the permission and must not make the phone ask the user for it.
    expect(run.sim.permissions.requests()).toEqual([]);
  });

  it('shows a failed cache write under "Contacts" and keeps the previous list', async () => {
    const run = scenario({ contacts: [simContact('1', 'Zed', '3125550100')] });
    // The read saves the fetched list before it holds it. A save that fails therefore ends the
    // read with the list unchanged, which here means empty.
    run.failWrites();
    await act(async () => expect(await run.state().refreshDeviceContacts()).toBe(false));
    expect(run.alerts.top()).toMatchObject({ title: 'Contacts', message: 'Storage setItem failed' });
    expect(run.state().contacts).toEqual([]);
  });

  it('stays loading until the last of two overlapping reads has finished', async () => {
    const gate = deferred();
    let calls = 0;
    const run = scenario({
      contacts: [simContact('1', 'Zed', '3125550100')],
      wrapStore: (store) => ({
        ...store,
        // The second read waits in its cache write.
        saveCachedDeviceContacts: async (list) => {
          if (++calls === 2) await gate.promise;
          return store.saveCachedDeviceContacts(list);
        },
      }),
    });
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = run.state().refreshDeviceContacts();
      second = run.state().refreshDeviceContacts();
    });
    // One read has finished, so the count of reads under way falls from 2 to 1. The loading flag
    // is cleared only at 0.
    await act(() => first);
    expect(run.state().contactsLoading).toBe(true);
    gate.resolve();
    await act(() => second);
    expect(run.state().contactsLoading).toBe(false);
  });
});

describe('favourites', () => {
  const listed = [simContact('1', 'Ann', '101'), simContact('2', 'Bea', '102')];

  it('flips one number, stores the map and removes the entry on the second flip', async () => {
    const run = scenario({ contacts: listed });
    await act(() => run.state().refreshDeviceContacts());
    await act(() => run.state().toggleContactFavorite('device:2:102'));
    expect(run.names()).toEqual(['★Bea 102', 'Ann 101']);
    expect(run.storedJson(STORE_KEYS.contactFavorites)).toEqual({ 'device:2:102': true });
    await act(() => run.state().toggleContactFavorite('device:2:102'));
    expect(run.names()).toEqual(['Ann 101', 'Bea 102']);
    // The second flip deletes the key instead of storing false, so the map holds nothing but
    // favourites.
    expect(run.storedJson(STORE_KEYS.contactFavorites)).toEqual({});
  });

  it('keeps the new map in memory, without an alert, when the store refuses the write', async () => {
    const run = scenario({ contacts: listed });
    await act(() => run.state().refreshDeviceContacts());
    // Writes fail only from here on, because the device read above has to save its list before it
    // can show it.
    run.failWrites();
    await act(() => run.state().toggleContactFavorite('device:1:101'));
    expect(run.names()).toEqual(['★Ann 101', 'Bea 102']);
    expect(run.alerts.history()).toEqual([]);
    expect(run.storedJson(STORE_KEYS.contactFavorites)).toBeNull();
  });

  it('keeps a toggle made while a device read was loading the stored map', async () => {
    const entered = deferred();
    const gate = deferred();
    const run = scenario({
      contacts: listed,
      wrapStore: (store) => ({
        ...store,
        // Takes the stored map first and waits afterwards, so the map it finally returns is older
        // than a toggle made during the wait.
        loadFavorites: async () => {
          const map = await store.loadFavorites();
          entered.resolve();
          await gate.promise;
          return map;
        },
      }),
    });
    let read!: Promise<boolean>;
    act(() => {
      read = run.state().refreshDeviceContacts();
    });
    // The read has loaded the old (empty) map and holds it until released.
    await act(() => entered.promise);
    // The list is still empty here, so the toggle changes only the favourites map and its version.
    // When the read resumes it sees the new version, drops the empty map it loaded and builds the
    // list with Ann's star.
    await act(() => run.state().toggleContactFavorite('device:1:101'));
    gate.resolve();
    await act(() => read);
    expect(run.names()).toEqual(['★Ann 101', 'Bea 102']);
    // Each toggle saves the whole map held, so finding both ids in the store shows that the read
    // did not overwrite the first one in memory.
    await act(() => run.state().toggleContactFavorite('device:2:102'));
    expect(run.storedJson(STORE_KEYS.contactFavorites)).toEqual({
      'device:1:101': true,
      'device:2:102': true,
    });
  });
});

describe('the address book read in the background', () => {
  it('waits for the contacts permission, reads the book once it is held, and only once', async () => {
    const run = scenario({ permission: 'denied', contacts: [simContact('1', 'Alma', '(312) 555-0181')] });
    // Without the permission the one-time read goes back to "not yet", which is what lets the
    // later call try again.
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(false));
    expect(run.state().contacts).toEqual([]);
    expect(run.sim.permissions.requests()).toEqual([]);

    run.sim.control.setPermission('readContacts', 'granted');
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(true));
    expect(run.names()).toEqual(['Alma 312-555-0181']);
    expect(run.storedJson(STORE_KEYS.deviceContacts)).toHaveLength(1);

    // Changes the address book so that a further read would show up as Ben in place of Alma.
    run.sim.control.setContacts([simContact('2', 'Ben', '312-555-0192')]);
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(false));
    expect(run.names()).toEqual(['Alma 312-555-0181']);
    expect(run.alerts.history()).toEqual([]);
    expect(run.state().contactsLoading).toBe(false);
  });

  it('logs a failed read without an alert, and reads again on the next call', async () => {
    const run = scenario({ contacts: [simContact('1', 'Alma', '(312) 555-0181')] });
    run.failWrites();
    // The failed save is caught and logged, and the one-time read returns to "not yet" instead of
    // being marked as done.
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(false));
    expect(run.alerts.history()).toEqual([]);
    expect(run.logger.text()).toContain('[VC Contacts] background read failed: Storage setItem failed');

    // Lets writes succeed again, so the second call can save the list and finish.
    run.keyValueStore.setFailOn(null);
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(true));
    expect(run.names()).toEqual(['Alma 312-555-0181']);
  });

  it('needs no second read once the Contacts tab has read the book', async () => {
    const run = scenario({ contacts: [simContact('1', 'Alma', '(312) 555-0181')] });
    await act(() => run.state().refreshDeviceContacts());
    // A read started from the tab also marks the one-time read as done. False here means that
    // nothing was read, not that a read failed.
    await act(async () => expect(await run.state().readDeviceContactsInBackground()).toBe(false));
  });
});

it('keeps a favourite across a relaunch: the next start shows it from the cache', async () => {
  const first = scenario({ contacts: [simContact('1', 'Ann', '101'), simContact('2', 'Bea', '102')] });
  await act(() => first.state().refreshDeviceContacts());
  await act(() => first.state().toggleContactFavorite('device:2:102'));
  first.hook.unmount();

  // This phone has no contacts of its own, so the names can come only from the stored list and
  // Bea's star only from the stored favourites.
  const next = scenario({ stored: first.stored() });
  await act(() => next.own().refreshContactsFromCache());
  expect(next.names()).toEqual(['★Bea 102', 'Ann 101']);
});
