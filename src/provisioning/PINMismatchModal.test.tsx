/*
 * Drives the PIN dialogs through the real main tabs against a local provider. Each test starts
 * from pinChanged, which makes the provider's PIN differ from the line's and syncs until "PIN
 * Changed" opens. From there the tests type, submit or cancel, then check the dialog state, the
 * stored configuration and the provider's request count. Timers are moved by advance, and opening
 * animations are ended by hand before the next dialog is used.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testLineConfigs } from '../test/callScenario';
import { endDialogAnimations } from '../test/renderInApp';
import { renderMainTabs } from '../test/renderMainTabs';

// Each test draws the main tabs over the local provider; under a full parallel run that takes a while.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const files = appScenariosForFile();

/**
 * The provider's document for this line is requested under the same digits without dashes,
 * 3125550147.
 */
const MAIN_DID = '312-555-0147';

/** Line 1's PIN changed at the provider; the next sync of the line opens "PIN Changed". */
async function pinChanged(newPin = '24680') {
  const scenario = files.start();
  const drawn = await renderMainTabs(scenario, files.server, { lines: testLineConfigs() });
  files.server.setLinePin(MAIN_DID, newPin);
  // The sync reports false because it stopped at the changed PIN; the tests rely on the dialog
  // being open from here on.
  expect(await drawn.run(() => drawn.app().syncExtensions(0, undefined, { force: true }))).toBe(false);
  endDialogAnimations();
  // Counts requests for the line's document so far, so a test can compare before and after instead
  // of relying on a fixed total.
  const documents = () =>
    files.server.requests.filter((r) => r.url.startsWith('/vcxml/3125550147.xml')).length;
  return { s: scenario, documents, ...drawn };
}

