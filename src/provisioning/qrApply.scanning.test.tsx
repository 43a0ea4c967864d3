/*
 * Runs scanned codes through the rendered provisioning holder against a local provider server, so
 * parsing, saving, syncing and dialogs are tested together. The first group follows the first run:
 * a code finishes onboarding, waits for a line assignment or keeps the scanner going. The second
 * group checks that a success message never covers a dialog which the sync behind it has just
 * opened. The server is shared and reset before each test, while the scenario is built anew; after
 * each test the exposed text is searched for the PIN.
 */
import { act } from '@testing-library/react';
import { sampleDocuments } from '../../tools/provider/sampleDocuments';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import type { SampleOffice } from '../platform/simulator/sampleOffice';
import { createProvisioningScenario } from '../test/createProvisioningScenario';
import type { ProvisioningScenario } from '../test/createProvisioningScenario';

// Distinctive digits, so any trace of them in a sink is found.
const PIN = '739182';
/**
 * The server's lines must carry the same PIN as the scanned codes; otherwise a sync could stop at
 * the PIN confirmation instead of reaching the state under test.
 */
const OFFICE: SampleOffice = {
  ...SAMPLE_OFFICE,
  lines: SAMPLE_OFFICE.lines.map((line) => ({ ...line, pin: PIN })),
};

/**
 * The runs of commas carry the pauses: two, two and three commas here are expected as pauses 1, 1
 * and 2 in the first test.
 */
const ONE_LINE = `3125550147,,7,,${PIN},,,`;
const BUNDLE = `VCB:${ONE_LINE}`;
/**
 * The second line's DID has only eight digits, and one bad line makes the whole code fail, good
 * first line included.
 */
const DAMAGED = `${ONE_LINE}\n25550148,,7,,${PIN},,,`;

let server: ProviderServer;
let scenario: ProvisioningScenario;

// Port 0 lets the system pick a free port, so parallel test files don't collide.
beforeAll(async () => {
  server = await startProviderServer({ port: 0, office: OFFICE });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  scenario = createProvisioningScenario(server);
});
// Checked after failing applies as well, where an error message could otherwise carry the scanned
// text.
afterEach(() => {
  expect(scenario.exposedText()).not.toContain(PIN);
});

/**
 * Awaiting inside `act` lets React apply the state updates before the test reads them. The result
 * is boxed because `act` doesn't hand back the value of its callback.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let outcome: { value: T } | undefined;
  await act(async () => {
    outcome = { value: await operation() };
  });
  return outcome!.value;
}

/**
 * Getters, not values: `result.current` is replaced on each render, and a copy taken here would go
 * stale.
 */
function renderHolder(settings?: { askCopyExtensions?: boolean }) {
  const rendered = scenario.render(settings);
  return { lines: () => rendered.result.current.lines, nav: () => rendered.result.current.nav };
}

const alertTitles = () => scenario.alerts.history().map((alert) => alert.title);

