/*
 * Checks that the simulator's panel and the app in the frame work on one and the same phone: what
 * is set in the panel must reach the app's services, and what the app does must show in the panel.
 * Code run with `page.evaluate` uses the simulator of the phone page, code run with
 * `appFrame.evaluate` the services inside the app. Each test gets a fresh phone in a browser
 * shared by the file, and the hook after it closes that phone. Tests that depend on exact times
 * pause the clock first and then move it by hand.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject, test } from 'vitest';
import type { AppServices } from '../src/app/createServices.web';
import type { Simulator } from '../src/platform/simulator/simulator';
import { launchBrowser } from './browser';
import { openPhone, PHONE_CLOCK_START } from './phone';
import type { OpenedPhone } from './phone';

// The phone page's simulator, and in the app's frame the app's services and its view of the phone.
declare const velcoraSimulator: Simulator;
/**
 * These declarations only give types. The names exist in the browser, so they can be used only
 * inside callbacks passed to `evaluate`.
 */
declare const velcoraServices: AppServices;

// Distinctive digits, so any copy of them on the page is ours.
const CANARY_PIN = '804173';

let browser: Browser;
/**
 * Held here and not in the tests, so the hook can close the phone of a test that failed halfway.
 */
let phone: OpenedPhone | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  await phone?.close();
  phone = null;
});

afterAll(async () => {
  // Still unset if the launch itself failed, whatever its type says.
  await browser?.close();
});

async function open(): Promise<OpenedPhone> {
  // Assigned before the wait for the app, so a phone whose app never gets ready is closed as well.
  phone = await openPhone(browser, { url: inject('appUrl') });
  await phone.app.getByTestId('app-ready').waitFor();
  return phone;
}

test('the permission controls decide what the app sees when it checks and when it asks', async () => {
  const { panel, appFrame, errors } = await open();
  // The callback runs in the browser and cannot see this function's variables, so the permission's
  // name is passed in as an argument.
  const check = (permission: 'readContacts' | 'camera' | 'callPhone') =>
    appFrame.evaluate((name) => velcoraServices.permissions.check(name), permission);

  // A fresh phone: nothing granted yet, granted when asked.
  expect(await check('readContacts')).toBe('denied');
  expect(await appFrame.evaluate(() => velcoraServices.permissions.request('callPhone'))).toBe('granted');
  await expect.poll(() => panel.getByLabel('Phone calls permission').inputValue()).toBe('granted');

  await panel.getByLabel('Contacts permission').selectOption('blocked');
  expect(await check('readContacts')).toBe('blocked');
  await panel.getByLabel('Contacts permission').selectOption('limited');
  expect(await check('readContacts')).toBe('limited');

  // Deny comes before block: after a denial the app can ask again, and the second request gets the
  // new answer. A block also changes the permission's own state, which the panel then shows.
  await panel.getByLabel('Camera answer when asked').selectOption('deny');
  expect(await appFrame.evaluate(() => velcoraServices.permissions.request('camera'))).toBe('denied');
  await panel.getByLabel('Camera answer when asked').selectOption('block');
  expect(await appFrame.evaluate(() => velcoraServices.permissions.request('camera'))).toBe('blocked');
  await expect.poll(() => panel.getByLabel('Camera permission').inputValue()).toBe('blocked');

  // The address book refuses the app without the permission, as a phone does.
  await panel.getByLabel('Contacts permission').selectOption('denied');
  // The promise goes to `expect` without an await of its own, since its rejection is the expected
  // result.
  await expect(appFrame.evaluate(() => velcoraServices.addressBook.listContacts())).rejects.toThrow(
    'Permission to read contacts was denied',
  );
  expect(errors).toEqual([]);
});

