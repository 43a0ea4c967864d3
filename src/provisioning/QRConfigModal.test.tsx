/*
 * Drives the QR setup dialog inside the main tabs, from a camera reading to whichever dialog is
 * left in front. `drawTabs` starts a scenario with its own camera and clock, draws the tabs over
 * the server shared by these tests, and adds `read`, which feeds one code to the running camera.
 * The tests open the dialog, read a code and wait on the app's state before they look at the
 * screen, because applying a code is asynchronous. The server is reset before each test, so that a
 * document one test replaces does not reach the next.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testLineConfigs, testPbxLine } from '../test/callScenario';
import { endDialogAnimations } from '../test/renderInApp';
import { renderMainTabs } from '../test/renderMainTabs';

// Each test draws the main tabs over the local provider; under a full parallel run that takes a while.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const files = appScenariosForFile();

/**
 * The commas carry the pauses: a run of n commas reads as a pause of n - 1. So `,,` after the DID
 * and after the 7 gives 1 and 1, and `,,,` after the PIN gives 2, as the first test checks.
 */
const SALES_CODE = `3125550148,,7,,${TEST_PIN},,,`;
const BUNDLE_CODE = `VCB:3125550147,,7,,${TEST_PIN},,,`;
/** A PIN the provider does not hold for the main line: its sync asks for the PIN again. */
const STALE_PIN_CODE = '3125550147,,7,,13579,,,';

async function drawTabs(lines = testLineConfigs()) {
  const scenario = files.start();
  const drawn = await renderMainTabs(scenario, files.server, { lines });
  /** The camera reads `text` once it is running, then the apply it starts settles. */
  const read = async (text: string) => {
    // A step of zero lets work that is already due run, so the camera has started before the check
    // below.
    await drawn.advance(0);
    expect(scenario.camera.running()).toBe(1);
    // The reading and the clock step share one `act`, so the state changes they cause are drawn
    // before `read` returns.
    await act(async () => {
      scenario.camera.read(text);
      await scenario.clock.advanceAsync(0);
    });
  };
  return { s: scenario, read, ...drawn };
}

const heading = (name: string) => screen.queryByRole('heading', { name });
const strip = () =>
  within(screen.getByRole('radiogroup', { name: 'Lines' })).getByRole('radio', { name: 'Line 2' });

