/*
 * Runs the line provisioning operations of a rendered holder against a provider server and checks
 * what they leave in memory, in the plain and secure stores, in the open dialog and in the
 * server's request log. One server serves all the tests, while the scenario with its clock and
 * stores is built anew for each, and a test may replace it before it renders. A test usually calls
 * an operation through `run` or `act` and then reads `h.lines()` and `h.nav()` again. After each
 * test the scenario's exposed text is searched for the PINs, so a leak fails a test whose own
 * expectations all held.
 */
import { act } from '@testing-library/react';
import { sampleDocuments } from '../../tools/provider/sampleDocuments';
import type { ProviderServer } from '../../tools/provider/server';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey } from '../platform/keyValueStore/memory';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import type { SampleOffice } from '../platform/simulator/sampleOffice';
import { createProvisioningScenario, startProvisioningServer } from '../test/createProvisioningScenario';
import type { ProvisioningScenario } from '../test/createProvisioningScenario';
import type { PendingQrConfig } from './qrPayload';

// Distinctive PINs, so that any trace of them in a sink is found.
const PIN = '739182';
/**
 * Saved on a line where a test needs a PIN that disagrees with the one in the served document.
 */
const OLD_PIN = '250864';
/**
 * Differs from the line PINs, so a leak that comes from a call flow can be told from one that
 * comes from a line.
 */
const FLOW_PIN = '918273';

const MAIN = '312-555-0147';
const SALES = '312-555-0148';
const WAREHOUSE = '312-555-0149';
/**
 * No document is served for this DID, so a sync of it ends in "Config not found (404)".
 */
const MISSING = '312-555-0150';
/**
 * Its document has a PIN and a name but an empty extension list, which is what leads to the offer
 * to copy extensions.
 */
const BARE = '312-555-0152';
/**
 * Its document holds the single extension 401, so its desk list cannot be mistaken for the longer
 * one of MAIN.
 */
const ANNEX = '312-555-0153';

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000. No clock change falls in the January days used
 * here, so one step lands on the next Central date.
 */
const DAY = 86_400_000;

/**
 * A function rather than a constant, so that each slot gets an object of its own.
 */
const emptyMeta = () => ({ consecutive404s: 0, last404Date: null, lastStatus: null });

/**
 * The sample office with its PINs swapped for the distinctive ones. Lines and flows are copied by
 * spreading, which leaves the shared SAMPLE_OFFICE as it was for the expectations that compare
 * with it.
 */
const OFFICE: SampleOffice = {
  ...SAMPLE_OFFICE,
  lines: SAMPLE_OFFICE.lines.map((line) => ({ ...line, pin: PIN })),
  callFlows: SAMPLE_OFFICE.callFlows.map((flow) => ({ ...flow, pin: FLOW_PIN })),
};

/**
 * Each field may be left out. `lines` is given only for a bundle, where one document describes
 * several lines.
 */
type DocumentFields = {
  pin?: string;
  name?: string;
  extensions?: { num: string; name: string }[];
  lines?: { number: string; did: string; fc: string; pin: string; name: string }[];
};

/**
 * Builds a provider document as text, with the PIN in the `offset` element. Values go in without
 * XML escaping, so a name used here must not contain "<" or "&".
 */
function documentText({ pin = PIN, name = '', extensions = [], lines }: DocumentFields): string {
  const ext = extensions
    .map((e) => `<extension><number>${e.num}</number><description>${e.name}</description></extension>`)
    .join('');
  // Without `lines` the element is left out altogether, while an empty array would still give an
  // empty `lines` element.
  const bundle = lines
    ? `<lines>${lines
        .map(
          (l) =>
            `<line><number>${l.number}</number><did>${l.did}</did><fc>${l.fc}</fc>` +
            `<offset>${l.pin}</offset><name>${l.name}</name></line>`,
        )
        .join('')}</lines>`
    : '';
  return `<?xml version="1.0"?><root><offset>${pin}</offset><name>${name}</name><extensions>${ext}</extensions>${bundle}</root>`;
}

/**
 * Keyed by file name: the DID without hyphens plus ".xml". An entry written after the spread would
 * win over a sample document of the same name.
 */
const DOCUMENTS: Record<string, string> = {
  ...sampleDocuments(OFFICE),
  '3125550152.xml': documentText({ name: 'Bare' }),
  '3125550153.xml': documentText({ name: 'Annex', extensions: [{ num: '401', name: 'Annex Desk' }] }),
};

/**
 * A configured line with feature code 7. `extra` is spread last, so it can override every other
 * field, the PIN included.
 */
const line = (did: string, pin = PIN, extra: Partial<LineConfig> = {}): LineConfig => ({
  ...emptyLineConfig(),
  did,
  featureCode: '7',
  pin,
  ...extra,
});

/**
 * Both are read when a helper runs and not captured earlier, so a test may assign a new `scenario`
 * and the helpers, as well as the check after the test, follow it.
 */
let server: ProviderServer;
let scenario: ProvisioningScenario;

beforeAll(async () => {
  server = await startProvisioningServer(DOCUMENTS);
});
afterAll(() => server.close());

// The server outlives a single test, so its request log and behaviour have to start afresh: many
// tests expect an exact number of requests, and some make the server slow or failing.
beforeEach(() => {
  server.reset();
  scenario = createProvisioningScenario(server);
});

// Looks at whichever scenario the test ended with. A test that replaces the scenario midway would
// leave the first one unchecked, so replace it before anything is rendered.
afterEach(() => {
  const exposed = scenario.exposedText();
  for (const pin of [PIN, OLD_PIN, FLOW_PIN]) expect(exposed).not.toContain(pin);
});

/** Runs an operation inside `act` and gives its result. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  // The result is wrapped in an object so that an operation giving undefined still counts as
  // finished, and so that T may be any type.
  let outcome: { value: T } | undefined;
  await act(async () => {
    outcome = { value: await operation() };
  });
  // Reached only after `act` has resolved, hence after the assignment. If the operation rejects,
  // `act` rejects too and the caller sees that error.
  return outcome!.value;
}

/**
 * `lines` and `nav` are functions because a render replaces `result.current`. A value kept from
 * before an operation shows the old state, so call them again after each one.
 */
function renderHolder(settings?: { askCopyExtensions?: boolean; showCellTip?: boolean }) {
  const rendered = scenario.render(settings);
  return { ...rendered, lines: () => rendered.result.current.lines, nav: () => rendered.result.current.nav };
}

/**
 * Puts the same four configurations into the store and into memory, without a sync. Missing slots
 * are filled with empty lines: `[line(MAIN)]` becomes MAIN in slot 0 and three empty slots.
 */
