/*
 * Checks the recent calls in two ways: through the drawn screen, for the texts, the merge and the
 * dialling, and through the model hook alone, for the paging. `start` prepares the call log, the
 * extensions and the stored dials for both. The screen tests then draw the page and read its rows
 * as text, while the paging tests use `feedOf`, which mounts the hook and waits for the first
 * page. Counting rows on the model keeps the paging tests free of how many rows a list chooses to
 * draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { CallLogEntry } from '../platform/telephony/types';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { renderModel } from '../test/renderModel';
import type { RecentDial } from './recentDials';
import { RecentCallsScreen } from './RecentCallsScreen';
import { useRecentCallsModel } from './useRecentCallsModel';

const files = appScenariosForFile();

/**
 * A fixed instant from which the entries' times are counted, so the results do not depend on when
 * the tests run. The month argument counts from zero.
 */
const T = Date.UTC(2026, 0, 5, 15, 0);
const MINUTE = 60_000;
/**
 * The access number as the dials and the extension list keep it, with dashes. The log entries
 * write it without them or with commas, so a comparison has to go by the digits.
 */
const DID = '312-555-0147';

/**
 * Without a name the field is left out altogether, not set to undefined.
 */
const logEntry = (number: string, at: number, type = 'incoming', name?: string): CallLogEntry => ({
  number,
  type,
  at,
  ...(name !== undefined ? { name } : {}),
});
/** `count` calls of the log, newest first, a minute apart from `from` back, named "Caller {i}". */
const callers = (count: number, from = T - 10 * MINUTE): CallLogEntry[] =>
  Array.from({ length: count }, (_, i) =>
    logEntry(`773555${String(1000 + i)}`, from - i * MINUTE, 'incoming', `Caller ${i}`),
  );

/**
 * Fills the stores but draws nothing, because the screen tests and `feedOf` mount different
 * things. It has to run before either mounts. The dials are stored as JSON text, and the
 * extensions let a dial to 101 show as "Reception".
 */
async function start(log: CallLogEntry[], dials: RecentDial[] = []) {
  const scenario = files.start();
  scenario.control.setCallLog(log);
  await scenario.store.saveExtensions(DID, [
    { num: '101', name: 'Reception' },
    { num: '301', name: 'Dana Whitfield Cell' },
  ]);
  const stored = {
    vc_show_startup_tip: 'false',
    vc_sync_on_startup: '0',
    vc_recent_dials: JSON.stringify(dials),
  };
  return { scenario, stored };
}

