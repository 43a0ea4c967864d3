/*
 * Pins down how the store turns stored text into values and values back into text, including which
 * of its two underlying stores each kind of data belongs in. Most tests seed in-memory stores with
 * raw text, run one load or save, and look at the result or at a snapshot of the contents. Further
 * groups cover moving PIN-bearing records from the plain store to the secure one, what a factory
 * reset removes, and the order and limit of recent dials. The last group delays every storage
 * operation by a varying amount and updates the same data through two stores at once, so an update
 * that is not serialised would lose a record.
 */
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { createStore } from './store';
import { FACTORY_RESET_KEYS } from './storeKeys';

/**
 * The parameters `plain` and `secure` are the initial contents, but the returned members of those
 * names are functions: each call gives the contents at that moment, so they are called after the
 * operation under test. The clock stands at 1000 unless a test passes its own.
 */
function setup(plain: Record<string, string> = {}, secure: Record<string, string> = {}, now = () => 1000) {
  const keyValueStore = createMemoryKeyValueStore({ initial: plain });
  const secureStore = createMemorySecureStore(secure);
  const store = createStore({ keyValueStore, secureStore, clock: { now } });
  return { store, plain: keyValueStore.snapshot, secure: secureStore.snapshot, keyValueStore, secureStore };
}

/**
 * The default PIN only fills the field; tests about PINs pass one of their own, so a match cannot
 * come from the default.
 */
const line = (did: string, pin = '1234'): LineConfig => ({
  ...emptyLineConfig(),
  did,
  featureCode: '7',
  pin,
});

// ---- Reading stored values ----

type Store = ReturnType<typeof createStore>;

