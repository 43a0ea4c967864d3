import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { SecureStore } from '../platform/secureStore/types';
import { createStore } from '../provisioning/store';

const WRITES = new Set(['setItem', 'removeItem', 'multiSet', 'multiRemove']);

/**
 * A store over fresh in-memory storage seeded with `initial`. `stored()` is what the key-value store
 * holds now; `failWrites()` makes every later write reject, as a full or broken storage does.
 */
export function createTestStore(initial: Record<string, string> = {}) {
  const keyValueStore = createMemoryKeyValueStore({ initial });
  const secure = new Map<string, string>();
  const secureStore: SecureStore = {
    get: async (key) => secure.get(key) ?? null,
    set: async (key, value) => void secure.set(key, value),
    remove: async (key) => void secure.delete(key),
  };
  const store = createStore({ keyValueStore, secureStore, clock: { now: () => 0 } });
  return {
    store,
    stored: () => keyValueStore.snapshot(),
    failWrites: () => keyValueStore.setFailOn(({ method }) => WRITES.has(method)),
  };
}
