/*
 * Exercises the application context without any screens: a hook is rendered inside the provider,
 * and its value is read and its operations called directly. A test seeds the stores, starts the
 * app over a simulated phone and the local server, waits until the context is ready, and then
 * compares the context with what was stored, requested or sent to the phone. Loading comes first,
 * and the start-up decision, the sync and the address book reading follow in the background, so
 * many tests settle before asserting that something did not happen. Restarts are simulated by a
 * second start over the first one's stores.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey, failOnRead } from '../platform/keyValueStore/memory';
import type { ManualAppState } from '../platform/appState/manual';
import { FACTORY_RESET_KEYS, STORE_KEYS } from '../provisioning/storeKeys';
import { splashDestination } from '../onboarding/splashRouting';
import { startupTipAt } from '../settings/startupTips';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario, AppScenarioOptions, ScenarioSeed } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { ALMA_ORTEGA } from '../test/contactFixtures';
import { DEFAULT_SETTINGS } from '../test/settingsFixtures';
import { HYDRATION_FAILED_MESSAGE, USE_APP_OUTSIDE_PROVIDER_MESSAGE, useApp } from './AppProvider';

/**
 * The numbers of the first two test lines. Documents and cached lists are keyed by the same digits
 * without hyphens.
 */
const MAIN_DID = '312-555-0147';
const SALES_DID = '312-555-0148';
/**
 * The cell line's configuration: an empty line whose mode alone marks it as usable for calls
 * without a PBX.
 */
const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };

/** Line 1 on the main office DID, lines 2 and 3 empty, line 4 the passthrough line. */
const lineOneOnly = (): LineConfig[] => [testPbxLine(0), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH];

// After each test, whatever its scenario did, no PIN's digits reached the plain store, a log line or an alert.
const scenarios = appScenariosForFile();
/**
 * Looked up at each call, so the server is not needed while the file is still loading.
 */
const server = () => scenarios.server;
// The server is shared by the tests of this file, and several of them count its requests or
// tickets exactly, so each test begins with a reset one.
beforeEach(() => {
  server().reset();
});

/**
 * Combines the scenario's options with the stored data and two hooks on the phone's behaviour, so
 * a test can describe its whole starting position in one object.
 */
type Setup = AppScenarioOptions &
  ScenarioSeed & {
    /** False: the phone tells nobody when a permission changes, as a phone outside this app's panel. */
    tellsPermissionChanges?: boolean;
    /** What the phone does before the app starts. */
    before?: (scenario: AppScenario) => Promise<unknown>;
  };

/**
 * Prepares and renders in a fixed order: the stores are seeded, the phone's services adjusted,
 * then `before` runs, and only then does the app mount, because it reads all of these as it
 * starts. It returns without waiting for the load, which suits tests of failures and of events
 * that arrive while loading.
 */
async function start(setup: Setup = {}) {
  const { lines, stored, tellsPermissionChanges = true, before, ...options } = setup;
  const current = scenarios.start(options);
  await current.seed({ lines, stored });
  if (!tellsPermissionChanges) {
    // Leaves subscribeChanges out of a copy of the service, so the app can still ask for a
    // permission's state but is not told when it changes.
    const { subscribeChanges: _untold, ...quiet } = current.services.permissions;
    current.services.permissions = quiet;
  }
  await before?.(current);
  const rendered = current.render();
  // A function, because the hook's result is replaced on each render; a value taken once would
  // keep showing the old state after an action.
  const app = () => rendered.result.current;
  return { ...current, ...rendered, app };
}

/**
 * Ready means that the stored values are loaded. The sync, the tip decision and the reading of the
 * address book may still be running, so a test that needs them finished waits or settles as well.
 */
async function startReady(setup: Setup = {}) {
  const started = await start(setup);
  await waitFor(() => expect(started.app().isReady).toBe(true));
  return started;
}

/**
 * Finds the requests for one line's document: '312-555-0147' matches an address containing
 * /vcxml/3125550147.xml.
 */
const documentRequests = (did: string) =>
  server().requests.filter((request) => request.url.includes(`/vcxml/${did.replace(/-/g, '')}.xml`));

