/*
 * Checks the dialogs of `GlobalModals` against a started app scenario: a test opens a dialog
 * through the app's own `openModal`, acts on the drawn controls, then reads both the app state and
 * the stored keys. `drawModals` sets up the scenario and the rendering for each case, and the
 * small helpers below it read the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import type { InAppOptions } from '../test/renderInApp';
import { GlobalModals } from './GlobalModals';

const files = appScenariosForFile();

const FIRST_TIP = 'Dial local numbers with 7 digits — your area code is added automatically.';

/**
 * `inApp` is spread after the default lines, so a test can replace `lines` as well as add stored
 * values.
 */
async function drawModals(options: AppScenarioOptions = {}, inApp: InAppOptions = {}) {
  const scenario = files.start(options);
  const drawn = await renderInApp(scenario, files.server, <GlobalModals />, {
    lines: testLineConfigs(),
    ...inApp,
  });
  return { s: scenario, ...drawn };
}

/**
 * Finishes the dialog animations before looking, so a dialog on its way out does not count as
 * shown.
 */
const shown = (text: string) => {
  endDialogAnimations();
  return screen.queryByText(text) !== null;
};
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing attribute reads as null and so counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const areaCodeEntry = () => screen.getByRole('textbox', { name: 'Area code' }) as HTMLInputElement;

describe('startup tip', () => {
  test('shows on a fresh start with a configured line, hidden while a dialog is open', async () => {
    const { app, run } = await drawModals();
    await waitFor(() => expect(shown(FIRST_TIP)).toBe(true));
    expect(screen.getByRole('heading', { name: 'BRISA TIP' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: "Don't show brisa tips on startup." })).toBeTruthy();
    expect(screen.getByText('(you can change this in settings.)')).toBeTruthy();

    // The startup tip is not a modal id, so opening the cell tip hides it without dismissing it,
    // and it must return after `closeModal`.
    await run(() => app().openModal('cellTip'));
    expect(shown(FIRST_TIP)).toBe(false);
    expect(shown('Line 4 is set up as your Cell line.')).toBe(true);
    await run(() => app().closeModal());
    expect(shown(FIRST_TIP)).toBe(true);
  });

  test('never shows over an incoming call', async () => {
    const { s, run, app } = await drawModals();
    await waitFor(() => expect(shown(FIRST_TIP)).toBe(true));
    await run(() => s.control.ringIncomingCall('3125550188'));
    await waitFor(() => expect(app().incomingCallNumber).not.toBeNull());
    expect(shown(FIRST_TIP)).toBe(false);
  });

  test.each([
    // box ticked, stored switch afterwards (never written while tips stay on)
    [true, 'false'],
    [false, null],
  ])(
    '"Got it" with the box ticked %s leaves the stored switch at %j and hides the tip',
    async (tick, stored) => {
      const { s, app } = await drawModals();
      await waitFor(() => expect(shown(FIRST_TIP)).toBe(true));
      if (tick) fireEvent.click(screen.getByRole('checkbox', { name: "Don't show brisa tips on startup." }));
      fireEvent.click(button('Got it'));
      await waitFor(() => expect(shown(FIRST_TIP)).toBe(false));
      expect(app().showStartupTip).toBe(tick ? false : true);
      expect(await s.keyValueStore.getItem('vc_show_startup_tip')).toBe(stored);
      // The index moves on to 1 in both cases: dismissing a tip counts it whether or not the box
      // was ticked.
      expect(await s.keyValueStore.getItem('vc_startup_tip_index')).toBe('1');
    },
  );
});

