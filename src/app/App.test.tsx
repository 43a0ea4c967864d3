/*
 * Drives the whole app through its rendered screens, from the splash to the main tabs, against
 * simulated phone services and a local provider server. A test starts a scenario, prepares its
 * stores or permissions, renders the app and then moves the scenario's clock by hand, because the
 * splash waits on that clock and not on real time. Screens are found by their visible text, and
 * the outcome is checked both on screen and in the scenario's stores, alerts and permission log.
 * Preparation belongs before the render, since the start-up load reads the stores then.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { endDialogAnimations } from '../test/renderInApp';
import type { BackActionStack } from '../platform/backAction/stack';
import { failOnRead } from '../platform/keyValueStore/memory';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { App } from './App';
import { AppProvider, useApp } from './AppProvider';
import type { AppContextValue } from './AppProvider';
import { AppThemeProvider } from './AppThemeProvider';
import { PlatformProvider } from '../platform/platformContext';
import { ScreenInsetsProvider } from './ScreenInsetsProvider';
import { ThemedAppShell } from './ThemedAppShell';

// The journeys fetch from the local provider; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
// A whole first run is many screens; under a full parallel run it takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Shared by the whole file: it holds the one local server and hands out a separate scenario for
 * each start call.
 */
const scenarios = appScenariosForFile();

/**
 * Also the key under which the extensions are stored, so the typed number and the loadExtensions
 * lookup must agree.
 */
const MAIN_DID = '312-555-0147';

/**
 * getByRole throws when no button or more than one has the name, so a press also proves that the
 * button is there and unique.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
/** Presses once the button takes presses again: a step shows before its busy mark is cleared. */
async function pressWhenEnabled(name: string) {
  // A missing attribute reads as null, so null means enabled. Pressing as soon as the next step's
  // text appears could hit a button that is still marked busy.
  await waitFor(() => expect(button(name).getAttribute('aria-disabled')).toBeNull());
  press(name);
}
/**
 * Replaces the field's whole text in one change event, as a paste would, so the field's filter
 * sees the complete string and not single keystrokes.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const valueOf = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

/**
 * Checks an alert that the app draws itself. The final empty history shows that it did not go
 * through the phone's alert service, which is where a failed save reports instead.
 */
async function expectFormAlert(scenario: AppScenario, title: string, body: string) {
  const dialog = await screen.findByText(title);
  expect(screen.getByText(body)).toBeTruthy();
  expect(dialog).toBeTruthy();
  press('OK');
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  expect(scenario.alerts.history()).toEqual([]);
}

/**
 * Points the configuration and ticket addresses at the local server, so that no test leaves the
 * machine.
 */
function renderApp(scenario: AppScenario) {
  return render(
    <App
      services={scenario.services}
      configHost={scenarios.server.url}
      ticketUrl={scenarios.server.ticketUrl}
    />,
  );
}

/** Advances the app's clock past the splash and waits for where it leads. */
async function passSplash(scenario: AppScenario) {
  // The splash must be on screen before the clock moves: time advanced before its timer exists
  // would not count towards it, and the app would stay on the splash.
  await screen.findByText('by Brisa Telecom');
  await act(() => scenario.clock.advanceAsync(2500));
}