async function hydrate(h: ReturnType<typeof renderHolder>, configs: LineConfig[], activeLineIndex = 0) {
  const padded = [0, 1, 2, 3].map((slot) => configs[slot] ?? emptyLineConfig());
  // A sync reads the stored configurations as well as those in memory, so the two must agree
  // before one starts.
  await scenario.store.saveLineConfigs(padded);
  act(() =>
    h.lines().hydrateLineProvisioning({
      lineConfigs: padded,
      activeLineIndex,
      xmlSyncTimestamps: [null, null, null, null],
      extensionTab: 'desk',
      extensionView: 'list',
    }),
  );
}

/**
 * Matches the start of the URL because a query with the time follows. The ".xml" directly after
 * the digits keeps bundle documents, named with "-VCB" before the extension, out of the count.
 */
const documentRequests = (did: string) =>
  server.requests.filter((request) => request.url.startsWith(`/vcxml/${did.replace(/-/g, '')}.xml`));

describe('saving and syncing a line', () => {
  it('saves a manual configuration, syncs it and fills the desk and cell extensions and call flows', async () => {
    const h = renderHolder();
    expect(await run(() => h.lines().saveConfig(0, line(MAIN)))).toBe(true);

    const state = h.lines();
    expect(state.lineConfigs[0]).toMatchObject({ did: MAIN, pin: PIN, syncedName: 'Main Office' });
    expect(state.deskExtensions).toEqual(SAMPLE_OFFICE.extensions);
    expect(state.cellExtensions).toEqual([
      { num: '301', name: 'Dana Whitfield' },
      { num: '302', name: 'Marco Ruiz' },
    ]);
    expect(state.callFlows).toEqual(OFFICE.callFlows);
    // Nothing is stored for this DID's call-flow PIN pause yet, so 1 is the value used in its
    // absence.
    expect(state.callFlowPinPause).toBe(1);
    expect(state.xmlSyncTimestamps[0]).toBe(scenario.clock.now());
    expect(state.xmlSyncMeta[0]).toEqual({ consecutive404s: 0, last404Date: null, lastStatus: 'ok' });
    expect(state.lastSyncError).toBeNull();
    expect(h.nav().activeModal).toBeNull();

    const { store } = scenario;
    expect((await store.loadLineConfigs())[0]).toMatchObject({ did: MAIN, syncedName: 'Main Office' });
    expect(await store.loadSavedPin(0)).toBe(PIN);
    // Desk and cell entries are stored as one list under the DID: 8 desk entries and 2 cell
    // entries make the 10.
    expect(await store.loadExtensions(MAIN)).toHaveLength(10);
    expect(await store.loadCallFlows(MAIN)).toEqual(OFFICE.callFlows);
    const [request] = documentRequests(MAIN);
    // The time in the query makes the URL of a later sync a new one, which together with the
    // no-cache header keeps a cached copy from being taken for the current document.
    expect(request.url).toBe(`/vcxml/3125550147.xml?_=${scenario.clock.now()}`);
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(scenario.logLines.some((l) => l.startsWith('[VC PIN] line 1 did 312-555-0147'))).toBe(true);
    // Proves that the exposed text takes in the log lines. Without this, the PIN search after each
    // test could pass simply because it had nothing to look through.
    expect(scenario.exposedText()).toContain('[VC PIN]');
  });

  it('stores a sync with one multi-key write of the plain store', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    // Both counts are taken after the save, which syncs as well, so the slices below hold just the
    // calls of the second sync.
    const plainBefore = scenario.keyValueStore.calls().length;
    const secureBefore = scenario.secureCalls().length;
    // Moves the time on so that the stored timestamp can be told from the one the save has already
    // written.
    scenario.clock.advance(60_000);
    expect(await run(() => h.lines().syncExtensions(0))).toBe(true);

    // Each write of the seven keys used to be a call of its own, one after the other.
    expect(
      scenario.keyValueStore
        .calls()
        .slice(plainBefore)
        .map((c) => `${c.method} ${c.keys.join(' ')}`),
    ).toEqual([
      'multiGet vc_line_configs vc_saved_pin_0 vc_callflows_3125550147',
      'multiSet vc_extensions_3125550147 vc_xml_sync_0 vc_xml_sync_meta_0',
      'getItem vc_callflow_pin_pause_3125550147',
    ]);
    // The values that carry PINs go to the secure store one key at a time, after the reads. None
    // of them appears in the plain store's multiSet above.
    expect(scenario.secureCalls().slice(secureBefore)).toEqual([
      'get vc_saved_pin_0',
      'get vc_line_configs',
      'set vc_line_configs',
      'set vc_saved_pin_0',
      'set vc_callflows_3125550147',
    ]);
    expect(scenario.keyValueStore.snapshot()).toMatchObject({
      vc_xml_sync_0: String(scenario.clock.now()),
      vc_xml_sync_meta_0: '{"consecutive404s":0,"last404Date":null,"lastStatus":"ok"}',
    });
  });

  // The plain store is filled before rendering with the three PIN-bearing keys and one harmless
  // setting. After the sync the three are in the secure store and the setting is still where it
  // was.
  it('moves the PIN-bearing values an earlier version left in the plain store on a sync', async () => {
    const flows = [{ code: '*71', label: 'Night', pin: FLOW_PIN }];
    scenario = createProvisioningScenario(server, {
      initial: {
        vc_line_configs: JSON.stringify([line(MAIN)]),
        vc_saved_pin_0: PIN,
        vc_callflows_3125550147: JSON.stringify(flows),
        vc_show_line_tip: '0',
      },
    });
    const h = renderHolder();
    // Hydrates directly because `hydrate` would save the configurations first, and here the sync
    // has to be the operation that moves them.
    act(() =>
      h.lines().hydrateLineProvisioning({
        lineConfigs: [line(MAIN), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
        activeLineIndex: 0,
        xmlSyncTimestamps: [null, null, null, null],
        extensionTab: 'desk',
        extensionView: 'list',
      }),
    );
    expect(await run(() => h.lines().syncExtensions(0))).toBe(true);
    // Exactly one removal, naming the three keys together.
    expect(
      scenario.keyValueStore
        .calls()
        .filter((c) => c.method === 'multiRemove')
        .map((c) => c.keys),
    ).toEqual([['vc_line_configs', 'vc_saved_pin_0', 'vc_callflows_3125550147']]);
    const plain = scenario.keyValueStore.snapshot();
    expect(Object.keys(plain).sort()).toEqual([
      'vc_extensions_3125550147',
      'vc_show_line_tip',
      'vc_xml_sync_0',
      'vc_xml_sync_meta_0',
    ]);
    expect(await scenario.store.loadSavedPin(0)).toBe(PIN);
    // These are the flows of the fetched document; the "*71" flow that was stored beforehand has
    // been replaced by them.
    expect(await scenario.store.loadCallFlows(MAIN)).toEqual(OFFICE.callFlows);
  });

  it("keeps no more than 200 characters of a failed sync's message", async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    // A message quoting a whole document: the tail, with the PIN in it, must not be kept.
    const quoted = `Storage full while writing <root><name>${'Main Office '.repeat(30)}</name><offset>${PIN}</offset></root>`;
    // Fails the plain store's multi-key write alone, so the sync gets its document and breaks down
    // while storing it. The line was saved before this, as that save needs the same write.
    scenario.keyValueStore.setFailOn((call) => call.method === 'multiSet' && new Error(quoted));
    expect(await run(() => h.lines().syncExtensions(0))).toBe(false);
    const kept = h.lines().lastSyncError ?? '';
    // 199 characters of the message and the ellipsis make 200. The PIN comes after 39 characters
    // of opening, 360 of repeated name and 15 of tags, so it starts past character 414 and is cut
    // off.
    expect(kept).toHaveLength(200);
    expect(kept.startsWith('Storage full while writing <root><name>Main Office Main Office ')).toBe(true);
    expect(kept.endsWith('…')).toBe(true);
    expect(kept).not.toContain(PIN);
    expect(h.nav().activeModal).toBe('xmlError');

    // The next sync that succeeds clears it.
    scenario.keyValueStore.setFailOn(null);
    expect(await run(() => h.lines().syncExtensions(0))).toBe(true);
    expect(h.lines().lastSyncError).toBeNull();
  });

  // "312-555-0147" and "3125550147" are the same DID. Saving the second over the first must sync
  // the line without first wiping its history, as a real change of DID does.
  it('keeps the sync history when only hyphens of the DID change', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    const syncedAt = scenario.clock.now();
    scenario.clock.advance(60_000);
    await act(async () => {
      await scenario.store.saveXmlSyncMeta(0, { consecutive404s: 3, last404Date: null, lastStatus: 'ok' });
    });
    const callsBefore = scenario.keyValueStore.calls().length;
    expect(await run(() => h.lines().saveConfig(0, line('3125550147')))).toBe(true);
    // A DID change would have removed the history first; the sync then stamps the new time.
    const removed = scenario.keyValueStore
      .calls()
      .slice(callsBefore)
      .filter((c) => ['removeItem', 'multiRemove'].includes(c.method))
      .flatMap((c) => c.keys);
    // The prefix covers both the timestamp keys and the "vc_xml_sync_meta_" keys.
    expect(removed.filter((key) => key.startsWith('vc_xml_sync'))).toEqual([]);
    // The later time shows that the save did sync, so the absence of removals is not due to
    // nothing having happened.
    expect(h.lines().xmlSyncTimestamps[0]).toBe(syncedAt + 60_000);
  });

  it('asks for a server PIN that differs from the saved one and stores nothing until it is typed', async () => {
    const h = renderHolder();
    // A new line keeps the PIN the user typed, even when the server's differs.
    await run(() => h.lines().saveConfig(0, line(MAIN, OLD_PIN)));
    expect(h.lines().lineConfigs[0].pin).toBe(OLD_PIN);

    // Whole snapshots of both stores, so that even a new timestamp or a changed count would show
    // up as a difference.
    const before = { plain: scenario.keyValueStore.snapshot(), secure: scenario.secureStore.snapshot() };
    scenario.clock.advance(60_000);
    expect(await run(() => h.lines().syncExtensions(0))).toBe(false);
    expect(h.nav().activeModal).toBe('pinMismatch');
    expect(h.nav().selectedLine).toBe(0);
    expect(h.lines().pendingPin).toBe(PIN);
    expect(scenario.keyValueStore.snapshot()).toEqual(before.plain);
    expect(scenario.secureStore.snapshot()).toEqual(before.secure);
    // The log line says whether the PINs exist and match, never what they are.
    expect(scenario.logLines.at(-1)).toMatch(/saved PIN yes, server PIN yes, match no, DID changed no/);

    // A wrong entry is turned down against the pending PIN: the dialog stays open and the server
    // is not asked, which is why the request count further down is three and not four.
    expect(await run(() => h.lines().submitPin(0, '1111'))).toBe(false);
    expect(h.nav().activeModal).toBe('pinMismatch');

    expect(await run(() => h.lines().submitPin(0, PIN))).toBe(true);
    expect(h.lines().lineConfigs[0].pin).toBe(PIN);
    expect(await scenario.store.loadSavedPin(0)).toBe(PIN);
    expect(h.nav().activeModal).toBeNull();
    expect(h.lines().pendingPin).toBe('');
    // The save, the sync that found the new PIN, and the save with it.
    expect(documentRequests(MAIN)).toHaveLength(3);
    expect(scenario.logLines.at(-1)).toMatch(/match yes, DID changed no/);
  });

  // The saved PIN has no "#" and the server's has one. The comparison ignores it, so no PIN dialog
  // interrupts the sync, and the server's form then replaces the saved one in memory and in the
  // secure store.
  it('takes a server PIN with a trailing "#" as the same PIN and keeps the "#"', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    server.setDocument('3125550147.xml', documentText({ pin: `${PIN}#`, name: 'Main Office' }));
    expect(await run(() => h.lines().syncExtensions(0))).toBe(true);
    expect(h.lines().lineConfigs[0].pin).toBe(`${PIN}#`);
    expect(await scenario.store.loadSavedPin(0)).toBe(`${PIN}#`);
  });

  // An empty extension list is no failure: the save gives true in all three rows. The offer
  // depends on the setting and on the slot being the active one, which is slot 0 here, so the save
  // into slot 1 opens nothing.
  it.each([
    ['on, for the active line', true, 0, 'noExtensions'],
    ['off', false, 0, null],
    ['on, for another line', true, 1, null],
  ])('offers to copy extensions when the server sends none and asking is %s', async (_, ask, slot, modal) => {
    const h = renderHolder({ askCopyExtensions: ask });
    expect(await run(() => h.lines().saveConfig(slot, line(BARE)))).toBe(true);
    expect(h.nav().activeModal).toBe(modal);
  });
});

