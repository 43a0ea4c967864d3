import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import { createStore } from '../provisioning/store';

/**
 * A store over fresh in-memory storage; `plain` is the key-value store's content, for asserting
 * what was written. `failWrites` makes every later write reject, as a full or broken storage does.
 */
export function createTestStore(initial: Record<string, string> = {}) {
  const plain = new Map(Object.entries(initial));
  const secure = new Map<string, string>();
  let failing = false;
  const write = async (apply: () => void) => {
    if (failing) throw new Error('storage unavailable');
    apply();
  };
  const keyValueStore: KeyValueStore = {
    getItem: async (key) => plain.get(key) ?? null,
    setItem: (key, value) => write(() => void plain.set(key, value)),
    removeItem: (key) => write(() => void plain.delete(key)),
    multiGet: async (keys) => keys.map((key) => plain.get(key) ?? null),
    multiSet: (entries) => write(() => entries.forEach(([key, value]) => plain.set(key, value))),
    multiRemove: (keys) => write(() => keys.forEach((key) => plain.delete(key))),
    getAllKeys: async () => [...plain.keys()],
  };
  const secureStore: SecureStore = {
    get: async (key) => secure.get(key) ?? null,
    set: (key, value) => write(() => void secure.set(key, value)),
    remove: (key) => write(() => void secure.delete(key)),
  };
  const store = createStore({ keyValueStore, secureStore, clock: { now: () => 0 } });
  return {
    store,
    plain,
    failWrites: () => {
      failing = true;
    },
  };
}
