/*
 * Checks that loading all startup values in one batch gives what the separate loads give, at the
 * cost of one read from each of the two stores. The tests seed in-memory stores with raw texts,
 * run the batch, and compare it both with written-out values and with `readOneByOne`, which builds
 * the same structure from the single loads. Call logs on both stores show how many reads were
 * made, so they have to be inspected before the single loads add their own. The clock stands still
 * at 0.
 */
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { createMemoryKeyValueStore, failOnKey } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import type { SecureStore } from '../platform/secureStore/types';
import { DEFAULT_SETTINGS } from '../test/settingsFixtures';
import { createStore } from './store';
import type { StartupValues, Store } from './store';

/** A secure store that writes down every call made to it. */
function countingSecureStore(initial: Record<string, string>) {
  // Handed back to the tests as well, so they can make the real store fail while the code under
  // test sees only the wrapper.
  const inner = createMemorySecureStore(initial);
  const calls: string[] = [];
  const secureStore: SecureStore = {
    // The comma expression logs the call first and then returns the inner result, so a call that
    // fails is recorded too. Only the key of a `set` is logged, not its value.
    get: (key) => (calls.push(`get ${key}`), inner.get(key)),
    set: (key, value) => (calls.push(`set ${key}`), inner.set(key, value)),
    remove: (key) => (calls.push(`remove ${key}`), inner.remove(key)),
  };
  return { inner, secureStore, calls };
}

/**
 * Both arguments map a key to the raw text stored under it, so a test can plant text that no save
 * would write.
 */
function setup(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const keyValueStore = createMemoryKeyValueStore({ initial: plain });
  const counted = countingSecureStore(secure);
  const store = createStore({ keyValueStore, secureStore: counted.secureStore, clock: { now: () => 0 } });
  return { store, keyValueStore, secure: counted };
}

/** The same values read the slow way, one load at a time: the batch must agree with these. */
async function readOneByOne(store: Store): Promise<StartupValues> {
  // Because of the declared return type, a required field added to `StartupValues` does not
  // compile here until its single load is added, which keeps the comparison complete.
  return {
    lineConfigs: await store.loadLineConfigs(),
    storedActiveLineIndex: await store.loadActiveLineIndex(),
    tips: {
      showStartupTip: await store.loadShowStartupTip(),
      showLineTip: await store.loadShowLineTip(),
      showGreyTextTip: await store.loadShowGreyTextTip(),
      showCellTip: await store.loadShowCellTip(),
      startupTipIndex: await store.loadStartupTipIndex(),
    },
    xmlSyncTimestamps: await store.loadXmlSyncTimestamps(),
    xmlSyncMeta: await store.loadXmlSyncMeta(),
    extensionTab: await store.loadExtensionTab(),
    extensionView: await store.loadExtensionView(),
    settings: {
      wallpaper: await store.loadWallpaper(),
      themeId: await store.loadTheme(),
      greyBrightness: await store.loadGreyBrightness(),
      callFailureDetectionEnabled: await store.loadCallFailureDetectionEnabled(),
      showUnusedLines: await store.loadShowUnusedLines(),
      askCopyExtensions: await store.loadAskCopyExtensions(),
      syncExtensionsOnStartup: await store.loadSyncExtensionsOnStartup(),
      supportContact: await store.loadSupportContact(),
    },
    dialRecordingArmed: await store.loadDialRecordingArmed(),
  };
}

/**
 * Starts from the empty record so that the stored and the expected line carry the same full set of
 * fields.
 */
const line = (did: string, pin: string): LineConfig => ({ ...emptyLineConfig(), did, featureCode: '7', pin });

/**
 * What a slot gives when its metadata is absent or cannot be parsed.
 */
const EMPTY_META = { consecutive404s: 0, last404Date: null, lastStatus: null };

// Every value away from its default, so that a value read from the wrong key shows.
const everyValueSet: Record<string, string> = {
  vc_active_line: '2',
  vc_show_startup_tip: 'false',
  vc_show_line_tip: '0',
  vc_show_grey_text_tip: '0',
  vc_show_cell_tip: '0',
  vc_startup_tip_index: '3',
  vc_xml_sync_0: '1700000000000',
  vc_xml_sync_3: '1700000000333',
  vc_xml_sync_meta_1: '{"consecutive404s":2,"last404Date":"2024-03-15","lastStatus":"404"}',
  vc_xml_sync_meta_2: '{"consecutive404s":0,"last404Date":null,"lastStatus":"ok"}',
  vc_extension_tab: 'cell',
  vc_extension_view: 'grid',
  vc_wallpaper: 'speaker',
  vc_theme: 'crimson',
  vc_grey_brightness: '0.25',
  vc_dial_recording_armed: '1',
  vc_call_failure_detection: '0',
  vc_show_unused_lines: '0',
  vc_ask_copy_extensions: '0',
  vc_sync_on_startup: '0',
  vc_support_name: 'Ana Ruiz',
  vc_support_email: 'ana@example.com',
  vc_save_support_contact: '0',
};

