/*
 * Drives the maintenance dialogs' hook in the running app, with the quick dial screen drawn beside
 * it. openPhone returns the scenario, the app and two helpers: `flow` for the hook's current model
 * and `dial` for entering a code. A flow begins either with a code dialled on the keypad or from
 * the Jefferies Tube list, and that origin decides where finishing leads: to no dialog, or back to
 * the list. The last group makes storage fail and checks that a confirmation stays open and can be
 * tried again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startProviderServer } from '../../tools/provider/server';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { QuickDialScreen } from './QuickDialScreen';
import { useMaintenanceFlow } from './useMaintenanceFlow';

const files = appScenariosForFile();
// The server is shared by the whole file, and the ping test expects exactly one HEAD request, so
// every test starts from a reset server.
beforeEach(() => files.server.reset());

const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
/** Lines 1 and 2 on the office's PBX, Line 3 empty, Line 4 empty and set up for the PBX. */
const officeLines = (): LineConfig[] => [
  testPbxLine(0),
  testPbxLine(1),
  emptyLineConfig(),
  { ...emptyLineConfig(), mode: 'disa' },
];

type Flow = ReturnType<typeof useMaintenanceFlow>;

/** The keypad as the user has it, and the maintenance dialogs' model beside it. */
async function openPhone(lines: LineConfig[] = officeLines(), configHost?: string) {
  const scenario = files.start();
  // Refilled on each render of Dialogs, which draws nothing and exists only to run the hook inside
  // the app's context.
  const latest: { flow?: Flow } = {};
  function Dialogs() {
    latest.flow = useMaintenanceFlow();
    return null;
  }
  // Only the url is replaced, on a copy, so the shared server object stays as it is for the other
  // tests.
  const server = configHost ? { ...files.server, url: configHost } : files.server;
  const drawn = await renderInApp(
    scenario,
    server,
    <>
      <QuickDialScreen onTabPress={() => {}} />
      <Dialogs />
    </>,
    { lines, stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', vc_active_line: '0' } },
  );
  // Read it afresh after every step: a model kept from before holds the values of an older render.
  // The `!` relies on Dialogs having rendered by the time renderInApp resolves.
  const flow = () => latest.flow!;
  // The keys' own typing is the keypad's test; here the code stands on the display, then DIAL.
  const dial = async (code: string) => {
    // The digits are set in a step of their own, so the screen has them before DIAL is clicked.
    await drawn.run(() => drawn.app().setQuickDialDigits(code));
    fireEvent.click(screen.getByRole('button', { name: 'DIAL' }));
    await drawn.advance(0);
  };
  return { ...scenario, ...drawn, flow, dial };
}

const activeModal = (t: Awaited<ReturnType<typeof openPhone>>) => t.app().activeModal;

describe('from the quick-dial keypad', () => {
  it('the app-info code opens "JTube Info", and OK closes it to an empty keypad', async () => {
    const t = await openPhone();
    await t.dial('9555***');
    await waitFor(() => expect(activeModal(t)).toBe('jtubeInfo'));
    expect(t.flow()).toMatchObject({ resultTitle: 'JTube Info', resultText: 'Velcora v2 — Web build.' });
    expect(t.app().quickDialDigits).toBe('');
    await t.run(() => t.flow().finish());
    expect(activeModal(t)).toBeNull();
    // The digits were taken as a maintenance code, so the simulator has no call.
    expect(t.control.snapshot().call).toBeNull();
  });

  it.each([
    ['Yes', (flow: Flow): Promise<unknown> => flow.confirmClearLine()],
    ['Cancel', async (flow: Flow): Promise<unknown> => flow.finish()],
  ])(
    'the clear-line code for an empty Line 4 opens its confirmation; %s closes it',
    async (answer, press) => {
      const t = await openPhone();
      await t.dial('9480***');
      expect(t.app()).toMatchObject({ activeModal: 'jefferiesLineReset', selectedLine: 3 });
      expect(t.flow().clearLineNumber).toBe(4);
      await t.run(() => press(t.flow()));
      // The flow began on the keypad, so both answers end with no dialog open; begun from the
      // list, they would return there.
      expect(activeModal(t)).toBeNull();
      expect(t.app().lineConfigs[3]).toEqual(answer === 'Yes' ? emptyLineConfig() : officeLines()[3]);
      expect(t.app().lineConfigs[0]?.did).toBe('312-555-0147');
    },
  );

  it.each([
    ['Execute', (flow: Flow): Promise<unknown> => flow.confirmFactoryReset(), ['', '', '', '']],
    [
      'Cancel',
      async (flow: Flow): Promise<unknown> => flow.finish(),
      ['312-555-0147', '312-555-0148', '', ''],
    ],
  ])('the factory reset code opens its confirmation; %s closes it', async (_answer, press, dids) => {
    const t = await openPhone();
    await t.dial('7999691683147');
    expect(activeModal(t)).toBe('jefferiesFactoryReset');
    await t.run(() => press(t.flow()));
    expect(activeModal(t)).toBeNull();
    expect(t.app().lineConfigs.map((line) => line.did)).toEqual(dids);
  });
});

describe('from the Jefferies Tube list', () => {
  it('the sync tool shows "JTube Sync" with the header and four line rows; OK returns to the list', async () => {
    const t = await openPhone();
    await t.run(() => t.app().openModal('jefferiesTube'));
    await t.run(() => t.flow().runTool('sync'));
    await waitFor(() => expect(activeModal(t)).toBe('jtubeSync'));
    expect(t.flow().resultTitle).toBe('JTube Sync');
    expect(t.flow().resultText.split('\n')).toEqual([
      'Extension sync forced on all configured lines.',
      'Line 1: synced',
      'Line 2: synced',
      'Line 3: skipped',
      'Line 4: skipped',
    ]);
    await t.run(() => t.flow().finish());
    expect(activeModal(t)).toBe('jefferiesTube');
  });

  it('the log tool shows the last dial with its PIN masked', async () => {
    const t = await openPhone();
    await t.run(() => t.app().dial('204', 0, 'extension'));
    // Gives the simulated call a minute to get through its dial sequence before the log is read.
    await t.advance(60000);
    await t.run(() => t.app().openModal('jefferiesTube'));
    await t.run(() => t.flow().runTool('log'));
    await waitFor(() => expect(activeModal(t)).toBe('jtubeLog'));
    const [time, dialled, tones, result] = t.flow().resultText.split('\n');
    // The scenario's clock gives a fixed date, while the pattern accepts any time of day.
    expect(time).toMatch(/^Time: Jan 5, 2026, \d+:\d\d (AM|PM) CST$/);
    // Med, Med and Long pauses as 3, 3 and 5 commas; the PIN's digits masked, its "#" kept.
    expect(dialled).toBe('Dial: 3125550147,,,7,,,****#,,,,,204#');
    expect(tones).toBe('DTMF: —');
    expect(result).toMatch(/^Result: /);
  });

  it('the ping tool asks the configuration server and reports it reachable', async () => {
    const t = await openPhone();
    await t.run(() => t.app().openModal('jefferiesTube'));
    await t.run(() => t.flow().runTool('ping'));
    await waitFor(() => expect(activeModal(t)).toBe('jtubePing'));
    const host = files.server.url.replace('http://', '');
    expect(t.flow().resultText).toMatch(
      new RegExp(`^${host.replace(/\./g, '\\.')} reachable \\(\\d+ ms\\)\\.$`),
    );
    expect(files.server.requests.filter((request) => request.method === 'HEAD')).toHaveLength(1);
    await t.run(() => t.flow().finish());
    expect(activeModal(t)).toBe('jefferiesTube');
  });

  it('the ping tool reports a stopped configuration server unreachable', async () => {
    // Port 0 lets the system pick a free port. Closing the server at once leaves a well-formed
    // address where nothing listens, so the connection fails.
    const stopped = await startProviderServer({ port: 0 });
    await stopped.close();
    const t = await openPhone(officeLines(), stopped.url);
    await t.run(() => t.app().openModal('jefferiesTube'));
    await t.run(() => t.flow().runTool('ping'));
    await waitFor(() => expect(activeModal(t)).toBe('jtubePing'));
    expect(t.flow().resultText).toBe(`${stopped.url.replace('http://', '')} unreachable: could not connect.`);
  });

  it.each([
    [
      'Yes wipes the line and returns to the list',
      (flow: Flow): Promise<unknown> => flow.confirmClearLine(),
      '',
    ],
    ['Cancel returns to the list', async (flow: Flow): Promise<unknown> => flow.finish(), '312-555-0148'],
  ])('clear line: %s', async (_case, press, didAfter) => {
    const t = await openPhone();
    await t.run(() => t.app().openModal('jefferiesTube'));
    expect(t.flow().clearLineRows[1]).toEqual({
      slot: 1,
      mnemonic: 'CLR2***',
      dial: '5091***',
      description: 'Clear Line 2 — other lines stay intact',
    });
    await t.run(() => t.flow().pickClearLine(1));
    expect(t.app()).toMatchObject({ activeModal: 'jefferiesLineReset', selectedLine: 1 });
    await t.run(() => press(t.flow()));
    expect(activeModal(t)).toBe('jefferiesTube');
    expect(t.app().lineConfigs[1]?.did).toBe(didAfter);
  });

  it.each([
    [
      'Execute wipes everything and closes',
      (flow: Flow): Promise<unknown> => flow.confirmFactoryReset(),
      null,
      '',
    ],
    [
      'Cancel returns to the list',
      async (flow: Flow): Promise<unknown> => flow.finish(),
      'jefferiesTube',
      '312-555-0147',
    ],
  ])('factory reset: %s', async (_case, press, modalAfter, didAfter) => {
    const t = await openPhone();
    await t.run(() => t.app().openModal('jefferiesTube'));
    await t.run(() => t.flow().pickFactoryReset());
    expect(activeModal(t)).toBe('jefferiesFactoryReset');
    await t.run(() => press(t.flow()));
    // The two answers part here. A reset closes the dialogs even though the flow began in the
    // list, because confirmFactoryReset ends with closeModal; Cancel goes through finishJtubeFlow
    // and returns to the list.
    expect(activeModal(t)).toBe(modalAfter);
    expect(t.app().lineConfigs[0]?.did).toBe(didAfter);
  });
});

describe('a confirmation whose work fails', () => {
  it.each([
    [
      '"Yes, wipe Line 2"',
      'vc_xml_sync_1',
      async (flow: Flow) => flow.pickClearLine(1),
      (flow: Flow): Promise<unknown> => flow.confirmClearLine(),
      'jefferiesLineReset',
      'Line not cleared',
    ],
    [
      '"Execute Factory Reset Code"',
      'vc_theme',
      async (flow: Flow) => flow.pickFactoryReset(),
      (flow: Flow): Promise<unknown> => flow.confirmFactoryReset(),
      'jefferiesFactoryReset',
      'Factory reset failed',
    ],
  ])(
    '%s says why in an alert and stays open for another try',
    async (_case, key, open, confirm, id, title) => {
      const t = await openPhone([testPbxLine(0), testPbxLine(1), emptyLineConfig(), PASSTHROUGH]);
      await t.run(() => t.app().openModal('jefferiesTube'));
      await t.run(() => open(t.flow()));
      // Set only once the confirmation is open, so that startup and opening the dialog run on
      // working storage. The failure is tied to a multiRemove that includes the row's key.
      t.keyValueStore.setFailOn(failOnKey('multiRemove', key));
      // A failed work step skips the closing step, so confirm resolves false and the same dialog
      // is still open.
      expect(await t.run(() => confirm(t.flow()))).toBe(false);
      expect(activeModal(t)).toBe(id);
      // busy is cleared in a finally block, together with the guard against a second press. If
      // either stayed set after a failure, the dialog could not be used again.
      expect(t.flow().busy).toBe(false);
      expect(t.alerts.history()).toEqual([
        expect.objectContaining({ title, message: 'Storage multiRemove failed' }),
      ]);

      t.keyValueStore.setFailOn(null);
      // The same confirmation is run again without reopening it, which works only if the failed
      // attempt released that guard.
      expect(await t.run(() => confirm(t.flow()))).toBe(true);
      // Clearing a line returns to the list where this flow began, while a factory reset leaves no
      // dialog open.
      expect(activeModal(t)).toBe(id === 'jefferiesLineReset' ? 'jefferiesTube' : null);
    },
  );
});