/** Lets every pending promise chain run to its end (store, bridge and timers of the manual clock). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('useApp', () => {
  it('refuses to work outside the provider', () => {
    // React reports an error thrown during render to the console, so the spy keeps the expected
    // one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useApp())).toThrow(USE_APP_OUTSIDE_PROVIDER_MESSAGE);
    quiet.mockRestore();
  });
});

describe('start-up batch', () => {
  it.each([
    ['index 5 with line 1 configured is clamped to 3', lineOneOnly(), '5', 3],
    ['a text that is no number reads as line 1', lineOneOnly(), 'abc', 0],
    [
      'a stored index within range stays',
      [testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH],
      '1',
      1,
    ],
    [
      'no PBX line and a passthrough slot 3 make the cell line active',
      [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH],
      '0',
      3,
    ],
    ['a fresh install (slot 3 without a mode) makes the cell line active', undefined, null, 3],
  ])('%s, and the result is stored back', async (_name, lines, storedIndex, expected) => {
    // For the null row the key is left out altogether, as on a fresh install, which is a different
    // case from a stored text that cannot be read.
    const { app, keyValueStore } = await startReady({
      lines,
      stored: storedIndex === null ? {} : { [STORE_KEYS.activeLine]: storedIndex },
    });
    expect(app().activeLineIndex).toBe(expected);
    // The corrected index replaces the stored one, so '5' is stored as '3' and the next start has
    // nothing left to correct.
    expect(keyValueStore.snapshot()[STORE_KEYS.activeLine]).toBe(String(expected));
  });

  it('hands each holder its own stored values', async () => {
    const { app } = await startReady({
      lines: lineOneOnly(),
      stored: {
        [STORE_KEYS.theme]: 'dark',
        [STORE_KEYS.wallpaper]: 'speaker',
        [STORE_KEYS.greyBrightness]: '0.8',
        [STORE_KEYS.showUnusedLines]: '0',
        [STORE_KEYS.showLineTip]: '0',
        [STORE_KEYS.extensionTab]: 'cell',
        [STORE_KEYS.dialRecordingArmed]: '1',
        [STORE_KEYS.supportName]: 'Dana',
        [STORE_KEYS.supportEmail]: 'dana@example.com',
        vc_xml_sync_0: '1767625200000',
        [STORE_KEYS.syncOnStartup]: '0',
      },
    });
    // Stored texts become typed values here: '0.8' a number, '0' and '1' booleans. No save switch
    // is seeded for the support contact, and its absence reads as true.
    expect(app()).toMatchObject({
      themeId: 'dark',
      wallpaper: 'speaker',
      greyBrightness: 0.8,
      showUnusedLines: false,
      showLineTip: false,
      extensionTab: 'cell',
      dialRecordingArmed: true,
      supportContact: { name: 'Dana', email: 'dana@example.com', saveForNextTime: true },
      lineConfigs: lineOneOnly(),
    });
    // The active line's lists come from its cached documents: none cached yet, so empty.
    expect(app().deskExtensions).toEqual([]);
    expect(app().lines[0]).toMatchObject({ state: 'ready', lastRegisteredAt: 1767625200000 });
  });

  it('loads the active line’s cached extensions and the cached contacts before it is ready', async () => {
    const extensions = [
      { num: '201', name: 'Front Desk' },
      { num: '301', name: 'Dana Cell' },
    ];
    // The cached entry says it is no favourite, while the separate favourites map says that it is.
    // The map has to win, so the expected contact differs from the cached one in `fav` alone.
    const contacts = [
      {
        id: 'device:1:3125550181',
        name: 'Alma Ortega',
        num: '312-555-0181',
        dialNum: '3125550181',
        fav: false,
        source: 'device',
      },
    ];
    const { app } = await startReady({
      lines: lineOneOnly(),
      // Without the contacts permission the address book stays unread: the list is the cache's.
      simulator: { permissions: 'denied' },
      stored: {
        [STORE_KEYS.activeLine]: '0',
        [STORE_KEYS.syncOnStartup]: '0',
        vc_extensions_3125550147: JSON.stringify(extensions),
        [STORE_KEYS.deviceContacts]: JSON.stringify(contacts),
        [STORE_KEYS.contactFavorites]: JSON.stringify({ 'device:1:3125550181': true }),
      },
    });
    // Checked without settling first, so the lists must already be there when the context turns
    // ready. The one cached document is split in two: 201 goes to the desk list and 301 to the
    // cell list.
    expect(app().deskExtensions.map((e) => e.num)).toEqual(['201']);
    expect(app().cellExtensions.map((e) => e.num)).toEqual(['301']);
    await settle();
    expect(app().contacts).toEqual([{ ...contacts[0], fav: true }]);
  });

  it('reads the address book in the background once ready, so callers are named from the start', async () => {
    const { app, keyValueStore } = await startReady({
      lines: lineOneOnly(),
      simulator: { contacts: [ALMA_ORTEGA] },
    });
    await settle();
    expect(app().contacts.map((c) => [c.name, c.num])).toEqual([['Alma Ortega', '312-555-0181']]);
    // The list is written to the cache as well, which is what a later start shows before or
    // without reading the address book.
    expect(JSON.parse((await keyValueStore.getItem(STORE_KEYS.deviceContacts)) ?? '[]')).toHaveLength(1);
  });

  // The first settle proves that nothing was read while the permission was denied; the list then
  // fills from the change notice alone, with no other action by the test.
  it('reads the address book as soon as the phone says the contacts permission was granted', async () => {
    const started = await startReady({
      lines: lineOneOnly(),
      simulator: { permissions: 'denied', contacts: [ALMA_ORTEGA] },
    });
    await settle();
    expect(started.app().contacts).toEqual([]);
    act(() => started.sim.control.setPermission('readContacts', 'granted'));
    await settle();
    expect(started.app().contacts.map((c) => c.name)).toEqual(['Alma Ortega']);
  });

  // No notice of the change reaches the app here, so the return to the front is the only occasion
  // to look again. The permission therefore has to change between 'background' and 'active'. The
  // empty alert history shows that this second look is silent.
  it('reads the address book when the app comes back to the front with the permission granted meanwhile', async () => {
    const started = await startReady({
      lines: lineOneOnly(),
      simulator: { permissions: 'denied', contacts: [ALMA_ORTEGA] },
      tellsPermissionChanges: false,
    });
    await settle();
    expect(started.app().contacts).toEqual([]);
    const appState = started.services.appState as ManualAppState;
    act(() => appState.set('background'));
    started.sim.control.setPermission('readContacts', 'granted');
    act(() => appState.set('active'));
    await settle();
    expect(started.app().contacts.map((c) => c.name)).toEqual(['Alma Ortega']);
    expect(started.alerts.history()).toEqual([]);
  });

  // One failing read holds back the whole start: the context reports the error, logs it once and
  // leaves the tip, the area-code prompt and the sync alone. Running those on half-loaded values
  // could act on the wrong line or settings.
  it('stays not ready and says so when a stored value cannot be read; a retry then loads it', async () => {
    const { app, keyValueStore, logger, alerts } = await start({
      lines: lineOneOnly(),
      failOn: failOnRead(STORE_KEYS.theme),
    });
    await waitFor(() => expect(app().hydrationError).toBe(HYDRATION_FAILED_MESSAGE));
    await settle();
    expect(app().isReady).toBe(false);
    expect(logger.lines().filter((line) => line.level === 'error')).toHaveLength(1);
    // Neither the start-up decision nor the start-up sync ran.
    expect(app().activeStartupBrisaTip).toBeNull();
    expect(app().activeModal).toBeNull();
    // Both the missing request and the missing day stamp are checked, because a stamp alone would
    // make the day's sync look done.
    expect(documentRequests(MAIN_DID)).toHaveLength(0);
    expect(keyValueStore.snapshot()[STORE_KEYS.xmlDailySyncDate]).toBeUndefined();
    expect(alerts.history()).toEqual([]);

    keyValueStore.setFailOn(null);
    // A retry works in place, without a remount, and the start-up decision that was held back
    // follows it.
    await act(() => app().retryHydration());
    expect(app()).toMatchObject({ isReady: true, hydrationError: null, lineConfigs: lineOneOnly() });
    await waitFor(() => expect(app().activeStartupBrisaTip).toEqual(startupTipAt(0)));
  });

  // The stored '9' is out of range, so the start has to write a corrected index. That write is
  // part of loading, and its failure is treated like an unreadable value.
  it('stays not ready when writing back the active line fails', async () => {
    const { app } = await start({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.activeLine]: '9' },
      failOn: failOnKey('setItem', STORE_KEYS.activeLine),
    });
    await waitFor(() => expect(app().hydrationError).toBe(HYDRATION_FAILED_MESSAGE));
    expect(app().isReady).toBe(false);
  });
});

describe('start-up decision', () => {
  // The stored index selects the tip, so '1' shows the second one.
  it('shows the next startup tip when nothing else comes first', async () => {
    const { app } = await startReady({ stored: { [STORE_KEYS.startupTipIndex]: '1' } });
    await waitFor(() => expect(app().activeStartupBrisaTip).toEqual(startupTipAt(1)));
    expect(app().activeModal).toBeNull();
  });

  // Without a device number the area-code prompt would normally open, so its absence shows that
  // the digits come first. They are set after the render but before the test waits for readiness.
  it('puts launch digits on the keypad, with no tip and no area-code prompt', async () => {
    const { app, control } = await start({ simulator: { deviceNumber: null } });
    control.setLaunchTelDigits('3125550199');
    await waitFor(() => expect(app().isReady).toBe(true));
    await waitFor(() => expect(app().quickDialDigits).toBe('3125550199'));
    await settle();
    // The tick counts requests to bring the dial tab forward; 1 means that the digits asked for it
    // once and were not delivered twice.
    expect(app().quickDialTabFocusTick).toBe(1);
    expect(app().activeStartupBrisaTip).toBeNull();
    expect(app().activeModal).toBeNull();
  });

  it('takes no tip and no prompt for an inbound call ringing at start', async () => {
    const { app, control } = await start({ simulator: { deviceNumber: null } });
    // The void keeps the callback from returning a value to act, and the inner expectation
    // confirms that the phone accepted the call.
    act(() => void expect(control.ringIncomingCall('7735550123')).toBe(true));
    await waitFor(() => expect(app().isReady).toBe(true));
    await waitFor(() => expect(app().incomingCallNumber).toBe('7735550123'));
    await settle();
    expect(app().activeStartupBrisaTip).toBeNull();
    expect(app().activeModal).toBeNull();
  });

  // A tip drawn over a call would cover its End Call.
  it.each<[string, (s: AppScenario) => Promise<unknown>]>([
    [
      'a Cell call still ringing at the far end',
      async ({ control, services }) => {
        // With no answer time the far end does not pick up, so the call is still ringing when the
        // app starts.
        control.setOutsideAnswerMs(null);
        await services.telephony.placeNativeCall('3125550123', true);
      },
    ],
    [
      'a call connected to the far end',
      async ({ services, clock }) => {
        await services.telephony.placeNativeCall('3125550123', true);
        // Moves the clock far enough for the far end to answer before the app mounts.
        await clock.advanceAsync(3000);
      },
    ],
    [
      'a DISA call answered by the PBX, its digits still going out',
      async ({ services, clock }) => {
        // The 4000 ms pause is the unfinished part: advancing by 0 lets the answer through but
        // leaves the digits waiting.
        await services.telephony.placeSegmentedNativeCall('3125550147', [{ type: 'pause', ms: 4000 }], false);
        await clock.advanceAsync(0);
      },
    ],
    ['a launch for the in-call screen', async ({ control }) => control.setLaunchedForInCall(true)],
  ])('takes no tip and no prompt for %s', async (_case, before) => {
    const { app } = await startReady({ simulator: { deviceNumber: null }, before });
    await settle();
    expect(app().activeStartupBrisaTip).toBeNull();
    expect(app().activeModal).toBeNull();
  });

  // The line's own number is no substitute for an area code, so the prompt still opens, and the
  // tip gives way to it because only one of them is shown at a start.
  it('asks for the area code when neither the SIM nor the store has one, even with a configured line', async () => {
    const { app } = await startReady({ simulator: { deviceNumber: null }, lines: lineOneOnly() });
    await waitFor(() => expect(app().activeModal).toBe('areaCode'));
    expect(app().activeStartupBrisaTip).toBeNull();
  });

  // The counterpart of the prompt: the SIM again has no number, but the saved '773' answers the
  // question, so the decision moves on to the tip.
  it('shows the tip instead when an area code was saved', async () => {
    const { app } = await startReady({
      simulator: { deviceNumber: null },
      stored: { [STORE_KEYS.cellularAreaCode]: '773' },
    });
    await waitFor(() => expect(app().activeStartupBrisaTip).toEqual(startupTipAt(0)));
    expect(app().activeModal).toBeNull();
  });

  // Each link replaces the digits and raises the tick, so the tab is brought forward again even
  // when it was already asked for. Digits set by hand replace the text in the same way.
  it('takes dial links that arrive later too, each one replacing the digits', async () => {
    const { app, control } = await startReady();
    await waitFor(() => expect(app().activeStartupBrisaTip).not.toBeNull());
    act(() => control.openTelLink('5550100'));
    expect(app()).toMatchObject({
      quickDialDigits: '5550100',
      quickDialTabFocusTick: 1,
      activeStartupBrisaTip: null,
    });
    act(() => control.openTelLink('5550111'));
    expect(app()).toMatchObject({ quickDialDigits: '5550111', quickDialTabFocusTick: 2 });
    act(() => app().setQuickDialDigits('12'));
    expect(app().quickDialDigits).toBe('12');
  });

  // The digits are taken even while the context is not ready. The decision made after the retry
  // must still know about them; otherwise it would open the area-code prompt over a number waiting
  // to be dialled.
  it('shows no tip or prompt after a start whose loading failed once while dial-link digits arrived', async () => {
    const { app, control, keyValueStore } = await start({
      simulator: { deviceNumber: null },
      failOn: failOnRead(STORE_KEYS.theme),
    });
    await waitFor(() => expect(app().hydrationError).toBe(HYDRATION_FAILED_MESSAGE));
    act(() => control.openTelLink('5550100'));
    expect(app()).toMatchObject({ isReady: false, quickDialDigits: '5550100', quickDialTabFocusTick: 1 });

    keyValueStore.setFailOn(null);
    await act(() => app().retryHydration());
    expect(app().isReady).toBe(true);
    await settle();
    expect(app()).toMatchObject({
      quickDialDigits: '5550100',
      activeStartupBrisaTip: null,
      activeModal: null,
    });
  });

  // The start-up decision has already been made here, so the ringing call has to remove a tip that
  // is showing, not merely prevent one.
  it('clears the tip when a call rings in after start', async () => {
    const { app, control } = await startReady();
    await waitFor(() => expect(app().activeStartupBrisaTip).not.toBeNull());
    act(() => void control.ringIncomingCall('7735550123'));
    await waitFor(() => expect(app().incomingCallNumber).toBe('7735550123'));
    expect(app().activeStartupBrisaTip).toBeNull();
  });
});

describe('start-up sync', () => {
  // The extra render is there to catch a sync tied to rendering, which would bring a second
  // request for the same document.
  it('syncs each configured line once after start', async () => {
    const { app, rerender } = await startReady({ lines: lineOneOnly() });
    await waitFor(() => expect(app().lines[0].syncFreshness).toBe('today'));
    rerender();
    await settle();
    expect(documentRequests(MAIN_DID)).toHaveLength(1);
    expect(app().lastSyncError).toBeNull();
  });

  // With the switch off not even the day is stamped, so turning it on later the same day still
  // finds a sync to run. The second settle confirms that it ran once.
  it('runs no sync while the setting is off; turning it on runs one at once', async () => {
    const { app, keyValueStore } = await startReady({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.syncOnStartup]: '0' },
    });
    await settle();
    expect(documentRequests(MAIN_DID)).toHaveLength(0);
    expect(keyValueStore.snapshot()[STORE_KEYS.xmlDailySyncDate]).toBeUndefined();

    await act(() => app().toggleStartupSyncPref());
    expect(app().syncExtensionsOnStartup).toBe(true);
    expect(keyValueStore.snapshot()[STORE_KEYS.syncOnStartup]).toBe('1');
    await waitFor(() => expect(documentRequests(MAIN_DID)).toHaveLength(1));
    await settle();
    expect(documentRequests(MAIN_DID)).toHaveLength(1);

    await act(() => app().toggleStartupSyncPref());
    expect(app().syncExtensionsOnStartup).toBe(false);
    expect(keyValueStore.snapshot()[STORE_KEYS.syncOnStartup]).toBe('0');
  });

  // Seven misses in a row have paused the line. The switch itself is on, since no value is stored
  // for it, so this press does not turn it off: it lifts the pause, keeps the switch on and syncs.
  // The request goes through this time and the paused mark clears.
  it('lifts the pause of lines whose document keeps missing and syncs them again', async () => {
    const paused = JSON.stringify({ consecutive404s: 7, last404Date: '2026-01-01', lastStatus: '404' });
    const { app, keyValueStore } = await startReady({
      lines: lineOneOnly(),
      stored: { vc_xml_sync_meta_0: paused },
    });
    // The daily run skips the paused line: no request.
    await waitFor(() => expect(keyValueStore.snapshot()[STORE_KEYS.xmlDailySyncDate]).toBeDefined());
    await settle();
    expect(app().startupSyncPausedBy404).toBe(true);
    expect(documentRequests(MAIN_DID)).toHaveLength(0);

    await act(() => app().toggleStartupSyncPref());
    expect(app().syncExtensionsOnStartup).toBe(true);
    await waitFor(() => expect(documentRequests(MAIN_DID)).toHaveLength(1));
    await waitFor(() => expect(app().startupSyncPausedBy404).toBe(false));
  });
});

describe('line strip', () => {
  // Only the active line, here the second, lights up. Its state stays 'ready' while dialling,
  // because the light is a separate flag; the other lines read 'configured' or 'empty' from their
  // configuration.
  it('lights the active line while a dial is being composed or placed', async () => {
    const { app } = await startReady({
      lines: [testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH],
      stored: { [STORE_KEYS.activeLine]: '1', [STORE_KEYS.syncOnStartup]: '0' },
    });
    expect(app().lines.map((line) => line.ledDialPending)).toEqual([false, false, false, false]);
    act(() => app().setReadyLineLedPhase('composing'));
    expect(app().lines.map((line) => line.ledDialPending)).toEqual([false, true, false, false]);
    expect(app().lines.map((line) => line.state)).toEqual(['configured', 'ready', 'empty', 'configured']);
  });

  it('ignores line buttons while a dial holds the line selection', async () => {
    const { app } = await startReady({
      lines: [testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH],
      stored: { [STORE_KEYS.activeLine]: '0', [STORE_KEYS.syncOnStartup]: '0' },
    });
    act(() => app().setReadyLineLedPhase('placing'));
    expect(app().lineSelectionLocked).toBe(true);
    await act(() => app().handleLinePress(1));
    act(() => app().handleLineLongPress(1));
    await act(() => app().handleLineDoublePress(3));
    expect(app().activeLineIndex).toBe(0);
    expect(app().activeModal).toBeNull();
    expect(app().lineConfigs[3]).toEqual(PASSTHROUGH);

    // The same press that was ignored now works, which shows that the lock and not the line was
    // the reason. A long press selects its line for the dialog without making it active.
    act(() => app().setReadyLineLedPhase('idle'));
    await act(() => app().handleLinePress(1));
    expect(app().activeLineIndex).toBe(1);
    act(() => app().handleLineLongPress(2));
    expect(app()).toMatchObject({ activeModal: 'lineOptions', selectedLine: 2 });
  });

  it.each<
    [string, LineConfig, number, { activeLineIndex: number; activeModal: string; selectedLine: number }]
  >([
    [
      'on an empty Line 4 set up for the PBX opens its setup, leaving the active line',
      { ...emptyLineConfig(), mode: 'disa' },
      3,
      { activeLineIndex: 0, activeModal: 'qrConfig', selectedLine: 3 },
    ],
    [
      'on the Cell line makes it active and explains it',
      PASSTHROUGH,
      3,
      { activeLineIndex: 3, activeModal: 'cellTip', selectedLine: 3 },
    ],
    [
      'on a configured Line 1 opens its setup',
      PASSTHROUGH,
      0,
      { activeLineIndex: 0, activeModal: 'qrConfig', selectedLine: 0 },
    ],
  ])('a tap on the settings tab %s', async (_case, line4, slot, expected) => {
    const { app, keyValueStore } = await startReady({
      lines: [testPbxLine(0), emptyLineConfig(), emptyLineConfig(), line4],
      stored: { [STORE_KEYS.activeLine]: '0', [STORE_KEYS.syncOnStartup]: '0' },
    });
    await settle();
    await act(() => app().handleSettingsLinePress(slot));
    expect(app()).toMatchObject(expected);
    // The stored index has to follow the one in memory, including the rows where the tap does not
    // change it.
    expect(keyValueStore.snapshot()[STORE_KEYS.activeLine]).toBe(String(expected.activeLineIndex));
  });

  // Tries the cell line, which would become active, and an empty line, which would open its setup;
  // the lock has to stop both kinds of effect.
  it('ignores taps on the settings tab while a dial holds the line selection', async () => {
    const { app } = await startReady({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.activeLine]: '0', [STORE_KEYS.syncOnStartup]: '0' },
    });
    await settle();
    act(() => app().setReadyLineLedPhase('placing'));
    await act(() => app().handleSettingsLinePress(3));
    await act(() => app().handleSettingsLinePress(1));
    expect(app()).toMatchObject({ activeLineIndex: 0, activeModal: null });
  });

  it('gives the provisioning holder the current cell tip switch', async () => {
    const { app } = await startReady({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.showCellTip]: '0', [STORE_KEYS.syncOnStartup]: '0' },
    });
    await settle();
    // Clears any dialog opened at start, so a null after the press says something about the press
    // alone.
    act(() => app().closeModal());
    await act(() => app().handleLinePress(3));
    expect(app()).toMatchObject({ activeLineIndex: 3, activeModal: null });
    // Pressing the line again after the switch changes shows that the press handler reads the
    // present value and not the one loaded at start.
    await act(() => app().setShowCellTip(true));
    await act(() => app().handleLinePress(3));
    expect(app().activeModal).toBe('cellTip');
  });
});

describe('the masking controls of a call', () => {
  // Two calls are made in one run: the first changes the settings away from their defaults, and
  // the second must begin without them. Both sides are checked, because a reset in the context
  // alone would leave the phone playing at the old volume.
  it('start every connected call from their defaults, in the context and on the phone', async () => {
    const s = await startReady({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.activeLine]: '0', [STORE_KEYS.syncOnStartup]: '0' },
    });
    await settle();
    const connect = async () => {
      await act(async () => {
        expect(await s.app().dial('3125550199', 0)).toBe(true);
      });
      await act(() => s.clock.advanceAsync(1000));
      expect(s.app().callConnectedAtMs).not.toBeNull();
    };
    await connect();
    act(() => {
      s.app().setMaskingHoldMusicMuted(true);
      s.app().setMaskingClipVolume(0.3);
      s.app().armSpeakerOnConnect();
    });
    await settle();
    // Confirms that the changes reached the phone. Without this step the later check for defaults
    // could pass simply because nothing was ever sent.
    expect(s.control.snapshot()).toMatchObject({
      maskingClip: { volume: 0.3, muted: true },
      speakerOnDisaConnect: true,
    });
    await act(() => s.app().hangUpActiveCall());
    // The end of the call also takes time on the clock, and the line must be free before the
    // second dial.
    await act(() => s.clock.advanceAsync(1000));
    expect(s.app().callActiveLineIndex).toBeNull();

    // The phone keeps the clip's settings from call to call; the next call sends the defaults again.
    await connect();
    await settle();
    expect(s.app()).toMatchObject({
      maskingHoldMusicMuted: false,
      maskingClipVolume: 0.85,
      speakerOnConnectArmed: false,
    });
    expect(s.control.snapshot()).toMatchObject({
      maskingClip: { volume: 0.85, muted: false },
      speakerOnDisaConnect: false,
    });
  });
});

describe('composite operations', () => {
  // Both effects are needed: closing the dialog alone would let the next failed sync open it
  // again.
  it('turns sync error dialogs off for good and closes the dialog', async () => {
    const { app, keyValueStore } = await startReady();
    act(() => app().openModal('xmlError'));
    await act(() => app().dismissXmlSyncErrorsForever());
    expect(app().activeModal).toBeNull();
    expect(keyValueStore.snapshot()[STORE_KEYS.ignoreXmlSyncErrors]).toBe('1');
  });

  // The recording is disarmed and every pause of the line is set to 2, in memory and in the store
  // alike, so the longer pauses hold for the next start too.
  it('disarms the dial recording and makes every pause long', async () => {
    const { app, keyValueStore, store } = await startReady({
      lines: lineOneOnly(),
      stored: { [STORE_KEYS.dialRecordingArmed]: '1', [STORE_KEYS.activeLine]: '0' },
    });
    expect(app().dialRecordingArmed).toBe(true);
    await act(() => app().cancelDialRecordingAndExtendPauses());
    expect(app().dialRecordingArmed).toBe(false);
    expect(keyValueStore.snapshot()[STORE_KEYS.dialRecordingArmed]).toBe('0');
    expect(app().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
    expect((await store.loadLineConfigs())[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
  });

  it('shows the forced sync report from the maintenance menu, and a quick-dial result returns to the dialer', async () => {
    const { app } = await startReady({
      lines: [testPbxLine(0), { ...testPbxLine(1), did: '312-555-0199' }, emptyLineConfig(), PASSTHROUGH],
      stored: { [STORE_KEYS.syncOnStartup]: '0', [STORE_KEYS.ignoreXmlSyncErrors]: '0' },
    });
    act(() => app().openModal('jefferiesTube'));
    act(() => app().runJtube('sync'));
    await waitFor(() => expect(app().activeModal).toBe('jtubeSync'));
    expect(app().jtubeMessage).toBe(
      [
        'Extension sync forced on all configured lines.',
        'Line 1: synced',
        'Line 2: failed',
        'Line 3: skipped',
        'Line 4: skipped',
      ].join('\n'),
    );
    // Finishing leads back to where the action began: to the maintenance menu here, and to no
    // dialog at all after the quick-dial start below.
    act(() => app().finishJtubeFlow());
    expect(app().activeModal).toBe('jefferiesTube');

    act(() => app().runJtubeFromQuickDial('info'));
    await waitFor(() => expect(app().activeModal).toBe('jtubeInfo'));
    expect(app().jtubeMessage).toBe('Velcora v2 — Web build.');
    act(() => app().finishJtubeFlow());
    expect(app().activeModal).toBeNull();
  });

  it('fills the ticket from the active line, the saved contact and the version', async () => {
    const { app } = await startReady({
      lines: [testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH],
      stored: {
        [STORE_KEYS.activeLine]: '1',
        [STORE_KEYS.supportName]: 'Dana',
        [STORE_KEYS.supportEmail]: 'dana@example.com',
      },
    });
    // A summary of spaces counts as empty, so the active line's number is filled in. Index 1 is
    // active, which gives 312-555-0148. Name, e-mail address and version are left out of this call
    // and have to come from the context.
    await act(() => app().submitSupportTicket({ topic: 'Other', description: 'Help', lineSummary: '  ' }));
    // Values given by the caller win over the saved contact, and the summary is trimmed before it
    // is sent.
    await act(() =>
      app().submitSupportTicket({
        topic: 'Contacts',
        description: 'Again',
        lineSummary: ' 312-555-0147 ',
        name: 'Marco',
        email: 'marco@example.com',
        appVersion: '2.0.30-106',
      }),
    );
    // Keeps submissions only, so any other kind of ticket request would not disturb the
    // comparison.
    const submits = server()
      .tickets.filter((ticket) => ticket.action === 'submit')
      .map((ticket) => ticket.body);
    expect(submits).toEqual([
      expect.objectContaining({
        lineSummary: SALES_DID,
        name: 'Dana',
        email: 'dana@example.com',
        appVersion: '2.0.30-106',
      }),
      expect.objectContaining({
        lineSummary: MAIN_DID,
        name: 'Marco',
        email: 'marco@example.com',
        appVersion: '2.0.30-106',
      }),
    ]);
  });

  it('sends "none" without any line, and passes a refusal on to the caller', async () => {
    const { app } = await startReady({ stored: { [STORE_KEYS.syncOnStartup]: '0' } });
    await act(() => app().submitSupportTicket({ topic: 'Other', description: 'Help', lineSummary: '' }));
    expect(server().tickets.at(-1)?.body).toMatchObject({ lineSummary: 'none' });

    // The server's refusal has to reject the caller's promise, so that the form can react. The
    // expectation sits inside act to let the state changes around the failure finish.
    server().setTicketBehaviour({ status: 500 });
    await act(async () => {
      await expect(
        app().submitSupportTicket({ topic: 'Other', description: 'Help', lineSummary: '' }),
      ).rejects.toThrow(/^Support ticket failed: /);
    });
  });
});

describe('factory reset', () => {
  // Nearly every setting is stored with a value unlike its default, so one that the reset missed
  // would show in the comparison. The last entries, such as the extension lists and views, are
  // there to survive. The sync switch is left out on purpose of the first test, which needs the
  // sync's own keys to exist.
  const seeded: Record<string, string> = {
    [STORE_KEYS.activeLine]: '0',
    [STORE_KEYS.showStartupTip]: 'false',
    [STORE_KEYS.showLineTip]: '0',
    [STORE_KEYS.showGreyTextTip]: '0',
    [STORE_KEYS.showCellTip]: '0',
    [STORE_KEYS.showIosDisaDialTip]: '0',
    [STORE_KEYS.startupTipIndex]: '2',
    [STORE_KEYS.wallpaper]: 'brushed',
    [STORE_KEYS.theme]: 'teal',
    [STORE_KEYS.greyBrightness]: '0.9',
    [STORE_KEYS.callFailureDetection]: '0',
    [STORE_KEYS.showUnusedLines]: '0',
    [STORE_KEYS.askCopyExtensions]: '0',
    [STORE_KEYS.dialRecordingArmed]: '1',
    [STORE_KEYS.ignoreXmlSyncErrors]: '1',
    [STORE_KEYS.supportName]: 'Dana',
    [STORE_KEYS.supportEmail]: 'dana@example.com',
    [STORE_KEYS.saveSupportContact]: '1',
    [STORE_KEYS.supportTicketDraft]: JSON.stringify({
      topic: 'Other',
      subject: '',
      message: 'x',
      includeLog: true,
    }),
    [STORE_KEYS.cellularAreaCode]: '773',
    [STORE_KEYS.permissionsRequested]: '1',
    [STORE_KEYS.lastDiagnosticLog]: JSON.stringify({
      at: 1,
      destination: '204',
      dial: 'x',
      dtmf: '',
      result: 'Ended',
    }),
    [STORE_KEYS.deviceContacts]: '[]',
    [STORE_KEYS.contactFavorites]: '{}',
    [STORE_KEYS.recentDials]: '[]',
    [STORE_KEYS.extensionTab]: 'cell',
    [STORE_KEYS.extensionView]: 'grid',
    vc_extensions_3125550147: '[]',
    vc_callflow_pin_pause_3125550147: '2',
  };

  it('removes the settings and line bookkeeping, keeps the rest, and the next start reads the defaults', async () => {
    const first = await startReady({ lines: lineOneOnly(), stored: seeded });
    // The start-up sync (turned on by the seed's absence of the switch) has stored its day and times.
    await waitFor(() => expect(first.app().lines[0].syncFreshness).toBe('today'));
    // Taken after the sync, so its time and day stamps are part of what the reset has to remove.
    const before = first.keyValueStore.snapshot();
    expect(before.vc_xml_sync_0).toBeDefined();

    await act(() => first.app().factoryReset());
    await settle();

    const lineBookkeeping = (key: string) =>
      key.startsWith('vc_xml_sync_') || key === STORE_KEYS.xmlDailySyncDate;
    // The expected survivors are worked out from the snapshot: whatever is neither a listed reset
    // key nor line bookkeeping has to remain.
    const survivors = Object.keys(before).filter(
      (key) => !FACTORY_RESET_KEYS.includes(key) && !lineBookkeeping(key),
    );
    const after = first.keyValueStore.snapshot();
    // The tip rotation restarts at 0, which the tips holder stores again after the reset.
    expect(Object.keys(after).sort()).toEqual([...survivors, STORE_KEYS.startupTipIndex].sort());
    expect(after[STORE_KEYS.startupTipIndex]).toBe('0');
    expect(after[STORE_KEYS.activeLine]).toBe('3');
    // The active line's key survives but its value does not: with four empty lines the index
    // resolves from 0 to 3, so it is left out of the unchanged values.
    for (const key of survivors.filter((key) => key !== STORE_KEYS.activeLine))
      expect(after[key]).toBe(before[key]);
    expect(await first.store.loadLineConfigs()).toEqual([0, 1, 2, 3].map(() => emptyLineConfig()));
    // The saved PIN outlives the line configuration it belonged to, so setting the line up again
    // can still find it.
    expect(await first.store.loadSavedPin(0)).toBe(`${TEST_PIN}#`);

    expect(first.app()).toMatchObject({
      ...DEFAULT_SETTINGS,
      showStartupTip: true,
      showLineTip: true,
      showGreyTextTip: true,
      showCellTip: true,
      activeStartupBrisaTip: null,
      dialRecordingArmed: false,
      activeLineIndex: 3,
      deskExtensions: [],
    });
    expect(await first.findPinLeaks()).toEqual([]);
    // The first app is unmounted before the second starts, as both use the same stores and the old
    // one could still write to them.
    first.unmount();

    // A new process over the same storage.
    const second = await startReady({ keyValueStore: first.keyValueStore, secureStore: first.secureStore });
    expect(second.app()).toMatchObject({
      ...DEFAULT_SETTINGS,
      showStartupTip: true,
      showCellTip: true,
      dialRecordingArmed: false,
      activeLineIndex: 3,
      lineConfigs: [0, 1, 2, 3].map(() => emptyLineConfig()),
      extensionTab: 'cell',
    });
    expect(second.app().lines.map((line) => line.syncFreshness)).toEqual([
      'never',
      'never',
      'never',
      'never',
    ]);
    await waitFor(() => expect(second.app().activeStartupBrisaTip).toEqual(startupTipAt(0)));
  });

  // Spells out the stored key names instead of using the constants, so a renamed key, or one
  // missing from the reset list, fails here. The test above derives its expectation from that list
  // and would follow such a change.
  it('leaves exactly the keys that survive a reset, and the next start goes to the welcome screen', async () => {
    const everyKey: Record<string, string> = {
      vc_active_line: '1',
      vc_extensions_3125550147: '[{"num":"201","name":"Front Desk"}]',
      vc_callflow_pin_pause_3125550147: '2',
      vc_show_startup_tip: 'false',
      vc_xml_sync_0: '1767625200000',
      vc_xml_sync_meta_0: '{"consecutive404s":0,"last404Date":null,"lastStatus":"ok"}',
      vc_xml_daily_sync_date: '2026-01-05',
      vc_extension_tab: 'cell',
      vc_extension_view: 'grid',
      vc_show_line_tip: '0',
      vc_show_grey_text_tip: '0',
      vc_show_cell_tip: '0',
      vc_show_ios_disa_dial_tip: '0',
      vc_startup_tip_index: '2',
      vc_wallpaper: 'speaker',
      vc_theme: 'green',
      vc_grey_brightness: '0.75',
      vc_call_failure_detection: '0',
      vc_show_unused_lines: '0',
      vc_ask_copy_extensions: '0',
      vc_sync_on_startup: '0',
      vc_dial_recording_armed: '1',
      vc_ignore_xml_sync_errors: '1',
      vc_support_name: 'Dana',
      vc_support_email: 'dana@example.com',
      vc_save_support_contact: '1',
      vc_support_ticket_draft: '{"topic":"Contacts","subject":"","message":"x","includeLog":true}',
      vc_cellular_area_code: '773',
      vc_permissions_requested: '1',
      vc_last_diagnostic_log: '{"at":1,"destination":"204","dial":"x","dtmf":"","result":"Ended"}',
      vc_device_contacts: '[]',
      vc_contact_favorites: '{}',
      // Unreadable, so that no call is restored at start; the key survives all the same.
      vc_active_call_session: '{"lineIndex":"none"}',
      vc_recent_dials: '[{"destination":"204","at":1}]',
    };
    const first = await startReady({
      lines: [testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH],
      stored: everyKey,
    });
    // Call flows are kept in the secure store, so they test survival on that side as well; their
    // key appears in the list of secure keys below.
    await first.store.saveCallFlows('312-555-0147', [{ code: '*81', label: 'Night', pin: '' }]);
    expect(
      splashDestination(await first.store.hasConfiguredLine(), await first.store.werePermissionsRequested()),
    ).toBe('MainTabs');

    await act(() => first.app().factoryReset());
    await settle();

    expect(first.keyValueStore.snapshot()).toEqual({
      // Written by the reset: the active line resolved over four empty lines, the tip rotation's start.
      vc_active_line: '3',
      vc_startup_tip_index: '0',
      vc_extensions_3125550147: everyKey.vc_extensions_3125550147,
      vc_callflow_pin_pause_3125550147: '2',
      vc_extension_tab: 'cell',
      vc_extension_view: 'grid',
      vc_permissions_requested: '1',
      vc_device_contacts: '[]',
      vc_contact_favorites: '{}',
      vc_active_call_session: '{"lineIndex":"none"}',
      vc_recent_dials: everyKey.vc_recent_dials,
    });
    expect(Object.keys(first.secureStore.snapshot()).sort()).toEqual([
      'vc_callflows_3125550147',
      'vc_line_configs',
      'vc_saved_pin_0',
      'vc_saved_pin_1',
    ]);
    // The configurations are overwritten with four empty lines, not removed, which is why their
    // key is still among the survivors.
    expect(JSON.parse(first.secureStore.snapshot().vc_line_configs!)).toEqual(
      [0, 1, 2, 3].map(() => emptyLineConfig()),
    );
    // The permission mark is kept, so it is the lack of a configured line that now sends the
    // splash to the welcome screen. Before the reset the same two questions led to the main tabs.
    expect(
      splashDestination(await first.store.hasConfiguredLine(), await first.store.werePermissionsRequested()),
    ).toBe('Welcome');
    first.unmount();

    const second = await startReady({ keyValueStore: first.keyValueStore, secureStore: first.secureStore });
    expect(second.app()).toMatchObject({ ...DEFAULT_SETTINGS, isReady: true, activeLineIndex: 3 });
    expect(
      splashDestination(
        await second.store.hasConfiguredLine(),
        await second.store.werePermissionsRequested(),
      ),
    ).toBe('Welcome');
  });

  // The index is read right after the reset resolves, without settling, so the write must be part
  // of what the caller waits for. Starting from '2' makes the change to '0' visible.
  it('waits for the tip rotation to be stored, and a failed write reaches the caller', async () => {
    const { app, keyValueStore } = await startReady({
      lines: lineOneOnly(),
      stored: {
        [STORE_KEYS.syncOnStartup]: '0',
        [STORE_KEYS.startupTipIndex]: '2',
        [STORE_KEYS.theme]: 'teal',
      },
    });
    await act(() => app().factoryReset());
    expect(keyValueStore.snapshot()[STORE_KEYS.startupTipIndex]).toBe('0');

    // The first reset left defaults behind, so new values are needed for the failing reset to have
    // something to undo.
    await act(() => app().setThemeId('amber'));
    await act(() => app().setShowCellTip(false));
    keyValueStore.setFailOn(failOnKey('setItem', STORE_KEYS.startupTipIndex));
    // The tip index is written after the keys are removed. When that write fails the caller learns
    // of it, but the removal stands, and the context must show defaults to match the store.
    await act(async () => {
      await expect(app().factoryReset()).rejects.toThrow('Storage setItem failed');
    });
    // Memory agrees with the removed keys even so.
    expect(app()).toMatchObject({ themeId: 'default', showCellTip: true, dialRecordingArmed: false });
    expect(keyValueStore.snapshot()[STORE_KEYS.theme]).toBeUndefined();
  });

  // The saved '773' lets the first start show a tip, which proves that it was read. After the
  // reset the same phone without a number has to be asked again.
  it('forgets the area code: the next start-up check asks again', async () => {
    const first = await startReady({
      simulator: { deviceNumber: null },
      stored: { [STORE_KEYS.cellularAreaCode]: '773' },
    });
    await waitFor(() => expect(first.app().activeStartupBrisaTip).not.toBeNull());
    await act(() => first.app().factoryReset());
    first.unmount();
    const second = await startReady({
      simulator: { deviceNumber: null },
      keyValueStore: first.keyValueStore,
      secureStore: first.secureStore,
    });
    await waitFor(() => expect(second.app().activeModal).toBe('areaCode'));
  });
});
