/**
 * The application context as an external store: one current record and the readers to tell when it
 * is replaced. Readers pick what they need and compare it themselves, so a change of one member
 * reaches only the readers of that member.
 */
export type AppStore<T> = {
  get(): T;
  /** Replaces the record and tells every reader, unless every member is the same as before. */
  publish(next: T): void;
  subscribe(onChange: () => void): () => void;
};

export function createAppStore<T extends object>(initial: T): AppStore<T> {
  let current = initial;
  const readers = new Set<() => void>();
  return {
    get: () => current,
    publish(next) {
      if (shallowEqual(current, next)) return;
      current = next;
      for (const reader of [...readers]) reader();
    },
    subscribe(onChange) {
      readers.add(onChange);
      return () => readers.delete(onChange);
    },
  };
}

/** Same value, or two plain records (or arrays) whose own members are each the same value. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