test('a permission changed in the panel reaches the app without it leaving the front; a hidden page is the background', async () => {
  const { page, panel, appFrame, errors, relaunch } = await open();
  await appFrame.evaluate(() => {
    // Both subscriptions write to one list, so it also shows their order, and that a permission
    // change brings no change of app state with it.
    const seen: string[] = [];
    Object.assign(window, { permissionNews: seen });
    velcoraServices.permissions.subscribeChanges?.(() => seen.push('changed'));
    velcoraServices.appState.subscribe((state) => seen.push(state));
  });
  const news = () =>
    appFrame.evaluate(() => (window as unknown as { permissionNews: string[] }).permissionNews);

  await panel.getByLabel('Camera permission').selectOption('granted');
  await expect.poll(news).toEqual(['changed']);
  expect(await appFrame.evaluate(() => velcoraServices.permissions.check('camera'))).toBe('granted');
  expect(await appFrame.evaluate(() => velcoraServices.appState.current())).toBe('active');

  // The page's own visibility: a tab in the background is the app in the background.
  await page.evaluate(() => {
    // `visibilityState` cannot be assigned, so a property on the document itself hides the
    // built-in one. Defining it raises no event; the one dispatched below is what makes the app
    // look again.
    const frameDocument = document.querySelector('iframe')!.contentDocument!;
    Object.defineProperty(frameDocument, 'visibilityState', { value: 'hidden', configurable: true });
    frameDocument.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(news).toEqual(['changed', 'background']);

  // After a relaunch the old app's subscription is gone with it.
  await relaunch();
  // The relaunch replaced the frame's document, and the faked visibility went with it. `appFrame`
  // stays usable, as it is the same frame with a new document inside.
  await panel.getByLabel('Camera permission').selectOption('denied');
  expect(await appFrame.evaluate(() => velcoraServices.permissions.check('camera'))).toBe('denied');
  expect(errors).toEqual([]);
});

test('relaunching the app keeps the phone: its call, its role and what the launch carries', async () => {
  const { page, panel, appFrame, errors, relaunch } = await open();
  await panel.getByLabel('Velcora is the default Phone app').check();
  await appFrame.evaluate(async () => {
    // A fresh phone has granted nothing, so the call permission is requested before the call is
    // placed.
    await velcoraServices.permissions.request('callPhone');
    await velcoraServices.telephony.placeNativeCall('3125550181', true);
  });
  const call = panel.getByLabel('Current call');
  await call.getByText('3125550181').waitFor();
  await appFrame.evaluate(() => localStorage.setItem('vc_theme', 'light'));

  await relaunch();
  expect(await appFrame.evaluate(() => velcoraServices.telephony.isDefaultDialer())).toBe(true);
  expect(await appFrame.evaluate(() => localStorage.getItem('vc_theme'))).toBe('light');
  // Only the direction and the number matter here; the ringing launch further down compares the
  // whole object.
  expect(await appFrame.evaluate(() => velcoraServices.telephony.getCallUiBootstrap())).toMatchObject({
    isInbound: false,
    number: '3125550181',
  });
  await call.getByText('3125550181').waitFor();

  // The new launch controls the call the old one placed.
  await appFrame.evaluate(() => velcoraServices.telephony.endNativeCall());
  await panel.getByText('No call.').waitFor();

  // Both are set before the relaunch, because they describe what the next launch carries.
  await panel.getByLabel('Launched for the in-call screen').check();
  await panel.getByLabel('Ringing call from').fill('7735550135');
  await relaunch();
  // Compared in full, so a field added to or missing from the launch data fails the test. The
  // connect time is 0 because the call is still ringing.
  expect(await appFrame.evaluate(() => velcoraServices.telephony.getCallUiBootstrap())).toEqual({
    isInbound: true,
    callState: 'ringing',
    number: '7735550135',
    connectTimeMillis: 0,
    launchTelDigits: null,
    launchedForInCall: true,
    // The ringing call's audio, as a fresh call has it.
    muted: false,
    audioRoute: 'earpiece',
    audioRoutes: ['earpiece', 'speaker'],
    maskingPhase: 'idle',
    maskingClipVolume: 0.85,
    maskingClipMuted: false,
    speakerOnDisaConnect: false,
  });
  // Asks the phone itself too, so the ringing call is known to exist there and not only in the
  // launch data.
  expect(await page.evaluate(() => velcoraSimulator.control.snapshot().call?.state)).toBe('ringing');
  expect(errors).toEqual([]);
});

test('the bottom inset of the screen profile reaches the app on its next launch', async () => {
  const { panel, appFrame, errors } = await open();
  // The inset before the change is 0, so 48 below can only come from the panel.
  expect(await appFrame.evaluate(() => velcoraServices.safeAreaInsets)).toEqual({
    top: 24,
    right: 0,
    bottom: 0,
    left: 0,
  });
  await panel.getByLabel('Bottom inset').selectOption('48');
  await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
  // The frame may be between two documents when it is read, and `evaluate` then rejects. Turning
  // that into null makes the poll try again instead of failing.
  await expect
    .poll(() => appFrame.evaluate(() => velcoraServices.safeAreaInsets?.bottom).catch(() => null))
    .toBe(48);
  expect(errors).toEqual([]);
});

test('Escape in the app and the panel back key fire the back action; unhandled, the phone goes home', async () => {
  const { page, app, panel, appFrame, errors } = await open();
  await appFrame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { backSeen: string[] }).backSeen = seen;
    // Records the press first and then decides: the list's length is 1 and 2 for the first two
    // presses, which are taken, and 3 for the third, which is not.
    velcoraServices.backAction.register(() => {
      seen.push('back');
      return seen.length <= 2;
    });
  });
  const seen = () => appFrame.evaluate(() => (window as unknown as { backSeen: string[] }).backSeen);

  // The click puts the keyboard focus inside the frame, so Escape goes to the app and not to the
  // phone page.
  await app.getByText('Velcora', { exact: true }).click();
  await page.keyboard.press('Escape');
  await panel.getByRole('button', { name: '◁ Back' }).click();
  expect(await seen()).toEqual(['back', 'back']);
  await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();

  // The third press is not taken: the app goes to the background behind the home screen.
  await panel.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('region', { name: 'Home screen' }).waitFor();
  expect(await appFrame.evaluate(() => velcoraServices.appState.current())).toBe('background');
  await panel.getByRole('button', { name: 'Return to app' }).click();
  expect(await appFrame.evaluate(() => velcoraServices.appState.current())).toBe('active');
  // The second way back to the app: from the home screen by its icon, where the one above used the
  // panel's button.
  await panel.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('region', { name: 'Home screen' }).getByRole('button', { name: 'Velcora' }).click();
  expect(await appFrame.evaluate(() => velcoraServices.appState.current())).toBe('active');
  // Still three: going home and coming back do not count as back presses.
  expect(await seen()).toEqual(['back', 'back', 'back']);
  expect(errors).toEqual([]);
});