describe('a code scanned on the first run', () => {
  test('one line finishes onboarding once Line 1 holds it, even when its first sync fails', async () => {
    server.setDocumentBehaviour({ status: 500 });
    const h = renderHolder();
    expect(await run(() => h.lines().applyFirstRunQrPayload(ONE_LINE))).toBe('finish');
    expect(h.lines().lineConfigs[0]).toMatchObject({
      did: '312-555-0147',
      didPause: 1,
      featurePause: 1,
      pinPause: 2,
    });
    // The sync's error waits for a host: the main tabs draw it once onboarding is done.
    expect(h.nav().activeModal).toBe('xmlError');
    expect(alertTitles()).toEqual([]);
  });

  test('one line that syncs finishes at once, its document synced', async () => {
    const h = renderHolder();
    expect(await run(() => h.lines().applyFirstRunQrPayload(ONE_LINE))).toBe('finish');
    expect(h.lines().lineConfigs[0].syncedName).toBe('Main Office');
    // Exactly one request shows that the save synced the line once; the prefix match leaves room
    // for a query string.
    expect(server.requests.filter((request) => request.url.startsWith('/vcxml/3125550147.xml'))).toHaveLength(
      1,
    );
  });

  test('a bundle code waits for its line assignment', async () => {
    const h = renderHolder();
    expect(await run(() => h.lines().applyFirstRunQrPayload(BUNDLE))).toBe('assign');
    expect(h.nav().activeModal).toBe('qrLineAssignment');
    expect(h.lines().lineConfigs[0].did).toBe('');
  });

  test.each([
    [
      'a damaged code',
      DAMAGED,
      'Invalid Configuration Code, please contact your telephone service provider.',
    ],
    ['a bundle code whose bundle is missing', `VCB:3125550150,,7,,${PIN},,,`, 'Config not found (404)'],
  ])('%s keeps the scanner going, with a "QR error" and Line 1 untouched', async (_, code, message) => {
    const h = renderHolder();
    expect(await run(() => h.lines().applyFirstRunQrPayload(code))).toBe('keepScanning');
    expect(scenario.alerts.history().map((alert) => [alert.title, alert.message])).toEqual([
      ['QR error', message],
    ]);
    expect(h.lines().lineConfigs[0].did).toBe('');
  });

  test('the "QR error" tells a scanner when the user closes it', async () => {
    const h = renderHolder();
    const dismissed = vi.fn();
    // The callback is handed over both as the OK button's handler and as `onDismiss`, so the count
    // of one below also proves that pressing OK doesn't fire it twice.
    await run(() => h.lines().applyQrPayload(DAMAGED, 0, { onAlertDismissed: dismissed }));
    expect(scenario.alerts.top()?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(dismissed).not.toHaveBeenCalled();
    act(() => scenario.alerts.press('OK'));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe('the success messages of the provisioning dialogs', () => {
  test('"Saved" after a QR apply does not hide the "no extensions" dialog its sync opened', async () => {
    server.setDocument(
      '3125550147.xml',
      sampleDocuments({ ...OFFICE, extensions: [], cellExtensions: [] })['3125550147.xml']!,
    );
    const h = renderHolder({ askCopyExtensions: true });
    act(() => h.nav().openModal('qrConfig', 0));
    expect(await run(() => h.lines().applyQrPayload(ONE_LINE, 0))).toBe(true);
    // `replaceModal` acts only while `qrConfig` is still the active dialog. The sync has already
    // put `noExtensions` in its place, so the call changes nothing.
    act(() => h.nav().replaceModal('qrConfig', 'qrSaved'));
    expect(h.nav().activeModal).toBe('noExtensions');
  });

  test('"Saved" replaces the dialog when the save opened nothing else', async () => {
    const h = renderHolder({ askCopyExtensions: true });
    act(() => h.nav().openModal('manualConfig', 0));
    await run(() =>
      h
        .lines()
        .saveConfig(0, { ...h.lines().lineConfigs[0], did: '312-555-0147', featureCode: '7', pin: PIN }),
    );
    act(() => h.nav().replaceModal('manualConfig', 'qrSaved'));
    expect(h.nav().activeModal).toBe('qrSaved');
  });

  test('confirming an assignment whose sync needs a new PIN leaves "PIN Changed" open', async () => {
    const h = renderHolder();
    await run(() => h.lines().applyQrPayload(ONE_LINE, 0));
    await run(() => h.lines().applyQrPayload(BUNDLE, 0));
    act(() => h.nav().openModal('qrLineAssignment'));
    // The provider gives the main line a new PIN while the assignment is on screen.
    server.setLinePin('312-555-0147', '264819');
    const rows = h
      .nav()
      .pendingQrConfigs.map((config) => ({ config, lineIndex: config.suggestedLineIndex ?? null }));
    expect(await run(() => h.lines().applyLineAssignments(rows))).toBe(true);
    act(() => h.nav().closeModalIfActive('qrLineAssignment'));
    expect(h.nav().activeModal).toBe('pinMismatch');
  });
});
