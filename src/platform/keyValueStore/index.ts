import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export function createKeyValueStore(): KeyValueStore {
  return createAsyncStorageKeyValueStore(AsyncStorage);
}
