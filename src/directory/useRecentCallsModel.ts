import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { deskExtensionName, recentEntryDial, searchRecentEntries } from './recentCalls';
import type { RecentEntry } from './recentCalls';
import { wantsFurtherPage } from './recentCallsPaging';
import type { RecentCallsPaging } from './recentCallsPaging';
import { useRecentCallsFeed } from './useRecentCallsFeed';

export const LOADING_RECENT_CALLS = 'Loading recent calls…';
export const NO_RECENT_MATCHES = 'No recent calls match your search.';
export const NO_RECENT_CALLS_YET = 'No recent calls on this device yet.';

export type RecentCallsModel = {
  query: string;
  setQuery(query: string): void;
  paging: RecentCallsPaging;
  /** The merged list through the query, newest first. */
  rows: readonly RecentEntry[];
  /** The name of the desk extension a dialled destination is, or null. */
  extensionNameOf(destination: string): string | null;
  /** The text in place of the list when nothing passes; null while something does. */
  emptyText: string | null;
  /** The list was scrolled near its end (within `END_REACHED_THRESHOLD` of its visible length). */
  onEndReached(): void;
  /** Every scroll of the list: tells when it has left its end again. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  dialEntry(entry: RecentEntry): void;
};

const selectRecentCalls = (app: AppContextValue) => ({
  loadRecentDials: app.loadRecentDials,
  fetchRecentCallsPage: app.fetchRecentCallsPage,
  deskExtensions: app.deskExtensions,
  cellExtensions: app.cellExtensions,
  dial: app.dial,
  activeLineIndex: app.activeLineIndex,
});

/** The next page is asked for within this share of the list's visible length from its end. */
export const END_REACHED_THRESHOLD = 0.4;

/**
 * The recent calls screen's wiring: the feed of the phone's call log merged with the app's own
 * dials (the feed pages it as the list scrolls), the search, each row's texts, and a tap that
 * dials the entry through the active line.
 */
export function useRecentCallsModel(): RecentCallsModel {
  const app = useApp(selectRecentCalls);
  const { loadRecentDials, fetchRecentCallsPage, deskExtensions, cellExtensions, dial, activeLineIndex } =
    app;
  const feed = useRecentCallsFeed({ loadRecentDials, fetchRecentCallsPage });
  const [query, setQuery] = useState('');

  const rows = useMemo(
    () => searchRecentEntries(feed.entries, query, deskExtensions),
    [feed.entries, query, deskExtensions],
  );
  const extensionNameOf = useCallback(
    (destination: string) => deskExtensionName(destination, deskExtensions),
    [deskExtensions],
  );

  const { paging, onEndReached: reached } = feed;
  const emptyText =
    paging.firstPageLoading || rows.length > 0
      ? null
      : query !== ''
        ? NO_RECENT_MATCHES
        : NO_RECENT_CALLS_YET;

  // The list tells of its end once for each length of its content. Staying there, a page that
  // added no row (all of it access legs) or a query cleared over the same rows would never ask for
  // the next page: while the list stays at its end, the next page is asked for as soon as the
  // paging and the query allow it.
  const atEnd = useRef(false);
  const onEndReached = useCallback(() => {
    atEnd.current = true;
    reached(query);
  }, [reached, query]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > END_REACHED_THRESHOLD * layoutMeasurement.height) atEnd.current = false;
  }, []);
  // New rows move the end away; the list tells again if it is still there.
  const rowCount = rows.length;
  useEffect(() => {
    atEnd.current = false;
  }, [rowCount]);
  useEffect(() => {
    if (atEnd.current && wantsFurtherPage(paging, query)) reached(query);
  }, [paging, query, reached]);
  const extensions = useMemo(() => [...deskExtensions, ...cellExtensions], [deskExtensions, cellExtensions]);
  const dialEntry = useCallback(
    (entry: RecentEntry) => {
      const { destination, target } = recentEntryDial(entry, extensions);
      void dial(destination, activeLineIndex, target);
    },
    [extensions, dial, activeLineIndex],
  );

  return { query, setQuery, paging, rows, extensionNameOf, emptyText, onEndReached, onScroll, dialEntry };
}