describe('the first run', () => {
  // The camera is set to refuse, so one run covers a step that is granted, a step that ends
  // blocked and is left by another way, and the phone step after it.
  test('splash, welcome, manual setup with its missing-field alerts, the permission steps, then the main tabs alone', async () => {
    const scenario = scenarios.start({
      simulator: { permissions: 'denied', defaultDialer: false },
    });
    scenario.control.setPermissionAnswer('camera', 'deny');
    renderApp(scenario);

    await screen.findByText('Velcora');
    expect(screen.getByText('Version 2.0.30-106 (Beta)')).toBeTruthy();
    // Pins the splash at exactly 2500 ms: at 2499 the welcome screen is still absent, and one more
    // millisecond brings it.
    await act(() => scenario.clock.advanceAsync(2499));
    expect(screen.queryByText('WELCOME TO VELCORA')).toBeNull();
    await act(() => scenario.clock.advanceAsync(1));
    await screen.findByText('WELCOME TO VELCORA');
    expect(screen.getByText("It's time to get answered!")).toBeTruthy();
    expect(
      screen.getByText(
        'You\'re just moments away from calling customers, vendors, or patients — and showing up as your business, not as "Scam Likely."',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "You'll need the configuration QR code from your telephone provider — or you can enter your settings manually.",
      ),
    ).toBeTruthy();

    press('Enter Manually');
    await screen.findByText('Pause after each field');
    // The menu option is the one field with a preset, '7'; the missing-field check for it
    // therefore needs the field emptied first.
    expect([valueOf('Phone Number'), valueOf('Menu Option'), valueOf('PIN'), valueOf('Line Label')]).toEqual([
      '',
      '7',
      '',
      '',
    ]);

    press('Save Configuration');
    await expectFormAlert(scenario, 'Missing DID', 'Enter a DID number.');
    // The filter drops brackets and spaces but keeps the hyphen, so '(312) 555-0147' becomes
    // '312555-0147'. The number is then typed again in its stored form.
    type('Phone Number', '(312) 555-0147');
    expect(valueOf('Phone Number')).toBe('312555-0147');
    type('Phone Number', MAIN_DID);
    // Spaces, commas and semicolons are all filtered out, which leaves the field empty and leads
    // to the missing feature code alert.
    type('Menu Option', ' ,; ');
    expect(valueOf('Menu Option')).toBe('');
    press('Save Configuration');
    await expectFormAlert(scenario, 'Missing feature code', 'Enter a feature code.');
    type('Menu Option', '7');
    press('Save Configuration');
    await expectFormAlert(scenario, 'Missing PIN', 'Enter a PIN.');
    // The form is kept as typed through the alerts.
    expect([valueOf('Phone Number'), valueOf('Menu Option')]).toEqual([MAIN_DID, '7']);
    // Letters go and '#' stays, so the PIN is its digits followed by '#'.
    type('PIN', `${TEST_PIN}ab#`);
    expect(valueOf('PIN')).toBe(`${TEST_PIN}#`);
    type('Line Label', 'South Office');
    press('Save Configuration');

    await screen.findByText('Access Your Contacts');
    const stored = await scenario.store.loadLineConfigs();
    // The form's pauses were left untouched, so 1, 1 and 2 are its defaults as they reach the
    // store.
    expect(stored[0]).toMatchObject({
      did: MAIN_DID,
      featureCode: '7',
      label: 'South Office',
      didPause: 1,
      featurePause: 1,
      pinPause: 2,
    });
    expect(scenario.keyValueStore.snapshot()[STORE_KEYS.activeLine]).toBe('0');
    // Extension 201 is stored by the time the next step shows, so saving a line also brings in its
    // extension list.
    expect((await scenario.store.loadExtensions(MAIN_DID)).map((e) => e.num)).toContain('201');

    await pressWhenEnabled('Grant Access');
    await screen.findByText('Access Your Camera');
    await pressWhenEnabled('Grant Access');
    // The refusal turns the camera step into its blocked form. Opening the settings is counted
    // once and leaves that step standing, since nothing has been granted; entering manually is
    // what moves the flow on to phone access.
    await screen.findByText('Camera Access Blocked');
    await pressWhenEnabled('Open Settings');
    await waitFor(() => expect(scenario.sim.permissions.settingsOpened()).toBe(1));
    expect(screen.getByText('Camera Access Blocked')).toBeTruthy();
    await pressWhenEnabled('Enter Manually Instead');
    await screen.findByText('Allow Phone Access');
    await pressWhenEnabled('Grant Access');
    await screen.findByText('SETUP COMPLETE');
    press("Let's Go");

    await screen.findByRole('heading', { name: 'Quick Dial' });
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Quick Dial',
      'Contacts',
      'Extensions',
      'PBX',
      'Settings',
    ]);
    expect(screen.getByRole('radio', { name: 'South Office' }).getAttribute('aria-checked')).toBe('true');
    // The start-up decision's tip stands over the main tabs first.
    await screen.findByText('Dial local numbers with 7 digits — your area code is added automatically.');
    press('Got it');
    // The closing animation is ended on each retry, because it may not have begun at the first
    // one; until it ends, the dialog's button can stay in the tree.
    await waitFor(() => {
      endDialogAnimations();
      expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    });
    // The main tabs stand alone: the back action has nowhere to go.
    expect((scenario.services.backAction as BackActionStack).fire()).toBe(false);
    expect(screen.queryByText('WELCOME TO VELCORA')).toBeNull();
    expect(await scenario.store.werePermissionsRequested()).toBe(true);
    // The PIN was typed in this run, so both the places that scenario searches and the visible
    // page are checked for its digits.
    expect(await scenario.findPinLeaks([TEST_PIN])).toEqual([]);
    expect(document.body.textContent).not.toContain(TEST_PIN);
  });

  // The three 'Med' choices belong to the number, menu option and PIN pauses in that order, so
  // only the middle one is disabled. The feature pause is still saved with its default of 1. With
  // permissions granted by default, saving leads straight to the success screen.
  test('a menu option of "0" locks the field, disables its pauses and saves a virtual cell line', async () => {
    const scenario = scenarios.start();
    renderApp(scenario);
    await passSplash(scenario);
    press('Enter Manually');
    await screen.findByText('Pause after each field');
    type('Menu Option', '0');
    await screen.findByText('Virtual cell line — no menu option used');
    expect((screen.getByLabelText('Menu Option') as HTMLInputElement).readOnly).toBe(true);
    const meds = screen.getAllByRole('radio', { name: 'Med' });
    expect(meds.map((med) => med.getAttribute('aria-disabled'))).toEqual([null, 'true', null]);
    type('Phone Number', MAIN_DID);
    type('PIN', TEST_PIN);
    press('Save Configuration');
    await screen.findByText('SETUP COMPLETE');
    expect((await scenario.store.loadLineConfigs())[0]).toMatchObject({ featureCode: '0', featurePause: 1 });
  });

  test('Cancel on the manual form goes back to the welcome screen, and the form starts afresh', async () => {
    const scenario = scenarios.start();
    renderApp(scenario);
    await passSplash(scenario);
    press('Enter Manually');
    type('Menu Option', '0');
    press('Cancel');
    await screen.findByText('WELCOME TO VELCORA');
    press('Enter Manually');
    // The lookup throws while the form is not mounted, and waitFor retries on that. A '7' here
    // proves that the '0' typed before Cancel was not kept.
    await waitFor(() => expect(valueOf('Menu Option')).toBe('7'));
  });

  test('a saved line whose permissions were asked goes straight to the main tabs after the splash', async () => {
    const scenario = scenarios.start();
    // Both facts are needed to skip onboarding: a configured line and the mark that permissions
    // were asked for.
    await scenario.store.saveLineConfig(0, testPbxLine(0));
    await scenario.store.markPermissionsRequested();
    renderApp(scenario);
    await passSplash(scenario);
    await screen.findByRole('heading', { name: 'Quick Dial' });
  });
});

