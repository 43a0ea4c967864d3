import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// One generic-password entry per key, with the key as its service name. The item stays on this
// device (not in backups or on other devices) and is readable only while the phone is unlocked.
const writeOptions = (key: string) => ({
  service: key,
  accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

export function createSecureStore(): SecureStore {
  return {
    async get(key) {
      const credentials = await Keychain.getGenericPassword({ service: key });
      return credentials ? credentials.password : null;
    },
    async set(key, value) {
      const saved = await Keychain.setGenericPassword(key, value, writeOptions(key));
      if (!saved) throw new Error(`The secure value "${key}" could not be saved`);
    },
    async remove(key) {
      await Keychain.resetGenericPassword({ service: key });
    },
  };
}
