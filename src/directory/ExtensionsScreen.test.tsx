/*
 * Draws the extensions screen within the app over a stored extension list and checks what a user
 * sees and what a tap leads to. Each test starts with `drawExtensions`, which prepares the server,
 * the store and the lines before it draws. The small helpers then type a query, find a tab and
 * read the rows back from the page as plain text. Beyond the page, the tests look at the key-value
 * store, the app's state and the diagnostic record to confirm the effects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { ExtensionsScreen } from './ExtensionsScreen';

const files = appScenariosForFile();

// The office's extension list as the server sends it: desk and cell together, the cell ones by name,
// with a number sent twice and one sent empty.
const EXTENSIONS = [
  { num: '101', name: 'Reception' },
  { num: '102', name: 'Billing' },
  { num: '201', name: 'Front Desk' },
  { num: '202', name: 'Dana Whitfield' },
  { num: '206', name: 'Loading Dock 10' },
  { num: '206', name: 'Loading Dock 10 (back)' },
  { num: '', name: 'Lobby' },
  { num: '301', name: 'Dana Whitfield Cell' },
  { num: '310', name: 'Marco Ruiz Cell' },
];

/**
 * The list is saved before the screen is drawn because no startup sync will fetch it. `stored` is
 * spread last, so a test can add keys or replace the defaults, as the list and grid test does with
 * `vc_extension_view`.
 */
async function drawExtensions({
  extensions = EXTENSIONS,
  stored = {},
}: { extensions?: typeof EXTENSIONS; stored?: Record<string, string> } = {}) {
  // Clears the server behaviour an earlier test may have set, such as the status 500 of the sync
  // test.
  files.server.reset();
  const scenario = files.start();
  await scenario.store.saveExtensions('312-555-0147', extensions);
  const drawn = await renderInApp(scenario, files.server, <ExtensionsScreen onTabPress={() => {}} />, {
    lines: testLineConfigs(),
    // No sync at the start: the list is the one stored.
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored },
  });
  return { s: scenario, ...drawn };
}

/** The extensions shown, in order, each as its number and name. */
const shown = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.closest('[aria-label$=" Extensions"]'))
    .map((button) =>
      Array.from(button.querySelectorAll('div[dir]'))
        .map((text) => text.textContent)
        .join(' '),
    );
/**
 * Replaces the whole query in one change event, not key by key.
 */
const type = (query: string) =>
  fireEvent.change(screen.getByLabelText('Search extensions'), { target: { value: query } });
