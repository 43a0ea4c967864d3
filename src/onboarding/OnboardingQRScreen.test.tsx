/*
 * Runs the whole app through its first setup, with a scenario supplying the camera, clock and
 * storage and a local server answering requests. A shared opener brings a fresh install to the QR
 * screen and returns a function that feeds it codes; the tests then check the screens shown, the
 * stored lines and the alerts. Time moves on the scenario's clock, so steps that depend on it are
 * advanced by hand inside `act`. The later tests cover moving between the QR and manual screens,
 * and setup reached from the main tabs.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { App } from '../app/App';
import type { BackActionStack } from '../platform/backAction/stack';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario } from '../test/appScenario';
import { TEST_PIN } from '../test/callScenario';
import { endDialogAnimations } from '../test/renderInApp';

// The journeys fetch from the local provider; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
// One test makes several waits of up to five seconds each, so its own limit has to be well above a
// single wait's.
vi.setConfig({ testTimeout: 20_000 });

const files = appScenariosForFile();

/**
 * The commas carry the pauses: two after the number and two after the 7 are expected in storage as
 * pause index 1, three after the PIN as index 2.
 */
const ONE_LINE = `3125550147,,7,,${TEST_PIN},,,`;
/**
 * The same record behind a prefix, which is enough to lead to the line assignment instead of
 * finishing at once.
 */
const BUNDLE = `VCB:${ONE_LINE}`;
/** The main line, then a record whose DID lost two digits. */
const DAMAGED = `${ONE_LINE}\n25550148,,7,,${TEST_PIN},,,`;

/**
 * Throws when no button or more than one has this name, so the screen must have settled before a
 * press.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
/** A button of the screen in front; the screens under it stay drawn but hidden. */
const findButton = async (name: string) =>
  (await screen.findByRole('button', { name })).getAttribute('aria-label')!;
/**
 * Matches by the start of the URL, so a request with a query string after the file name is counted
 * too.
 */
const mainDocumentRequests = () =>
  files.server.requests.filter((request) => request.url.startsWith('/vcxml/3125550147.xml')).length;

/** A fresh install on the QR onboarding screen, its camera running. */
async function openQrOnboarding(scenario: AppScenario = files.start()) {
  render(
    <App services={scenario.services} configHost={files.server.url} ticketUrl={files.server.ticketUrl} />,
  );
  await screen.findByText('by Brisa Telecom');
  // The opening screen gives way on the scenario's clock, not in real time, so the wait is passed
  // by hand.
  await act(() => scenario.clock.advanceAsync(2500));
  await screen.findByText('WELCOME TO VELCORA');
  // Comparing the whole array fixes the order of the buttons and fails if a further one appears.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
    'Scan QR Code',
    'Enter Manually',
    'Do this Later',
  ]);
  press('Scan QR Code');
  await screen.findByRole('heading', { name: 'Configure Line 1' });
  // Advancing by zero lets work that is already due run, so the camera is on before a test reads a
  // code.
  await act(() => scenario.clock.advanceAsync(0));
  const read = async (text: string) => {
    // The camera passes on one read in 1.5 s.
    await act(() => scenario.clock.advanceAsync(1500));
    // The read and the zero advance share one `act`, so the updates that follow the read are
    // applied before the caller looks at the screen.
    await act(async () => {
      scenario.camera.read(text);
      await scenario.clock.advanceAsync(0);
    });
  };
  return { s: scenario, read };
}

