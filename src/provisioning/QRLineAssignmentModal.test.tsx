/*
 * Checks how the lines of a scanned code are spread over the line buttons, and what Confirm
 * stores. `assignBundle` applies the bundle code directly, without the camera, and leaves the
 * assignment dialog open with three rows. The helpers then read and tap those rows by their
 * accessible names, so the tests follow what a screen reader would be told. Results are checked in
 * the store or the app's state, after waiting for the asynchronous save and sync.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testLineConfigs } from '../test/callScenario';
import { endDialogAnimations } from '../test/renderInApp';
import { renderMainTabs } from '../test/renderMainTabs';

// Each test draws the main tabs over the local provider; under a full parallel run that takes a while.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const files = appScenariosForFile();

/**
 * The code itself holds one DID, that of the main line; the other two rows come from the bundle it
 * leads to.
 */
const BUNDLE_CODE = `VCB:3125550147,,7,,${TEST_PIN},,,`;
/**
 * Both the starting lines and what the store must still hold when everything is skipped. The
 * fourth line's differing mode would reveal a line that was rewritten with defaults.
 */
const EMPTY_LINES = [
  emptyLineConfig(),
  emptyLineConfig(),
  emptyLineConfig(),
  { ...emptyLineConfig(), mode: 'passthrough' as const },
];

/** The main tabs with the bundle code's three lines waiting in "Line Assignment". */
async function assignBundle() {
  const scenario = files.start();
  const drawn = await renderMainTabs(scenario, files.server, { lines: EMPTY_LINES });
  // The result `true` means the code was accepted, so a refused code fails here and not later as
  // missing rows.
  expect(await drawn.run(() => drawn.app().applyQrPayload(BUNDLE_CODE, 0))).toBe(true);
  endDialogAnimations();
  return { s: scenario, ...drawn };
}

const row = (did: string) => screen.getByRole('radiogroup', { name: did });
/** Each row's DID and its chosen button: "Line n" or "Skip". */
const rows = () =>
  screen
    .getAllByRole('radiogroup')
    .filter((group) => within(group).queryByRole('radio', { name: 'Skip' }))
    .map((group) => [
      group.getAttribute('aria-label'),
      within(group)
        .getAllByRole('radio', { checked: true })
        .map((radio) => radio.getAttribute('aria-label'))[0],
    ]);
/**
 * `choice` is the button's accessible name, so the button drawn as "X" is tapped as "Skip".
 */
