import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppContextValue } from './appContextValue';
import { shallowEqual } from './appStore';
import type { AppStore } from './appStore';

export const USE_APP_OUTSIDE_PROVIDER_MESSAGE = 'useApp must be used within AppProvider';

/** Carries the store, which keeps its identity: readers hear of changes from the store, not from React. */
export const AppStoreContext = createContext<AppStore<AppContextValue> | null>(null);

type Selection<T> = { record: AppContextValue; select: (app: AppContextValue) => T; selected: T };

/**
 * The application context. Without an argument, the whole record: the caller renders again whenever
 * any member changes. With `select`, only what it picks: the caller renders again only when the
 * picked value changes, compared member by member when it is a record or an array (so
 * `(app) => ({ themeId: app.themeId, wallpaper: app.wallpaper })` is fine to write inline).
 */
export function useApp(): AppContextValue;
export function useApp<T>(select: (app: AppContextValue) => T): T;
export function useApp<T>(select?: (app: AppContextValue) => T): T | AppContextValue {
  const store = useContext(AppStoreContext);
  const last = useRef<Selection<T> | null>(null);
  if (!store) throw new Error(USE_APP_OUTSIDE_PROVIDER_MESSAGE);

  // React asks again on every change of the record and on every render; a selection equal to the
  // last one is given back as the same value, which tells React that nothing changed for this caller.
  const read = (): T | AppContextValue => {
    const record = store.get();
    if (!select) return record;
    const previous = last.current;
    if (previous && previous.record === record && previous.select === select) return previous.selected;
    const picked = select(record);
    const selected = previous && shallowEqual(previous.selected, picked) ? previous.selected : picked;
    last.current = { record, select, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * A selector of the named members: `useApp(selectMembers('activeModal', 'closeModal'))` draws its
 * caller again only when one of them changes. Made once beside the component, it is one function.
 */
export function selectMembers<K extends keyof AppContextValue>(
  ...names: readonly K[]
): (app: AppContextValue) => Pick<AppContextValue, K> {
  return (app) => {
    const picked = {} as Pick<AppContextValue, K>;
    for (const name of names) picked[name] = app[name];
    return picked;
  };
}

/**
 * The record as it is at the moment of the call, for handlers (a key press reads the digits typed so
 * far): the caller is not drawn again when the record changes. The reader keeps its identity.
 */
export function useAppReader(): () => AppContextValue {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error(USE_APP_OUTSIDE_PROVIDER_MESSAGE);
  return store.get;
}
