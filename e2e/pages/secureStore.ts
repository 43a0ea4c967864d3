// A bare page that exposes the browser build's secure store to a browser test.
import { createSecureStore } from '../../src/platform/secureStore';
import { createKeyValueStore } from '../../src/platform/keyValueStore';

const secureStore = createSecureStore(console);
const keyValueStore = createKeyValueStore();

/** Everything IndexedDB holds, as text, so the test can scan it for clear values. */
async function dumpIndexedDb(): Promise<string[]> {
  const out: string[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database opens as it stands and no upgrade runs.
      const request = indexedDB.open(info.name as string);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        // getAll gives the values without their keys, so the names the records are stored under
        // are not in the dump.
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const value of values) {
        // JSON.stringify would turn a CryptoKey into {}, so its extractable flag is written out
        // instead.
        out.push(
          value instanceof CryptoKey ? `CryptoKey extractable=${value.extractable}` : JSON.stringify(value),
        );
      }
    }
    // An open connection would hold up a later upgrade or deletion of this database.
    db.close();
  }
  return out;
}

/**
 * Tries the export itself instead of reading the key's flag. A refused export resolves to false,
 * and so does an empty key store, so the answer tells something only once a key is stored. The
 * database and its `keys` store must exist before the call.
 */
async function storedKeyIsExportable(): Promise<boolean> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('velcora-secure');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await new Promise<CryptoKey>((resolve, reject) => {
    const request = db.transaction('keys').objectStore('keys').getAll();
    request.onsuccess = () => resolve(request.result[0] as CryptoKey);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return crypto.subtle.exportKey('raw', key).then(
    () => true,
    () => false,
  );
}

/** Overwrites one sealed record in place, as damage or another profile's copy would. */
async function overwriteRecord(name: string, text: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('velcora-secure');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('records', 'readwrite');
    tx.objectStore('records').put(text, name);
    // Waits for the transaction, not just the put, so the text is committed when the call returns.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

Object.assign(window, {
  secureStorePage: { secureStore, keyValueStore, dumpIndexedDb, storedKeyIsExportable, overwriteRecord },
});
// Set last, so a test that sees this title can count on `secureStorePage` being on the window.
document.title = 'Secure store ready';
