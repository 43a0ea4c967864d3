import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { BackActionStack } from '../platform/backAction/stack';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import { MODAL_IDS, OVERLAY_IDS } from '../shared/modalIds';
import type { ModalId, OverlayId } from '../shared/modalIds';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { IncomingCallScreen } from '../dialer/IncomingCallScreen';
import { MainTabs } from './MainTabs';
import { UNDRAWN_MODAL_LOG_TAG } from './useUndrawnModalGuard';

const files = appScenariosForFile();

/**
 * Every modal id a host draws, with the name of the dialog it draws (opened for line 4). A dialog
 * that a host comes to draw adds its row here (one line); every id of the app has its row.
 */
const DRAWN: readonly (readonly [ModalId, string])[] = [
  ['cellTip', 'BRISA TIP'],
  ['areaCode', 'Area code'],
  ['iosDisaDialTip', 'Password prompt'],
  ['qrSaved', 'Saved'],
  ['qrConfig', 'Configure'],
  ['manualConfig', 'Configure'],
  ['manualConfigFC0', 'Configure'],
  ['qrLineAssignment', 'Line Assignment'],
  ['pinMismatch', 'PIN Changed'],
  ['pinCancel', 'PIN for Line 4'],
  ['wallpaper', 'Choose Wallpaper'],
  ['greyBrightness', 'Grey Text Brightness'],
  ['jefferiesTube', 'Jefferies Tube'],
  ['jefferiesLineReset', 'Are you sure?'],
  ['jefferiesFactoryReset', '⚡ Factory Reset ⚡'],
  ['jtubeSync', 'JTube Sync'],
  ['jtubeInfo', 'JTube Info'],
  ['jtubeLog', 'JTube Log'],
  ['jtubePing', 'JTube Ping'],
  ['ticketSent', 'Ticket Sent'],
  ['troubleshootOptions', 'We have a few ways to troubleshoot this.'],
  ['pausesExtended', 'Pauses Extended'],
  ['dialRecordingActive', 'Recording Your Next Call'],
  ['recordingCaptured', 'Recording Captured'],
  ['recordingCapturedNoInfo', 'Recording Captured'],
  ['xmlError', 'Extension List Unavailable'],
  ['xmlTicket', 'Contact Tech Support'],
  ['noExtensions', 'This Line Has No Extensions'],
  ['lineOptions', 'Line 4'],
  ['quickDialHelp', 'What can I dial here?'],
  ['callFailed', 'Call Failed?'],
];

/**
 * The dialog the back action leaves open, where it is not none: closing "PIN Changed" asks what to do
 * about the PIN; a maintenance dialog opened from the Jefferies Tube list goes back to the list; a
 * dialog that must be answered takes the back action and stays.
 */
const BACK_LEADS_TO: Partial<Record<ModalId, ModalId>> = {
  pinMismatch: 'pinCancel',
  jefferiesLineReset: 'jefferiesTube',
  jefferiesFactoryReset: 'jefferiesTube',
  jtubeSync: 'jefferiesTube',
  jtubeInfo: 'jefferiesTube',
  jtubeLog: 'jefferiesTube',
  jtubePing: 'jefferiesTube',
  callFailed: 'callFailed',
};
const nameOf = (id: ModalId) => DRAWN.find(([drawn]) => drawn === id)?.[1];

/** The alerts that stand over the open dialog, with the name each is drawn under. */
const OVERLAYS: readonly (readonly [OverlayId, string])[] = [
  ['formAlert', 'Missing DID'],
  ['ticketFailed', 'Ticket not sent'],
];

const STARTUP_TIP = 'Dial local numbers with 7 digits — your area code is added automatically.';

/**
 * The main tabs, the root host and the incoming call over them, as the app stands once set up, on a
 * phone that knows its area code; with `rootHost: false` the root host's dialogs are left without
 * their host.
 */
async function drawMainTabs({ startupTip = false, rootHost = true } = {}) {
  const scenario = files.start();
  const drawn = await renderInApp(
    scenario,
    files.server,
    <>
      <MainTabs />
      {rootHost ? <ProvisioningModals /> : null}
      <IncomingCallScreen />
    </>,
    { lines: testLineConfigs(), stored: startupTip ? {} : { vc_show_startup_tip: 'false' } },
  );
  const back = () => (scenario.services.backAction as BackActionStack).fire();
  return { s: scenario, back, ...drawn };
}

/** The names of the dialogs drawn (the modal window around each card has none of its own). */
const dialogs = () => {
  endDialogAnimations();
  return [...screen.queryAllByRole('dialog'), ...screen.queryAllByRole('alertdialog')]
    .map((dialog) => dialog.getAttribute('aria-label'))
    .filter((name) => name !== null);
};

const undrawnWarnings = (s: AppScenario) =>
  s.logger.lines().filter((line) => line.text.startsWith(UNDRAWN_MODAL_LOG_TAG));

