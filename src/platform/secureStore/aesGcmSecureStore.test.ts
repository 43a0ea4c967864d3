/*
 * Runs the AES-GCM store over in-memory key and record storage, so that the cases can inspect,
 * alter or swap what is stored while the sealing uses real Web Crypto. Cases that need a second
 * store over the same data, a failing key load or a logger build the storage themselves; the
 * others use the shared setup. Two kinds of failure are kept apart: a record that cannot be opened
 * reads as null with a warning, while a key that cannot be loaded rejects and can be tried again.
 */
import { base64ToBytes, bytesToBase64 } from '../files/base64';
import { createAesGcmSecureStore } from './aesGcmSecureStore';
import type { CryptoKeyStorage, SecureRecordStorage } from './aesGcmSecureStore';

const PIN = '80417';

/**
 * The result can be passed to the store as its options, while data and storedKey expose the raw
 * state. Two stores given the same object share key and records, like two tabs.
 */
function memoryStorage() {
  let stored: CryptoKey | null = null;
  const data = new Map<string, string>();
  const keys: CryptoKeyStorage = {
    load: async () => stored,
    // Check and assignment happen in one synchronous step, so of two racing callers the first key
    // stays and the second caller receives it.
    saveIfAbsent: async (key) => (stored ??= key),
  };
  const records: SecureRecordStorage = {
    read: async (name) => data.get(name) ?? null,
    write: async (name, record) => void data.set(name, record),
    remove: async (name) => void data.delete(name),
  };
  return { keys, records, data, storedKey: () => stored };
}

function setup() {
  const storage = memoryStorage();
  return { ...storage, store: createAesGcmSecureStore(storage) };
}

const recordOf = (text: string | undefined) =>
  JSON.parse(text ?? 'null') as { v: number; iv: string; ct: string };

