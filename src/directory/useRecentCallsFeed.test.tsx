/*
 * Runs `useRecentCallsFeed` over an in-memory call log and a list of dials, and checks how it
 * pages through the log and merges the two. `feed` supplies both sources and notes every page
 * request. The tests wait for the first page, then call `onEndReached` with the typed query and
 * compare the entries, the paging flags and the requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { DeviceCall } from './recentCalls';
import type { RecentDial } from './recentDials';
import { useRecentCallsFeed } from './useRecentCallsFeed';

const T = 1_700_000_000_000;
/**
 * Calls run from newest to oldest, one minute apart, and `from` shifts both number and time:
 * `calls(2, 5)` gives 8005550005 at five minutes before T and 8005550006 at six.
 */
const calls = (count: number, from = 0): DeviceCall[] =>
  Array.from({ length: count }, (_, i) => ({
    number: String(8_005_550_000 + from + i),
    type: 'outgoing',
    at: T - (from + i) * 60_000,
  }));

/** A phone whose log holds `log`; every page asked for is noted as [offset, limit]. */
function feed(log: DeviceCall[], dials: RecentDial[] = []) {
  const asked: [number, number][] = [];
  const sources = {
    loadRecentDials: async () => dials,
    fetchRecentCallsPage: async (offset: number, limit: number) => {
      asked.push([offset, limit]);
      return log.slice(offset, offset + limit);
    },
  };
  // The sources are built once, outside the render callback, so the hook receives the same object
  // on every render.
  const hook = renderHook(() => useRecentCallsFeed(sources));
  return { asked, feed: () => hook.result.current, hook };
}

describe('the recent calls feed', () => {
  it('asks for the next page at the end while the pages are full, from the entries held', async () => {
    // 230 calls make pages of 100, 100 and 30. The short third page marks the end of the log, so
    // the last `onEndReached` adds no fourth request.
    const { asked, feed: now } = feed(calls(230));
    expect(now().paging.firstPageLoading).toBe(true);
    await waitFor(() => expect(now().paging.firstPageLoading).toBe(false));
    expect(now().entries).toHaveLength(100);

    act(() => now().onEndReached(''));
    // A second end reached while the page is on its way asks for nothing.
    act(() => now().onEndReached(''));
    await waitFor(() => expect(now().entries).toHaveLength(200));
    act(() => now().onEndReached(''));
    await waitFor(() => expect(now().entries).toHaveLength(230));
    act(() => now().onEndReached(''));
    expect(asked).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
    expect(now().paging).toEqual({ firstPageLoading: false, pageLoading: false, morePages: false });
  });

  it('asks for no further page while a query is typed', async () => {
    // Fifty calls are still unread after the first page, so it is the query and not the end of the
    // log that stops the second request.
    const { asked, feed: now } = feed(calls(150));
    await waitFor(() => expect(now().paging.firstPageLoading).toBe(false));
    act(() => now().onEndReached('555'));
    expect(asked).toEqual([[0, 100]]);
  });

  it('shows a DISA dial once, with its destination, and not its access leg in the call log', async () => {
    // The access number is written with dashes here and without them in the log, and the logged
    // call is 800 ms later, so the two have to be matched by digits and nearness in time.
    const dials = [{ destination: '204', at: T, viaDid: '312-555-0147' }];
    const { feed: now } = feed(
      [{ number: '3125550147', type: 'outgoing', at: T + 800 }, ...calls(2, 5)],
      dials,
    );
    await waitFor(() => expect(now().paging.firstPageLoading).toBe(false));
    expect(
      now().entries.map((entry) => (entry.kind === 'dial' ? entry.dial.destination : entry.call.number)),
    ).toEqual(['204', '8005550005', '8005550006']);
  });

  it('ends the loading with the dials alone when the first page fails', async () => {
    const hook = renderHook(() =>
      useRecentCallsFeed({
        loadRecentDials: async () => [{ destination: '204', at: T, viaDid: null }],
        // Only the call log fails; the dials still load. The failure must end the loading and
        // leave no further page to ask for.
        fetchRecentCallsPage: async () => {
          throw new Error('call log unreadable');
        },
      }),
    );
    await waitFor(() => expect(hook.result.current.paging.firstPageLoading).toBe(false));
    expect(hook.result.current.entries.map((entry) => entry.kind)).toEqual(['dial']);
    expect(hook.result.current.paging.morePages).toBe(false);
  });
});