describe('loadStartupValues', () => {
  it('reads the twenty values in one multi-key read and one secure read', async () => {
    // One stored record is enough to show the padding: the load gives it in slot 0 and empty
    // records in slots 1 to 3.
    const { store, keyValueStore, secure } = setup(everyValueSet, {
      vc_line_configs: JSON.stringify([line('555-0101', '1357')]),
    });
    const values = await store.loadStartupValues();

    // Checked before `readOneByOne` runs further down, because its loads would add their own calls
    // to both logs.
    expect(keyValueStore.calls().map((call) => call.method)).toEqual(['multiGet']);
    expect(secure.calls).toEqual(['get vc_line_configs']);
    // Written out in full, since comparing with the single loads alone would miss a mistake that
    // both ways of reading share. Sync times are stored for slots 0 and 3 and metadata for slots 1
    // and 2, so a shifted slot shows up as a null, or as an empty record, in the wrong place.
    expect(values).toEqual({
      lineConfigs: [line('555-0101', '1357'), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
      storedActiveLineIndex: 2,
      tips: {
        showStartupTip: false,
        showLineTip: false,
        showGreyTextTip: false,
        showCellTip: false,
        startupTipIndex: 3,
      },
      xmlSyncTimestamps: [1700000000000, null, null, 1700000000333],
      xmlSyncMeta: [
        EMPTY_META,
        { consecutive404s: 2, last404Date: '2024-03-15', lastStatus: '404' },
        { consecutive404s: 0, last404Date: null, lastStatus: 'ok' },
        EMPTY_META,
      ],
      extensionTab: 'cell',
      extensionView: 'grid',
      settings: {
        wallpaper: 'speaker',
        themeId: 'crimson',
        greyBrightness: 0.25,
        callFailureDetectionEnabled: false,
        showUnusedLines: false,
        askCopyExtensions: false,
        syncExtensionsOnStartup: false,
        supportContact: { name: 'Ana Ruiz', email: 'ana@example.com', saveForNextTime: false },
      },
      dialRecordingArmed: true,
    });
    // The second half of the check: the same stores read one load at a time must give an equal
    // structure.
    expect(values).toEqual(await readOneByOne(store));
  });

  it('gives the defaults of an empty store', async () => {
    const { store } = setup();
    // With nothing stored the tips are on and recording is not armed, so the two kinds of switch
    // have opposite defaults. Lists still have four entries, one for each line slot.
    expect(await store.loadStartupValues()).toEqual({
      lineConfigs: [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
      storedActiveLineIndex: 0,
      tips: {
        showStartupTip: true,
        showLineTip: true,
        showGreyTextTip: true,
        showCellTip: true,
        startupTipIndex: 0,
      },
      xmlSyncTimestamps: [null, null, null, null],
      xmlSyncMeta: [EMPTY_META, EMPTY_META, EMPTY_META, EMPTY_META],
      extensionTab: 'desk',
      extensionView: 'list',
      settings: DEFAULT_SETTINGS,
      dialRecordingArmed: false,
    });
  });

  // Each row: a stored text, where its value lands in the batch, and the value the key's rule gives.
  // One key at a time away from its default, so a value read from a neighbour's key shows.
  it.each<[string, string, (v: StartupValues) => unknown, unknown]>([
    ['vc_show_startup_tip', 'false', (v) => v.tips.showStartupTip, false],
    ['vc_show_line_tip', '0', (v) => v.tips.showLineTip, false],
    ['vc_show_grey_text_tip', '0', (v) => v.tips.showGreyTextTip, false],
    ['vc_show_cell_tip', '0', (v) => v.tips.showCellTip, false],
    ['vc_call_failure_detection', '0', (v) => v.settings.callFailureDetectionEnabled, false],
    ['vc_ask_copy_extensions', '0', (v) => v.settings.askCopyExtensions, false],
    ['vc_dial_recording_armed', '1', (v) => v.dialRecordingArmed, true],
    ['vc_extension_tab', 'cell', (v) => v.extensionTab, 'cell'],
    ['vc_extension_view', 'grid', (v) => v.extensionView, 'grid'],
    [
      'vc_support_email',
      'ana@example.com',
      (v) => v.settings.supportContact,
      { name: '', email: 'ana@example.com', saveForNextTime: true },
    ],
    ['vc_active_line', '', (v) => v.storedActiveLineIndex, 0],
    ['vc_active_line', 'two', (v) => v.storedActiveLineIndex, Number.NaN],
    ['vc_active_line', '5', (v) => v.storedActiveLineIndex, 5],
    ['vc_show_startup_tip', '0', (v) => v.tips.showStartupTip, true],
    ['vc_show_line_tip', 'false', (v) => v.tips.showLineTip, true],
    ['vc_show_cell_tip', '', (v) => v.tips.showCellTip, true],
    ['vc_startup_tip_index', '2.5', (v) => v.tips.startupTipIndex, 0],
    ['vc_startup_tip_index', '-1', (v) => v.tips.startupTipIndex, 0],
    ['vc_xml_sync_2', 'yesterday', (v) => v.xmlSyncTimestamps[2], null],
    ['vc_xml_sync_1', '', (v) => v.xmlSyncTimestamps[1], null],
    [
      'vc_xml_sync_meta_3',
      '{"consecutive404s":"many","last404Date":20240315,"lastStatus":"404"}',
      (v) => v.xmlSyncMeta[3],
      { consecutive404s: 0, last404Date: null, lastStatus: '404' },
    ],
    ['vc_xml_sync_meta_0', 'garbage', (v) => v.xmlSyncMeta[0], EMPTY_META],
    ['vc_extension_tab', 'Cell', (v) => v.extensionTab, 'desk'],
    ['vc_extension_view', 'GRID', (v) => v.extensionView, 'list'],
    ['vc_wallpaper', 'Mesh2', (v) => v.settings.wallpaper, 'mesh1'],
    ['vc_theme', 'cisco', (v) => v.settings.themeId, 'light'],
    ['vc_theme', 'blue', (v) => v.settings.themeId, 'light'],
    ['vc_theme', 'Dark', (v) => v.settings.themeId, 'default'],
    ['vc_grey_brightness', '1.7', (v) => v.settings.greyBrightness, 1],
    ['vc_grey_brightness', '-3', (v) => v.settings.greyBrightness, 0],
    ['vc_grey_brightness', 'bright', (v) => v.settings.greyBrightness, 0.5],
    ['vc_call_failure_detection', 'no', (v) => v.settings.callFailureDetectionEnabled, true],
    ['vc_show_unused_lines', '0', (v) => v.settings.showUnusedLines, false],
    ['vc_ask_copy_extensions', '', (v) => v.settings.askCopyExtensions, true],
    ['vc_sync_on_startup', '0', (v) => v.settings.syncExtensionsOnStartup, false],
    ['vc_dial_recording_armed', 'true', (v) => v.dialRecordingArmed, false],
    [
      'vc_save_support_contact',
      'no',
      (v) => v.settings.supportContact,
      { name: '', email: '', saveForNextTime: true },
    ],
    [
      'vc_line_configs',
      '{"did":"1"}',
      (v) => v.lineConfigs,
      [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
    ],
  ])('%s holding %j reads as its single load does', async (key, text, pick, expected) => {
    // Only the key of the row is stored, and in the plain store, so the other fields take their
    // defaults. Fallback differs by key: a brightness of '1.7' is cut to 1 and '-3' raised to 0,
    // while 'bright' gives 0.5. The active line is passed through without a range check, so '5'
    // stays 5 and 'two' becomes NaN.
    const { store } = setup({ [key]: text });
    const values = await store.loadStartupValues();
    // `toEqual` treats NaN as equal to NaN, which the row with 'two' depends on.
    expect(pick(values)).toEqual(expected);
    // Compares the whole batch, not just the picked field, so a text that leaks into another field
    // is noticed as well.
    expect(values).toEqual(await readOneByOne(store));
  });

  it('reads line records left in the plain store by an earlier version, unless the secure store has them', async () => {
    // The two records differ only in their PIN, which therefore tells which store the line came
    // from.
    const earlier = JSON.stringify([line('555-0101', '1111')]);
    const current = JSON.stringify([line('555-0101', '2222')]);

    const onlyPlain = setup({ vc_line_configs: earlier });
    expect((await onlyPlain.store.loadStartupValues()).lineConfigs[0].pin).toBe('1111');

    // The secure copy wins even though the plain one is still present, so an old record left
    // behind cannot bring back an outdated PIN.
    const both = setup({ vc_line_configs: earlier }, { vc_line_configs: current });
    expect((await both.store.loadStartupValues()).lineConfigs[0].pin).toBe('2222');
  });

  it('fails as a whole when the multi-key read or the secure read fails', async () => {
    const plainFails = setup();
    // The failure is tied to a single key, yet the whole load must reject; giving defaults for the
    // unread values would look like an empty store to the caller.
    plainFails.keyValueStore.setFailOn(failOnKey('multiGet', 'vc_theme'));
    await expect(plainFails.store.loadStartupValues()).rejects.toThrow('Storage multiGet failed');

    const secureFails = setup();
    // Set on the inner store; the counting wrapper returns the inner promise as it is, so the
    // rejection reaches the batch with its message intact.
    secureFails.secure.inner.setFailure(new Error('Keystore locked'));
    await expect(secureFails.store.loadStartupValues()).rejects.toThrow('Keystore locked');
  });
});
