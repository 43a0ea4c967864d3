import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testLineConfigs, testPbxLine } from '../test/callScenario';
import { endDialogAnimations } from '../test/renderInApp';
import { renderMainTabs } from '../test/renderMainTabs';

// Each test draws the main tabs over the local provider; under a full parallel run that takes a while.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const files = appScenariosForFile();

/**
 * Opens the dialog through the app's `openModal` rather than by a gesture on the strip, and ends
 * the opening animation so that the form can be queried at once. The lines default to the shared
 * test set; `id` chooses between the free and the fixed feature code.
 */
async function openManual(
  slot: number,
  lines: LineConfig[] = testLineConfigs(),
  id: 'manualConfig' | 'manualConfigFC0' = 'manualConfig',
) {
  const scenario = files.start();
  const drawn = await renderMainTabs(scenario, files.server, { lines });
  await drawn.run(() => drawn.app().openModal(id, slot));
  endDialogAnimations();
  return { s: scenario, ...drawn };
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole content of the field; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const values = (...labels: string[]) => labels.map((label) => input(label).value);
const button = (name: string) => screen.getByRole('button', { name });
/** The chosen pause of each pause selector, in order: DID, feature code, PIN. */
const pauses = () =>
  screen
    .getAllByRole('radiogroup')
    .filter((group) => within(group).queryByRole('radio', { name: 'Med' }))
    .map(
      (group) =>
        within(group).queryAllByRole('radio', { checked: true })[0]?.getAttribute('aria-label') ?? null,
    );
/**
 * Gives null instead of throwing, so a test can also check that a heading is absent.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
/** A key of the line strip. */
const lineKey = (name: string) =>
  within(screen.getByRole('radiogroup', { name: 'Lines' })).getByRole('radio', { name });

const FIELDS = ['DID', 'Feature Code', 'PIN', 'Line label (optional)'];

describe('the manual dialog', () => {
  // One server serves the whole file, so each test has to put the provider back to its starting
  // state.
  beforeEach(() => files.server.reset());

  test('opens on a set-up line with its values, the PIN masked; on an empty line with the defaults', async () => {
    const { app, run } = await openManual(0, [
      { ...testPbxLine(0), label: 'Front' },
      ...testLineConfigs().slice(1),
    ]);
    expect(heading('Configure')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Line 1' })).toBeTruthy();
    expect(values(...FIELDS)).toEqual(['312-555-0147', '7', `${TEST_PIN}#`, 'Front']);
    expect(input('PIN').type).toBe('password');
    expect(pauses()).toEqual(['Med', 'Med', 'Long']);
    expect(screen.queryByRole('radio', { name: 'DISA Line' })).toBeNull();

    await run(() => app().openModal('manualConfig', 1));
    endDialogAnimations();
    expect(screen.getByRole('img', { name: 'Line 2' })).toBeTruthy();
    // The empty line has no feature code of its own to show; the "7" is the default that
    // `GlobalModals` gives this variant.
    expect(values(...FIELDS)).toEqual(['', '7', '', '']);
    expect(pauses()).toEqual(['Short', 'Short', 'Long']);
  });

  test('a sync while it is open leaves what the user typed; another line chosen loads that line', async () => {
    const { app, run } = await openManual(0);
    type('Line label (optional)', 'Front desk');
    // The PIN field drops letters but keeps "#", so this reads back as "2468#" below.
    type('PIN', '2468ab#');
    fireEvent.click(screen.getAllByRole('radio', { name: 'Long' })[0]!);
    // Kept to prove that the sync really replaced the line records; if it had not, the form
    // keeping its text would show nothing.
    const before = app().lineConfigs;
    // The line's sync writes its record again, as a daily or forced sync does.
    expect(await run(() => app().syncExtensions(0, undefined, { force: true }))).toBe(true);
    expect(app().lineConfigs).not.toBe(before);
    expect(values('Line label (optional)', 'PIN')).toEqual(['Front desk', '2468#']);
    // Only the first pause was changed by hand; the other two are still those of the stored line.
    expect(pauses()).toEqual(['Long', 'Med', 'Long']);

    // The dialog is still open here, so it is the change of slot alone that reloads the form.
    await run(() => app().openModal('manualConfig', 2));
    expect(values(...FIELDS)).toEqual(['', '7', '', '']);
  });

  // The fields are checked in this order and only the first problem is reported: the first row
  // lacks both DID and PIN but hears of the DID alone. A feature code of spaces counts as missing.
  test.each<[Partial<Record<'DID' | 'Feature Code', string>>, string, string]>([
    // what the form is given, the alert it shows
    [{}, 'Missing DID', 'Enter a DID number.'],
    [{ DID: '312-555-0148', 'Feature Code': '   ' }, 'Missing feature code', 'Enter a feature code.'],
    [{ DID: '312-555-0148' }, 'Missing PIN', 'Enter a PIN.'],
  ])('%j is refused with "%s" over the dialog, which keeps the form', async (typed, title, body) => {
    const { s, app, advance } = await openManual(1);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    fireEvent.click(button('Save Configuration'));
    await advance(0);
    // The alert lies over the dialog as an overlay, so `activeModal` does not change and the form
    // behind it keeps its state.
    expect(app()).toMatchObject({ activeModal: 'manualConfig', modalOverlay: 'formAlert' });
    endDialogAnimations();
    expect(heading(title)).not.toBeNull();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.click(button('OK'));
    await advance(0);
    expect(app()).toMatchObject({ activeModal: 'manualConfig', modalOverlay: null });
    // The text is kept exactly as typed, so the three spaces are still in the field after the
    // refusal.
    expect(values('DID', 'Feature Code')).toEqual([typed.DID ?? '', typed['Feature Code'] ?? '7']);
    // A refused form must not have written anything.
    expect(await s.store.loadLineConfigs()).toEqual(testLineConfigs());
  });

  test('saves line 2 trimmed, syncs it and says "Configuration saved."', async () => {
    const { s, app } = await openManual(1);
    type('DID', ' 312-555-0148 ');
    type('Feature Code', ' 7 ');
    type('PIN', TEST_PIN);
    type('Line label (optional)', ' Sales desk ');
    // The selectors come in the order DID, feature code, PIN, so index 0 and 1 set the first two
    // to "Med", stored as 1. The PIN's is left alone and stays at "Long", stored as 2.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Med' })[0]!);
    fireEvent.click(screen.getAllByRole('radio', { name: 'Med' })[1]!);
    fireEvent.click(button('Save Configuration'));
    // Checked without waiting: the button must change as soon as it is pressed.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeTruthy();
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    endDialogAnimations();
    expect(heading('Saved')).not.toBeNull();
    expect(screen.getByText('Configuration saved.')).toBeTruthy();
    // The typed label and the name from the provider are kept apart, so the sync fills in
    // `syncedName` without touching "Sales desk".
    expect((await s.store.loadLineConfigs())[1]).toEqual({
      did: '312-555-0148',
      featureCode: '7',
      pin: TEST_PIN,
      didPause: 1,
      featurePause: 1,
      pinPause: 2,
      label: 'Sales desk',
      syncedName: 'Sales',
    });
    expect(await s.store.loadSavedPin(1)).toBe(TEST_PIN);
    // The key holds the digits of the DID alone: "312-555-0148" becomes "3125550148".
    expect(JSON.parse((await s.keyValueStore.getItem('vc_extensions_3125550148')) ?? '[]')).toContainEqual({
      num: '201',
      name: 'Front Desk',
    });
    // The strip names it by its label.
    expect(lineKey('Sales desk')).toBeTruthy();
  });

  test('the fixed variant saves the feature code "0" with the medium pause, whatever the field held', async () => {
    const lines = testLineConfigs();
    // Starts with the long pause, 2, so the 1 found after saving can only come from the fixed
    // variant.
    lines[1] = { ...testPbxLine(1), featureCode: '0', featurePause: 2 };
    const { s, app } = await openManual(1, lines, 'manualConfigFC0');
    expect(input('Feature Code').readOnly).toBe(true);
    // Index 1 is the feature code's selector, which is locked together with its field.
    expect(screen.getAllByRole('radio', { name: 'Long' })[1]!.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('Save Configuration'));
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    expect((await s.store.loadLineConfigs())[1]).toMatchObject({ featureCode: '0', featurePause: 1 });
  });

  test('a save whose sync opens its own dialog leaves that one in front', async () => {
    const { app } = await openManual(0);
    // The provider now holds another PIN for the line than the one it has.
    type('PIN', '13579');
    fireEvent.click(button('Save Configuration'));
    // The sync finds the mismatch during the save, and the "Saved" dialog must not replace the one
    // that tells the user about it.
    await waitFor(() => expect(app().activeModal).toBe('pinMismatch'));
    endDialogAnimations();
    expect(heading('Saved')).toBeNull();
    expect(heading('PIN Changed')).not.toBeNull();
  });

  test('a failed save shows "Error" with why, keeps the dialog and enables Save again', async () => {
    const { s, app } = await openManual(1);
    type('DID', '312-555-0148');
    type('PIN', TEST_PIN);
    // Only the secure store is made to fail, which is enough to fail the whole save; the error's
    // own message becomes the text of the alert.
    s.secureStore.setFailure(new Error('Storage is full'));
    fireEvent.click(button('Save Configuration'));
    await waitFor(() =>
      expect(s.alerts.history().map((a) => [a.title, a.message])).toEqual([['Error', 'Storage is full']]),
    );
    // An enabled button carries no `aria-disabled` at all, so null is the value to wait for.
    await waitFor(() => expect(button('Save Configuration').getAttribute('aria-disabled')).toBeNull());
    expect(app().activeModal).toBe('manualConfig');
    expect(values('DID')).toEqual(['312-555-0148']);
  });

  test('"Show unused Lines" turns the setting over and the strip follows', async () => {
    const { s, app, advance } = await openManual(1);
    const check = screen.getByRole('checkbox', { name: 'Show unused Lines' });
    expect(check.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(check);
    await advance(0);
    expect(app().showUnusedLines).toBe(false);
    expect(await s.keyValueStore.getItem('vc_show_unused_lines')).toBe('0');
    expect(
      within(screen.getByRole('radiogroup', { name: 'Lines' })).queryByRole('radio', { name: 'Line 2' }),
    ).toBeNull();
  });
});

describe('line 4 in the manual dialog', () => {
  beforeEach(() => files.server.reset());

  test('as the cell line: its label, the phone’s own number, and "Saved" for the passthrough line', async () => {
    const { s, app, advance } = await openManual(3);
    // Gives the phone's answer time to arrive; the number is asked for only once the dialog is
    // shown.
    await advance(0);
    expect(screen.getByRole('radio', { name: 'Passthrough (Cell)' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByRole('radio', { name: 'DISA Line' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByLabelText('DID')).toBeNull();
    expect(
      screen.getByText(
        'Calls on this line dial out directly through your cellular network using your real number and caller ID. No PBX connection.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Your number')).toBeTruthy();
    expect(screen.getByText('+13125550100')).toBeTruthy();
    expect(values('Line label')).toEqual(['']);

    fireEvent.click(button('Save Configuration'));
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    expect(screen.getByText('Configuration saved.')).toBeTruthy();
    // An empty label is saved as "Cell", and `mode` marks the line as passthrough.
    expect((await s.store.loadLineConfigs())[3]).toEqual({
      ...emptyLineConfig(),
      featureCode: '7',
      label: 'Cell',
      mode: 'passthrough',
    });
  });

  test('a passthrough line keeps the dial fields as the form held them; their failed sync stays in front', async () => {
    const lines = testLineConfigs();
    // The spaces in the DID and the feature code are there on purpose: a passthrough save must
    // carry the hidden dial fields over unchanged, while the visible label is trimmed from "
    // Mobile " to "Mobile".
    lines[3] = {
      ...emptyLineConfig(),
      did: ' 312-555-0149',
      featureCode: '8 ',
      pin: TEST_PIN,
      mode: 'passthrough',
    };
    const { s, app } = await openManual(3, lines);
    type('Line label', ' Mobile ');
    fireEvent.click(button('Save Configuration'));
    // The line still has dial details, so the save syncs it, and that sync fails. The record is
    // stored all the same, as the next check shows.
    await waitFor(() => expect(app().activeModal).toBe('xmlError'));
    expect((await s.store.loadLineConfigs())[3]).toEqual({
      did: ' 312-555-0149',
      featureCode: '8 ',
      pin: TEST_PIN,
      didPause: 0,
      featurePause: 0,
      pinPause: 2,
      label: 'Mobile',
      syncedName: '',
      mode: 'passthrough',
    });
    endDialogAnimations();
    expect(heading('Saved')).toBeNull();
  });

  test('"DISA Line" shows the dial fields and saves a PBX line without a mode', async () => {
    const { s, app, advance } = await openManual(3);
    fireEvent.click(screen.getByRole('radio', { name: 'DISA Line' }));
    await advance(0);
    expect(screen.queryByText('Your number')).toBeNull();
    type('DID', '312-555-0149');
    type('Feature Code', '8');
    type('PIN', TEST_PIN);
    for (const group of [0, 1, 2]) fireEvent.click(screen.getAllByRole('radio', { name: 'Long' })[group]!);
    fireEvent.click(button('Save Configuration'));
    await waitFor(() => expect(app().activeModal).toBe('qrSaved'));
    const saved = (await s.store.loadLineConfigs())[3];
    expect(saved).toMatchObject({
      did: '312-555-0149',
      featureCode: '8',
      syncedName: 'Warehouse (slow PBX)',
    });
    // A PBX line is told by the absence of `mode`, so the key itself has to be gone, not merely
    // hold another value.
    expect(saved).not.toHaveProperty('mode');
    expect(app().lines[3]?.isPassthrough).toBe(false);
  });

  test('the phone’s number is asked only while the cell line is shown, and an answer too late is dropped', async () => {
    const { s, app, run } = await openManual(3);
    expect(screen.getByText('+13125550100')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'DISA Line' }));
    // The number changes while the cell fields are hidden; seeing the new one after switching back
    // proves that it is asked for again and not remembered.
    await act(() => s.control.setDeviceNumber('+17735550123'));
    fireEvent.click(screen.getByRole('radio', { name: 'Passthrough (Cell)' }));
    await waitFor(() => expect(screen.getByText('+17735550123')).toBeTruthy());
    await run(() => app().closeModal());
    await run(() => s.control.setDeviceNumber(null));
    await run(() => app().openModal('manualConfig', 3));
    endDialogAnimations();
    // With no number the whole row is left out, and the number from the earlier showing must not
    // linger.
    expect(screen.queryByText('Your number')).toBeNull();
  });
});