test('the PBX log tells each call the PBX took, newest first, and never a PIN', async () => {
  const { page, panel, errors } = await open();
  // Pausing at one minute past the start makes the log's times exact. The first call is entered at
  // 9:01:00, the second 20 s later at 9:01:20, and the third, placed after another 30 s, is logged
  // when the network ends it 3 s on, at 9:01:53.
  await page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60000);
  // Each 6000 ms pause outlasts the prompt it waits for, as the menu and the PIN prompt listen
  // 5000 ms after what came before them.
  await page.evaluate(async (pin) => {
    velcoraSimulator.control.grantAllPermissions();
    const pause = (ms: number) => ({ type: 'pause' as const, ms });
    const tones = (digits: string) => ({ type: 'dtmf' as const, digits });
    await velcoraSimulator.phone.placeSegmentedNativeCall(
      '3125550147',
      [pause(6000), tones('7'), pause(6000), tones(`${pin}#`)],
      false,
    );
  }, CANARY_PIN);
  // Set on the phone directly; the panel shows 0.4 as 40%.
  await page.evaluate(() => velcoraSimulator.phone.setNativeMaskingClipVolume(0.4));
  const masking = panel.getByLabel('Masking clip');
  await expect
    .poll(() => masking.innerText())
    .toBe(
      'Masking phase\ndialing\nMasking clip volume\n40%\nMasking clip muted\noff\nSpeaker on connect\noff',
    );
  await panel.getByLabel('Current call').getByText('disa').waitFor();
  // The wrong PIN is complete at about 14 s; the PBX hangs up 3 s later.
  await page.clock.runFor(20000);
  // The same opening with a PIN the PBX accepts, then 9000 ms for the number prompt, which listens
  // after 8000 ms. That is 21 s of pauses, so the 30 s run below reaches the extension.
  await page.evaluate(async () => {
    const pause = (ms: number) => ({ type: 'pause' as const, ms });
    const tones = (digits: string) => ({ type: 'dtmf' as const, digits });
    await velcoraSimulator.phone.placeSegmentedNativeCall(
      '3125550148',
      [pause(6000), tones('7'), pause(6000), tones('4821#'), pause(9000), tones('204#')],
      false,
    );
  });
  await page.clock.runFor(30000);
  await page.evaluate(() => velcoraSimulator.phone.endNativeCall());
  // A number no PBX answers: the network ends the call after 3 s, and the log says so.
  await page.evaluate(() =>
    velcoraSimulator.phone.placeSegmentedNativeCall('3125550199', [{ type: 'pause', ms: 4000 }], false),
  );
  await page.clock.runFor(3000);

  const entries = panel.getByRole('list', { name: 'PBX log' }).getByRole('listitem');
  await expect
    .poll(() => entries.allInnerTexts())
    .toEqual([
      'Not in service: 3125550199 · at 9:01:53 AM',
      'Connected to 204 · Sales (312-555-0148) at 9:01:20 AM',
      'Rejected: wrong PIN · Main Office (312-555-0147) at 9:01:00 AM',
    ]);
  // The whole panel is searched, not just the log, for both the refused PIN and the accepted one.
  const panelText = await panel.innerText();
  expect(panelText).not.toContain(CANARY_PIN);
  expect(panelText).not.toContain('4821');
  expect(errors).toEqual([]);
});