test('a save that fails shows "Error", keeps the form and clears "Saving…"', async () => {
  const scenario = scenarios.start();
  renderApp(scenario);
  await passSplash(scenario);
  press('Enter Manually');
  type('Phone Number', MAIN_DID);
  type('PIN', TEST_PIN);
  // The failure is set only after the form is filled, so the start-up load is not affected and the
  // save alone meets it.
  scenario.secureStore.setFailure(new Error('Storage is full'));
  press('Save Configuration');
  await waitFor(() =>
    expect(scenario.alerts.history().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Storage is full'],
    ]),
  );
  await waitFor(() => expect(button('Save Configuration').getAttribute('aria-disabled')).toBeNull());
  expect(valueOf('Phone Number')).toBe(MAIN_DID);
  expect(screen.queryByText('Access Your Contacts')).toBeNull();
});

describe('"Do this Later"', () => {
  test('a double tap on "Grant Access" asks once; the flow then ends on the main tabs, not the success screen', async () => {
    // Camera and phone access are granted ahead, leaving contacts as the single step. The two
    // clicks follow each other without a wait, so the second arrives while the first request is
    // under way, and the log must hold one request.
    const scenario = scenarios.start({ simulator: { permissions: 'denied' } });
    scenario.control.setPermission('camera', 'granted');
    scenario.control.setPermission('callPhone', 'granted');
    renderApp(scenario);
    await passSplash(scenario);
    press('Do this Later');
    await screen.findByText('Access Your Contacts');
    const grant = button('Grant Access');
    fireEvent.click(grant);
    fireEvent.click(grant);
    await screen.findByRole('heading', { name: 'Quick Dial' });
    expect(scenario.sim.permissions.requests()).toEqual(['readContacts']);
    expect(screen.queryByText('SETUP COMPLETE')).toBeNull();
    expect(await scenario.store.werePermissionsRequested()).toBe(true);
  });

  test('with every permission granted, the flow shows no step and goes straight to the main tabs', async () => {
    const scenario = scenarios.start();
    renderApp(scenario);
    await passSplash(scenario);
    press('Do this Later');
    await screen.findByRole('heading', { name: 'Quick Dial' });
    expect(scenario.sim.permissions.requests()).toEqual([]);
    // The mark is set even though nothing was requested, so the next start does not go through the
    // flow again.
    expect(await scenario.store.werePermissionsRequested()).toBe(true);
  });
});