// Unusable text does not make a load reject in these rows; it gives a default or, for the active
// line, NaN. A switch that is on by default goes off for one exact text only: 'false' for the
// startup tip, '0' for the others. The recording and permission flags work the other way round and
// need exactly '1', so 'true' and 'yes' leave them off.
describe('reading a stored value', () => {
  // Each row: the key, the text found there (null: absent), the load and what it gives.
  it.each<[string, string | null, (s: Store) => Promise<unknown>, unknown]>([
    ['vc_active_line', null, (s) => s.loadActiveLineIndex(), 0],
    ['vc_active_line', '', (s) => s.loadActiveLineIndex(), 0],
    ['vc_active_line', '2', (s) => s.loadActiveLineIndex(), 2],
    ['vc_active_line', 'two', (s) => s.loadActiveLineIndex(), Number.NaN],
    ['vc_callflow_pin_pause_5551234567', '2', (s) => s.loadCallFlowPinPause('555-123-4567'), 2],
    ['vc_callflow_pin_pause_5551234567', '0', (s) => s.loadCallFlowPinPause('555-123-4567'), 0],
    ['vc_callflow_pin_pause_5551234567', '3', (s) => s.loadCallFlowPinPause('555-123-4567'), 1],
    ['vc_callflow_pin_pause_5551234567', '', (s) => s.loadCallFlowPinPause('555-123-4567'), 1],
    [
      'vc_tuned_timings_5551234567',
      '{"did":"555-123-4567","featureCode":"7","measuredMs":{"didPause":5000,"featurePause":4750,"pinPause":7750}}',
      (s) => s.loadTunedTimings('555-123-4567'),
      {
        did: '555-123-4567',
        featureCode: '7',
        measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
      },
    ],
    ['vc_tuned_timings_5551234567', '{"did":', (s) => s.loadTunedTimings('555-123-4567'), null],
    ['vc_tuned_timings_5551234567', null, (s) => s.loadTunedTimings('5551234567'), null],
    ['vc_show_startup_tip', '0', (s) => s.loadShowStartupTip(), true],
    ['vc_show_startup_tip', 'false', (s) => s.loadShowStartupTip(), false],
    ['vc_show_line_tip', 'false', (s) => s.loadShowLineTip(), true],
    ['vc_show_line_tip', '0', (s) => s.loadShowLineTip(), false],
    ['vc_show_grey_text_tip', null, (s) => s.loadShowGreyTextTip(), true],
    ['vc_show_cell_tip', '0', (s) => s.loadShowCellTip(), false],
    ['vc_show_ios_disa_dial_tip', 'x', (s) => s.loadShowIosDisaDialTip(), true],
    ['vc_startup_tip_index', '2', (s) => s.loadStartupTipIndex(), 2],
    ['vc_startup_tip_index', '2.5', (s) => s.loadStartupTipIndex(), 0],
    ['vc_startup_tip_index', '-1', (s) => s.loadStartupTipIndex(), 0],
    ['vc_startup_tip_index', 'abc', (s) => s.loadStartupTipIndex(), 0],
    ['vc_wallpaper', 'speaker', (s) => s.loadWallpaper(), 'speaker'],
    ['vc_wallpaper', 'Mesh2', (s) => s.loadWallpaper(), 'mesh1'],
    ['vc_theme', 'teal', (s) => s.loadTheme(), 'teal'],
    ['vc_theme', 'cisco', (s) => s.loadTheme(), 'light'],
    ['vc_theme', 'blue', (s) => s.loadTheme(), 'light'],
    ['vc_theme', 'Dark', (s) => s.loadTheme(), 'default'],
    ['vc_theme', null, (s) => s.loadTheme(), 'default'],
    ['vc_grey_brightness', '0.3', (s) => s.loadGreyBrightness(), 0.3],
    ['vc_grey_brightness', '1.7', (s) => s.loadGreyBrightness(), 1],
    ['vc_grey_brightness', '-3', (s) => s.loadGreyBrightness(), 0],
    ['vc_grey_brightness', '0', (s) => s.loadGreyBrightness(), 0],
    ['vc_grey_brightness', 'bright', (s) => s.loadGreyBrightness(), 0.5],
    ['vc_grey_brightness', '', (s) => s.loadGreyBrightness(), 0.5],
    ['vc_call_failure_detection', null, (s) => s.loadCallFailureDetectionEnabled(), true],
    ['vc_call_failure_detection', '0', (s) => s.loadCallFailureDetectionEnabled(), false],
    ['vc_show_unused_lines', 'no', (s) => s.loadShowUnusedLines(), true],
    ['vc_ask_copy_extensions', '0', (s) => s.loadAskCopyExtensions(), false],
    ['vc_sync_on_startup', null, (s) => s.loadSyncExtensionsOnStartup(), true],
    ['vc_dial_recording_armed', null, (s) => s.loadDialRecordingArmed(), false],
    ['vc_dial_recording_armed', 'true', (s) => s.loadDialRecordingArmed(), false],
    ['vc_dial_recording_armed', '1', (s) => s.loadDialRecordingArmed(), true],
    ['vc_ignore_xml_sync_errors', '1', (s) => s.loadIgnoreXmlSyncErrors(), true],
    ['vc_permissions_requested', 'yes', (s) => s.werePermissionsRequested(), false],
    ['vc_permissions_requested', '1', (s) => s.werePermissionsRequested(), true],
    ['vc_extension_tab', 'cell', (s) => s.loadExtensionTab(), 'cell'],
    ['vc_extension_tab', 'Cell', (s) => s.loadExtensionTab(), 'desk'],
    ['vc_extension_view', 'grid', (s) => s.loadExtensionView(), 'grid'],
    ['vc_extension_view', null, (s) => s.loadExtensionView(), 'list'],
    ['vc_xml_daily_sync_date', null, (s) => s.loadXmlDailySyncDate(), null],
    ['vc_xml_daily_sync_date', '2024-03-15', (s) => s.loadXmlDailySyncDate(), '2024-03-15'],
    ['vc_cellular_area_code', '(312)', (s) => s.loadCellularAreaCode(), '312'],
    ['vc_cellular_area_code', '31', (s) => s.loadCellularAreaCode(), null],
    ['vc_extensions_5551234567', '{"num":"1"}', (s) => s.loadExtensions('5551234567'), []],
    [
      'vc_extensions_5551234567',
      '[{"num":"201","name":"Front desk"},7,{"num":202}]',
      (s) => s.loadExtensions('5551234567'),
      [
        { num: '201', name: 'Front desk' },
        { num: '', name: '' },
      ],
    ],
    ['vc_device_contacts', 'not json', (s) => s.loadCachedDeviceContacts(), []],
    ['vc_contact_favorites', '[true]', (s) => s.loadFavorites(), {}],
    [
      'vc_contact_favorites',
      '{"device:1:555":true,"x":"yes"}',
      (s) => s.loadFavorites(),
      { 'device:1:555': true },
    ],
    ['vc_support_ticket_draft', '{', (s) => s.loadSupportTicketDraft(), null],
    [
      'vc_support_ticket_draft',
      '{"topic":3,"subject":"Hi","includeLog":"no"}',
      (s) => s.loadSupportTicketDraft(),
      { topic: '', subject: 'Hi', message: '', includeLog: true },
    ],
    [
      'vc_support_ticket_draft',
      '{"topic":"Other","subject":"","message":"m","includeLog":false}',
      (s) => s.loadSupportTicketDraft(),
      { topic: 'Other', subject: '', message: 'm', includeLog: false },
    ],
    ['vc_last_diagnostic_log', '{"at":"1","destination":"204"}', (s) => s.loadLastDiagnosticLog(), null],
    ['vc_last_diagnostic_log', '{"at":1,"destination":""}', (s) => s.loadLastDiagnosticLog(), null],
    [
      'vc_last_diagnostic_log',
      '{"at":5,"destination":"204","dial":"x","result":7}',
      (s) => s.loadLastDiagnosticLog(),
      { at: 5, destination: '204', dial: 'x', dtmf: '', result: '' },
    ],
    ['vc_active_call_session', '{"lineIndex":"1"}', (s) => s.loadActiveCallSession(), null],
    [
      'vc_active_call_session',
      '{"lineIndex":1,"destination":"204","isDirectDial":true}',
      (s) => s.loadActiveCallSession(),
      { lineIndex: 1, destination: '204', connectedAtMs: null, isDirectDial: true },
    ],
    ['vc_recent_dials', '{"destination":"204"}', (s) => s.loadRecentDials(), []],
  ])('%s holding %j', async (key, text, load, expected) => {
    // A null text leaves the key out altogether, which is a different case from storing an empty
    // text. Some defaults depend on that care: an empty brightness gives 0.5, although
    // `Number('')` is 0, while a stored '0' is kept as 0. Likewise a PIN pause of '0' is a real
    // value, and '3' or an empty text gives 1.
    const { store } = setup(text === null ? {} : { [key]: text });
    expect(await load(store)).toEqual(expected);
  });

  // Whatever is stored, the load gives exactly four records: two stored records are padded with
  // two empty ones, and of six the first four are kept.
  it.each<[string, string | null, LineConfig[]]>([
    ['absent', null, [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()]],
    ['not JSON', '[{', [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()]],
    [
      'not an array',
      '{"did":"1"}',
      [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
    ],
    [
      'two records',
      JSON.stringify([line('111'), line('222')]),
      [line('111'), line('222'), emptyLineConfig(), emptyLineConfig()],
    ],
    [
      'six records',
      JSON.stringify(['1', '2', '3', '4', '5', '6'].map((did) => line(did))),
      ['1', '2', '3', '4'].map((did) => line(did)),
    ],
  ])('line configurations %s', async (_, text, expected) => {
    // Seeded in the secure store, where line records belong; reading them from the plain store is
    // covered with the other credentials.
    const { store } = setup({}, text === null ? {} : { vc_line_configs: text });
    expect(await store.loadLineConfigs()).toEqual(expected);
  });

  it('reads sync times and metadata of all four slots, each with its own default', async () => {
    // Slot 3 has neither key, so it shows the defaults for absent text next to those for malformed
    // text.
    const { store } = setup({
      vc_xml_sync_0: '1700000000000',
      vc_xml_sync_1: '',
      vc_xml_sync_2: 'yesterday',
      vc_xml_sync_meta_0: '{"consecutive404s":"many","last404Date":20240315,"lastStatus":"404"}',
      vc_xml_sync_meta_1: '{"consecutive404s":3,"last404Date":"2024-03-15","lastStatus":"ok"}',
      vc_xml_sync_meta_2: 'garbage',
    });
    // The empty text of slot 1 has to give null; plain number conversion would make it 0, which
    // reads as a sync at the start of 1970.
    expect(await store.loadXmlSyncTimestamps()).toEqual([1700000000000, null, null, null]);
    // Metadata is repaired field by field: slot 0 loses its count and date, which have the wrong
    // types, but keeps its status '404'. Text that is not JSON, as in slot 2, loses the whole
    // record.
    expect(await store.loadXmlSyncMeta()).toEqual([
      { consecutive404s: 0, last404Date: null, lastStatus: '404' },
      { consecutive404s: 3, last404Date: '2024-03-15', lastStatus: 'ok' },
      { consecutive404s: 0, last404Date: null, lastStatus: null },
      { consecutive404s: 0, last404Date: null, lastStatus: null },
    ]);
  });

  it('reads the support contact with the keep switch on unless stored as "0"', async () => {
    expect(await setup().store.loadSupportContact()).toEqual({ name: '', email: '', saveForNextTime: true });
    const { store } = setup({
      vc_support_name: 'Ana',
      vc_support_email: 'a@b.c',
      vc_save_support_contact: '0',
    });
    expect(await store.loadSupportContact()).toEqual({ name: 'Ana', email: 'a@b.c', saveForNextTime: false });
  });

  it('tells whether any stored line has a DID that is not blank', async () => {
    expect(await setup().store.hasConfiguredLine()).toBe(false);
    // The first DID is two spaces and the second is empty; both count as blank.
    const blank = setup({}, { vc_line_configs: JSON.stringify([line('  '), line('')]) });
    expect(await blank.store.hasConfiguredLine()).toBe(false);
    // The only usable DID sits in the third slot, so a check that looked at the first line alone
    // would fail here.
    const configured = setup({}, { vc_line_configs: JSON.stringify([line(''), line(''), line('555-0100')]) });
    expect(await configured.store.hasConfiguredLine()).toBe(true);
  });
});

// ---- Writing ----

describe('writing a value', () => {
  // Each row gives a name, the save, and the one key and text it should leave behind. The texts
  // must match what the loads accept: the startup tip switch is written as 'false', whereas the
  // line tip switch is written as '0'. The sync and PIN pause rows also show how a slot number or
  // a DID without hyphens ends up in the key.
  it.each<[string, (s: Store) => Promise<void>, string, string]>([
    ['active line', (s) => s.saveActiveLineIndex(2), 'vc_active_line', '2'],
    ['startup tip switch', (s) => s.saveShowStartupTip(false), 'vc_show_startup_tip', 'false'],
    ['line tip switch', (s) => s.saveShowLineTip(false), 'vc_show_line_tip', '0'],
    [
      'call failure detection',
      (s) => s.saveCallFailureDetectionEnabled(true),
      'vc_call_failure_detection',
      '1',
    ],
    ['startup tip index', (s) => s.saveStartupTipIndex(2), 'vc_startup_tip_index', '2'],
    ['grey brightness', (s) => s.saveGreyBrightness(0.75), 'vc_grey_brightness', '0.75'],
    ['theme', (s) => s.saveTheme('crimson'), 'vc_theme', 'crimson'],
    ['extension view', (s) => s.saveExtensionView('grid'), 'vc_extension_view', 'grid'],
    ['sync time', (s) => s.saveXmlSyncTimestamp(3, 1700000000000), 'vc_xml_sync_3', '1700000000000'],
    [
      'call-flow PIN pause',
      (s) => s.saveCallFlowPinPause('555-123-4567', 0),
      'vc_callflow_pin_pause_5551234567',
      '0',
    ],
    ['area code', (s) => s.saveCellularAreaCode('(312)'), 'vc_cellular_area_code', '312'],
    [
      'tuned timings, under their own DID',
      (s) =>
        s.saveTunedTimings({
          did: '555-123-4567',
          featureCode: '0',
          measuredMs: { didPause: 8000, featurePause: null, pinPause: 7750 },
        }),
      'vc_tuned_timings_5551234567',
      '{"did":"555-123-4567","featureCode":"0","measuredMs":{"didPause":8000,"featurePause":null,"pinPause":7750}}',
    ],
    ['permissions marker', (s) => s.markPermissionsRequested(), 'vc_permissions_requested', '1'],
    [
      'sync metadata',
      (s) => s.saveXmlSyncMeta(1, { consecutive404s: 2, last404Date: '2024-03-15', lastStatus: '404' }),
      'vc_xml_sync_meta_1',
      '{"consecutive404s":2,"last404Date":"2024-03-15","lastStatus":"404"}',
    ],
  ])('%s', async (_, save, key, text) => {
    const { store, plain, secure } = setup();
    await save(store);
    // Compares the entire contents, so a save that also touched another key would fail, and the
    // next line shows that none of these values goes to the secure store.
    expect(plain()).toEqual({ [key]: text });
    expect(secure()).toEqual({});
  });

  it("removes a line's tuned timings, and only that line's", async () => {
    // The two DIDs differ only in their last digit, so a removal that matched too widely would
    // take the neighbour along.
    const { store, plain } = setup({ vc_tuned_timings_5551234567: '{}', vc_tuned_timings_5551234568: '{}' });
    await store.removeTunedTimings('555-123-4567');
    expect(plain()).toEqual({ vc_tuned_timings_5551234568: '{}' });
  });

  it('keeps the DID apart from hyphens in per-DID keys', async () => {
    const { store } = setup();
    await store.saveExtensions('555-123-4567', [{ num: '201', name: 'Desk' }]);
    expect(await store.loadExtensions('5551234567')).toEqual([{ num: '201', name: 'Desk' }]);
    // Hyphens make no difference to the key, but parentheses and spaces do, so this spelling of
    // the same number finds nothing.
    expect(await store.loadExtensions('(555) 123-4567')).toEqual([]);
  });

  it('removes the area code when the text holds no three-digit code', async () => {
    const { store, plain } = setup({ vc_cellular_area_code: '312' });
    // Two digits are not a code, and the save then clears the earlier '312' instead of keeping it.
    await store.saveCellularAreaCode('31');
    expect(plain()).toEqual({});
  });

  it('writes only the keep switch when the support contact is not to be kept', async () => {
    const { store, plain } = setup();
    await store.saveSupportContact({ name: 'Ana', email: 'a@b.c', saveForNextTime: true });
    // The name and address differ from the first save on purpose: if this save wrote them, 'Other'
    // would replace 'Ana' in the contents below.
    await store.saveSupportContact({ name: 'Other', email: 'o@b.c', saveForNextTime: false });
    expect(plain()).toEqual({
      vc_support_name: 'Ana',
      vc_support_email: 'a@b.c',
      vc_save_support_contact: '0',
    });
    // Turning the switch off does not erase what was kept earlier; the old name and address still
    // load.
    expect(await store.loadSupportContact()).toEqual({ name: 'Ana', email: 'a@b.c', saveForNextTime: false });
  });

  it('saves one line into its slot and leaves the others', async () => {
    const { store } = setup({}, { vc_line_configs: JSON.stringify([line('111'), line('222')]) });
    // Slot 3 lies beyond the two stored records, so slot 2 has to be filled with an empty one for
    // the new line to keep its position.
    await store.saveLineConfig(3, line('444'));
    expect(await store.loadLineConfigs()).toEqual([line('111'), line('222'), emptyLineConfig(), line('444')]);
  });

  it('writes no more than four line records', async () => {
    const { store, secure } = setup();
    await store.saveLineConfigs(['1', '2', '3', '4', '5'].map((did) => line(did)));
    // Looks at the raw text, because the load cuts the list to four itself and would hide a fifth
    // record.
    expect(JSON.parse(secure().vc_line_configs)).toHaveLength(4);
  });

  // -1 and 4 lie just outside the slots 0 to 3, and 1.5 lies between two of them. NaN needs a case
  // of its own because a test such as `index < 0 || index > 3` is false for it.
  it.each([-1, 4, 1.5, Number.NaN])('refuses line slot %s', async (index) => {
    const { store, plain, secure } = setup();
    await expect(store.saveLineConfig(index, line('111'))).rejects.toThrow(RangeError);
    await expect(store.saveSavedPin(index, '1234')).rejects.toThrow(RangeError);
    // Both stores are merged into one object, so a write to either before the rejection would
    // show.
    expect({ ...plain(), ...secure() }).toEqual({});
  });

  it('passes a failure of the underlying store on unchanged', async () => {
    const { store, keyValueStore, secureStore } = setup();
    const failure = new Error('storage full');
    // Gives the error for `setItem` only and false for any other method, so reads still work and
    // the failure comes from the write itself.
    keyValueStore.setFailOn(({ method }) => method === 'setItem' && failure);
    secureStore.setFailure(failure);
    // `toBe` asks for the very same error object, so wrapping it or copying its message into a new
    // one would fail.
    await expect(store.saveTheme('dark')).rejects.toBe(failure);
    await expect(store.saveLineConfig(0, line('111'))).rejects.toBe(failure);
    // The critical section is not left blocked by the failed write.
    secureStore.setFailure(null);
    await expect(store.saveLineConfig(0, line('111'))).resolves.toBeUndefined();
  });
});

// ---- Credentials ----

describe('PIN-bearing keys', () => {
  // Each row holds a key, a load reduced to the PIN it finds, a save, and the exact text the
  // secure store should hold after that save. The line save goes to slot 1, so the PIN in slot 0
  // survives only if the save first reads the records still in the plain store.
  const credentialCases: [string, (s: Store) => Promise<unknown>, (s: Store) => Promise<void>, string][] = [
    [
      'vc_line_configs',
      (s) => s.loadLineConfigs().then((lines) => lines[0].pin),
      (s) => s.saveLineConfig(1, line('222')),
      // The earlier version's records move over with the new one.
      JSON.stringify([line('111', '4321'), line('222'), emptyLineConfig(), emptyLineConfig()]),
    ],
    ['vc_saved_pin_2', (s) => s.loadSavedPin(2), (s) => s.saveSavedPin(2, '9876#'), '9876#'],
    [
      'vc_callflows_5551234567',
      (s) => s.loadCallFlows('555-123-4567').then((flows) => flows[0]?.pin),
      (s) => s.saveCallFlows('555-123-4567', [{ code: '*71', label: 'Night', pin: '9876' }]),
      '[{"code":"*71","label":"Night","pin":"9876"}]',
    ],
  ];
  // All three texts carry the PIN '4321', so one expected value serves every row.
  const earlierValue: Record<string, string> = {
    vc_line_configs: JSON.stringify([line('111', '4321')]),
    vc_saved_pin_2: '4321',
    vc_callflows_5551234567: JSON.stringify([{ code: '*70', label: 'Day', pin: '4321' }]),
  };

  it.each(credentialCases)(
    '%s left only in the plain store is read, then moved by the next write',
    async (key, load, save, secureText) => {
      // The secure store starts out empty, so the load can only succeed by falling back to the
      // plain store.
      const { store, plain, secure } = setup({ [key]: earlierValue[key] });
      expect(await load(store)).toBe('4321');
      await save(store);
      // After the save the plain copy is gone and the secure store holds the only one. A copy left
      // behind would keep the PIN readable in the plain store.
      expect(plain()).toEqual({});
      expect(secure()).toEqual({ [key]: secureText });
    },
  );

  it.each(credentialCases)('%s in the secure store wins over a stale plain value', async (key, load) => {
    // Changes nothing but the PIN, so both copies have the same shape and the loaded PIN alone
    // tells which one was used.
    const stale = earlierValue[key].replace(/4321/g, '1111');
    const { store } = setup({ [key]: stale }, { [key]: earlierValue[key] });
    expect(await load(store)).toBe('4321');
  });

  it.each(credentialCases)('%s with no plain copy is written without a removal', async (key, _load, save) => {
    const { store, keyValueStore, secure } = setup();
    await save(store);
    // Filters the call log by both ways of removing a key, since either would be a needless write
    // to the plain store.
    expect(
      keyValueStore.calls().filter((c) => c.method === 'removeItem' || c.method === 'multiRemove'),
    ).toEqual([]);
    // Confirms that the save did happen; without this, a save that did nothing would also pass the
    // check above.
    expect(Object.keys(secure())).toEqual([key]);
  });

  it('never writes a PIN to the plain store', async () => {
    const { store, plain } = setup();
    await store.saveLineConfigs([line('111', '24680')]);
    await store.saveLineConfig(2, line('333', '24680#'));
    await store.saveSavedPin(0, '24680');
    await store.saveCallFlows('111', [{ code: '*72', label: 'Lunch', pin: '24680' }]);
    // '24680' occurs in none of the DIDs, codes or labels used here, so finding it in any plain
    // value could only mean a PIN. Joining the values also catches it inside a longer JSON text.
    expect(Object.values(plain()).join()).not.toContain('24680');
    // Slot 1 had no PIN saved, and its load gives an empty string, not the PIN of the neighbouring
    // slot 0.
    expect(await store.loadSavedPin(1)).toBe('');
  });
});

// ---- Factory reset ----

describe('factoryResetSettings', () => {
  // One value under every key and key family the app uses.
  const everyKey: Record<string, string> = {
    vc_active_line: '1',
    'vc_extensions_555-0100': '[]',
    vc_extensions_5550100: '[]',
    vc_callflow_pin_pause_5550100: '2',
    vc_tuned_timings_5550100: '{}',
    vc_tuned_timings_3125550149: '{}',
    vc_show_startup_tip: 'false',
    vc_xml_sync_0: '1700000000000',
    vc_xml_sync_meta_0: '{}',
    vc_xml_daily_sync_date: '2024-03-15',
    vc_extension_tab: 'cell',
    vc_extension_view: 'grid',
    vc_show_line_tip: '0',
    vc_show_grey_text_tip: '0',
    vc_show_cell_tip: '0',
    vc_show_ios_disa_dial_tip: '0',
    vc_startup_tip_index: '2',
    vc_wallpaper: 'brushed',
    vc_theme: 'dark',
    vc_grey_brightness: '0.2',
    vc_call_failure_detection: '0',
    vc_show_unused_lines: '0',
    vc_ask_copy_extensions: '0',
    vc_sync_on_startup: '0',
    vc_dial_recording_armed: '1',
    vc_ignore_xml_sync_errors: '1',
    vc_support_name: 'Ana',
    vc_support_email: 'a@b.c',
    vc_save_support_contact: '1',
    vc_support_ticket_draft: '{}',
    vc_cellular_area_code: '312',
    vc_permissions_requested: '1',
    vc_last_diagnostic_log: '{}',
    vc_device_contacts: '[]',
    vc_contact_favorites: '{}',
    vc_active_call_session: '{}',
    vc_recent_dials: '[]',
  };
  // The line list is empty although tuned timings are stored for two DIDs, so a reset that looked
  // up the DIDs from the configured lines would leave those timings behind.
  const credentials = {
    vc_line_configs: '[]',
    vc_saved_pin_0: '1234',
    vc_callflows_5550100: '[]',
  };

  it('removes the settings and every tuned line, and leaves lines, caches, PINs and the call in progress', async () => {
    const { store, plain, secure } = setup(everyKey, credentials);
    await store.factoryResetSettings();
    // Both lists are sorted because only the set of surviving keys matters, not the order in which
    // the snapshot gives them.
    expect(Object.keys(plain()).sort()).toEqual(
      [
        // Line provisioning resets these itself, before the settings reset runs.
        'vc_active_line',
        'vc_xml_sync_0',
        'vc_xml_sync_meta_0',
        'vc_xml_daily_sync_date',
        // These survive a factory reset.
        'vc_extensions_555-0100',
        'vc_extensions_5550100',
        'vc_callflow_pin_pause_5550100',
        'vc_extension_tab',
        'vc_extension_view',
        'vc_permissions_requested',
        'vc_device_contacts',
        'vc_contact_favorites',
        'vc_active_call_session',
        'vc_recent_dials',
      ].sort(),
    );
    // The secure store must come through untouched: lines, saved PINs and call flows are not
    // settings.
    expect(secure()).toEqual(credentials);
    // Counts the fixed keys only; timings stored per DID are removed besides these. From the
    // contents above that is the six tip keys, fifteen others from wallpaper to the last
    // diagnostic log, 21 in all. Adding a setting to the reset means changing this number and
    // adding its key to `everyKey`.
    expect(FACTORY_RESET_KEYS).toHaveLength(21);
    // The removed keys now read as absent, so the stored 'false' and 'dark' give way to the
    // defaults.
    expect(await store.loadShowStartupTip()).toBe(true);
    expect(await store.loadTheme()).toBe('default');
  });
});

// ---- Recent dials ----

describe('recordRecentDial', () => {
  // Seeds the list as raw JSON, so a test can choose times and order without recording the dials
  // first.
  const stored = (dials: { destination: string; at: number; viaDid: string | null }[]) => ({
    vc_recent_dials: JSON.stringify(dials),
  });

  it('puts a repeated destination first, once, with the newer time', async () => {
    // The clock function reads this variable on every call, so changing it after the setup moves
    // the store's time.
    let now = 100;
    const { store } = setup(
      stored([
        { destination: '204', at: 50, viaDid: null },
        { destination: '5550199', at: 40, viaDid: null },
      ]),
      {},
      () => now,
    );
    now = 200;
    // The blanks around the number are trimmed before it is compared, so it matches the stored
    // '5550199'. That entry moves from second to first place, its time goes from 40 to 200, and
    // its line from null to the one just used.
    expect(await store.recordRecentDial(' 5550199 ', '555-0100')).toEqual([
      { destination: '5550199', at: 200, viaDid: '555-0100' },
      { destination: '204', at: 50, viaDid: null },
    ]);
    // The stored list is checked too, since the returned one could be right without having been
    // written.
    expect(await store.loadRecentDials()).toHaveLength(2);
  });

  it('keeps the 30 newest distinct destinations', async () => {
    let now = 0;
    // Each look at the clock moves it on by one, so no two dials share a time.
    const { store } = setup({}, {}, () => ++now);
    // The number is appended as text, which gives '201' to '2031': 31 different destinations, one
    // more than the limit. The first of them, '201', is the one that has to drop out.
    for (let i = 1; i <= 31; i++) await store.recordRecentDial(`20${i}`);
    const dials = await store.loadRecentDials();
    expect(dials).toHaveLength(30);
    expect(dials[0].destination).toBe('2031');
    // On an array `toContain` compares whole elements, so '2010' to '2019' do not count as '201'.
    expect(dials.map((d) => d.destination)).not.toContain('201');
  });

  it('records nothing for a blank destination and gives the stored list', async () => {
    const list = [{ destination: '204', at: 50, viaDid: null }];
    const { store, keyValueStore } = setup(stored(list));
    expect(await store.recordRecentDial('   ', '555-0100')).toEqual(list);
    // A single read and no write: the blank destination costs nothing but fetching the list to
    // return.
    expect(keyValueStore.calls().map((call) => call.method)).toEqual(['getItem']);
  });
});

// ---- Overlapping writes ----

/** A store whose every operation waits a varying number of turns, so overlapping updates interleave. */
function withInterleaving<T extends object>(service: T, seed: number): T {
  let state = seed;
  const turns = () => {
    // A simple generator started from a fixed seed, so the waits come in the same sequence on
    // every run and a failure can be repeated. Seed 7 gives 1282168116 first, and the remainder by
    // 5 makes that one turn; seed 11 gives 1401261800 and no wait at all.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % 5;
  };
  return new Proxy(service, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown;
      // Plain properties pass through as they are; only functions are delayed.
      if (typeof value !== 'function') return value;
      // The wrapper is async, so whatever the method gives back reaches the caller as a promise,
      // and anything it throws as a rejection.
      return async (...args: unknown[]) => {
        // A timer of 0 ends the current turn of the event loop, which lets other pending updates
        // go on in between; an already resolved promise would only yield to other microtasks.
        for (let i = turns(); i > 0; i--) await new Promise<void>((resolve) => setTimeout(resolve, 0));
        // Called on the real service instead of the proxy, so calls the service makes to its own
        // methods are not delayed a second time.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

describe('overlapping writes', () => {
  it('loses no line record and no recent dial when saves and dials interleave', async () => {
    const keyValueStore = createMemoryKeyValueStore();
    const secureStore = createMemorySecureStore();
    let now = 0;
    const services = {
      keyValueStore: withInterleaving(keyValueStore, 7),
      secureStore: withInterleaving(secureStore, 11),
      clock: { now: () => ++now },
    };
    // Two holders may each make a store over the same storage; their updates still take turns.
    const [store, other] = [createStore(services), createStore(services)];
    // The promises are collected without awaiting them, so all 40 updates, five rounds of four
    // slots with two updates each, are under way together.
    const work: Promise<unknown>[] = [];
    for (let round = 0; round < 5; round++) {
      for (let slot = 0; slot < 4; slot++) {
        // Even slots go through one store and odd slots through the other, so a lock kept inside a
        // single store would not be enough to protect the shared list.
        const saver = slot % 2 ? other : store;
        // All lines are kept in one stored text, so saving a slot means reading and rewriting its
        // neighbours too. If two saves overlapped, the later write would put back an old version
        // of the other slot.
        work.push(saver.saveLineConfig(slot, { ...line(`55${slot}-0100`), label: `round ${round}` }));
        // Here the store alternates by round, so dials and line saves reach the two stores in
        // different patterns.
        work.push((round % 2 ? other : store).recordRecentDial(`${round}${slot}`, `55${slot}-0100`));
      }
    }
    await Promise.all(work);

    const configs = await store.loadLineConfigs();
    // The label shows more than survival: every slot must hold its last save, so updates have to
    // run in the order they were requested.
    expect(configs.map((c) => [c.did, c.label])).toEqual([0, 1, 2, 3].map((s) => [`55${s}-0100`, 'round 4']));
    const dials = await store.loadRecentDials();
    // Newest first means the calls in reverse, from '43' down to '00'. There are 20 different
    // destinations, below the limit of 30, so none may be missing.
    expect(dials.map((d) => d.destination)).toEqual(
      [0, 1, 2, 3, 4].flatMap((round) => [0, 1, 2, 3].map((slot) => `${round}${slot}`)).reverse(),
    );
  });
});
