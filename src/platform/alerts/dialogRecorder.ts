/** How a recorded dialog stands: on screen, answered with a button, or dismissed without one. */
export type DialogOutcome = { kind: 'open' } | { kind: 'pressed'; button: string } | { kind: 'dismissed' };

export type RecordedDialog = { readonly id: number; readonly outcome: DialogOutcome };

/**
 * The list of dialogs a recording service holds. Lists are replaced, never changed in place, so a
 * screen can read them through `useSyncExternalStore` and a test can keep an earlier copy.
 */
export interface DialogRecorder<T extends RecordedDialog> {
  /** Dialogs on screen, oldest first: the last one is on top. */
  open(): readonly T[];
  /** Every dialog shown, answered or not, oldest first. */
  history(): readonly T[];
  top(): T | null;
  /** The open dialog `id`, or the top one; throws when there is none. */
  target(id: number | undefined): T;
  show(make: (id: number) => T): T;
  /** Puts a changed copy of an open dialog in place of it. */
  replace(changed: T): void;
  /** Takes the dialog off the screen, recording it as `closed`. */
  close(closed: T): void;
  subscribe(listener: () => void): () => void;
}

export function createDialogRecorder<T extends RecordedDialog>(kind: string): DialogRecorder<T> {
  let open: readonly T[] = [];
  let history: readonly T[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    open: () => open,
    history: () => history,
    top: () => open[open.length - 1] ?? null,
    target(id) {
      const found = id === undefined ? open[open.length - 1] : open.find((entry) => entry.id === id);
      if (!found) throw new Error(id === undefined ? `No ${kind} is open` : `No open ${kind} ${id}`);
      return found;
    },
    show(make) {
      const entry = make(nextId++);
      open = [...open, entry];
      history = [...history, entry];
      notify();
      return entry;
    },
    replace(changed) {
      open = open.map((entry) => (entry.id === changed.id ? changed : entry));
      history = history.map((entry) => (entry.id === changed.id ? changed : entry));
      notify();
    },
    close(closed) {
      open = open.filter((entry) => entry.id !== closed.id);
      history = history.map((entry) => (entry.id === closed.id ? closed : entry));
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