test('the test clock drives the phone page and the app frame together', async () => {
  const { page, appFrame, errors } = await open();
  const paused = PHONE_CLOCK_START.getTime() + 5 * 60000;
  // With the clock standing still, the separate reads below must agree to the millisecond.
  await page.clock.pauseAt(paused);
  expect(await page.evaluate(() => Date.now())).toBe(paused);
  expect(await appFrame.evaluate(() => Date.now())).toBe(paused);
  expect(await appFrame.evaluate(() => velcoraServices.clock.now())).toBe(paused);

  type Fired = { fired: string[] };
  await page.evaluate(() => {
    // The page and the frame each have their own window, so each keeps its own list. The frame
    // sets a plain timer and one through the app's clock service, so both routes are tested.
    const state = ((window as unknown as Fired).fired = [] as string[]);
    setTimeout(() => state.push('page timer'), 5000);
  });
  await appFrame.evaluate(() => {
    const state = ((window as unknown as Fired).fired = [] as string[]);
    setTimeout(() => state.push('frame timer'), 5000);
    velcoraServices.clock.setTimeout(() => state.push('app clock timer'), 5000);
  });
  const fired = async () => [
    ...(await page.evaluate(() => (window as unknown as Fired).fired)),
    ...(await appFrame.evaluate(() => (window as unknown as Fired).fired)),
  ];
  // One millisecond short of the timers' 5000, so nothing may have fired; the next single
  // millisecond must fire all three.
  await page.clock.runFor(4999);
  expect(await fired()).toEqual([]);
  await page.clock.runFor(1);
  // Sorted, because joining the two lists says nothing about the order in which the timers fired.
  expect((await fired()).sort()).toEqual(['app clock timer', 'frame timer', 'page timer']);
  expect(await appFrame.evaluate(() => Date.now())).toBe(paused + 5000);
  expect(errors).toEqual([]);
});

test('system alerts and prompts show in the app, and a text field brings up the keyboard', async () => {
  const { page, app, appFrame, errors } = await open();
  await appFrame.evaluate(() =>
    velcoraServices.alerts.alert(
      'Cannot dial',
      'Line is not configured. Enter DID, feature code, and PIN.',
      [{ text: 'OK' }],
      { cancelable: true },
    ),
  );
  const alert = app.getByRole('alertdialog', { name: 'Cannot dial' });
  await alert.getByText('Line is not configured. Enter DID, feature code, and PIN.').waitFor();
  await phone!.screenshot('system-alert');
  // The alert was raised as cancelable, so Escape closes it without its button being pressed.
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });

  await appFrame.evaluate(() =>
    velcoraServices.prompt.prompt('Area code', 'Enter your area code', undefined, {
      keyboardType: 'number-pad',
    }),
  );
  const prompt = app.getByRole('alertdialog', { name: 'Area code' });
  const field = prompt.getByLabel('Enter your area code');
  await field.waitFor();
  // Gives the lower edge of the card in whole pixels, or null while the card has no box.
  const cardBottom = async () => {
    const box = await app.getByTestId('modal-card').boundingBox();
    return box ? Math.round(box.y + box.height) : null;
  };
  // Takes the focus away first, so that the card's resting place is measured without the keyboard.
  await field.blur();
  const lowered = await cardBottom();
  await field.click();
  await app.getByTestId('sim-keyboard').waitFor();
  await phone!.screenshot('system-prompt-keyboard');
  expect(await appFrame.evaluate(() => velcoraServices.keyboard.height())).toBe(300);
  // The card stands clear of the keyboard, in the 560 px above it.
  expect(await cardBottom()).toBeLessThanOrEqual(560);
  // The value is a whole number, so more than 559 means 560 or lower down the screen. Without
  // this, a card that sat high all along would pass the check above.
  expect(lowered).toBeGreaterThan(560 - 1);
  await field.fill('773');
  await prompt.getByRole('button', { name: 'OK' }).click();
  await prompt.waitFor({ state: 'detached' });
  // The wait must come before the height is read, as the keyboard goes away after the prompt does.
  await app.getByTestId('sim-keyboard').waitFor({ state: 'hidden' });
  expect(await appFrame.evaluate(() => velcoraServices.keyboard.height())).toBe(0);
  expect(errors).toEqual([]);
});