describe('area code dialog', () => {
  // The country code is dropped before the area code is taken, so "+13125550100" gives "312";
  // without a device number the entry stays empty.
  test.each([
    // device number, entry once the phone answers
    ['+13125550100', '312'],
    ['7735550123', '773'],
    [null, ''],
  ])('device number %j fills in %j', async (deviceNumber, entry) => {
    const { app, run, advance } = await drawModals({ simulator: { deviceNumber } });
    await run(() => app().openModal('areaCode'));
    // Lets the promise of `getDeviceNumber` settle, since the entry is filled in only by its
    // answer.
    await advance(0);
    expect(areaCodeEntry().value).toBe(entry);
    expect(areaCodeEntry().getAttribute('placeholder')).toBe('000');
  });

  test('keeps three digits at most, Confirm only for three, and stores what was confirmed', async () => {
    const { s, app, run, advance } = await drawModals({ simulator: { deviceNumber: null } });
    await run(() => app().openModal('areaCode'));
    await advance(0);
    expect(
      screen.getByText("Enable seven-digit dialing. Enter or confirm your cell phone's area code."),
    ).toBeTruthy();
    // The bracket is stripped and two digits remain, one short of what Confirm needs.
    fireEvent.change(areaCodeEntry(), { target: { value: '(31' } });
    expect(areaCodeEntry().value).toBe('31');
    expect(disabled(button('Confirm'))).toBe(true);
    fireEvent.click(button('Confirm'));
    await advance(0);
    expect(app().activeModal).toBe('areaCode');

    // A change event sets the value directly, past the input's `maxLength`, so it is the change
    // handler that cuts "3125" to "312".
    fireEvent.change(areaCodeEntry(), { target: { value: '3125' } });
    expect(areaCodeEntry().value).toBe('312');
    expect(disabled(button('Confirm'))).toBe(false);
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(app().activeModal).toBeNull());
    expect(await s.keyValueStore.getItem('vc_cellular_area_code')).toBe('312');

    // Shown again it starts from an empty entry.
    await run(() => app().openModal('areaCode'));
    // With a null device number nothing fills the entry in, so an old "312" would show here if it
    // had not been cleared.
    await advance(0);
    expect(areaCodeEntry().value).toBe('');
  });
});

test('an area code that cannot be stored says why and takes Confirm again', async () => {
  const { s, app, run, advance } = await drawModals({ simulator: { deviceNumber: null } });
  // Only writing this one key fails; the rest of the store keeps working.
  s.keyValueStore.setFailOn(failOnKey('setItem', 'vc_cellular_area_code'));
  await run(() => app().openModal('areaCode'));
  await advance(0);
  fireEvent.change(areaCodeEntry(), { target: { value: '312' } });
  fireEvent.click(button('Confirm'));
  await waitFor(() => expect(s.alerts.history().map((alert) => alert.title)).toEqual(['Error']));
  // The button is busy until the failed attempt has ended, which can be after the alert appears,
  // hence a second wait.
  await waitFor(() => expect(disabled(button('Confirm'))).toBe(false));
  expect(app().activeModal).toBe('areaCode');
});

describe('cell tip', () => {
  test('the close button keeps the tip on; "Got it" turns it off', async () => {
    const { s, app, run } = await drawModals({}, { stored: { vc_show_startup_tip: 'false' } });
    await run(() => app().openModal('cellTip'));
    expect(
      screen.getByText(
        'Calls on this line dial out directly through your cellular network using your real number and caller ID — no PBX connection, and nothing about the call is recorded.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Double-tap Line 4 to switch between Cell and your PBX line. Long-press any line to open full setup.',
      ),
    ).toBeTruthy();
    // Close calls `closeModal` directly, so the result can be read at once; "Got it" stores the
    // switch first and has to be waited for.
    fireEvent.click(button('Close'));
    expect(app().activeModal).toBeNull();
    expect(app().showCellTip).toBe(true);

    await run(() => app().openModal('cellTip'));
    fireEvent.click(button('Got it'));
    await waitFor(() => expect(app().activeModal).toBeNull());
    expect(app().showCellTip).toBe(false);
    expect(await s.keyValueStore.getItem('vc_show_cell_tip')).toBe('0');
  });
});
