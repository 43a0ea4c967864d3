import type { KeyValueStore } from './types';

export type KeyValueMethod = keyof KeyValueStore;

/** One call made to a memory store; `index` counts every call from 1. */
export type KeyValueCall = {
  method: KeyValueMethod;
  keys: readonly string[];
  index: number;
};

/** Decides whether a call fails: true for the standard error, or the error to reject with. */
export type KeyValueFailOn = (call: KeyValueCall) => boolean | Error;

export interface MemoryKeyValueStore extends KeyValueStore {
  /** A copy of every value held. */
  snapshot(): Record<string, string>;
  /** Every call made so far, in order, failed ones included. */
  calls(): readonly KeyValueCall[];
  /** Replaces the failure rule; null makes every call succeed again. */
  setFailOn(failOn: KeyValueFailOn | null): void;
}

export type MemoryKeyValueStoreOptions = {
  initial?: Record<string, string>;
  failOn?: KeyValueFailOn;
  /**
   * A write of any value longer than this (in UTF-8 bytes) is refused, as a phone's store that
   * could not read such a value back: Android's reads one entry into a window of 2 MB.
   */
  maxValueBytes?: number;
};

/** Fails the nth call (counting from 1), and only that one. */
export const failOnCall =
  (n: number): KeyValueFailOn =>
  ({ index }) =>
    index === n;

/** Fails every call of `method` that touches `key`. */
export const failOnKey =
  (method: KeyValueMethod, key: string): KeyValueFailOn =>
  (call) =>
    call.method === method && call.keys.includes(key);

/** Fails every read that touches `key`, whether it reads that key alone or with others. */
export const failOnRead =
  (key: string): KeyValueFailOn =>
  (call) =>
    (call.method === 'getItem' || call.method === 'multiGet') && call.keys.includes(key);

/**
 * An in-memory store for tests. Asynchronous like the real one, so callers' interleavings show.
 * A failed call changes nothing, multi-key writes included.
 */
export function createMemoryKeyValueStore(options: MemoryKeyValueStoreOptions = {}): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(options.initial ?? {}));
  const log: KeyValueCall[] = [];
  let failOn: KeyValueFailOn | null = options.failOn ?? null;
  const encoder = new TextEncoder();
  const refuseLarge = (values: readonly string[]) => {
    const { maxValueBytes } = options;
    if (maxValueBytes === undefined) return;
    // Counted cheaply first: no text shorter than a third of the limit in units can pass it in bytes.
    for (const value of values)
      if (value.length * 3 > maxValueBytes && encoder.encode(value).length > maxValueBytes)
        throw new Error(`Row too big to fit into CursorWindow (${value.length} characters)`);
  };

  const run = async <T>(method: KeyValueMethod, keys: readonly string[], act: () => T): Promise<T> => {
    await Promise.resolve();
    const call: KeyValueCall = { method, keys: [...keys], index: log.length + 1 };
    log.push(call);
    const failure = failOn?.(call);
    if (failure instanceof Error) throw failure;
    if (failure) throw new Error(`Storage ${method} failed`);
    return act();
  };

  return {
    getItem: (key) => run('getItem', [key], () => data.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', [key], () => {
        refuseLarge([value]);
        data.set(key, value);
      }),
    removeItem: (key) =>
      run('removeItem', [key], () => {
        data.delete(key);
      }),
    multiGet: (keys) => run('multiGet', keys, () => keys.map((key) => data.get(key) ?? null)),
    multiSet: (entries) =>
      run(
        'multiSet',
        entries.map(([key]) => key),
        () => {
          refuseLarge(entries.map(([, value]) => value));
          for (const [key, value] of entries) data.set(key, value);
        },
      ),
    multiRemove: (keys) =>
      run('multiRemove', keys, () => {
        for (const key of keys) data.delete(key);
      }),
    getAllKeys: () => run('getAllKeys', [], () => [...data.keys()]),
    snapshot: () => Object.fromEntries(data),
    calls: () => log,
    setFailOn(next) {
      failOn = next;
    },
  };
}
