import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  /** A copy of every value held, for assertions. */
  snapshot(): Record<string, string>;
  /** Every call while `fail` is set rejects with it; null lifts it. */
  setFailure(fail: Error | null): void;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const data = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const run = async <T>(act: () => T): Promise<T> => {
    await Promise.resolve();
    if (failure) throw failure;
    return act();
  };
  return {
    get: (key) => run(() => data.get(key) ?? null),
    set: (key, value) => run(() => void data.set(key, value)),
    remove: (key) => run(() => void data.delete(key)),
    snapshot: () => Object.fromEntries(data),
    setFailure(fail) {
      failure = fail;
    },
  };
}