describe('the QR dialog', () => {
  beforeEach(() => files.server.reset());

  test('a tap on an empty line opens it for that line; a one-line code saves the line and says so', async () => {
    const { app, read, advance } = await drawTabs();
    fireEvent.click(strip());
    await advance(0);
    expect(app()).toMatchObject({ activeModal: 'qrConfig', selectedLine: 1 });
    expect(heading('Configure')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Line 2' })).toBeTruthy();
    for (const text of [
      'Scan your setup QR code',
      'Your office should have this',
      "Don't have a code? Use the manual config button below.",
    ])
      expect(screen.getByText(text)).toBeTruthy();

    await read(SALES_CODE);
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    // The code holds no name: `syncedName` can be "Sales" only once the line's document has been
    // read.
    expect(app().lineConfigs[1]).toMatchObject({
      did: '312-555-0148',
      featureCode: '7',
      didPause: 1,
      featurePause: 1,
      pinPause: 2,
      syncedName: 'Sales',
    });
    endDialogAnimations();
    expect(heading('Saved')).not.toBeNull();
    expect(screen.getByText('Configuration applied from QR code.')).toBeTruthy();
    expect(heading('Configure')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app().activeModal).toBeNull());
  });

  test('a code whose sync asks for the PIN leaves "PIN Changed" in front, not "Saved"', async () => {
    const { app, read, run } = await drawTabs();
    await run(() => app().openModal('qrConfig', 0));
    await read(STALE_PIN_CODE);
    // The sync's own dialog has to survive the end of the apply: the QR dialog then asks to be
    // replaced by "Saved", which must not happen once something else is in front.
    await waitFor(() => expect(app().activeModal).toBe('pinMismatch'));
    endDialogAnimations();
    expect(heading('PIN Changed')).not.toBeNull();
    expect(heading('Saved')).toBeNull();
  });

  test('a line whose document lists no extensions leaves the offer to copy some in front, not "Saved"', async () => {
    // The document carries the same PIN as the code, so the sync gets through and only the
    // extension list is empty.
    files.server.setDocument(
      '3125550148.xml',
      `<?xml version="1.0" encoding="UTF-8"?><root><offset>${TEST_PIN}</offset><name>Sales</name></root>`,
    );
    const { app, read, run, advance } = await drawTabs();
    // The active line: only its sync offers the copy.
    await run(() => app().openModal('qrConfig', 0));
    await read(SALES_CODE);
    await waitFor(() => expect(app().lineConfigs[0]?.syncedName).toBe('Sales'));
    // The name can be stored before the dialog has acted on the result. This step gives a wrong
    // "Saved" the chance to appear before the check.
    await advance(0);
    expect(app().activeModal).toBe('noExtensions');
  });

  test('a bundle code hands its lines to the line assignment in the dialog’s place', async () => {
    // The first line is emptied too, so all four DIDs start blank and a save made too early would
    // show in the last check.
    const { app, read, run } = await drawTabs([emptyLineConfig(), ...testLineConfigs().slice(1)]);
    await run(() => app().openModal('qrConfig', 2));
    await read(BUNDLE_CODE);
    await waitFor(() => expect(app().activeModal).toBe('qrLineAssignment'));
    endDialogAnimations();
    expect(heading('Line Assignment')).not.toBeNull();
    expect(heading('Configure')).toBeNull();
    // Nothing is saved until the assignment is confirmed.
    expect(app().lineConfigs.map((line) => line.did)).toEqual(['', '', '', '']);
  });

  test.each([
    // the slot's feature code, the manual dialog "Enter Manually" opens, the feature code it shows
    ['7', 'manualConfig', '7', true],
    ['0', 'manualConfigFC0', '0', false],
  ] as const)(
    'feature code "%s": "Enter Manually" opens %s, and "Scan QR Code" comes back',
    async (featureCode, manual, shown, editable) => {
      const lines = testLineConfigs();
      // Only slot 1 changes: its feature code decides which manual dialog opens, and the rest of
      // the line stays as `testPbxLine` gives it.
      lines[1] = { ...testPbxLine(1), featureCode };
      const { app, run, advance } = await drawTabs(lines);
      await run(() => app().openModal('qrConfig', 1));
      fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
      await advance(0);
      expect(app()).toMatchObject({ activeModal: manual, selectedLine: 1 });
      endDialogAnimations();
      const field = screen.getByLabelText('Feature Code') as HTMLInputElement;
      // `readOnly` is the reverse of the table's last column: "7" expects ['7', false] and "0"
      // expects ['0', true].
      expect([field.value, field.readOnly]).toEqual([shown, !editable]);

      fireEvent.click(screen.getByRole('button', { name: 'Scan QR Code' }));
      await advance(0);
      expect(app()).toMatchObject({ activeModal: 'qrConfig', selectedLine: 1 });
      endDialogAnimations();
      // The manual dialog's field is gone, so the QR dialog has taken its place and does not lie
      // over it.
      expect(screen.queryByLabelText('Feature Code')).toBeNull();
    },
  );

  test('Cancel closes it and stops the camera; opened again after a code was applied, it scans afresh', async () => {
    const { s, app, read, run, advance } = await drawTabs();
    await run(() => app().openModal('qrConfig', 1));
    await read(SALES_CODE);
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    await run(() => app().closeModal());

    await run(() => app().openModal('qrConfig', 2));
    await read(`3125550149,,,8,,,${TEST_PIN},,,`);
    await waitFor(() => expect(app().lineConfigs[2]?.syncedName).toBe('Warehouse (slow PBX)'));
    await run(() => app().openModal('qrConfig', 0));
    await advance(0);
    // Two codes have been applied by now, so a running camera shows that earlier applies do not
    // keep a later opening from scanning.
    expect(s.camera.running()).toBe(1);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Configure' })).getByRole('button', { name: 'Cancel' }),
    );
    await advance(0);
    expect(app().activeModal).toBeNull();
    expect(s.camera.running()).toBe(0);
  });
});
