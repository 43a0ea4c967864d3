import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** Our store over AsyncStorage (native storage on a phone, localStorage in its browser build). */
export function createAsyncStorageKeyValueStore(storage: AsyncStorageStatic): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    async multiGet(keys) {
      if (keys.length === 0) return [];
      const pairs = await storage.multiGet(keys);
      // AsyncStorage answers pairs; look values up by key rather than trusting the pairs' order.
      const values = new Map(pairs.map(([key, value]) => [key, value]));
      return keys.map((key) => values.get(key) ?? null);
    },
    async multiSet(entries) {
      if (entries.length === 0) return;
      await storage.multiSet(entries.map(([key, value]) => [key, value]));
    },
    async multiRemove(keys) {
      if (keys.length === 0) return;
      await storage.multiRemove(keys);
    },
    getAllKeys: async () => [...(await storage.getAllKeys())],
  };
}
