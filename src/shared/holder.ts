/**
 * How a state holder is built. Every holder the provider creates (`useModalNavState`, `useCallState`,
 * `useDialProgress`, …) and the provider's own parts follow the same four steps:
 *
 * 1. Fields are React state: `useState`, or `useMirroredState` where an operation must read a value
 *    set earlier in the same event or await.
 * 2. Operations are made once, by `useOperations(inputs, (live) => …)`. They read the holder's inputs
 *    through `live` and its fields through their mirrors when they run, so none needs `useCallback`
 *    or a dependency list, and each keeps its identity for the holder's whole life.
 * 3. `useHolderRecord(fields, operations)` joins them into one record that is new only when a field
 *    changed.
 * 4. The hook returns a `Holder`: `members`, what it puts on the application context, and `own`, what
 *    only the provider uses (hydration, reset, the setters other holders are handed, values the
 *    provider derives its own members from). A holder the context carries as a record of its own
 *    gives that record as its one member (`{ tuning }`). The provider joins the holders' `members`
 *    with `joinMembers`, which refuses a name two holders give: each member has one meaning.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Read-only view of a value that always holds the latest one. */
export type Live<T> = { readonly current: T };

/**
 * The value of the latest render, readable from operations made earlier. It is written in a layout
 * effect, so an operation that runs after a render (an event, a timer, an awaited step) sees it.
 */
export function useLatest<T>(value: T): Live<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * State whose newest value asynchronous steps can read at once through the mirror, before React has
 * rendered it: a set writes the mirror first, then schedules the render.
 */
export function useMirroredState<T>(initial: T): [T, (next: T | ((previous: T) => T)) => void, Live<T>] {
  const [value, setValue] = useState(initial);
  const mirror = useRef(initial);
  const set = useMemo(
    () => (next: T | ((previous: T) => T)) => {
      const resolved = typeof next === 'function' ? (next as (previous: T) => T)(mirror.current) : next;
      mirror.current = resolved;
      setValue(resolved);
    },
    [],
  );
  return [value, set, mirror];
}

/**
 * A holder's operations, made once for its whole life: `make` receives the latest inputs as a live
 * value, so no operation needs a dependency list and the record keeps its identity across renders.
 */
export function useOperations<I, O>(inputs: I, make: (live: Live<I>) => O): O {
  const live = useLatest(inputs);
  // Made on the first render only; `make` may keep `live` but must read it only when an operation runs.
  const [operations] = useState(() => make(live));
  return operations;
}

const sameMembers = <R extends object>(a: R, b: R) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.keys(a).every((key) => Object.is(a[key as keyof R], b[key as keyof R]));

/**
 * The same record while every member holds the same value, so a holder writes its member list once
 * rather than again as a dependency list. A changed member is taken at once: React draws this render
 * again with the new record before it commits anything.
 */
export function useStableRecord<R extends object>(record: R): R {
  const [stable, setStable] = useState(record);
  if (sameMembers(stable, record)) return stable;
  setStable(record);
  return record;
}

/** The holder's record: its fields and its operations, a new record only when a field changed. */
export function useHolderRecord<F extends object, O extends object>(fields: F, operations: O): F & O {
  const stableFields = useStableRecord(fields);
  return useMemo(() => ({ ...stableFields, ...operations }), [stableFields, operations]);
}

/** No members: what a holder gives as `own` when the provider needs nothing of it but its members. */
export type NoMembers = Record<never, never>;

/** A state holder as the provider receives it (step 4 above). */
export type Holder<M extends object, O extends object = NoMembers> = {
  /** Fields and operations the application context shows, under these names. */
  members: M;
  /** What only the provider uses; never on the context. */
  own: O;
};

type Joined<R extends readonly object[]> = R extends readonly [infer H, ...infer T extends readonly object[]]
  ? H & Joined<T>
  : unknown;

/**
 * One record of every member the given records hold. A name given twice is a fault of the wiring
 * (the later record would silently override the earlier), so it throws, naming the member.
 */
export function joinMembers<R extends readonly object[]>(...records: R): Joined<R> {
  const joined: Record<string, unknown> = {};
  for (const record of records) {
    for (const [name, value] of Object.entries(record)) {
      if (Object.prototype.hasOwnProperty.call(joined, name))
        throw new Error(`Two parts of the application context give the member "${name}"`);
      joined[name] = value;
    }
  }
  return joined as Joined<R>;
}