describe('QR codes', () => {
  // Line numbers in a bundle count from 1 and slots from 0, so "3" stands for slot 2. The lines
  // numbered 0, 5 and 1.5 fit no slot and have to drop out of the result.
  const bundleDocument = documentText({
    name: 'Warehouse (slow PBX)',
    extensions: SAMPLE_OFFICE.extensions,
    lines: [
      { number: '1', did: '3125550147', fc: '7', pin: PIN, name: 'Main Office' },
      { number: '3', did: WAREHOUSE, fc: '8', pin: PIN, name: 'Warehouse (slow PBX)' },
      { number: '0', did: '3125550160', fc: '7', pin: PIN, name: 'Nowhere' },
      { number: '5', did: '3125550161', fc: '7', pin: PIN, name: 'Line five' },
      { number: '1.5', did: '3125550162', fc: '7', pin: PIN, name: 'Half a line' },
      { number: '2', did: SALES, fc: '7', pin: PIN, name: 'Sales' },
    ],
  });
  // The "VCB:" prefix makes the scan fetch a bundle document for the DID. In the code, two commas
  // after the DID and after the feature code read as pause 1, and three after the PIN read as
  // pause 2.
  const bundleCode = `VCB:3125550149,,8,,${PIN},,,`;

  it('suggests the slot a bundle names for the scanned DID, leaves out lines that are no slot, and applies the assignment', async () => {
    server.setDocument('3125550149-VCB.xml', bundleDocument);
    const h = renderHolder();
    expect(await run(() => h.lines().applyQrPayload(bundleCode, 0))).toBe(true);
    expect(h.nav().activeModal).toBe('qrLineAssignment');
    const pauses = { didPause: 1, featurePause: 1, pinPause: 2 } as const;
    // The scanned DID comes first although it is the second line of the bundle, then the others
    // follow. DIDs written as plain digits in the document come out with hyphens, and so equal
    // MAIN and SALES.
    expect(h.nav().pendingQrConfigs).toEqual<PendingQrConfig[]>([
      {
        did: WAREHOUSE,
        featureCode: '8',
        pin: PIN,
        ...pauses,
        syncedName: 'Warehouse (slow PBX)',
        suggestedLineIndex: 2,
      },
      { did: MAIN, featureCode: '7', pin: PIN, ...pauses, syncedName: 'Main Office', suggestedLineIndex: 0 },
      { did: SALES, featureCode: '7', pin: PIN, ...pauses, syncedName: 'Sales', suggestedLineIndex: 1 },
    ]);

    const completed = vi.fn();
    act(() => h.lines().setOnLineAssignmentComplete(completed));
    // Accepts each suggestion as it stands, as a user would who changes nothing in the dialog. A
    // configuration without a suggestion gets null, meaning no slot.
    const rows = h
      .nav()
      .pendingQrConfigs.map((config) => ({ config, lineIndex: config.suggestedLineIndex ?? null }));
    expect(await run(() => h.lines().applyLineAssignments(rows))).toBe(true);
    expect(
      h
        .lines()
        .lineConfigs.slice(0, 3)
        .map((l) => [l.did, l.syncedName]),
    ).toEqual([
      [MAIN, 'Main Office'],
      [SALES, 'Sales'],
      [WAREHOUSE, 'Warehouse (slow PBX)'],
    ]);
    // Equal timestamps in the three slots show that the assignment synced each of the lines and
    // did not merely store them.
    expect(
      h
        .lines()
        .xmlSyncTimestamps.slice(0, 3)
        .every((t) => t === scenario.clock.now()),
    ).toBe(true);
    expect(await scenario.store.loadSavedPin(2)).toBe(PIN);
    expect(h.lines().deskExtensions).toEqual(SAMPLE_OFFICE.extensions);
    expect(h.nav().pendingQrConfigs).toEqual([]);
    expect(completed).toHaveBeenCalledTimes(1);
    // Called once, then forgotten.
    await run(() => h.lines().applyLineAssignments([]));
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('stops a bundle scan whose PIN differs from the saved one, and resumes it once the PIN is typed', async () => {
    server.setDocument('3125550149-VCB.xml', bundleDocument);
    const h = renderHolder();
    // A new line keeps the PIN that was typed, so this leaves OLD_PIN saved for the DID that the
    // bundle will name with another PIN.
    await run(() => h.lines().saveConfig(0, line(WAREHOUSE, OLD_PIN)));
    expect(await run(() => h.lines().applyQrPayload(bundleCode, 0))).toBe(false);
    expect(h.nav().activeModal).toBe('pinMismatch');
    // The scan stops before it offers any line, so no assignment can be made around the PIN
    // question.
    expect(h.nav().pendingQrConfigs).toEqual([]);
    expect(h.lines().pendingPin).toBe(PIN);

    // Here the right PIN continues the interrupted scan: the assignment dialog opens with the same
    // suggestions, in the same order, as for a scan that met no mismatch.
    expect(await run(() => h.lines().submitPin(0, PIN))).toBe(true);
    expect(h.nav().activeModal).toBe('qrLineAssignment');
    expect(h.nav().pendingQrConfigs.map((c) => c.suggestedLineIndex)).toEqual([2, 0, 1]);
    expect(h.lines().pendingPin).toBe('');
  });

  // The slot already holds this DID, so a different PIN counts as a mismatch, as it does in a
  // sync. The refusal must come before the first write, hence the comparison of the secure store.
  it('refuses a line assignment whose PIN differs from the saved PIN of an unchanged line', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN, OLD_PIN)));
    const config: PendingQrConfig = {
      did: MAIN,
      featureCode: '7',
      pin: PIN,
      didPause: 0,
      featurePause: 0,
      pinPause: 2,
    };
    const before = scenario.secureStore.snapshot();
    expect(await run(() => h.lines().applyLineAssignments([{ config, lineIndex: 0 }]))).toBe(false);
    expect(h.nav().activeModal).toBe('pinMismatch');
    expect(scenario.secureStore.snapshot()).toEqual(before);
  });

  it('hands a code with two records to the line assignment without suggested slots', async () => {
    const h = renderHolder();
    const code = `3125550147,,7,,${PIN},,,\n3125550148,,7,,${PIN},,,`;
    expect(await run(() => h.lines().applyQrPayload(code))).toBe(true);
    expect(h.nav().activeModal).toBe('qrLineAssignment');
    // `toEqual` treats a missing property and an undefined one alike, so this also holds if
    // `suggestedLineIndex` is present but undefined.
    expect(h.nav().pendingQrConfigs).toEqual([
      { did: MAIN, featureCode: '7', pin: PIN, didPause: 1, featurePause: 1, pinPause: 2 },
      { did: SALES, featureCode: '7', pin: PIN, didPause: 1, featurePause: 1, pinPause: 2 },
    ]);
    // Records without the bundle prefix carry all they need, so nothing is fetched until the lines
    // are assigned.
    expect(server.requests).toHaveLength(0);
  });

  it('applies a one-record code to the slot, keeping its label', async () => {
    const h = renderHolder();
    // The slot starts with another DID, an old synced name and a mode of its own, to show what a
    // scan carries over: the label stays, the name comes from the new document, and the mode is
    // again that of a fresh line.
    await hydrate(h, [line(MISSING, '', { label: 'Front', syncedName: 'Old', mode: 'disa' })]);
    expect(await run(() => h.lines().applyQrPayload(`tel:3125550147,,7,,${PIN},,,`, 0))).toBe(true);
    expect(h.lines().lineConfigs[0]).toEqual({
      ...line(MAIN),
      didPause: 1,
      featurePause: 1,
      label: 'Front',
      syncedName: 'Main Office',
    });
  });

  it.each([
    [
      'a code that is no configuration',
      'hello',
      'Invalid Configuration Code, please contact your telephone service provider.',
    ],
    ['a bundle code without a bundle document', `VCB:3125550150,,7,,${PIN},,,`, 'Config not found (404)'],
  ])('shows %s as a QR error', async (_, code, message) => {
    const h = renderHolder();
    expect(await run(() => h.lines().applyQrPayload(code, 0))).toBe(false);
    // The full history is compared, so one alert and no second one is expected. A missing bundle
    // document is reported here too, and not through the dialog for sync errors.
    expect(scenario.alerts.history().map((a) => [a.title, a.message])).toEqual([['QR error', message]]);
    expect(h.lines().lineConfigs[0].did).toBe('');
  });
});