const tap = (did: string, choice: string) =>
  fireEvent.click(within(row(did)).getByRole('radio', { name: choice }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Assignment' }));

describe('the line assignment', () => {
  beforeEach(() => files.server.reset());

  test('rows start on the bundle’s lines; a row moved to a taken line skips the row that had it; X skips only its row', async () => {
    const { s, app } = await assignBundle();
    expect(screen.getByRole('heading', { name: 'Line Assignment' })).toBeTruthy();
    expect(screen.getByText('Assign each number to a line button.')).toBeTruthy();
    expect(
      screen.getByText('Tap X to skip the number. (you can assign it later by rescanning a QR code)'),
    ).toBeTruthy();
    expect(rows()).toEqual([
      ['312-555-0147', 'Line 1'],
      ['312-555-0148', 'Line 2'],
      ['312-555-0149', 'Line 3'],
    ]);

    tap('312-555-0148', 'Line 1');
    expect(rows()).toEqual([
      ['312-555-0147', 'Skip'],
      ['312-555-0148', 'Line 1'],
      ['312-555-0149', 'Line 3'],
    ]);
    // A skipped number is struck through.
    expect(within(row('312-555-0147')).getByText('312-555-0147').style.textDecorationLine).toBe(
      'line-through',
    );
    tap('312-555-0149', 'Skip');
    expect(rows()).toEqual([
      ['312-555-0147', 'Skip'],
      ['312-555-0148', 'Line 1'],
      ['312-555-0149', 'Skip'],
    ]);

    confirm();
    // Checked straight after the click, with no wait: the button has to show that it is busy
    // before the save finishes.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeTruthy();
    await waitFor(() => expect(app().activeModal).toBeNull());
    // Read back from the store, so this covers what was written and not just the app's state. Only
    // the row still assigned has reached a line.
    expect((await s.store.loadLineConfigs()).map((line) => [line.did, line.syncedName])).toEqual([
      ['312-555-0148', 'Sales'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    // The PIN is kept apart from the line's configuration, under the same slot.
    expect(await s.store.loadSavedPin(0)).toBe(TEST_PIN);
    expect(app().pendingQrConfigs).toEqual([]);
  });

  test('with every row skipped, Confirm applies nothing and still completes', async () => {
    const { s, app, run } = await assignBundle();
    // Counts the calls, so completing twice would fail as well as not completing at all.
    let completed = 0;
    await run(() => app().setOnLineAssignmentComplete(() => (completed += 1)));
    for (const did of ['312-555-0147', '312-555-0148', '312-555-0149']) tap(did, 'Skip');
    confirm();
    await waitFor(() => expect(app().activeModal).toBeNull());
    expect(completed).toBe(1);
    expect(await s.store.loadLineConfigs()).toEqual(EMPTY_LINES);
  });

  test('closed and shown again, the rows start from the suggestions', async () => {
    const { app, run } = await assignBundle();
    tap('312-555-0147', 'Line 4');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(app().activeModal).toBeNull());
    // The same pending lines, shown again.
    await run(() => app().openModal('qrLineAssignment'));
    endDialogAnimations();
    expect(rows().map(([, choice]) => choice)).toEqual(['Line 1', 'Line 2', 'Line 3']);
  });

  test('a line whose sync fails leaves its error in front of the closed assignment', async () => {
    const { app, advance } = await assignBundle();
    // Set after the rows are in place, so the failure meets only the requests that Confirm leads
    // to.
    files.server.setDocumentBehaviour({ status: 500 });
    confirm();
    // Once every line is applied and synced, and the dialog has acted on the result.
    await waitFor(() => expect(app().pendingQrConfigs).toEqual([]));
    await advance(0);
    expect(app().activeModal).toBe('xmlError');
    endDialogAnimations();
    expect(screen.queryByRole('heading', { name: 'Line Assignment' })).toBeNull();
  });

  test('a failed save says why, keeps the rows and enables Confirm again', async () => {
    const { s, app } = await assignBundle();
    s.secureStore.setFailure(new Error('Storage is full'));
    confirm();
    // The alert shows the error's own message, not the dialog's general "Save failed".
    await waitFor(() =>
      expect(s.alerts.history().map((alert) => [alert.title, alert.message])).toEqual([
        ['Error', 'Storage is full'],
      ]),
    );
    // An enabled button has no `aria-disabled` at all, hence null. It is waited for because the
    // busy state may end after the alert is recorded.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Confirm Assignment' }).getAttribute('aria-disabled'),
      ).toBeNull(),
    );
    expect(app().activeModal).toBe('qrLineAssignment');
    expect(rows()).toHaveLength(3);
  });
});

test('a code of several lines with no suggestions proposes lines 1, 2 and 3 in order', async () => {
  const scenario = files.start();
  const drawn = await renderMainTabs(scenario, files.server, { lines: testLineConfigs() });
  // One record per line of text, without the bundle prefix; the nth record is proposed for line n.
  const code = ['3125550147', '3125550148', '3125550149']
    .map((did) => `${did},,7,,${TEST_PIN},,,`)
    .join('\n');
  expect(await drawn.run(() => drawn.app().applyQrPayload(code, 0))).toBe(true);
  endDialogAnimations();
  expect(rows().map(([, choice]) => choice)).toEqual(['Line 1', 'Line 2', 'Line 3']);
});
