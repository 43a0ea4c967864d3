import { createContext, useContext, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

/**
 * The dialogs that are drawn right now, as the dialogs themselves report them. What blocks input
 * (the keypad's typed keys, the startup tip, the back action) reads this, never a bare modal id: an
 * id that no host draws is only a name and must block nothing.
 */
export interface DialogsOnScreen {
  /** A dialog is drawn, under a name when it draws a modal id; the answer takes it away again. */
  show(key: string, name: string | null): () => void;
  /** Whether any dialog is drawn, leaving out those of the given name. */
  anyShown(except?: string): boolean;
  /** Whether a dialog of this name (a modal id) is drawn. */
  isShown(name: string): boolean;
  subscribe(listener: () => void): () => void;
}

export function createDialogsOnScreen(): DialogsOnScreen {
  const shown = new Map<string, string | null>();
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    show(key, name) {
      shown.set(key, name);
      tell();
      return () => {
        if (shown.delete(key)) tell();
      };
    },
    anyShown: (except) => [...shown.values()].some((name) => except === undefined || name !== except),
    isShown: (name) => [...shown.values()].includes(name),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// Without a provider (a control drawn on its own in a test) the dialogs report to a store of their own.
const DialogsOnScreenContext = createContext<DialogsOnScreen>(createDialogsOnScreen());

export function DialogsOnScreenProvider({ children }: { children: ReactNode }) {
  const [dialogs] = useState(createDialogsOnScreen);
  return <DialogsOnScreenContext.Provider value={dialogs}>{children}</DialogsOnScreenContext.Provider>;
}

export function useDialogsOnScreen(): DialogsOnScreen {
  return useContext(DialogsOnScreenContext);
}

/**
 * Reports the calling dialog as drawn while `shown`, under `name` when it draws a modal id. Reported
 * before the screen is painted, so nothing reads a stale answer in between.
 */
export function useReportDialogShown(shown: boolean, name: string | null = null): void {
  const dialogs = useDialogsOnScreen();
  const key = useId();
  useLayoutEffect(() => (shown ? dialogs.show(key, name) : undefined), [dialogs, key, shown, name]);
}

/** Whether any dialog is drawn, leaving out those named `except`; drawn anew when that changes. */
export function useAnyDialogShown(except?: string): boolean {
  const dialogs = useDialogsOnScreen();
  const read = () => dialogs.anyShown(except);
  return useSyncExternalStore(dialogs.subscribe, read, read);
}
