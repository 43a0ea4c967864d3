/*
 * Drives the paging state through its transitions and asks after them whether reaching the end of
 * the list would fetch more. Each transition returns a new state, so the cases chain them from the
 * opening state without shared setup.
 */
import {
  FIRST_PAGE_LOADING,
  furtherPageAsked,
  pageArrived,
  pageFailed,
  wantsFurtherPage,
} from './recentCallsPaging';

describe('paging the call log', () => {
  // A short page ends the paging for good: after 99 entries, a later page of 100 cannot turn it on
  // again.
  it.each([
    ['a first page of exactly 100 allows a further page', [100], '', true],
    ['a first page of 99 does not', [99], '', false],
    ['two full pages allow a third', [100, 100], '', true],
    ['a full page after a short one does not', [99, 100], '', false],
    ['with a query typed no further page is asked for', [100], '10', false],
    ['a query of blanks counts as none', [100], '  ', true],
  ])('%s', (_, pages, query, expected) => {
    let paging = FIRST_PAGE_LOADING;
    for (const count of pages) paging = pageArrived(paging, count);
    expect(wantsFurtherPage(paging, query)).toBe(expected);
  });

  it('asks nothing before the first page has arrived, or while a page is on its way', () => {
    expect(wantsFurtherPage(FIRST_PAGE_LOADING, '')).toBe(false);
    const asked = furtherPageAsked(pageArrived(FIRST_PAGE_LOADING, 100));
    expect(asked.pageLoading).toBe(true);
    expect(wantsFurtherPage(asked, '')).toBe(false);
  });

  it('ends the loading on a failed first page, and only the spinner on a failed further page', () => {
    expect(pageFailed(FIRST_PAGE_LOADING)).toEqual({
      firstPageLoading: false,
      pageLoading: false,
      morePages: false,
    });
    // The same failure has a different result once the first page has arrived: `morePages` stays
    // true, so the next scroll can retry.
    const failedLater = pageFailed(furtherPageAsked(pageArrived(FIRST_PAGE_LOADING, 100)));
    expect(failedLater).toEqual({ firstPageLoading: false, pageLoading: false, morePages: true });
    expect(wantsFurtherPage(failedLater, '')).toBe(true);
  });
});
