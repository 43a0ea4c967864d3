// On the phone AsyncStorage keeps the values natively; its browser build keeps every value in
// localStorage, under the key as given.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export function createKeyValueStore(): KeyValueStore {
  return createAsyncStorageKeyValueStore(AsyncStorage);
}
