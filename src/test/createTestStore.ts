import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { createStore } from '../provisioning/store';

const WRITES = new Set(['setItem', 'removeItem', 'multiSet', 'multiRemove']);

/**
 * A store over fresh in-memory storage seeded with `initial`. `stored()` is what the key-value store
 * holds now; `failWrites()` makes every later write reject, as a full or broken storage does.
 */
export function createTestStore(initial: Record<string, string> = {}) {
  const keyValueStore = createMemoryKeyValueStore({ initial });
  const store = createStore({
    keyValueStore,
    secureStore: createMemorySecureStore(),
    clock: { now: () => 0 },
  });
  return {
    store,
    keyValueStore,
    stored: () => keyValueStore.snapshot(),
    failWrites: () => keyValueStore.setFailOn(({ method }) => WRITES.has(method)),
  };
}
