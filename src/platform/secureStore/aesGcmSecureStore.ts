import { base64ToBytes, bytesToBase64 } from '../files/base64';
import type { Logger } from '../logger/types';
import type { SecureStore } from './types';

/** Where the one encryption key lives. The key is non-extractable: it is stored as the object itself. */
export interface CryptoKeyStorage {
  load(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is already there; gives the key that is stored afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** Where the encrypted records live, as text. */
export interface SecureRecordStorage {
  read(name: string): Promise<string | null>;
  write(name: string, record: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export type AesGcmSecureStoreOptions = {
  keys: CryptoKeyStorage;
  records: SecureRecordStorage;
  subtle?: SubtleCrypto;
  /** Fills an IV; crypto.getRandomValues unless a test gives another. */
  fillRandom?: (bytes: Uint8Array<ArrayBuffer>) => void;
  /** Told, by name only, of a stored record that cannot be opened. */
  logger?: Pick<Logger, 'warn'>;
};

/** The warning for a stored record that cannot be opened: altered, moved to another name, or sealed under a lost key. */
const unreadableRecordWarning = (name: string): string =>
  `The secure value "${name}" cannot be read; it is treated as not saved`;

const RECORD_VERSION = 1;
const IV_BYTES = 12;

// The record's name is authenticated with it, so a record copied under another name fails to open.
const additionalData = (name: string) =>
  new TextEncoder().encode(`velcora.secure.v${RECORD_VERSION}:${name}`);

type StoredRecord = { v: number; iv: string; ct: string };

const parseRecord = (text: string): StoredRecord | null => {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { v, iv, ct } = value as Record<string, unknown>;
    return v === RECORD_VERSION && typeof iv === 'string' && typeof ct === 'string' ? { v, iv, ct } : null;
  } catch {
    return null;
  }
};

/**
 * A secure store for the browser: each value is sealed with AES-256-GCM under one key that script
 * cannot export, with a fresh random 96-bit IV per write. Only `{ v, iv, ct }` records are stored.
 */
export function createAesGcmSecureStore(options: AesGcmSecureStoreOptions): SecureStore {
  const { keys, records } = options;
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const fillRandom = options.fillRandom ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
  // A record that cannot be opened will never open: failing every read would stop the start-up for
  // good, so it reads as not saved (the next sync or the user sets it again). Its text is never logged.
  const unreadable = (name: string): null => {
    options.logger?.warn(unreadableRecordWarning(name));
    return null;
  };

  let keyPromise: Promise<CryptoKey> | null = null;
  const obtainKey = async (): Promise<CryptoKey> => {
    const stored = await keys.load();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile; everyone then uses the one that was stored.
    return keys.saveIfAbsent(fresh);
  };
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= obtainKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  return {
    async get(name) {
      const text = await records.read(name);
      if (text === null) return null;
      const record = parseRecord(text);
      if (!record) return unreadable(name);
      // A key that cannot be loaded right now is a passing fault, not a lost value: that one is thrown.
      const sealingKey = await key();
      try {
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: base64ToBytes(record.iv), additionalData: additionalData(name) },
          sealingKey,
          base64ToBytes(record.ct),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(clear);
      } catch {
        return unreadable(name);
      }
    },
    async set(name, value) {
      const iv = new Uint8Array(IV_BYTES);
      fillRandom(iv);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const record: StoredRecord = {
        v: RECORD_VERSION,
        iv: bytesToBase64(iv),
        ct: bytesToBase64(new Uint8Array(sealed)),
      };
      await records.write(name, JSON.stringify(record));
    },
    remove: (name) => records.remove(name),
  };
}
