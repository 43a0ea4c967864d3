/*
 * Checks that the cached contact list survives being split over several stored values, through the
 * store's own save and load. The key-value store refuses values over 2 MB, as a phone's may, and
 * its snapshot shows which keys a write leaves behind. The tests go from one long list to shorter
 * ones, overlapping writes and damaged values, where an empty list is the right answer.
 */
import type { Contact } from '../directory/contacts';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { createStore } from './store';

const TWO_MB = 2 * 1024 * 1024;

/** `count` cached contacts of about 110 characters each, some with names far outside ASCII. */
function cachedContacts(count: number): Contact[] {
  return Array.from({ length: count }, (_, i) => {
    // Built from the index alone, so a second call with the same count gives an equal list to
    // compare with. For i = 1 the number is 3120000007, shown as 312-000-0007.
    const dialNum = String(3_120_000_000 + i * 7);
    return {
      id: `device:${i + 1}:${dialNum}`,
      name: i % 10 === 0 ? `Łukasz Ødegaard-Müller ${i} 電話` : `Person Number ${i}`,
      num: `${dialNum.slice(0, 3)}-${dialNum.slice(3, 6)}-${dialNum.slice(6)}`,
      dialNum,
      fav: false,
      source: 'device',
    };
  });
}

/** A phone's store that refuses any value over 2 MB, and a store over it that ticks its clock. */
function phoneStore(initial: Record<string, string> = {}) {
  const keyValueStore = createMemoryKeyValueStore({ initial, maxValueBytes: TWO_MB });
  // Each reading is one higher than the last, 1001, then 1002, so no two are equal.
  let now = 1_000;
  const store = createStore({
    keyValueStore,
    secureStore: createMemorySecureStore(),
    clock: { now: () => (now += 1) },
  });
  return { keyValueStore, store };
}

const values = (kv: ReturnType<typeof createMemoryKeyValueStore>) => kv.snapshot();

describe('the cached contact list', () => {
  it('keeps 20,000 contacts whole over a store that refuses values over 2 MB', async () => {
    const { keyValueStore, store } = phoneStore();
    const contacts = cachedContacts(20_000);
    // As one value the list would be refused.
    expect(new TextEncoder().encode(JSON.stringify(contacts)).length).toBeGreaterThan(TWO_MB);

    await store.saveCachedDeviceContacts(contacts);
    expect(await store.loadCachedDeviceContacts()).toEqual(contacts);
    const stored = values(keyValueStore);
    const partKeys = Object.keys(stored).filter((key) => key.startsWith('vc_device_contacts_part_'));
    expect(partKeys.length).toBeGreaterThan(1);
    // The bound follows from the part size: 512 × 1024 units at up to three bytes each make 1.5 ×
    // 1024 × 1024 bytes.
    for (const value of Object.values(stored))
      expect(new TextEncoder().encode(value).length).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  });

  it('reads a list stored as one value, as every earlier version wrote it, and writes a short list so', async () => {
    const contacts = cachedContacts(3);
    const { keyValueStore, store } = phoneStore({ vc_device_contacts: JSON.stringify(contacts) });
    expect(await store.loadCachedDeviceContacts()).toEqual(contacts);
    await store.saveCachedDeviceContacts(contacts.slice(1));
    // The whole snapshot is compared, so a leftover part key would fail here too.
    expect(values(keyValueStore)).toEqual({ vc_device_contacts: JSON.stringify(contacts.slice(1)) });
  });

  it('takes away the parts of a longer list when a shorter one is written', async () => {
    const { keyValueStore, store } = phoneStore();
    await store.saveCachedDeviceContacts(cachedContacts(20_000));
    // One key is the index, so the rest are parts.
    const partsOfLong = Object.keys(values(keyValueStore)).length - 1;
    await store.saveCachedDeviceContacts(cachedContacts(9_000));
    const partsOfShorter = Object.keys(values(keyValueStore)).length - 1;
    expect(partsOfShorter).toBeLessThan(partsOfLong);
    // The shorter list is still split, so this step covers parts replacing parts; the two contacts
    // below cover a single value replacing them.
    expect(partsOfShorter).toBeGreaterThan(1);
    expect(await store.loadCachedDeviceContacts()).toEqual(cachedContacts(9_000));

    await store.saveCachedDeviceContacts(cachedContacts(2));
    expect(Object.keys(values(keyValueStore))).toEqual(['vc_device_contacts']);
    expect(await store.loadCachedDeviceContacts()).toEqual(cachedContacts(2));
  });

  it('keeps the newer list whole when two writes overlap', async () => {
    const { store } = phoneStore();
    // Both writes start before either has finished, and the second call counts as the newer. Each
    // list is long enough to be split, so parts of the two could mix.
    await Promise.all([
      store.saveCachedDeviceContacts(cachedContacts(20_000)),
      store.saveCachedDeviceContacts(cachedContacts(12_000)),
    ]);
    expect(await store.loadCachedDeviceContacts()).toEqual(cachedContacts(12_000));
  });

  it.each([
    ['a part missing', (stored: Record<string, string>) => delete stored.vc_device_contacts_part_2],
    [
      'a part of another write',
      (stored: Record<string, string>) =>
        (stored.vc_device_contacts_part_2 = stored.vc_device_contacts_part_2!.replace(
          /"stamp":"\d+"/,
          '"stamp":"1"',
        )),
    ],
    ['a part that is no JSON', (stored: Record<string, string>) => (stored.vc_device_contacts_part_1 = '[{')],
    [
      'an index that is no count',
      (stored: Record<string, string>) => (stored.vc_device_contacts = '{"parts":"3"}'),
    ],
  ])('reads as no cache with %s, never as a list put together wrongly', async (_, damage) => {
    // A real split write is damaged in one place and loaded through a second store. An absent
    // part, a foreign stamp or unreadable JSON makes the whole read give up, even though the other
    // parts are sound. With "3" as text the index is not taken as one, and the bare object it
    // leaves is no list.
    const first = phoneStore();
    await first.store.saveCachedDeviceContacts(cachedContacts(20_000));
    const stored = values(first.keyValueStore);
    // Changes `stored` in place, and the changed entries become the second store's starting
    // content.
    damage(stored);
    const { store } = phoneStore(stored);
    expect(await store.loadCachedDeviceContacts()).toEqual([]);
  });
});
