import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { BackActionStack } from '../platform/backAction/stack';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import { MODAL_IDS, OVERLAY_IDS } from '../shared/modalIds';
import type { ModalId, OverlayId } from '../shared/modalIds';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { MainTabs } from './MainTabs';
import { UNDRAWN_MODAL_LOG_TAG } from './useUndrawnModalGuard';

const files = appScenariosForFile();

/**
 * Every modal id a host draws, with the name of the dialog it draws. A dialog that a host comes to
 * draw adds its row here (one line); every id without a row is held to block nothing.
 */
const DRAWN: readonly (readonly [ModalId, string])[] = [
  ['cellTip', 'BRISA TIP'],
  ['areaCode', 'Area code'],
  ['iosDisaDialTip', 'Password prompt'],
  ['qrSaved', 'Saved'],
  ['troubleshootOptions', 'We have a few ways to troubleshoot this.'],
  ['pausesExtended', 'Pauses Extended'],
  ['dialRecordingActive', 'Recording Your Next Call'],
  ['recordingCaptured', 'Recording Captured'],
  ['recordingCapturedNoInfo', 'Recording Captured'],
  ['xmlError', 'Extension List Unavailable'],
  ['xmlTicket', 'Contact Tech Support'],
  ['ticketSent', 'Ticket Sent'],
  ['noExtensions', 'This Line Has No Extensions'],
  ['lineOptions', 'Line 4'],
  ['quickDialHelp', 'What can I dial here?'],
  ['callFailed', 'Call Failed?'],
];

/**
 * Where the back action goes from a dialog that is not simply closed: a dialog that must be answered
 * takes the back action and stays.
 */
const BACK_TO: Partial<Record<ModalId, ModalId>> = {
  callFailed: 'callFailed',
};

/**
 * The ids whose dialogs have not come yet (the line setup by QR code and by hand, the settings tab's
 * choosers and the maintenance toolbox). Each leaves this list with its row above; until then it
 * is held to block nothing.
 */
const AWAITING: readonly ModalId[] = [
  'qrConfig',
  'manualConfig',
  'manualConfigFC0',
  'qrLineAssignment',
  'pinMismatch',
  'pinCancel',
  'wallpaper',
  'greyBrightness',
  'jefferiesTube',
  'jefferiesLineReset',
  'jefferiesFactoryReset',
  'jtubeSync',
  'jtubeInfo',
  'jtubeLog',
  'jtubePing',
];

/** The alerts that stand over the open dialog, with the name each is drawn under. */
const OVERLAYS: readonly (readonly [OverlayId, string])[] = [
  ['formAlert', 'Missing DID'],
  ['ticketFailed', 'Ticket not sent'],
];

const STARTUP_TIP = 'Dial local numbers with 7 digits — your area code is added automatically.';

/** The main tabs and the root host, as the app stands once set up, on a phone that knows its area code. */
async function drawMainTabs({ startupTip = false } = {}) {
  const scenario = files.start();
  const drawn = await renderInApp(
    scenario,
    files.server,
    <>
      <MainTabs />
      <ProvisioningModals />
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
      const backTo = BACK_TO[id];
      const { app, run, back, s } = await drawMainTabs();
      await run(() =>
        app().openModal(id, 3, { alert: id === 'qrSaved' ? { title: name, body: 'x' } : undefined }),
      );
      expect(dialogs()).toEqual([name]);
      expect(undrawnWarnings(s)).toEqual([]);
      fireEvent.keyDown(window, { key: '5' });
      expect(app().quickDialDigits).toBe('');
      let taken = false;
      await run(() => {
        taken = back();
      });
      expect(taken).toBe(true);
      expect(app().activeModal).toBe(backTo ?? null);
      expect(dialogs()).toEqual(DRAWN.filter(([drawnId]) => drawnId === backTo).map(([, shown]) => shown));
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

  test('every id and overlay has its row', () => {
    const rows = DRAWN.map(([id]) => id);
    expect(OVERLAY_IDS.filter((id) => !OVERLAYS.some(([overlay]) => overlay === id))).toEqual([]);
    expect(MODAL_IDS.filter((id) => !rows.includes(id))).toEqual(AWAITING);
    expect(new Set(rows).size).toBe(rows.length);
  });

  const undrawn = MODAL_IDS.filter((id) => !DRAWN.some(([drawnId]) => drawnId === id));

  test.each(undrawn)('"%s", drawn by no host, blocks nothing and is named in a warning', async (id) => {
    const { app, run, back, s } = await drawMainTabs({ startupTip: true });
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
  });
});