test('every control of the panel has a name, and on a narrow window the panel folds under the phone', async () => {
  // Opened without `open`, which takes no viewport, but still kept in `phone` so that the hook
  // closes it.
  phone = await openPhone(browser, { url: inject('appUrl'), viewport: { width: 600, height: 900 } });
  const { page, panel } = phone;
  const snapshot = await panel.ariaSnapshot();
  // In the snapshot a named control reads `- button "Home"`, its name in quotes after the role.
  // The pattern keeps control lines where no quoted name follows, so the list must come out empty.
  const unnamed = snapshot
    .split('\n')
    .filter((line) => /^\s*- (button|textbox|combobox|checkbox|spinbutton)\b(?! ")/.test(line));
  expect(unnamed).toEqual([]);
  const phoneBox = await page.locator('iframe[title="Velcora"]').boundingBox();
  const panelBox = await panel.boundingBox();
  expect(panelBox!.y).toBeGreaterThanOrEqual(phoneBox!.y + phoneBox!.height);
});

test('the office section shows who waits on which spot and each call flow, and the log names the flow', async () => {
  const { page, panel, errors } = await open();
  await page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60000);
  const spots = panel.getByLabel('Parking spots');
  const flows = panel.getByLabel('Call flows');
  // Comparing the whole text also fixes which spots there are, 71 to 76, and that all of them
  // start free.
  expect(await spots.innerText()).toBe('71\nfree\n72\nfree\n73\nfree\n74\nfree\n75\nfree\n76\nfree');
  expect(await flows.innerText()).toBe('Night mode (*45)\noff\nHoliday greeting (*46)\noff');

  await page.evaluate(async (pin) => {
    velcoraSimulator.control.grantAllPermissions();
    // Puts a caller on spot 73 straight away, with no call needed. The name is null, so the panel
    // shows the number instead.
    velcoraSimulator.control.parkCall(73, { kind: 'outside', number: '8005550199', name: null });
    const pause = (ms: number) => ({ type: 'pause' as const, ms });
    const tones = (digits: string) => ({ type: 'dtmf' as const, digits });
    await velcoraSimulator.phone.placeSegmentedNativeCall(
      '3125550147',
      [
        pause(6000),
        tones('7'),
        pause(6000),
        tones('4821#'),
        pause(10000),
        tones('*45'),
        pause(6000),
        tones(pin),
      ],
      false,
    );
  }, '2468');
  // The pauses alone add up to 28 s (6 + 6 + 10 + 6), so 40 s leaves room for the tones between
  // them and for the PBX to switch the flow.
  await page.clock.runFor(40000);
  // Only the flow that was dialled may change; the greeting has to stay off.
  await expect.poll(() => flows.innerText()).toBe('Night mode (*45)\non\nHoliday greeting (*46)\noff');
  expect(await spots.innerText()).toContain('73\n8005550199');
  const entries = panel.getByRole('list', { name: 'PBX log' }).getByRole('listitem');
  expect(await entries.first().innerText()).toMatch(/^Night mode switched on · Main Office/);
  expect(await panel.innerText()).not.toContain('2468');
  expect(errors).toEqual([]);
});

test('the address book takes 10,000 generated contacts and gives the incoming call a caller to pick', async () => {
  const { panel, errors } = await open();
  const count = panel.getByRole('status').filter({ hasText: /contacts?$/ });
  // Kept so that the removal can be checked against the exact number of contacts the phone came
  // with.
  const before = await count.innerText();
  await panel.getByRole('button', { name: 'Add 10,000 generated contacts' }).click();
  // Leaves room for up to 99 contacts that were there before the generated ones.
  await expect.poll(() => count.innerText()).toMatch(/^10,0\d\d contacts$/);
  await panel.getByRole('button', { name: 'Remove the generated contacts' }).click();
  await expect.poll(() => count.innerText()).toBe(before);

  await panel
    .getByLabel('Caller from the address book')
    .selectOption({ label: 'Ben Okafor (work) 312-555-0192' });
  // The number is filled in just as the list shows it, dashes included.
  expect(await panel.getByLabel('Incoming number').inputValue()).toBe('312-555-0192');
  expect(errors).toEqual([]);
});