describe('the dialog table', () => {
  test.each(DRAWN)(
    '"%s" opens a dialog named "%s", which takes the keys and the back action',
    async (id, name) => {
      const { app, run, back, s } = await drawMainTabs();
      await run(() =>
        app().openModal(id, 3, { alert: id === 'qrSaved' ? { title: name, body: 'x' } : undefined }),
      );
      expect(dialogs()).toEqual([name]);
      // It reports itself as the dialog of its id.
      expect(undrawnWarnings(s)).toEqual([]);
      fireEvent.keyDown(window, { key: '5' });
      expect(app().quickDialDigits).toBe('');
      let taken = false;
      await run(() => {
        taken = back();
      });
      expect(taken).toBe(true);
      const then = BACK_LEADS_TO[id];
      expect(app().activeModal).toBe(then ?? null);
      expect(dialogs()).toEqual(then ? [nameOf(then)] : []);
    },
  );

  test.each(OVERLAYS)(
    'the overlay "%s" stands over the open dialog, named "%s"; the back action takes only it',
    async (id, name) => {
      const { app, run, back } = await drawMainTabs();
      await run(() => app().openModal('quickDialHelp'));
      await run(() => app().openModal(id, undefined, { alert: { title: name, body: 'x' } }));
      expect(dialogs()).toEqual(['What can I dial here?', name]);
      await run(() => back());
      expect(app()).toMatchObject({ activeModal: 'quickDialHelp', modalOverlay: null });
      expect(dialogs()).toEqual(['What can I dial here?']);
    },
  );

  test('every id and overlay has its row, once', () => {
    const rows = DRAWN.map(([id]) => id);
    expect(MODAL_IDS.filter((id) => !rows.includes(id))).toEqual([]);
    expect(OVERLAY_IDS.filter((id) => !OVERLAYS.some(([overlay]) => overlay === id))).toEqual([]);
    expect(new Set(rows).size).toBe(rows.length);
  });

  // Every id has its host now; the guard is shown on ids whose host is left out of the drawing.
  test.each(['qrLineAssignment', 'pinCancel'] as const)(
    '"%s", with its host left out, blocks nothing and is named in a warning',
    async (id) => {
      const { app, run, back, s } = await drawMainTabs({ startupTip: true, rootHost: false });
      await waitFor(() => expect(app().activeStartupBrisaTip).not.toBeNull());
      await run(() => app().openModal(id, 1));
      // The startup tip still shows: no dialog stands over it.
      expect(dialogs()).toEqual(['BRISA TIP']);
      expect(screen.getByText(STARTUP_TIP)).toBeTruthy();
      await run(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
      expect(dialogs()).toEqual([]);
      // The keys reach the keypad.
      fireEvent.keyDown(window, { key: '5' });
      fireEvent.click(screen.getByRole('button', { name: /^6 MNO$/ }));
      expect(app().quickDialDigits).toBe('56');
      expect(s.logger.lines()).toContainEqual({
        level: 'warn',
        text: `[VC Dialog] No dialog draws "${id}"; it blocks nothing.`,
      });
      // The back action clears the id and goes on as with no dialog: out of the main tabs.
      let taken = true;
      await run(() => {
        taken = back();
      });
      expect(taken).toBe(false);
      expect(app().activeModal).toBeNull();
    },
  );
});

type Drawn = Awaited<ReturnType<typeof drawMainTabs>>;

/**
 * Dialogs a screen draws from state of its own rather than a modal id: how each is opened on the
 * main tabs, its name, and whether the back action closes it (the incoming call holds it instead).
 */
const SCREEN_DIALOGS: readonly (readonly [string, boolean, (t: Drawn) => Promise<unknown>])[] = [
  ['PBX Functions', true, async () => fireEvent.click(screen.getByRole('button', { name: 'PBX Functions' }))],
  [
    'Parked Calls',
    true,
    async ({ app, run }) => {
      await run(() => app().parkActiveCall());
      fireEvent.click(screen.getByRole('button', { name: 'Parked' }));
    },
  ],
  ['Incoming call', false, ({ s, run }) => run(() => s.control.ringIncomingCall('7735550123'))],
];

describe('the dialogs of the call', () => {
  test.each(SCREEN_DIALOGS)(
    '%s is drawn as a named dialog; the back action closes it: %s',
    async (name, closes, open) => {
      const t = await drawMainTabs();
      if (name !== 'Incoming call') {
        expect(await t.run(() => t.app().dial('204', 0, 'extension'))).toBe(true);
        await t.advance(0);
      }
      await open(t);
      expect(dialogs()).toEqual([name]);
      let taken = false;
      await t.run(() => {
        taken = t.back();
      });
      expect(taken).toBe(true);
      expect(dialogs()).toEqual(closes ? [] : [name]);
    },
  );
});
