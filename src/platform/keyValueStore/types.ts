/** Asynchronous text store: every value the app keeps outside the secure store lives here. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Values in the order of `keys`; a missing key gives null. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Every key currently held, in no particular order. */
  getAllKeys(): Promise<string[]>;
}
