import { createAesGcmSecureStore } from './aesGcmSecureStore';
import { createIndexedDbSecureStorage, openSecureDatabase } from './indexedDbSecureStorage';
import type { Logger } from '../logger/types';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * Browsers have no keychain: values are sealed with a key that script can use but never read, and
 * only the sealed records are stored (IndexedDB, not localStorage). Someone with this browser
 * profile can still use the key while the app's origin is open; nothing else can.
 */
export function createSecureStore(logger?: Pick<Logger, 'warn'>): SecureStore {
  return createAesGcmSecureStore({
    ...createIndexedDbSecureStorage(() => openSecureDatabase()),
    ...(logger ? { logger } : {}),
  });
}