/**
 * Only buttons inside the list count, which keeps the shell's own buttons out. Text hidden from
 * screen readers is dropped, and the rest of a row is joined by " | ".
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.closest('[aria-label="Recent calls"]'))
    .map((button) =>
      Array.from(button.querySelectorAll('div[dir]'))
        .filter((text) => !text.closest('[aria-hidden="true"]'))
        .map((text) => text.textContent)
        .join(' | '),
    );

describe('the recent calls screen', () => {
  // The leg exactly one minute after its dial is hidden, while the incoming call one millisecond
  // more than a minute before it stays. The outgoing entry "312,555,0147,,7" must not show either,
  // though the nearest dial is three minutes away. Of four log entries and two dials, four rows
  // remain.
  test('merges the call log with the dials, newest first: the access legs hidden, the dial shown with its destination', async () => {
    const { scenario, stored } = await start(
      [
        // The access leg of the dial to 3125550181, a minute later in the log: hidden.
        logEntry('3125550147', T + MINUTE, 'outgoing'),
        // The access number a minute and a bit later: a call of its own.
        logEntry('3125550147', T - MINUTE - 1, 'incoming'),
        logEntry('3125550181', T - 2 * MINUTE, 'missed', 'Alma Ortega'),
        logEntry('312,555,0147,,7', T - 3 * MINUTE, 'outgoing'),
      ],
      [
        { destination: '3125550181', at: T, viaDid: DID },
        { destination: '101', at: T - 30 * MINUTE, viaDid: DID },
      ],
    );
    await renderInApp(scenario, files.server, <RecentCallsScreen onTabPress={() => {}} />, {
      lines: testLineConfigs(),
      stored,
    });
    // Formats with the machine's own locale and time zone, as a fixed text would fail wherever
    // those differ.
    const time = (at: number) =>
      new Intl.DateTimeFormat(undefined, {
        month: 'short',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }).format(at);
    // The dial to 3125550181 shows its number even though the log knows that number as Alma
    // Ortega; the dial to 101 takes its name from the stored extensions.
    expect(rowNames()).toEqual([
      `312-555-0181 | Dialed  ·  ${time(T)}`,
      `312-555-0147 | Incoming  ·  ${time(T - MINUTE - 1)}`,
      `Alma Ortega | Missed  ·  312-555-0181  ·  ${time(T - 2 * MINUTE)}`,
      `Reception | Dialed  ·  101  ·  ${time(T - 30 * MINUTE)}`,
    ]);
  });

  // Each pattern starts with a comma and ends at the string's end, so it matches the complete
  // destination: 13125550181 with nothing after it, but 101 with its "#". The second column only
  // documents the case, as the body builds the same two rows each time.
  test.each([
    // row, destination as dialled: a call of the log by its dial characters, an extension closed by "#"
    ['Alma Ortega', '+1 (312) 555-0181', /,13125550181$/],
    ['Reception', '101', /,101#$/],
  ])('tapping %s dials it through the active line', async (title, _number, dialled) => {
    const { scenario, stored } = await start(
      [logEntry('+1 (312) 555-0181', T - MINUTE, 'missed', 'Alma Ortega')],
      [{ destination: '101', at: T - 30 * MINUTE, viaDid: DID }],
    );
    const { advance } = await renderInApp(
      scenario,
      files.server,
      <RecentCallsScreen onTabPress={() => {}} />,
      {
        lines: testLineConfigs(),
        stored,
      },
    );
    fireEvent.click(screen.getByText(title));
    await advance(0);
    // The record is written some time after the tap, so it is read repeatedly until the dial
    // appears.
    await waitFor(async () => expect((await scenario.store.loadLastDiagnosticLog())?.dial).toMatch(dialled));
  });

  test('the query: "No recent calls match your search."; an empty list says there are none yet', async () => {
    const { scenario, stored } = await start(callers(3));
    await renderInApp(scenario, files.server, <RecentCallsScreen onTabPress={() => {}} />, {
      lines: testLineConfigs(),
      stored,
    });
    const search = screen.getByLabelText('Search recent calls');
    // The capitals and the blanks around the query must not matter: " CALLER 2 " still finds
    // "Caller 2" and neither of the other two.
    fireEvent.change(search, { target: { value: ' CALLER 2 ' } });
    expect(rowNames()).toEqual([expect.stringMatching(/^Caller 2 \| Incoming/)]);
    fireEvent.change(search, { target: { value: 'nobody' } });
    expect(screen.getAllByText('No recent calls match your search.')).toHaveLength(1);

    // A second scenario with no calls at all, since an empty list and a search without a match
    // have different texts.
    const empty = await start([]);
    await renderInApp(empty.scenario, files.server, <RecentCallsScreen onTabPress={() => {}} />, {
      lines: testLineConfigs(),
      stored: empty.stored,
    });
    expect(screen.getAllByText('No recent calls on this device yet.')).toHaveLength(1);
  });
});

/**
 * A scroll event at the top of a long list: with 7000 of content and 500 visible, 6500 lie below,
 * so the end is far off. Only these three measures are filled in, hence the cast.
 */
const scrolledAway = {
  nativeEvent: {
    contentOffset: { x: 0, y: 0 },
    contentSize: { width: 400, height: 7000 },
    layoutMeasurement: { width: 400, height: 500 },
  },
} as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Mounts the hook without a screen, so a test has to play the list's part itself by calling
 * `onEndReached` and `onScroll`. It returns once the first page has loaded, which means counts
 * taken right after it are settled.
 */
