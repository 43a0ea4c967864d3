/*
 * Keeps the encryption key and the sealed records in two object stores of one IndexedDB database,
 * wrapping its events in promises. The connection is opened on first use and shared by later
 * calls; a failed opening is forgotten, so the next call tries again. Reads settle with their
 * request, while writes wait for their transaction to complete.
 */
import type { CryptoKeyStorage, SecureRecordStorage } from './aesGcmSecureStore';

const DB_NAME = 'velcora-secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const RECORD_STORE = 'records';
const KEY_ID = 'secure-store-key';

const settle = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/**
 * A request can succeed and its transaction still abort, for instance when the quota is exceeded,
 * so writes wait for this rather than for settle.
 */
const done = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });

export function openSecureDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, DB_VERSION);
  // Runs only when the database is new or older than DB_VERSION. Adding a store without raising
  // that number would leave existing databases without it.
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(RECORD_STORE)) db.createObjectStore(RECORD_STORE);
  };
  return settle(request);
}

/**
 * The key and the sealed records in one IndexedDB database. A CryptoKey is structured-cloneable, so
 * the database holds the key object itself and its bits never exist as script-readable bytes.
 */
export function createIndexedDbSecureStorage(database: () => Promise<IDBDatabase>): {
  keys: CryptoKeyStorage;
  records: SecureRecordStorage;
} {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= database().catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const read = async <T>(store: string, id: string): Promise<T | undefined> => {
    const tx = (await db()).transaction(store, 'readonly');
    return settle<T | undefined>(tx.objectStore(store).get(id));
  };
  // The callback must queue its requests synchronously, since a transaction with nothing pending
  // commits by itself.
  const write = async (store: string, act: (objects: IDBObjectStore) => void): Promise<void> => {
    const tx = (await db()).transaction(store, 'readwrite');
    act(tx.objectStore(store));
    await done(tx);
  };

  return {
    keys: {
      load: async () => (await read<CryptoKey>(KEY_STORE, KEY_ID)) ?? null,
      async saveIfAbsent(key) {
        // Read and write in one transaction: two tabs racing here end with one shared key.
        const tx = (await db()).transaction(KEY_STORE, 'readwrite');
        const objects = tx.objectStore(KEY_STORE);
        let kept: CryptoKey = key;
        const existing = objects.get(KEY_ID);
        // Adding from inside this handler keeps the transaction alive until the key is in.
        // Completion comes after the handler, so kept is final when it is returned.
        existing.onsuccess = () => {
          if (existing.result) kept = existing.result as CryptoKey;
          else objects.add(key, KEY_ID);
        };
        await done(tx);
        return kept;
      },
    },
    records: {
      read: async (name) => {
        const value = await read<unknown>(RECORD_STORE, name);
        return typeof value === 'string' ? value : null;
      },
      write: (name, record) => write(RECORD_STORE, (objects) => objects.put(record, name)),
      remove: (name) => write(RECORD_STORE, (objects) => objects.delete(name)),
    },
  };
}
