import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';

/** One call that reached a storage, with the round trip it went out in (counting from 1). */
export type StorageCall = { storage: 'keyValue' | 'secure'; method: string; keys: string[]; trip: number };

/**
 * Storages whose calls wait until the test answers them. `answerAll` answers every call waiting now,
 * one round trip; calls made by the code that runs after those answers go out in the next one. So
 * the trip count is the number of sequential waits the code made, whatever the storage's speed.
 */
export function createCountingStorage() {
  const calls: StorageCall[] = [];
  let waiting: (() => void)[] = [];
  let trip = 1;

  const held =
    <A extends unknown[], R>(
      storage: StorageCall['storage'],
      method: string,
      keysOf: (...args: A) => string[],
      run: (...args: A) => Promise<R>,
    ) =>
    async (...args: A): Promise<R> => {
      calls.push({ storage, method, keys: keysOf(...args), trip });
      await new Promise<void>((answer) => waiting.push(answer));
      return run(...args);
    };

  const one = (key: string) => [key];
  const first = (key: string, _value: string) => [key];
  /** The key-value store as the code under test sees it: every call counted and held. */
  const wrapKeyValueStore = (keyValueStore: KeyValueStore): KeyValueStore => ({
    getItem: held('keyValue', 'getItem', one, (key) => keyValueStore.getItem(key)),
    setItem: held('keyValue', 'setItem', first, (key, value: string) => keyValueStore.setItem(key, value)),
    removeItem: held('keyValue', 'removeItem', one, (key) => keyValueStore.removeItem(key)),
    multiGet: held(
      'keyValue',
      'multiGet',
      (keys: readonly string[]) => [...keys],
      (keys) => keyValueStore.multiGet(keys),
    ),
    multiSet: held(
      'keyValue',
      'multiSet',
      (entries: readonly (readonly [string, string])[]) => entries.map(([key]) => key),
      (entries) => keyValueStore.multiSet(entries),
    ),
    multiRemove: held(
      'keyValue',
      'multiRemove',
      (keys: readonly string[]) => [...keys],
      (keys) => keyValueStore.multiRemove(keys),
    ),
    getAllKeys: held(
      'keyValue',
      'getAllKeys',
      () => [],
      () => keyValueStore.getAllKeys(),
    ),
  });

  /** The secure store as the code under test sees it: every call counted and held. */
  const wrapSecureStore = (secureStore: SecureStore): SecureStore => ({
    get: held('secure', 'get', one, (key) => secureStore.get(key)),
    set: held('secure', 'set', first, (key, value: string) => secureStore.set(key, value)),
    remove: held('secure', 'remove', one, (key) => secureStore.remove(key)),
  });

  /** Lets the code run to its next waits, then answers every call waiting; false when none waited. */
  async function answerAll(): Promise<boolean> {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    if (waiting.length === 0) return false;
    const answering = waiting;
    waiting = [];
    trip += 1;
    for (const answer of answering) answer();
    return true;
  }

  /** Answers round trip after round trip until `done` has settled; the number of trips it took. */
  async function answerUntil(done: Promise<unknown>): Promise<number> {
    let settled = false;
    void done.then(
      () => (settled = true),
      () => (settled = true),
    );
    const first = trip;
    while (!settled && (await answerAll()));
    return trip - first;
  }

  return { wrapKeyValueStore, wrapSecureStore, calls: () => [...calls], answerAll, answerUntil };
}