describe('the sync schedule', () => {
  it('counts "not found" days once a day, pauses after seven and restarts the count on a forced sync', async () => {
    const h = renderHolder();
    expect(await run(() => h.lines().saveConfig(0, line(MISSING)))).toBe(false);
    expect(h.nav().activeModal).toBe('xmlError');
    expect(h.lines().lastSyncError).toBe('Config not found (404)');
    // A second failure on the same Central date leaves the count at 1, because days are counted
    // and not attempts.
    await run(() => h.lines().syncExtensions(0));
    const firstDay = { consecutive404s: 1, last404Date: '2026-01-05', lastStatus: '404' };
    expect(h.lines().xmlSyncMeta[0]).toEqual(firstDay);
    // Kept for the next launch, not only in memory.
    expect((await scenario.store.loadXmlSyncMeta())[0]).toEqual(firstDay);

    // Six daily runs take the count from 1 to 7, the last on 11 January. Each run gives true
    // although its sync fails: the result says that the run took place, not that it succeeded.
    for (let day = 2; day <= 7; day += 1) {
      scenario.clock.advance(DAY);
      expect(await run(() => h.lines().runDailyXmlSyncIfNeeded())).toBe(true);
    }
    expect(h.lines().xmlSyncMeta[0].consecutive404s).toBe(7);

    scenario.clock.advance(DAY);
    // Closes the dialog left by the earlier failures, so that the null below shows that a paused
    // line opens none.
    act(() => h.nav().setActiveModal(null));
    const requests = documentRequests(MISSING).length;
    expect(await run(() => h.lines().runDailyXmlSyncIfNeeded())).toBe(true);
    // The eighth day's run does take place, but the paused line sends no request.
    expect(documentRequests(MISSING)).toHaveLength(requests);
    expect(h.nav().activeModal).toBeNull();

    const report = await run(() => h.lines().forceSyncAllLines());
    expect(report.split('\n')[1]).toBe('Line 1: failed');
    expect(documentRequests(MISSING)).toHaveLength(requests + 1);
    // Forcing sets the count back before the answer is counted: 7 becomes 0 and then 1, instead of
    // 8. Seven steps of a day from 5 January give the 12th.
    expect(h.lines().xmlSyncMeta[0]).toEqual({
      consecutive404s: 1,
      last404Date: '2026-01-12',
      lastStatus: '404',
    });
  });

  // The last failure is dated the day before the scenario's clock starts, so another one today
  // would count as a new day and give 8 if the count were not restarted.
  const PAUSED = { consecutive404s: 7, last404Date: '2026-01-04', lastStatus: '404' as const };

  // Puts the paused history into both the store and memory. `hydrate` cannot serve here, as it
  // passes no sync history.
  async function hydratePaused(h: ReturnType<typeof renderHolder>, did: string) {
    await scenario.store.saveLineConfigs([line(did)]);
    await act(async () => {
      await scenario.store.saveXmlSyncMeta(0, PAUSED);
    });
    act(() =>
      h.lines().hydrateLineProvisioning({
        lineConfigs: [line(did), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
        activeLineIndex: 0,
        xmlSyncTimestamps: [null, null, null, null],
        xmlSyncMeta: [PAUSED, emptyMeta(), emptyMeta(), emptyMeta()],
        extensionTab: 'desk',
        extensionView: 'list',
      }),
    );
  }

  it('restarts the count of a paused line at 1 on a forced sync of that line', async () => {
    const h = renderHolder();
    await hydratePaused(h, MISSING);
    expect(await run(() => h.lines().syncExtensions(0, undefined, { force: true }))).toBe(false);
    expect(documentRequests(MISSING)).toHaveLength(1);
    expect(h.lines().xmlSyncMeta[0]).toEqual({
      consecutive404s: 1,
      last404Date: '2026-01-05',
      lastStatus: '404',
    });
  });

  it('lifts the pause of a line whose forced sync meets a server error', async () => {
    const h = renderHolder();
    await hydratePaused(h, MISSING);
    server.setDocumentBehaviour({ status: 500 });
    const report = await run(() => h.lines().forceSyncAllLines());
    expect(report.split('\n')[1]).toBe('Line 1: failed');
    // The pause is lifted before the request and a 500 adds no day, so the count ends at 0 while
    // the status still records the failure. Store and memory must agree, or the pause would return
    // at the next launch.
    const unpaused = { consecutive404s: 0, last404Date: null, lastStatus: 'error' };
    expect(h.lines().xmlSyncMeta[0]).toEqual(unpaused);
    expect((await scenario.store.loadXmlSyncMeta())[0]).toEqual(unpaused);
  });

  it('starts the "not found" count afresh when a paused line is saved with another DID', async () => {
    const other = '312-555-0151';
    const h = renderHolder();
    await hydratePaused(h, MISSING);
    expect(await run(() => h.lines().saveConfig(0, line(other)))).toBe(false);
    // One request shows that the new DID does not inherit the pause of the old one.
    expect(documentRequests(other)).toHaveLength(1);
    expect(h.lines().xmlSyncMeta[0]).toEqual({
      consecutive404s: 1,
      last404Date: '2026-01-05',
      lastStatus: '404',
    });
  });

  it('keeps the day count on a server error', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MISSING)));
    server.setDocumentBehaviour({ status: 500 });
    scenario.clock.advance(DAY);
    await run(() => h.lines().syncExtensions(0));
    // Only a 404 says that the document is missing. A server error changes the status but neither
    // raises the count nor clears it.
    expect(h.lines().xmlSyncMeta[0]).toMatchObject({ consecutive404s: 1, lastStatus: 'error' });
    expect(h.lines().lastSyncError).toBe('Config not found (500)');
  });

  it('runs once per Central day across a change of the device time zone, storing the date first', async () => {
    // The time zone belongs to the whole process, so it is put back in the `finally` block even
    // when an expectation fails; later tests would otherwise run in the changed zone.
    const zone = process.env.TZ;
    // 23:30 on 5 January in Chicago.
    scenario = createProvisioningScenario(server, { clockStart: Date.UTC(2026, 0, 6, 5, 30) });
    const h = renderHolder();
    await hydrate(h, [line(MAIN)]);
    try {
      expect(await run(() => h.lines().runDailyXmlSyncIfNeeded())).toBe(true);
      expect(await scenario.store.loadXmlDailySyncDate()).toBe('2026-01-05');
      const calls = scenario.keyValueStore.calls();
      const firstWriteOf = (key: string) =>
        calls.findIndex((c) => ['setItem', 'multiSet'].includes(c.method) && c.keys.includes(key));
      const dateWrite = firstWriteOf('vc_xml_daily_sync_date');
      const syncWrite = firstWriteOf('vc_extensions_3125550147');
      // `findIndex` gives -1 for a write that never happened, and -1 would pass the "less than"
      // check that follows.
      expect(dateWrite).toBeGreaterThanOrEqual(0);
      expect(dateWrite).toBeLessThan(syncWrite);

      // Already the next day where the device now is; still 5 January in Chicago.
      process.env.TZ = 'Pacific/Kiritimati';
      // 23:30 plus 20 minutes is 23:50 in Chicago, still the date that is already stored, so no
      // run is due whatever the device's zone says.
      scenario.clock.advance(20 * 60_000);
      expect(await run(() => h.lines().runDailyXmlSyncIfNeeded())).toBe(false);
      expect(documentRequests(MAIN)).toHaveLength(1);

      // 23:50 plus 40 minutes is 00:30 on 6 January in Chicago, so a run is due again.
      scenario.clock.advance(40 * 60_000);
      // Two calls start together, as two triggers at the same moment would. One of them takes the
      // day and the other gives false, so the document is requested once more and not twice.
      const both = await run(() =>
        Promise.all([h.lines().runDailyXmlSyncIfNeeded(), h.lines().runDailyXmlSyncIfNeeded()]),
      );
      expect(both).toEqual([true, false]);
      expect(await scenario.store.loadXmlDailySyncDate()).toBe('2026-01-06');
      expect(documentRequests(MAIN)).toHaveLength(2);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('lifts the pause of every configured line and makes the next daily run due', async () => {
    const h = renderHolder();
    const paused = { consecutive404s: 7, last404Date: '2026-01-04', lastStatus: '404' as const };
    const empty = { consecutive404s: 0, last404Date: null, lastStatus: null };
    await scenario.store.saveLineConfigs([line(MISSING)]);
    // All four slots are given a paused history although only slot 0 has a DID, to show which of
    // them the operation touches.
    act(() =>
      h.lines().hydrateLineProvisioning({
        lineConfigs: [line(MISSING), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
        activeLineIndex: 0,
        xmlSyncTimestamps: [null, null, null, null],
        xmlSyncMeta: [paused, paused, paused, paused],
        extensionTab: 'desk',
        extensionView: 'list',
      }),
    );
    await act(async () => {
      await scenario.store.saveXmlSyncMeta(0, paused);
      // Today's date counts as already run, so the daily run further down is due only because the
      // operation removes the date.
      await scenario.store.saveXmlDailySyncDate('2026-01-05');
    });
    await run(() => h.lines().clearXmlSync404Pause());
    // Only the configured line is emptied.
    expect(h.lines().xmlSyncMeta).toEqual([empty, paused, paused, paused]);
    expect((await scenario.store.loadXmlSyncMeta())[0]).toEqual(empty);
    expect(await scenario.store.loadXmlDailySyncDate()).toBeNull();
    expect(await run(() => h.lines().runDailyXmlSyncIfNeeded())).toBe(true);
    expect(documentRequests(MISSING)).toHaveLength(1);
  });

  it.each([
    ['off', {}, 'failed', 'xmlError'],
    ['on', { vc_ignore_xml_sync_errors: '1' }, 'synced', null],
  ])(
    'reports a forced sync of lines 1 and 3 with line 3 missing while ignoring errors is %s',
    async (_, initial, line3, modal) => {
      scenario = createProvisioningScenario(server, { initial });
      const h = renderHolder();
      await hydrate(h, [line(MAIN), emptyLineConfig(), line(MISSING)]);
      const report = await run(() => h.lines().forceSyncAllLines());
      expect(report).toBe(
        [
          'Extension sync forced on all configured lines.',
          'Line 1: synced',
          'Line 2: skipped',
          `Line 3: ${line3}`,
          'Line 4: skipped',
        ].join('\n'),
      );
      expect(h.nav().activeModal).toBe(modal);
      // Ignoring errors changes the report and suppresses the dialog, but the message and the "not
      // found" day are still recorded.
      expect(h.lines().lastSyncError).toBe('Config not found (404)');
      expect(h.lines().xmlSyncMeta[2]).toMatchObject({ consecutive404s: 1, lastStatus: '404' });
    },
  );

  // A sync that wrote back the list of lines as it was when the sync began would undo the names
  // set by the others. The names are checked in memory and in the store, since either could lose
  // one.
  it('keeps every line of a forced sync: each result replaces only its own slot', async () => {
    const h = renderHolder();
    await hydrate(h, [line(MAIN), line(SALES), line(ANNEX)]);
    await run(() => h.lines().forceSyncAllLines());
    const names = ['Main Office', 'Sales', 'Annex'];
    expect(
      h
        .lines()
        .lineConfigs.slice(0, 3)
        .map((l) => l.syncedName),
    ).toEqual(names);
    expect((await scenario.store.loadLineConfigs()).slice(0, 3).map((l) => l.syncedName)).toEqual(names);
    expect(
      h
        .lines()
        .xmlSyncMeta.slice(0, 3)
        .map((m) => m.lastStatus),
    ).toEqual(['ok', 'ok', 'ok']);
  });
});

describe('lines and their lists', () => {
  it('copies extensions to the active line that has none, and does nothing for a line without a DID', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    // Slot 1 is made active before it is saved, because the offer to copy is made for the active
    // line alone.
    await run(() => h.lines().setLineActive(1));
    await run(() => h.lines().saveConfig(1, line(BARE)));
    expect(h.nav().activeModal).toBe('noExtensions');
    expect(h.nav().selectedLine).toBe(1);

    // Slot 2 has no DID to store a list under, so the call changes nothing and the dialog stays
    // open.
    await run(() => h.lines().copyExtensions(0, 2));
    expect(h.nav().activeModal).toBe('noExtensions');

    await run(() => h.lines().copyExtensions(0, 1));
    expect(h.nav().activeModal).toBeNull();
    expect(await scenario.store.loadExtensions(BARE)).toHaveLength(10);
    expect(h.lines().deskExtensions).toHaveLength(8);
    expect(h.lines().cellExtensions).toHaveLength(2);
    // Copying takes over extensions only; the call flows of the source line stay behind.
    expect(h.lines().callFlows).toEqual([]);
  });

  it('moves the active slot to the cell line when the only configured line is cleared', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    expect(h.lines().deskExtensions).not.toEqual([]);
    await run(() => h.lines().clearLine(0));

    const state = h.lines();
    // With no configured line left, the active slot falls back to 3, the cell line.
    expect(state.activeLineIndex).toBe(3);
    expect(state.lineConfigs[0]).toEqual(emptyLineConfig());
    expect([state.deskExtensions, state.cellExtensions, state.callFlows]).toEqual([[], [], []]);
    expect(state.xmlSyncTimestamps[0]).toBeNull();
    const plain = scenario.keyValueStore.snapshot();
    expect(plain.vc_active_line).toBe('3');
    expect(plain).not.toHaveProperty('vc_xml_sync_0');
    expect(plain).not.toHaveProperty('vc_xml_sync_meta_0');
    // The PIN and the old DID's caches stay.
    expect(await scenario.store.loadSavedPin(0)).toBe(PIN);
    expect(await scenario.store.loadExtensions(MAIN)).toHaveLength(10);
  });

  it("forgets a cleared line's tuned timings, unless another line still dials its DID", async () => {
    const h = renderHolder();
    const tuned = (did: string) => ({
      did,
      featureCode: '7',
      measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
    });
    // Slots 0 and 1 share a DID on purpose. Timings are stored per DID, so they may go only when
    // the last slot with that DID is cleared.
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    await run(() => h.lines().saveConfig(1, line(MAIN)));
    await run(() => h.lines().saveConfig(2, line(WAREHOUSE)));
    await scenario.store.saveTunedTimings(tuned(MAIN));
    await scenario.store.saveTunedTimings(tuned(WAREHOUSE));

    await run(() => h.lines().clearLine(0));
    expect(await scenario.store.loadTunedTimings(MAIN)).toEqual(tuned(MAIN));
    await run(() => h.lines().clearLine(1));
    expect(await scenario.store.loadTunedTimings(MAIN)).toBeNull();
    expect(await scenario.store.loadTunedTimings(WAREHOUSE)).toEqual(tuned(WAREHOUSE));
  });

  it('drops a refresh whose result arrives after the user switched lines', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    await run(() => h.lines().saveConfig(1, line(ANNEX)));
    // Holds back just the read of MAIN's extensions, so that reads for the other line go through
    // while this one waits.
    const release = scenario.holdReads((key) => key === 'vc_extensions_3125550147');
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      // Started without being awaited: the read is held, so waiting for it inside this `act` would
      // never end.
      refresh = h.lines().refreshExtensions(h.lines().lineConfigs[0], 0);
    });
    // Confirms that the refresh is really waiting at the read; otherwise nothing late would arrive
    // and the test would prove nothing.
    expect(scenario.heldReads()).toEqual(['vc_extensions_3125550147']);

    await run(() => h.lines().setLineActive(1));
    expect(h.lines().deskExtensions).toEqual([{ num: '401', name: 'Annex Desk' }]);
    await act(async () => {
      release();
      await refresh;
    });
    expect(h.lines().deskExtensions).toEqual([{ num: '401', name: 'Annex Desk' }]);
  });

  it('drops a refresh that was still reading when its line was cleared', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(1, line(ANNEX)));
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    const release = scenario.holdReads((key) => key === 'vc_extensions_3125550147');
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      refresh = h.lines().refreshExtensions(h.lines().lineConfigs[0], 0);
    });
    // Line 2 is still configured, so slot 0 stays the active slot while its lists are emptied.
    await run(() => h.lines().clearLine(0));
    // A check that compares only slot numbers would let the late answer through here, since the
    // active slot is the same before and after the clearing.
    expect(h.lines().activeLineIndex).toBe(0);
    await act(async () => {
      release();
      await refresh;
    });
    const state = h.lines();
    expect([state.deskExtensions, state.cellExtensions, state.callFlows]).toEqual([[], [], []]);
  });

  it('drops the answer for the line left behind when the switch away from it could not be stored', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    await run(() => h.lines().saveConfig(1, line(ANNEX)));
    await run(() => h.lines().setLineActive(1));
    const annexLists = [{ num: '401', name: 'Annex Desk' }];
    expect(h.lines().deskExtensions).toEqual(annexLists);

    const release = scenario.holdReads((key) => key === 'vc_extensions_3125550147');
    let toMain: Promise<void> = Promise.resolve();
    await act(async () => {
      toMain = h.lines().setLineActive(0);
    });
    expect(scenario.heldReads()).toEqual(['vc_extensions_3125550147']);
    // The switch back to slot 1 fails while storing the active slot, at a time when the earlier
    // switch to slot 0 is still waiting for its lists.
    scenario.keyValueStore.setFailOn(failOnKey('setItem', 'vc_active_line'));
    await act(async () => {
      await expect(h.lines().setLineActive(1)).rejects.toThrow('Storage setItem failed');
    });
    scenario.keyValueStore.setFailOn(null);
    await act(async () => {
      release();
      await toMain;
    });
    // The failed switch still outdates the one before it. MAIN's late answer is dropped, and slot
    // and lists stay together on the line the user last asked for.
    expect(h.lines().activeLineIndex).toBe(1);
    expect(h.lines().deskExtensions).toEqual(annexLists);
  });

  it('drops a sync answer for a line that was cleared while the document was on the way', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    // The delay keeps the document on its way long enough for the line to be cleared first.
    server.setDocumentBehaviour({ delayMs: 200 });
    let sync: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      sync = h.lines().syncExtensions(0);
    });
    await run(() => h.lines().clearLine(0));
    // A dropped answer counts as a sync that did not succeed. Had it been applied, it would have
    // written the line's name back into the emptied slot.
    expect(await run(() => sync)).toBe(false);
    expect(h.lines().lineConfigs[0]).toEqual(emptyLineConfig());
    expect((await scenario.store.loadLineConfigs())[0]).toEqual(emptyLineConfig());
  });

  // Line 3 is selected beforehand, so a press that selects its own slot shows.
  it.each([
    ['an empty slot 0 opens its setup', 0, true, 'qrConfig', 0, 0],
    ['the cell line shows its tip while the tip is on', 3, true, 'cellTip', 2, 3],
    ['the cell line becomes active without the tip once it is off', 3, false, null, 2, 3],
  ])('pressing %s', async (_, slot, showCellTip, modal, selectedLine, activeSlot) => {
    const h = renderHolder({ showCellTip });
    act(() => h.nav().setSelectedLine(2));
    await run(() => h.lines().pressLineButton(slot));
    expect(h.nav().activeModal).toBe(modal);
    // Only the empty slot takes over the selection, since its setup dialog needs to know the line.
    // The cell line leaves it at 2 and becomes active in both rows, with the tip or without.
    expect(h.nav().selectedLine).toBe(selectedLine);
    expect(h.lines().activeLineIndex).toBe(activeSlot);
  });

  it('makes a configured line active on a press and stores it', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(1, line(ANNEX)));
    await run(() => h.lines().pressLineButton(1));
    expect(h.lines().activeLineIndex).toBe(1);
    expect(h.lines().deskExtensions).toEqual([{ num: '401', name: 'Annex Desk' }]);
    expect(scenario.keyValueStore.snapshot().vc_active_line).toBe('1');
    expect(h.nav().activeModal).toBeNull();
  });

  it('opens the line options on a long press and switches line 4 mode on a double press of line 4 only', async () => {
    const h = renderHolder();
    act(() => h.lines().longPressLineButton(2));
    expect([h.nav().activeModal, h.nav().selectedLine]).toEqual(['lineOptions', 2]);

    await run(() => h.lines().doublePressLineButton(1));
    expect(h.lines().lineConfigs[1]).toEqual(emptyLineConfig());
    await run(() => h.lines().doublePressLineButton(3));
    expect(h.lines().lineConfigs[3].mode).toBe('disa');
    await run(() => h.lines().toggleLine4Mode());
    expect(h.lines().lineConfigs[3]).toMatchObject({ mode: 'passthrough', label: 'Cell' });
    expect((await scenario.store.loadLineConfigs())[3]).toMatchObject({ mode: 'passthrough' });
  });

  it('lengthens every pause of the active line, stores the call-flow PIN pause per DID and drops its tuning', async () => {
    const h = renderHolder();
    await run(() => h.lines().saveConfig(0, line(MAIN)));
    await scenario.store.saveTunedTimings({
      did: MAIN,
      featureCode: '7',
      measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
    });
    // Starts from the shortest pause, so that the 2 expected later comes from the lengthening and
    // not from a value already there.
    await run(() => h.lines().setCallFlowPinPause(0));
    expect(h.lines().callFlowPinPause).toBe(0);
    expect(scenario.keyValueStore.snapshot().vc_callflow_pin_pause_3125550147).toBe('0');

    await run(() => h.lines().extendAllPauses());
    expect(h.lines().callFlowPinPause).toBe(2);
    expect(scenario.keyValueStore.snapshot().vc_callflow_pin_pause_3125550147).toBe('2');
    expect(h.lines().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2, pin: PIN });
    // Tuned, the line would still wait its measured times rather than the longest ones.
    expect(await scenario.store.loadTunedTimings(MAIN)).toBeNull();
    // One request belongs to the first save and one to the changes after it.
    expect(documentRequests(MAIN)).toHaveLength(2);
  });
});

