/*
 * Checks that adding a late page of the call log costs about as much as adding the first. Ten
 * pages and a list of dials are generated up front, nine pages are merged untimed, and the tenth
 * merge is then paired with a first-page merge.
 */
import { pairedFigure, report } from './harness';
import { RECENT_CALLS_PAGE_SIZE, recentCallsListOf, withCallLogPage } from '../src/directory/recentCalls';
import type { DeviceCall, RecentCallsList } from '../src/directory/recentCalls';
import type { RecentDial } from '../src/directory/recentDials';

const T = 1_767_600_000_000;

/** Page `n` (from 0) of a call log read newest first, some entries the access legs of DISA dials. */
function page(n: number): DeviceCall[] {
  return Array.from({ length: RECENT_CALLS_PAGE_SIZE }, (_, i) => {
    // The index runs on across pages, so each page continues 90 seconds before the last entry of
    // the one before it.
    const index = n * RECENT_CALLS_PAGE_SIZE + i;
    return {
      number: index % 9 === 0 ? '3125550147' : `(312) 555-${String(1000 + (index % 9000)).padStart(4, '0')}`,
      type: index % 3 === 0 ? 'incoming' : 'outgoing',
      at: T - index * 90_000,
    };
  });
}

/**
 * Dials are 15 minutes apart, so dial i falls 500 ms after call 10 × i of the log.
 */
const dials: RecentDial[] = Array.from({ length: 30 }, (_, i) => ({
  destination: String(200 + i),
  at: T - i * 900_000 + 500,
  viaDid: '312-555-0147',
}));

export async function recentCallsFigures(): Promise<void> {
  const pages = Array.from({ length: 10 }, (_, n) => page(n));
  let nine: RecentCallsList = recentCallsListOf(dials);
  for (const earlier of pages.slice(0, 9)) nine = withCallLogPage(nine, earlier);
  // `nine` is not reassigned here, so every sample merges page 10 into the same list. The
  // reference also includes building the list from the dials.
  const figure = await pairedFigure(
    () => withCallLogPage(nine, pages[9]!),
    () => withCallLogPage(recentCallsListOf(dials), pages[0]!),
  );
  report(
    'recent calls: merging page 10 of the call log against page 1',
    `${figure.ratio.toFixed(2)}x (${(figure.measuredMs * 1000).toFixed(1)} µs vs ${(figure.referenceMs * 1000).toFixed(1)} µs; target at most 1.5x)`,
  );
}
