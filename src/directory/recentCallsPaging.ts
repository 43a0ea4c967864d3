/**
 * When the recent calls screen asks for another page of the call log. The first page is asked for
 * on opening; another when the list is scrolled near its end, only once the first has arrived, with
 * no page on its way, while the last page was full, and with no query typed (a search looks only at
 * what is held). A first page that fails ends the loading with no call-log entries and the paging;
 * a further page that fails only ends its spinner, and the next scroll to the end asks again.
 */
import { RECENT_CALLS_PAGE_SIZE } from './recentCalls';

export type RecentCallsPaging = {
  /** The first page is on its way: the screen shows its loading state. */
  firstPageLoading: boolean;
  /** A further page is on its way: a spinner at the foot of the list. */
  pageLoading: boolean;
  /** The last page was full, so the log may hold more. */
  morePages: boolean;
};

export const FIRST_PAGE_LOADING: RecentCallsPaging = {
  firstPageLoading: true,
  pageLoading: false,
  morePages: true,
};

/** Whether reaching the end of the list asks for another page now. */
export function wantsFurtherPage(paging: RecentCallsPaging, query: string): boolean {
  return !paging.firstPageLoading && !paging.pageLoading && paging.morePages && query.trim() === '';
}

export const furtherPageAsked = (paging: RecentCallsPaging): RecentCallsPaging => ({
  ...paging,
  pageLoading: true,
});

/** A page arrived with `count` entries that have a number: a full page lets the paging go on. */
export const pageArrived = (paging: RecentCallsPaging, count: number): RecentCallsPaging => ({
  firstPageLoading: false,
  pageLoading: false,
  morePages: paging.morePages && count >= RECENT_CALLS_PAGE_SIZE,
});

export const pageFailed = (paging: RecentCallsPaging): RecentCallsPaging => ({
  firstPageLoading: false,
  pageLoading: false,
  morePages: paging.firstPageLoading ? false : paging.morePages,
});