describe('hydration, preferences and reset', () => {
  it('takes the stored values, stores the extension tab and view, and resets every line', async () => {
    const h = renderHolder();
    const configs = [line(MAIN), line(SALES), emptyLineConfig(), emptyLineConfig()];
    const meta = { consecutive404s: 2, last404Date: '2026-01-04', lastStatus: '404' as const };
    act(() =>
      h.lines().hydrateLineProvisioning({
        lineConfigs: configs,
        activeLineIndex: 1,
        xmlSyncTimestamps: [5, null, null, null],
        xmlSyncMeta: [meta, meta, meta, meta],
        extensionTab: 'cell',
        extensionView: 'grid',
      }),
    );
    expect(h.lines()).toMatchObject({
      lineConfigs: configs,
      activeLineIndex: 1,
      xmlSyncTimestamps: [5, null, null, null],
      xmlSyncMeta: [meta, meta, meta, meta],
      extensionTab: 'cell',
      extensionView: 'grid',
    });

    await run(() => h.lines().setExtensionTab('desk'));
    await run(() => h.lines().setExtensionView('list'));
    expect([h.lines().extensionTab, h.lines().extensionView]).toEqual(['desk', 'list']);

    // Hydration fills memory alone, so these values are written to the store to give the reset
    // something to remove there.
    await act(async () => {
      await scenario.store.saveXmlSyncTimestamp(0, 5);
      await scenario.store.saveXmlSyncMeta(1, meta);
      await scenario.store.saveXmlDailySyncDate('2026-01-05');
    });
    await run(() => h.lines().resetLineProvisioning());
    expect(h.lines().lineConfigs).toEqual([0, 1, 2, 3].map(() => emptyLineConfig()));
    expect(h.lines().activeLineIndex).toBe(3);
    expect(h.lines().xmlSyncMeta[1]).toEqual({ consecutive404s: 0, last404Date: null, lastStatus: null });
    expect(h.lines().xmlSyncTimestamps).toEqual([null, null, null, null]);
    // The whole plain store is compared. Timestamps, sync history and the daily date are gone, the
    // active slot has moved to the cell line, and the tab and view chosen above survive because
    // the reset concerns lines.
    expect(scenario.keyValueStore.snapshot()).toEqual({
      vc_active_line: '3',
      vc_extension_tab: 'desk',
      vc_extension_view: 'list',
    });
    expect(await scenario.store.loadLineConfigs()).toEqual(h.lines().lineConfigs);
  });
});