async function feedOf(log: CallLogEntry[], dials: RecentDial[] = []) {
  const { scenario, stored } = await start(log, dials);
  await scenario.seed({ lines: testLineConfigs(), stored });
  const drawn = renderModel(scenario, useRecentCallsModel);
  await drawn.advance(0);
  await waitFor(() => expect(drawn.model().paging.firstPageLoading).toBe(false));
  // Stands for the list reporting its end. `act` applies the state change, and the advance lets
  // the page it asked for arrive.
  const reachEnd = async () => {
    act(() => drawn.model().onEndReached());
    await drawn.advance(0);
  };
  const setQuery = async (query: string) => {
    act(() => drawn.model().setQuery(query));
    await drawn.advance(0);
  };
  // `count` is a function so that each call reads the current model; a number taken here would
  // stay at the first page's count.
  return { ...drawn, reachEnd, setQuery, count: () => drawn.model().rows.length };
}

describe('paging the call log', () => {
  // With 150 calls the first page takes 100 and the end brings the other 50. In the second log the
  // first 100 entries are 99 calls and one without a number, so the 30 calls behind them are not
  // fetched.
  test('a first page of exactly 100 lets the end ask for the next; one of 99 does not', async () => {
    const full = await feedOf(callers(150));
    expect(full.count()).toBe(100);
    await full.reachEnd();
    expect(full.count()).toBe(150);
    // Takes the first hook down so that only one feed is mounted while the second log is tested.
    full.unmount();

    const short = await feedOf([
      ...callers(99),
      logEntry('', T - 500 * MINUTE),
      ...callers(30, T - 600 * MINUTE),
    ]);
    // The entry without a number is dropped before the count: the page yields 99, the paging ends.
    expect(short.count()).toBe(99);
    await short.reachEnd();
    expect(short.count()).toBe(99);
  });

  // The end reached during the search is not lost: clearing the query loads the second page
  // without another call to `reachEnd`. "caller 149" then finds the very last call, which proves
  // that the new page is searched too.
  test('with a query typed the end asks for nothing; the query cleared at the end, the next page comes', async () => {
    const feed = await feedOf(callers(150));
    await feed.setQuery('caller');
    await feed.reachEnd();
    expect(feed.count()).toBe(100);
    // Blanks are no query: at the end still, the next page comes, and a query finds its calls.
    await feed.setQuery('  ');
    expect(feed.count()).toBe(150);
    await feed.setQuery('caller 149');
    // The rows are of more than one kind, and the check on `kind` is what lets the type checker
    // allow `row.call`. Another kind would show up as an empty text and fail the comparison.
    expect(feed.model().rows.map((row) => (row.kind === 'device' ? row.call.name : ''))).toEqual([
      'Caller 149',
    ]);
  });

  // The counterpart of the test before: here a scroll moves the list away from its end before the
  // query is cleared, so the count stays at 100. Only a new call at the end brings the remaining
  // 50.
  test('a query cleared after the list left its end asks for nothing until the end is reached again', async () => {
    const feed = await feedOf(callers(150));
    await feed.setQuery('caller');
    await feed.reachEnd();
    act(() => feed.model().onScroll(scrolledAway));
    await feed.setQuery('');
    expect(feed.count()).toBe(100);
    await feed.reachEnd();
    expect(feed.count()).toBe(150);
  });

  test('pages that are all access legs, at the end of the list, bring the next page on their own', async () => {
    const dial: RecentDial = { destination: '3125550181', at: T, viaDid: DID };
    // The seconds run from 0 to 59 and start over, so all 200 legs lie within a minute of the one
    // dial and are hidden. They fill exactly two pages of 100.
    const legs = Array.from({ length: 200 }, (_, i) =>
      logEntry('3125550147', T + (i % 60) * 1000, 'outgoing'),
    );
    const feed = await feedOf([...legs, ...callers(20)], [dial]);
    expect(feed.count()).toBe(1);
    await feed.reachEnd();
    // One call at the end must get through two pages: the second page of legs adds no row, so the
    // third follows without being asked for. The dial and the 20 callers make 21.
    await waitFor(() => expect(feed.count()).toBe(21));
    // The last page held 20 entries, fewer than 100, which ends the paging.
    expect(feed.model().paging.morePages).toBe(false);
  });
});