describe('AES-GCM secure store', () => {
  it('round-trips values, with nothing for a name never set or removed', async () => {
    const { store } = setup();
    const lines = JSON.stringify([{ did: '312-555-0100', pin: PIN }]);
    await store.set('vc_line_configs', lines);
    await store.set('vc_empty', '');
    expect(await store.get('vc_line_configs')).toBe(lines);
    // An empty string is a saved value: GCM still produces a 16-byte tag for it, so a record
    // exists and the result is not null.
    expect(await store.get('vc_empty')).toBe('');
    expect(await store.get('vc_other')).toBeNull();
    await store.remove('vc_line_configs');
    expect(await store.get('vc_line_configs')).toBeNull();
  });

  it('stores only a versioned record of IV and ciphertext, never the clear text', async () => {
    const { store, data } = setup();
    await store.set('vc_pin', `pin=${PIN}`);
    const text = data.get('vc_pin') ?? '';
    expect(text).not.toContain(PIN);
    const record = recordOf(text);
    expect(Object.keys(record).sort()).toEqual(['ct', 'iv', 'v']);
    expect(base64ToBytes(record.iv)).toHaveLength(12);
    // Base64 would hide a PIN stored in clear, so the search runs on the decoded bytes.
    expect(atob(record.ct)).not.toContain(PIN);
  });

  // Repeating an IV under one key breaks GCM, so a single repeat among the eight writes must show
  // up as a smaller set.
  it('uses a fresh IV for every write of the same value', async () => {
    const { store, data } = setup();
    const ivs = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      await store.set('vc_pin', PIN);
      ivs.add(recordOf(data.get('vc_pin')).iv);
    }
    expect(ivs.size).toBe(8);
  });

  it('shares one non-extractable key between stores that start together (two tabs)', async () => {
    const storage = memoryStorage();
    const [tabA, tabB] = [createAesGcmSecureStore(storage), createAesGcmSecureStore(storage)];
    // Both calls load the key before either has saved one, so each store generates its own and
    // only saveIfAbsent makes them agree. Had each kept its own key, the crossed reads below would
    // give null.
    await Promise.all([tabA.set('a', '1'), tabB.set('b', '2')]);
    expect([await tabA.get('b'), await tabB.get('a')]).toEqual(['2', '1']);
    const key = storage.storedKey() as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads after a reload with the stored key', async () => {
    const storage = memoryStorage();
    await createAesGcmSecureStore(storage).set('vc_pin', PIN);
    expect(await createAesGcmSecureStore(storage).get('vc_pin')).toBe(PIN);
  });

  // Flipping one bit keeps the length and the base64 valid, so only GCM's authentication can
  // notice. In ct the last byte belongs to the appended tag.
  const flipLastByte = (b64: string) => {
    const bytes = base64ToBytes(b64);
    bytes[bytes.length - 1] ^= 1;
    return bytesToBase64(bytes);
  };

  // Altered and moved records reach decryption and fail there. The bare PIN is valid JSON but a
  // number, not an object, so it is turned away while parsing, as is version 2.
  it.each<[string, (storage: ReturnType<typeof memoryStorage>) => Promise<void> | void]>([
    [
      'altered ciphertext',
      ({ data }) => {
        const record = recordOf(data.get('vc_pin'));
        data.set('vc_pin', JSON.stringify({ ...record, ct: flipLastByte(record.ct) }));
      },
    ],
    [
      'an altered IV',
      ({ data }) => {
        const record = recordOf(data.get('vc_pin'));
        data.set('vc_pin', JSON.stringify({ ...record, iv: flipLastByte(record.iv) }));
      },
    ],
    ['a record moved from another name', ({ data }) => void data.set('vc_pin', data.get('vc_other') ?? '')],
    ['a record that is not ours', ({ data }) => void data.set('vc_pin', PIN)],
    [
      'a record of another version',
      ({ data }) => void data.set('vc_pin', JSON.stringify({ ...recordOf(data.get('vc_pin')), v: 2 })),
    ],
  ])('reads %s as not saved, naming only the key in the log', async (_case, tamper) => {
    const storage = memoryStorage();
    const warn = vi.fn();
    const store = createAesGcmSecureStore({ ...storage, logger: { warn } });
    await store.set('vc_pin', PIN);
    await store.set('vc_other', '99999');
    await tamper(storage);
    expect(await store.get('vc_pin')).toBeNull();
    // Comparing the full call list also fails the case on a second warning or an extra argument,
    // such as the caught error.
    expect(warn.mock.calls).toEqual([
      ['The secure value "vc_pin" cannot be read; it is treated as not saved'],
    ]);
    // The other record is untouched, and the unreadable one can be saved again.
    expect(await store.get('vc_other')).toBe('99999');
    await store.set('vc_pin', '2468');
    expect(await store.get('vc_pin')).toBe('2468');
  });

  it('reads a record sealed under a key that is gone as not saved, every time', async () => {
    const first = memoryStorage();
    await createAesGcmSecureStore(first).set('vc_pin', PIN);
    const other = memoryStorage();
    // This storage holds a record but no key, so the first read generates a new key, under which
    // the record does not open.
    other.data.set('vc_pin', first.data.get('vc_pin') ?? '');
    const warn = vi.fn();
    const store = createAesGcmSecureStore({ ...other, logger: { warn } });
    expect([await store.get('vc_pin'), await store.get('vc_pin')]).toEqual([null, null]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(PIN);
  });

  it('passes on a key that cannot be loaded right now instead of reading the value as not saved', async () => {
    const storage = memoryStorage();
    await createAesGcmSecureStore(storage).set('vc_pin', PIN);
    // Only the first load rejects; later calls fall through to the real one. The second read
    // succeeds because the store drops a rejected key promise instead of caching it.
    const load = vi.fn(storage.keys.load).mockRejectedValueOnce(new Error('IndexedDB blocked'));
    const store = createAesGcmSecureStore({ ...storage, keys: { ...storage.keys, load } });
    await expect(store.get('vc_pin')).rejects.toThrow('IndexedDB blocked');
    expect(await store.get('vc_pin')).toBe(PIN);
  });

  it('retries the key after a failed key load', async () => {
    const storage = memoryStorage();
    const load = vi.fn(storage.keys.load).mockRejectedValueOnce(new Error('IndexedDB blocked'));
    const store = createAesGcmSecureStore({ ...storage, keys: { ...storage.keys, load } });
    // The key is awaited before anything is written, so this failed call leaves no record behind.
    await expect(store.set('vc_pin', PIN)).rejects.toThrow('IndexedDB blocked');
    await store.set('vc_pin', PIN);
    expect(await store.get('vc_pin')).toBe(PIN);
  });
});