/**
 * Throws when no such tab exists, so each use also checks that the tab is there under its label.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the extensions tab', () => {
  // Both rows numbered 206 must stay, so a number alone cannot identify a row. Lobby reads "
  // Lobby" because its empty number is still joined to the name by a blank. In the cell list the
  // closing word "Cell" is gone from the names: "Dana Whitfield Cell" shows as "Dana Whitfield".
  test('lists the desk extensions of the active line first; the cell tab lists the cell ones', async () => {
    await drawExtensions();
    expect(tab('Desk Extensions').getAttribute('aria-selected')).toBe('true');
    expect(shown()).toEqual([
      '101 Reception',
      '102 Billing',
      '201 Front Desk',
      '202 Dana Whitfield',
      '206 Loading Dock 10',
      '206 Loading Dock 10 (back)',
      ' Lobby',
    ]);
    fireEvent.click(tab('Cell Extensions'));
    expect(tab('Cell Extensions').getAttribute('aria-selected')).toBe('true');
    expect(shown()).toEqual(['301 Dana Whitfield', '310 Marco Ruiz']);
  });

  // "10" finds 101 and 102 by number and the two docks by name. " 10" finds only the docks, which
  // shows that the leading blank counts as part of the query: without it, 101 and 102 would match
  // too.
  test.each([
    // query, desk rows, cell rows: numbers as typed, names in any case, the query applied to both lists
    [
      '10',
      ['101 Reception', '102 Billing', '206 Loading Dock 10', '206 Loading Dock 10 (back)'],
      ['310 Marco Ruiz'],
    ],
    ['DANA', ['202 Dana Whitfield'], ['301 Dana Whitfield']],
    ['back)', ['206 Loading Dock 10 (back)'], []],
    [' 10', ['206 Loading Dock 10', '206 Loading Dock 10 (back)'], []],
  ])('the query %j keeps across the lists', async (query, desk, cell) => {
    await drawExtensions();
    type(query);
    expect(shown()).toEqual(desk);
    fireEvent.click(tab('Cell Extensions'));
    expect((screen.getByLabelText('Search extensions') as HTMLInputElement).value).toBe(query);
    expect(shown()).toEqual(cell);
    // Compares two truths, so it fails both when the message is missing over an empty list and
    // when it shows beside rows.
    expect(screen.queryAllByText('No extensions match your search.').length > 0).toBe(cell.length === 0);
  });

  // The one extension is a cell one, so the desk list is empty before any search. Typing "3" must
  // not turn the sync hint into the no-match text; the same query then finds 301 in the cell list.
  test('an empty list says how to fill it, whatever is typed', async () => {
    await drawExtensions({ extensions: [{ num: '301', name: 'Dana Whitfield Cell' }] });
    type('3');
    expect(screen.getAllByText('Configure a line and sync to load extensions from Brisa PBX.').length).toBe(
      1,
    );
    fireEvent.click(tab('Cell Extensions'));
    expect(shown()).toEqual(['301 Dana Whitfield']);
  });

  test('the layout is chosen by its two buttons and kept with the list chosen', async () => {
    const { s, advance } = await drawExtensions();
    const list = screen.getByRole('button', { name: 'List view' });
    const grid = screen.getByRole('button', { name: 'Grid view' });
    expect([list.getAttribute('aria-pressed'), grid.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    fireEvent.click(grid);
    fireEvent.click(tab('Cell Extensions'));
    // Lets pending work run before the buttons and the stored choices are read.
    await advance(0);
    expect([list.getAttribute('aria-pressed'), grid.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(shown()).toEqual(['301 Dana Whitfield', '310 Marco Ruiz']);
    // The values kept are the ids "grid" and "cell", not the labels on the buttons.
    expect(await s.keyValueStore.getItem('vc_extension_view')).toBe('grid');
    expect(await s.keyValueStore.getItem('vc_extension_tab')).toBe('cell');
  });

  test.each(['list', 'grid'])(
    'a tap in the %s dials the extension: its number closed by "#"',
    async (view) => {
      // The layout comes from the store, so the same tap is tried once on a row and once on a
      // tile.
      const { s, app, advance } = await drawExtensions({ stored: { vc_extension_view: view } });
      fireEvent.click(screen.getByText('Reception'));
      await advance(0);
      // The app's state holds the bare number 101; the closing "#" belongs to the dial string
      // checked next.
      await waitFor(() => expect(app().activeCallDestination).toBe('101'));
      // The dial as the diagnostic record keeps it, the PIN masked.
      await waitFor(async () => expect((await s.store.loadLastDiagnosticLog())?.dial).toMatch(/,101#$/));
    },
  );

  test('configure opens the active line’s options; the red dot shows after a failed sync and goes after a good one', async () => {
    const { app, run } = await drawExtensions();
    const configure = screen.getByRole('button', { name: 'Configure extensions' });
    expect(screen.queryByTestId('extensions-sync-badge')).toBeNull();

    // Every document request now answers with an error, so the sync that follows fails; passing
    // null further down restores the normal answer.
    files.server.setDocumentBehaviour({ status: 500 });
    await run(() => app().syncExtensions(0));
    expect(app().lastSyncError).not.toBeNull();
    expect(screen.getByTestId('extensions-sync-badge')).toBeTruthy();
    // The hint given to the button reaches the page as `aria-description`, so the failure is told
    // in words as well as by the dot.
    expect(configure.getAttribute('aria-description')).toBe('The last extension sync failed');

    files.server.setDocumentBehaviour(null);
    await run(() => app().closeModal());
    await run(() => app().syncExtensions(0));
    expect(screen.queryByTestId('extensions-sync-badge')).toBeNull();
    expect(configure.hasAttribute('aria-description')).toBe(false);

    fireEvent.click(configure);
    expect(app().activeModal).toBe('lineOptions');
    expect(app().selectedLine).toBe(0);
  });
});