const entry = () => screen.getByLabelText('PIN') as HTMLInputElement;
const typePin = (text: string) => fireEvent.change(entry(), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads aria-disabled as text, so a button without the attribute counts as enabled.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('"PIN Changed"', () => {
  // The tests share one provider and setLinePin changes it, so each starts from a reset one.
  beforeEach(() => files.server.reset());

  test('asks for Line 1’s PIN, its entry taking the focus 100 ms after it shows; Submit waits for digits', async () => {
    const { app, advance } = await pinChanged();
    expect(app()).toMatchObject({ activeModal: 'pinMismatch', selectedLine: 0 });
    expect(screen.getByRole('heading', { name: 'PIN Changed' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Line 1' })).toBeTruthy();
    expect(screen.getByText('Enter the PIN for Line 1')).toBeTruthy();
    expect([entry().value, entry().type]).toEqual(['', 'password']);
    // 99 ms is one short of the focus delay and the next 1 ms completes it, which pins the delay
    // at exactly 100 ms.
    await advance(99);
    expect(document.activeElement).not.toBe(entry());
    await advance(1);
    expect(document.activeElement).toBe(entry());
    expect(disabled('Submit')).toBe(true);
    // "#" may be typed but is stripped before the check, leaving no digits, so Submit stays
    // disabled. In "24a6" the letter is dropped on input, leaving "246".
    typePin('#');
    expect(disabled('Submit')).toBe(true);
    typePin('24a6');
    expect([entry().value, disabled('Submit')]).toEqual(['246', false]);
  });

  test('a wrong PIN says "Invalid PIN" and empties the entry; the right one saves, syncs again and asks no more', async () => {
    const { s, app, documents, advance } = await pinChanged();
    // Taken after the first sync, so the later synced + 1 means exactly one further fetch, the one
    // that follows the right PIN.
    const synced = documents();
    typePin('1111');
    fireEvent.click(button('Submit'));
    await waitFor(() => expect(screen.getByText('Invalid PIN')).toBeTruthy());
    expect(entry().value).toBe('');
    // The entry is focused again through a zero-delay timer, which has to run before the focus can
    // be checked.
    await advance(0);
    expect(document.activeElement).toBe(entry());
    expect(app().activeModal).toBe('pinMismatch');
    // The first change after an error brings back the prompt, without waiting for another submit.
    typePin('2');
    expect(screen.queryByText('Invalid PIN')).toBeNull();
    expect(screen.getByText('Enter the PIN for Line 1')).toBeTruthy();

    typePin('24680');
    fireEvent.keyDown(entry(), { key: 'Enter' });
    await waitFor(() => expect(app().activeModal).toBeNull());
    expect(documents()).toBe(synced + 1);
    expect(await s.store.loadSavedPin(0)).toBe('24680');
    expect((await s.store.loadLineConfigs())[0]?.pin).toBe('24680');
    expect(app().pendingPin).toBe('');
  });

  test('typed with a trailing "#", the digits are checked and the line keeps the provider’s form', async () => {
    const { s, app } = await pinChanged('24680#');
    // The dialog submits "24680", yet "24680#" is what gets stored: the saved PIN comes from the
    // provider's document, not from the entry.
    typePin('24680#');
    fireEvent.click(button('Submit'));
    await waitFor(() => expect(app().activeModal).toBeNull());
    expect(await s.store.loadSavedPin(0)).toBe('24680#');
  });

  test('a check that fails says why and takes the PIN again', async () => {
    const { s, app } = await pinChanged();
    typePin('24680');
    // Set only after the dialog is open, so the failure hits the check and not the sync that led
    // to it.
    s.secureStore.setFailure(new Error('Storage is full'));
    fireEvent.click(button('Submit'));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeTruthy();
    await waitFor(() =>
      expect(s.alerts.history().map((alert) => [alert.title, alert.message])).toEqual([
        ['Error', 'Storage is full'],
      ]),
    );
    await waitFor(() => expect(disabled('Submit')).toBe(false));
    // A failed check is neither a match nor a mismatch: the typed PIN stays and "Invalid PIN" does
    // not appear.
    expect([entry().value, screen.queryByText('Invalid PIN')]).toEqual(['24680', null]);
    expect(app().activeModal).toBe('pinMismatch');
  });
});

describe('cancelling "PIN Changed"', () => {
  beforeEach(() => files.server.reset());

  test('"Set PIN later" keeps the line with its PIN', async () => {
    const { s, app, advance } = await pinChanged();
    fireEvent.click(button('Cancel'));
    await advance(0);
    expect(app()).toMatchObject({ activeModal: 'pinCancel', selectedLine: 0 });
    endDialogAnimations();
    expect(screen.getByRole('img', { name: 'Line 1' })).toBeTruthy();
    fireEvent.click(button('Set PIN later'));
    await advance(0);
    expect(app().activeModal).toBeNull();
    // Still the old PIN with its "#", not the provider's 24680.
    expect((await s.store.loadLineConfigs())[0]).toMatchObject({ did: MAIN_DID, pin: `${TEST_PIN}#` });
  });

  test('a bundle code stopped for its PIN and then cancelled is forgotten: the next PIN confirmed saves the line', async () => {
    const { app, run, advance } = await pinChanged();
    // Closes through the app, not through Cancel, so the bundle code below starts with no dialog
    // open.
    await run(() => app().closeModal());
    // The bundle document carries the new PIN too: applying it stops for the PIN.
    expect(await run(() => app().applyQrPayload(`VCB:3125550147,,7,,${TEST_PIN},,,`, 0))).toBe(false);
    expect(app().activeModal).toBe('pinMismatch');
    fireEvent.click(button('Cancel'));
    await advance(0);
    endDialogAnimations();
    fireEvent.click(button('Set PIN later'));
    await advance(0);
    // The PIN was never corrected, so a forced sync stops at it again and reopens the dialog, this
    // time with no bundle code pending.
    expect(await run(() => app().syncExtensions(0, undefined, { force: true }))).toBe(false);
    endDialogAnimations();
    typePin('24680');
    fireEvent.click(button('Submit'));
    await waitFor(() => expect(app().pendingPin).toBe(''));
    await advance(0);
    // Null shows that the confirmed PIN did not bring up the line assignment, as a remembered
    // bundle code could have done.
    expect(app().activeModal).toBeNull();
  });

  test('the close button leads there too; "Remove Line 1" clears the line', async () => {
    const { s, app, advance } = await pinChanged();
    fireEvent.click(button('Close'));
    await advance(0);
    expect(app().activeModal).toBe('pinCancel');
    endDialogAnimations();
    fireEvent.click(button('Remove Line 1'));
    await waitFor(() => expect(app().activeModal).toBeNull());
    // The slot keeps its entry in the stored list; clearing empties the DID, and the app then
    // reports the line as "empty".
    expect((await s.store.loadLineConfigs())[0]?.did).toBe('');
    expect(app().lines[0]?.state).toBe('empty');
  });
});