describe('the splash', () => {
  // Each launch is prepared before the render, and the clock is not advanced: the welcome screen
  // has to appear without the 2500 ms wait.
  test.each([
    { what: 'dial-link digits', launch: (s: AppScenario) => s.control.setLaunchTelDigits('3125550199') },
    { what: 'a ringing call', launch: (s: AppScenario) => s.control.ringIncomingCall('+13125550181') },
    { what: 'the in-call screen', launch: (s: AppScenario) => s.control.setLaunchedForInCall(true) },
  ])('a launch for $what routes at once, without the splash', async ({ launch }) => {
    const scenario = scenarios.start();
    launch(scenario);
    renderApp(scenario);
    await screen.findByText('WELCOME TO VELCORA');
    expect(screen.queryByText('by Brisa Telecom')).toBeNull();
  });

  test('leaving the app during the splash cancels its routing', async () => {
    const scenario = scenarios.start();
    const { unmount } = renderApp(scenario);
    await screen.findByText('by Brisa Telecom');
    unmount();
    // A timer left behind would later try to navigate in an app that is gone.
    expect(scenario.clock.pendingTimers()).toBe(0);
  });
});

describe('a failed start-up load', () => {
  test('says so with Try Again, which loads and moves on', async () => {
    // One unreadable key is enough to fail the load. The error shows after the splash in place of
    // the welcome screen, and the retry succeeds only once the failure is lifted.
    const scenario = scenarios.start({ failOn: failOnRead(STORE_KEYS.theme) });
    renderApp(scenario);
    await passSplash(scenario);
    await screen.findByText('Could not load your saved lines and settings.');
    expect(screen.queryByText('WELCOME TO VELCORA')).toBeNull();
    scenario.keyValueStore.setFailOn(null);
    press('Try Again');
    await screen.findByText('WELCOME TO VELCORA');
    expect(screen.queryByText('Could not load your saved lines and settings.')).toBeNull();
  });
});

describe('switching the theme', () => {
  test('repaints the frame of the mounted screen at once', async () => {
    const scenario = scenarios.start();
    await scenario.store.saveLineConfig(0, testPbxLine(0));
    await scenario.store.markPermissionsRequested();
    let app: AppContextValue | null = null;
    // Takes the context value out of the tree so the test can switch themes directly. The tree is
    // built by hand here because the probe must sit inside the application's providers.
    const Probe = () => {
      app = useApp();
      return null;
    };
    render(
      <ScreenInsetsProvider insets={scenario.services.safeAreaInsets}>
        <PlatformProvider services={scenario.services}>
          <AppProvider services={scenario.services} configHost={scenarios.server.url}>
            <AppThemeProvider>
              <ThemedAppShell />
              <Probe />
            </AppThemeProvider>
          </AppProvider>
        </PlatformProvider>
      </ScreenInsetsProvider>,
    );
    await passSplash(scenario);
    const title = await screen.findByRole('heading', { name: 'Quick Dial' });
    const tabLabel = within(screen.getByRole('tablist')).getByText('Quick Dial');
    // Reads the same two elements each time. They were found before the first switch, so changed
    // colours show that the mounted screen was repainted and not replaced.
    const colours = () => [getComputedStyle(title).color, getComputedStyle(tabLabel).color];
    expect(colours()).toEqual(['rgb(217, 163, 64)', 'rgb(201, 146, 42)']);
    await act(() => app!.setThemeId('green'));
    expect(colours()).toEqual(['rgb(110, 231, 183)', 'rgb(16, 185, 129)']);
    await act(() => app!.setThemeId('light'));
    expect(colours()).toEqual(['rgb(24, 24, 27)', 'rgb(24, 24, 27)']);
  });
});