describe('the first run by QR code', () => {
  beforeEach(() => files.server.reset());

  test('a one-line code finishes onboarding at once: Line 1 holds it, synced, and calls go through it', async () => {
    const { s, read } = await openQrOnboarding();
    expect(screen.getByRole('img', { name: 'Line 1' })).toBeTruthy();
    expect(screen.getByText('Scan your setup QR code')).toBeTruthy();
    expect(
      screen.getByText(
        'Your telephone provider should have given you one. If you don’t have a Velcora QR code, ask your office manager.',
      ),
    ).toBeTruthy();
    // A count rather than a flag: 1 also rules out a second camera left running.
    expect(s.camera.running()).toBe(1);

    await read(ONE_LINE);
    // Every permission is held: the flow after setup ends on the success screen at once.
    await screen.findByText('SETUP COMPLETE');
    const [line1] = await s.store.loadLineConfigs();
    // Only the listed fields are compared. The number is stored with dashes although the code
    // holds bare digits.
    expect(line1).toMatchObject({
      did: '312-555-0147',
      featureCode: '7',
      didPause: 1,
      featurePause: 1,
      pinPause: 2,
      syncedName: 'Main Office',
    });
    // Exactly one request shows that the first sync neither is skipped nor runs twice.
    expect(mainDocumentRequests()).toBe(1);
    // A fresh install had the cell line active; the line just set up takes its place.
    expect(await s.keyValueStore.getItem('vc_active_line')).toBe('0');
    press("Let's Go");
    const strip = await screen.findByRole('radio', { name: 'Main Office' });
    expect(strip.getAttribute('aria-checked')).toBe('true');
  });

  test('a one-line code whose first sync fails still finishes; the sync’s error waits for the main tabs', async () => {
    // Set before the app opens, so the first sync already meets the failure.
    files.server.setDocumentBehaviour({ status: 500 });
    const { s, read } = await openQrOnboarding();
    await read(ONE_LINE);
    await screen.findByText('SETUP COMPLETE');
    // The line is kept even though its sync failed: storing it does not depend on the server's
    // answer.
    expect((await s.store.loadLineConfigs())[0]?.did).toBe('312-555-0147');
    expect(s.alerts.history()).toEqual([]);
  });

  test('a bundle code waits in "Line Assignment", the camera off; "Confirm Assignment" applies, syncs and finishes', async () => {
    const { s, read } = await openQrOnboarding();
    await read(BUNDLE);
    await screen.findByRole('heading', { name: 'Line Assignment' });
    expect(s.camera.running()).toBe(0);
    expect(screen.queryByText('SETUP COMPLETE')).toBeNull();
    // An empty number shows that nothing is written until the assignment is confirmed.
    expect((await s.store.loadLineConfigs())[0]?.did).toBe('');

    // Line 3 goes to line 1 in place of the main line, which is then skipped.
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: '312-555-0149' })).getByRole('radio', { name: 'Line 1' }),
    );
    press('Confirm Assignment');
    await screen.findByText('SETUP COMPLETE');
    const lines = await s.store.loadLineConfigs();
    // All four slots are checked: 0149 has moved to the first, 0148 holds the second, and the
    // third is empty, so the moved line is not stored twice.
    expect(lines.map((line) => [line.did, line.syncedName])).toEqual([
      ['312-555-0149', 'Warehouse (slow PBX)'],
      ['312-555-0148', 'Sales'],
      ['', ''],
      ['', ''],
    ]);
    expect(await s.keyValueStore.getItem('vc_active_line')).toBe('0');
  });

  test('closing "Line Assignment" brings the camera back, scanning afresh', async () => {
    const { s, read } = await openQrOnboarding();
    await read(BUNDLE);
    await screen.findByRole('heading', { name: 'Line Assignment' });
    press('Close');
    await act(() => s.clock.advanceAsync(0));
    expect(s.camera.running()).toBe(1);
    // A one-line code read now finishes setup, so the bundle that was closed leaves nothing behind
    // that blocks the next read.
    await read(ONE_LINE);
    await screen.findByText('SETUP COMPLETE');
  });

  test('a damaged code shows "QR error", with no PIN in it, and keeps scanning; a good code next is read', async () => {
    const { s, read } = await openQrOnboarding();
    await read(DAMAGED);
    // The alert comes some time after the read, hence the wait. The full history is compared, so a
    // second alert would fail the test.
    await waitFor(() => expect(s.alerts.history().map((alert) => alert.title)).toEqual(['QR error']));
    // The whole code is refused: the alert names no line and shows no PIN.
    expect(s.alerts.history()[0]?.message).toBe(
      'Invalid Configuration Code, please contact your telephone service provider.',
    );
    expect(screen.getByRole('heading', { name: 'Configure Line 1' })).toBeTruthy();
    expect(s.camera.running()).toBe(1);
    await read(ONE_LINE);
    await screen.findByText('SETUP COMPLETE');
  });
});

describe('between the QR and the manual onboarding', () => {
  test('from the manual screen to the QR screen and back: the same form, as typed; Cancel leads to the welcome', async () => {
    const { s } = await openQrOnboarding();
    // Stands in for the device's back action; the cast is needed to reach `fire`.
    await act(async () => {
      (s.services.backAction as BackActionStack).fire();
    });
    // Waits until the welcome screen is in front, then hands its button's label to `press`, which
    // does not wait.
    press(await findButton('Enter Manually'));
    await screen.findByText('Pause after each field');
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '312-555-0147' } });
    press('Scan QR Code');
    await screen.findByRole('heading', { name: 'Configure Line 1' });
    // The manual screen is still on the stack below, and navigating with `pop` returns to it
    // instead of adding a new one. That is why the typed number survives.
    press('Enter Manually Instead');
    await screen.findByText('Pause after each field');
    expect((screen.getByLabelText('Phone Number') as HTMLInputElement).value).toBe('312-555-0147');
    press('Cancel');
    await findButton('Do this Later');
    // Leaving through the manual screen must not leave a camera running behind the welcome.
    expect(s.camera.running()).toBe(0);
  });

  test('from the QR screen to the manual one and back, the back action still leads to the welcome screen', async () => {
    const { s } = await openQrOnboarding();
    press('Enter Manually Instead');
    await screen.findByText('Pause after each field');
    // Here `pop` goes back to the first QR screen, so the stack does not grow and a single back
    // action reaches the welcome.
    press('Scan QR Code');
    await screen.findByRole('heading', { name: 'Configure Line 1' });
    await act(async () => {
      (s.services.backAction as BackActionStack).fire();
    });
    await findButton('Do this Later');
  });
});

test('after "Do this Later", a tap on Line 1 in the main tabs opens its setup', async () => {
  const scenario = files.start();
  render(
    <App services={scenario.services} configHost={files.server.url} ticketUrl={files.server.ticketUrl} />,
  );
  await screen.findByText('by Brisa Telecom');
  await act(() => scenario.clock.advanceAsync(2500));
  await screen.findByText('WELCOME TO VELCORA');
  press('Do this Later');
  await screen.findByRole('heading', { name: 'Quick Dial' });
  // The startup tip stands over the tabs first.
  press(await findButton('Got it'));
  await act(() => scenario.clock.advanceAsync(0));
  endDialogAnimations();
  fireEvent.click(screen.getByRole('radio', { name: 'Line 1' }));
  await screen.findByRole('heading', { name: 'Configure' });
  expect(screen.getByRole('button', { name: 'Enter Manually' })).toBeTruthy();
  await act(() => scenario.clock.advanceAsync(0));
  expect(scenario.camera.running()).toBe(1);
});
