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

/** The holder's record: its fields and its operations, a new record only when a field changed. */
export function useHolderRecord<F extends object, O extends object>(fields: F, operations: O): F & O {
  return useMemo(() => ({ ...fields, ...operations }), [fields, operations]);
}
