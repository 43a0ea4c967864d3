import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RECENT_CALLS_PAGE_SIZE, recentCallsListOf, withCallLogPage } from './recentCalls';
import type { DeviceCall, RecentCallsList, RecentEntry } from './recentCalls';
import {
  FIRST_PAGE_LOADING,
  furtherPageAsked,
  pageArrived,
  pageFailed,
  wantsFurtherPage,
} from './recentCallsPaging';
import type { RecentCallsPaging } from './recentCallsPaging';
import type { RecentDial } from './recentDials';

export type RecentCallsSources = {
  loadRecentDials(): Promise<RecentDial[]>;
  fetchRecentCallsPage(offset: number, limit: number): Promise<DeviceCall[]>;
};

export type RecentCallsFeed = {
  /** The merged list, newest first, before any search. */
  entries: readonly RecentEntry[];
  paging: RecentCallsPaging;
  /** The list was scrolled near its end: asks for the next page when the paging allows it. */
  onEndReached(query: string): void;
};

/**
 * The recent calls screen's list for as long as the screen is open: the recent dials and the first
 * call-log page on opening, one more page at a time as the list is scrolled, pages appended in
 * order. Nothing arriving after the screen closed is applied.
 */
export function useRecentCallsFeed(sources: RecentCallsSources): RecentCallsFeed {
  const [list, setList] = useState<RecentCallsList>(() => recentCallsListOf([]));
  const [paging, setPaging] = useState<RecentCallsPaging>(FIRST_PAGE_LOADING);
  const live = useRef({ sources, list, paging, open: true });
  useLayoutEffect(() => {
    live.current = { ...live.current, sources, list, paging };
  });

  useEffect(() => {
    live.current.open = true;
    const { sources: current } = live.current;
    const dials = current.loadRecentDials().catch(() => []);
    const firstPage = current.fetchRecentCallsPage(0, RECENT_CALLS_PAGE_SIZE);
    void (async () => {
      const started = recentCallsListOf(await dials);
      try {
        const page = await firstPage;
        if (!live.current.open) return;
        setList(withCallLogPage(started, page));
        setPaging((now) => pageArrived(now, page.length));
      } catch {
        if (!live.current.open) return;
        setList(started);
        setPaging(pageFailed);
      }
    })();
    return () => {
      live.current.open = false;
    };
  }, []);

  const onEndReached = useCallback((query: string) => {
    const { sources: current, list: held, paging: now } = live.current;
    if (!wantsFurtherPage(now, query)) return;
    // Marked at once, so a second end reached before the render asks for nothing more.
    live.current.paging = furtherPageAsked(now);
    setPaging(live.current.paging);
    void current.fetchRecentCallsPage(held.callCount, RECENT_CALLS_PAGE_SIZE).then(
      (page) => {
        if (!live.current.open) return;
        setList((latest) => withCallLogPage(latest, page));
        setPaging((latest) => pageArrived(latest, page.length));
      },
      () => {
        if (live.current.open) setPaging(pageFailed);
      },
    );
  }, []);

  return { entries: list.entries, paging, onEndReached };
}
