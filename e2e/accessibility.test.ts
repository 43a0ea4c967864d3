/*
 * Walks the app in a browser through first run, calls, PBX dialogs, an incoming call and the area
 * code prompt, and checks each stop by an axe scan, by contrast measured in drawn pixels, by focus
 * and roles, or by text laid out against its box. One browser serves the whole run, while each
 * test opens its own phone and leaves it in the shared `phone` variable for `afterEach` to close.
 * Timed changes are brought about by moving the page's clock with `runFor`, so a wait placed
 * before that step would hang. Each test ends by expecting the phone's error list to be empty.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import { expectAccessibleScreen, expectNoAxeViolations } from './axe';
import { launchBrowser } from './browser';
import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';
import {
  button,
  callThroughPbx,
  CELL_LINE,
  EMPTY_LINE,
  openConfiguredPhone,
  OFFICE_DID,
  pbxLog,
  OFFICE_PIN,
  pressDial,
  ringFromAddressBook,
  typeKeys,
  untilSequenceSent,
} from './configuredPhone';
import { openPhone, PHONE_CLOCK_START } from './phone';
import { measureTextOverPixels } from './pixelContrast';
import type { OpenedPhone } from './phone';

/**
 * Each pair is the name used in test titles and scan labels, then the id stored under `vc_theme`.
 * The two can differ: Forest is stored as `green`. `test.each` spreads a pair into the `(name,
 * themeId)` arguments, so the order matters.
 */
const THEMES = [
  ['default', 'default'],
  ['light', 'light'],
  ['Forest', 'green'],
] as const;

let browser: Browser;
/**
 * Kept outside the tests so that cleanup reaches the phone even when a test throws halfway. A test
 * must assign it as soon as the phone is open, before the first step that can fail.
 */
let phone: OpenedPhone | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The reset to null keeps a test that fails before opening its phone from having the previous
// test's phone closed a second time.
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(async () => {
  // If the launch threw, `browser` is still undefined here despite its declared type, and the
  // optional call keeps a second error from hiding the first.
  await browser?.close();
});

/** The call's line, timer, number and subtitle, measured against the pixels drawn behind them. */
async function expectCallTextsReadable(app: FrameLocator, page: Page) {
  // The heading is looked up by the formatted number, so callers must have dialled 3125550199 and
  // be on the in-call panel. The order of this list is the order of the results, which the
  // wallpaper test compares one by one.
  const texts = [
    app.getByText(/^Line 1 — /),
    app.getByRole('timer'),
    app.getByRole('heading', { name: '(312) 555-0199' }),
  ];
  const measured = await measureTextOverPixels(page, texts);
  // 4.5 is the WCAG AA minimum contrast for normal text: a lowest ratio of 4.5 passes and 4.4
  // fails. Comparing the filtered list with an empty one prints the failing measurements
  // themselves instead of a bare false.
  expect(measured.filter((m) => m.lowest < 4.5)).toEqual([]);
  return measured;
}

/**
 * The match is exact because Playwright otherwise accepts a case-insensitive part of a name, so
 * "PBX" would also find a heading such as "PBX Functions".
 */
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });

/** A fresh phone with nothing set up but the theme, on the splash with the test's clock paused. */
async function openFresh(themeId: string): Promise<OpenedPhone> {
  const start = PHONE_CLOCK_START.getTime();
  // The theme id is written into the function's source text, because a function run in the page
  // has no access to this module's variables. For `light` the body becomes
  // `localStorage.setItem('vc_theme', "light");`, with `JSON.stringify` supplying the quotes.
  phone = await openPhone(browser, {
    url: inject('appUrl'),
    clockAt: start,
    initScript: new Function(`localStorage.setItem('vc_theme', ${JSON.stringify(themeId)});`) as () => void,
  });
  // `pauseAt` can only move forward, so the target lies a minute past the start to leave room for
  // the time that runs while the page opens. The relaunch has to follow it: the splash then starts
  // on a stopped clock and stays up until a test moves time on.
  await phone.page.clock.pauseAt(start + 60_000);
  await phone.relaunch();
  return phone;
}

describe('axe finds no serious or critical violation', () => {
  // Denies all three permissions on purpose, so that each "Blocked" screen is passed as well.
  // Every scan comes after a wait for something that belongs to the new screen; without that wait
  // the scan could run on the screen before it.
  test.each(THEMES)('on the first-run screens and their dialogs, %s theme', async (name, themeId) => {
    const opened = await openFresh(themeId);
    const { app, appFrame, page, panel } = opened;
    const check = (screen: string) => expectAccessibleScreen(appFrame, `${name} ${screen}`);
    // Sets in the simulator's panel how the next permission request will be answered. It must run
    // before "Grant Access" is clicked, since the click is what makes the request.
    const answer = (permission: string, reply: 'grant' | 'deny') =>
      panel.getByLabel(`${permission} answer when asked`, { exact: true }).selectOption(reply);

    await app.getByText('by Brisa Telecom').waitFor();
    await check('splash');
    // The clock is stopped, so the splash gives way to the welcome screen only because of this
    // step.
    await page.clock.runFor(2500);
    await app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await check('welcome');
    await button(app, 'Enter Manually').click();
    await app.getByLabel('Phone Number', { exact: true }).waitFor();
    await check('manual setup');
    // Saved with the number still empty, to bring up the alert. The form is filled in only after
    // the alert has been scanned and dismissed.
    await button(app, 'Save Configuration').click();
    await app.getByText('Enter a DID number.').waitFor();
    await check('Missing DID alert');
    await button(app, 'OK').click();
    await app.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    await app.getByLabel('PIN', { exact: true }).fill(OFFICE_PIN);
    await button(app, 'Save Configuration').click();

    await heading(app, 'Access Your Contacts').waitFor();
    await check('contacts step');
    await answer('Contacts', 'deny');
    await button(app, 'Grant Access').click();
    await heading(app, 'Contacts Access Blocked').waitFor();
    await check('contacts blocked');
    await button(app, 'Continue Without Contacts').click();
    await heading(app, 'Access Your Camera').waitFor();
    await check('camera step');
    await answer('Camera', 'deny');
    await button(app, 'Grant Access').click();
    await heading(app, 'Camera Access Blocked').waitFor();
    await check('camera blocked');
    await button(app, 'Enter Manually Instead').click();
    await heading(app, 'Allow Phone Access').waitFor();
    await check('phone step');
    await answer('Phone calls', 'deny');
    await button(app, 'Grant Access').click();
    await heading(app, 'Phone Access Blocked').waitFor();
    await check('phone blocked');
    await button(app, 'Continue Anyway').click();
    await heading(app, 'Woo Hoo!').waitFor();
    await check('setup success');
    await button(app, "Let's Go").click();

    await button(app, 'Got it').waitFor();
    await check('startup tip');
    await button(app, 'Got it').click();
    // Waiting for the button to leave the page keeps the tip out of the Quick Dial scan that
    // follows.
    await button(app, 'Got it').waitFor({ state: 'detached' });
    await check('Quick Dial');
    // The contacts, under the app's name: the permission was denied above, so its alert comes first.
    await app.getByRole('tab', { name: 'Contacts' }).click();
    await heading(app, 'Velcora').waitFor();
    await app.getByRole('alertdialog', { name: 'Contacts' }).waitFor();
    await check('contacts permission alert');
    await button(app, 'OK').click();
    await app.getByText('Contact access is off', { exact: true }).waitFor();
    await check('Contacts tab');
    await app.getByRole('tab', { name: 'Extensions' }).click();
    await heading(app, 'Extensions').waitFor();
    await check('Extensions tab');
    await app.getByRole('tab', { name: 'PBX' }).click();
    await heading(app, 'PBX').waitFor();
    await check('PBX tab');
    await app.getByRole('tab', { name: 'Settings' }).click();
    await heading(app, 'Settings').waitFor();
    await check('Settings tab');
    // The "Recent calls" button is reached from the Quick Dial tab, so the test goes back there
    // first.
    await app.getByRole('tab', { name: 'Quick Dial' }).click();
    await button(app, 'Recent calls').click();
    await heading(app, 'Recent Calls').waitFor();
    await check('recent calls');
    expect(opened.errors).toEqual([]);
  });

  // One call is followed from typed digits to hang-up, then the Cell line is chosen for its tip
  // and the empty-number alert. The startup tip is switched off in storage so that it does not
  // cover the first screen.
  test.each(THEMES)('on the call screens and their dialogs, %s theme', async (name, themeId) => {
    const journey = await openConfiguredPhone(browser, inject('appUrl'), {
      stored: { vc_show_startup_tip: 'false', vc_theme: themeId },
      bluetooth: true,
    });
    phone = journey;
    const { app, appFrame, page } = journey;
    const check = (screen: string) => expectAccessibleScreen(appFrame, `${name} ${screen}`);

    await typeKeys(app, '3125550199');
    await check('quick dial with digits');
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await check('in-call panel while dialling');
    // The same button opens two different dialogs. While the dialling sequence is still going out
    // it shows the notice that closes itself on connection; after `untilSequenceSent` it shows the
    // route picker. Moving that wait would make one of the two scans miss its dialog.
    await button(app, 'Bluetooth').click();
    await app.getByText('This dialog will auto-close when call connects.').waitFor();
    await check('pre-connect dialog');
    await button(app, 'Cancel').click();
    await untilSequenceSent(page);
    await check('in-call panel');
    await expectCallTextsReadable(app, page);
    await button(app, 'Bluetooth').click();
    await app.getByRole('radio', { name: 'Route audio to Speaker' }).waitFor();
    await check('audio route picker');
    await app.getByRole('radio', { name: 'Route audio to Earpiece' }).click();
    await button(app, 'Keypad').click();
    await app.getByLabel('In-call keypad').waitFor();
    // Moves the page's clock on a little, so that short timers started by opening the keypad have
    // run before the scan.
    await page.clock.runFor(100);
    await check('in-call keypad');
    await button(app, 'Hide Keypad').click();
    await button(app, 'End Call').click();
    await button(app, 'DIAL').waitFor();

    await app.getByRole('radio', { name: 'Cell', exact: true }).click();
    await page.clock.runFor(300);
    await app.getByText('Line 4 is set up as your Cell line.').waitFor();
    await check('cell tip');
    await button(app, 'Got it').click();
    // No number has been typed since the call ended, so DIAL raises the "Enter a number" alert
    // instead of placing a call.
    await button(app, 'DIAL').click();
    await app.getByRole('alertdialog', { name: 'Enter a number' }).waitFor();
    await check('system alert');
    expect(journey.errors).toEqual([]);
  });

  test.each(THEMES)(
    'on the PBX tab, the PBX dialogs and the incoming call, %s theme',
    async (name, themeId) => {
      // The extensions go into ordinary storage and the call flows into secured storage, both
      // under keys ending in the same ten digits. Seeding them here spares the test from entering
      // them through the screens.
      const journey = await openConfiguredPhone(browser, inject('appUrl'), {
        stored: {
          vc_show_startup_tip: 'false',
          vc_theme: themeId,
          vc_extensions_3125550147: JSON.stringify(SAMPLE_OFFICE.extensions),
        },
        secured: { vc_callflows_3125550147: JSON.stringify(SAMPLE_OFFICE.callFlows) },
      });
      phone = journey;
      const { app, appFrame, page, panel } = journey;
      // Scans first and then takes the picture, so a failed scan leaves no screenshot for that
      // stop. The scan label uses the theme's name and the file uses its id: "Forest PBX tab" goes
      // with `green-pbx-tab`.
      const check = async (screen: string, file: string) => {
        await expectAccessibleScreen(appFrame, `${name} ${screen}`);
        await journey.screenshot(`${themeId}-${file}`);
      };

      await app.getByRole('tab', { name: 'PBX' }).click();
      await button(app, '*45 - Night mode').waitFor();
      await check('PBX tab', 'pbx-tab');

      await app.getByRole('tab', { name: 'Quick Dial' }).click();
      await callThroughPbx(journey, '204');
      await button(app, 'PBX Functions').click();
      // Later lookups go through this dialog because "PARK CALL" also appears on the PBX tab
      // during a call. A locator is resolved again at each use, so it still works after the
      // transfer prompt has opened over the dialog and been cancelled.
      const functions = app.getByRole('dialog', { name: 'PBX Functions' });
      await functions.getByRole('button', { name: 'PARK CALL' }).waitFor();
      await check('PBX functions dialog', 'pbx-functions');
      await functions.getByRole('button', { name: 'Transfer to Voicemail' }).click();
      const prompt = app.getByRole('alertdialog', { name: 'Transfer to Voicemail' });
      await prompt.getByRole('textbox', { name: 'Enter the extension number' }).waitFor();
      await check('transfer prompt', 'pbx-transfer-prompt');
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await functions.getByRole('button', { name: 'PARK CALL' }).click();
      await functions.waitFor({ state: 'detached' });
      // Gives the park 3.5 seconds of page time to go through before the list is opened and
      // expected to hold spot 71.
      await page.clock.runFor(3500);
      await button(app, 'Parked').click();
      await app
        .getByRole('dialog', { name: 'Parked Calls' })
        .getByRole('button', { name: 'Parking spot 71' })
        .waitFor();
      await check('parked calls dialog', 'pbx-parked-calls');
      await app.getByRole('dialog', { name: 'Parked Calls' }).getByRole('button', { name: 'Close' }).click();
      await app.getByRole('tab', { name: 'PBX' }).click();
      await app.getByRole('button', { name: 'PARK CALL' }).waitFor();
      await check('PBX tab during a call', 'pbx-tab-in-call');
      await button(app, 'Hang Up').click();
      // Hanging up from the PBX tab must leave the user on that tab, and the parked call must
      // outlast the call that parked it: spot 71 is still offered afterwards.
      await app.getByRole('tab', { name: 'PBX', selected: true }).waitFor();
      await button(app, 'Parking spot 71').waitFor();

      await ringFromAddressBook(panel, 'Alma Ortega (mobile) (312) 555-0181');
      const incoming = app.getByRole('dialog', { name: 'Incoming call' });
      await incoming.getByRole('heading', { name: 'Alma Ortega' }).waitFor();
      // `count()` reads once without waiting, so it is polled until the photo has been drawn.
      // Otherwise the scan and the screenshot could catch the dialog without it.
      await expect.poll(() => incoming.getByTestId('incoming-call-photo').count()).toBe(1);
      await check('incoming call', 'incoming-call');
      await incoming.getByRole('button', { name: 'Answer' }).click();
      await page.clock.runFor(500);
      // Once answered, the heading changes from the caller's name to the number, which shows that
      // the second scan sees the answered state and not the ringing one.
      await incoming.getByRole('heading', { name: '(312) 555-0181' }).waitFor();
      await check('answered incoming call', 'incoming-call-answered');
      await incoming.getByRole('button', { name: 'End Call' }).click();
      await incoming.waitFor({ state: 'detached' });
      expect(journey.errors).toEqual([]);
    },
  );

  // Contrast over a background image is something axe leaves undecided, so these cases measure the
  // pixels behind the texts instead of scanning.
  test.each(['brushed', 'mesh1', 'mesh2', 'speaker'])(
    'the in-call texts read at 4.5:1 over the %s wallpaper at full strength, measured in pixels',
    async (wallpaper) => {
      const journey = await openConfiguredPhone(browser, inject('appUrl'), {
        stored: { vc_show_startup_tip: 'false', vc_wallpaper: wallpaper },
      });
      phone = journey;
      const { app, page } = journey;
      await typeKeys(app, '3125550199');
      await pressDial(app, page);
      await untilSequenceSent(page);
      const measured = await expectCallTextsReadable(app, page);
      // Proves that all three texts were really measured, in order. The contrast check alone would
      // also pass on an empty list. The timer is matched by pattern because its value depends on
      // how far the clock has moved.
      expect(measured.map((m) => m.text)).toEqual([
        expect.stringMatching(/^Line 1/),
        expect.stringMatching(/^\d\d:\d\d$/),
        '(312) 555-0199',
      ]);
      expect(journey.errors).toEqual([]);
    },
  );

  test.each(THEMES)('on the area code dialog, %s theme', async (name, themeId) => {
    // `vc_active_line` counts from zero, so '3' selects the fourth entry, the only one here that
    // is set up. With no device number, the area code dialog comes up by itself on opening; the
    // cell tip is switched off so that it does not appear as well.
    const journey = await openConfiguredPhone(browser, inject('appUrl'), {
      lines: [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE, { ...CELL_LINE, did: '312-555-0148' }],
      deviceNumber: null,
      stored: { vc_active_line: '3', vc_show_cell_tip: '0', vc_theme: themeId },
    });
    phone = journey;
    await journey.app.getByRole('textbox', { name: 'Area code', exact: true }).waitFor();
    await expectNoAxeViolations(journey.appFrame, `${name} area code dialog`);
    expect(journey.errors).toEqual([]);
  });
});

/** The text of the element that has the focus in the app, or its name when it has one. */
const focused = (opened: OpenedPhone) =>
  opened.appFrame.evaluate(() => {
    // Runs inside the app's frame, whose `document` is not the outer page's. `??` falls through on
    // null only, so an empty `aria-label` is returned as an empty string and the text is not
    // tried. When nothing has the focus, the active element is the body and the result is the text
    // of the whole page.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });

describe('through the accessibility tree', () => {
  test('the first run: focus on each new screen’s title; the Missing DID alert, its OK, and back to the field', async () => {
    const opened = await openFresh('default');
    const { app, page } = opened;
    await app.getByText('by Brisa Telecom').waitFor();
    // Focus moves some time after a screen appears, so it is polled rather than read once.
    await expect.poll(() => focused(opened)).toBe('Velcora');
    await page.clock.runFor(2500);
    await expect.poll(() => focused(opened)).toBe("It's time to get answered!");
    await button(app, 'Enter Manually').click();
    await expect.poll(() => focused(opened)).toBe('Configure');

    await button(app, 'Save Configuration').click();
    const alert = app.getByRole('alertdialog', { name: 'Missing DID' });
    await alert.getByText('Enter a DID number.').waitFor();
    await expect.poll(() => focused(opened)).toBe('OK');
    // The form behind the alert is inert: out of a screen reader's and the Tab key's reach.
    expect(await opened.appFrame.evaluate(() => document.getElementById('root')?.hasAttribute('inert'))).toBe(
      true,
    );
    // Enter is sent to whatever has the focus, so it closes the alert only because OK was focused.
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => focused(opened)).toBe('Phone Number');

    // Typed without naming a field: the digits reach "Phone Number" only because closing the alert
    // gave the focus back to it.
    await page.keyboard.type(OFFICE_DID);
    await app.getByRole('textbox', { name: 'PIN' }).fill(OFFICE_PIN);
    // Each pause is one group named after its field, and one Tab stop.
    const didPause = app.getByRole('radiogroup', { name: 'Phone Number pause' });
    // Starts on the checked option, since that is the group's Tab stop. One ArrowRight both
    // selects "Long" and moves the focus there. Coming back with Tab must land on "Long" again,
    // not on the first option.
    await didPause.getByRole('radio', { name: 'Med', checked: true }).focus();
    await page.keyboard.press('ArrowRight');
    await didPause.getByRole('radio', { name: 'Long', checked: true }).waitFor();
    expect(await focused(opened)).toBe('Long');
    // One Tab stop: back from the group is the field before it, on is the next field.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(opened)).toBe('Phone Number');
    await page.keyboard.press('Tab');
    expect(await focused(opened)).toBe('Long');
    await page.keyboard.press('Tab');
    expect(await focused(opened)).toBe('Menu Option');

    await button(app, 'Save Configuration').click();
    // No answer is set in the panel this time, and each grant must lead straight to the next
    // title, with no "Blocked" screen between them.
    for (const title of ['Access Your Contacts', 'Access Your Camera', 'Allow Phone Access']) {
      await expect.poll(() => focused(opened)).toBe(title);
      await button(app, 'Grant Access').click();
    }
    await expect.poll(() => focused(opened)).toBe('Woo Hoo!');
    await button(app, "Let's Go").click();
    await app.getByRole('dialog', { name: 'BRISA TIP' }).waitFor();
    await button(app, 'Got it').click();
    // The tab's title waited for the tip to go.
    await expect.poll(() => focused(opened)).toBe('Quick Dial');
    await app.getByRole('tab', { name: 'Contacts' }).click();
    await expect.poll(() => focused(opened)).toBe('Velcora');
    expect(opened.errors).toEqual([]);
  });

  test('a call: pressed Mute, the checked line, "Connected", the slider’s keys, typed tones, focus back to DIAL', async () => {
    const journey = await openConfiguredPhone(browser, inject('appUrl'), {
      stored: { vc_show_startup_tip: 'false' },
    });
    phone = journey;
    const { app, page, panel } = journey;
    await app.getByRole('radio', { name: 'Main Office', checked: true }).waitFor();
    // `count()` does not wait, so it comes after the wait for the checked line, when the whole
    // group is on screen.
    expect(await app.getByRole('radio', { name: 'Cell', checked: false }).count()).toBe(1);

    await typeKeys(app, '3125550199');
    const status = app.getByRole('status');
    // One live region carries the whole story: first the typed number, then "Connected", then
    // "Call ended". Its text is polled at each stage because a screen reader announces it when it
    // changes.
    await expect.poll(() => status.textContent()).toBe('(312) 555-0199');
    await button(app, 'DIAL').click();
    await page.clock.runFor(500);
    await expect.poll(() => status.textContent()).toBe('Connected');
    await expect.poll(() => focused(journey)).toBe('(312) 555-0199');
    await app.getByRole('timer', { name: /^Call time \d\d:\d\d$/ }).waitFor();

    // The pressed state is part of the lookup, so the second line finds the button only once the
    // state has really flipped. The panel is then read to see that the phone itself is muted, not
    // just the button.
    await app.getByRole('button', { name: 'Mute', pressed: false }).click();
    await app.getByRole('button', { name: 'Mute', pressed: true }).waitFor();
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('Muted\non');

    // The slider of the pre-connect dialog moves by the keys.
    await button(app, 'Speaker').click();
    // This dialog exists only before the call connects, so the slider is tested before
    // `untilSequenceSent` is reached.
    const dialog = app.getByRole('dialog', { name: 'Speaker is available after call connects' });
    const slider = dialog.getByRole('slider', { name: 'Speaker Volume' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The values show steps of 5: one press right gives 90, and two presses left from there give
    // 80, so the slider began at 85. End and Home go to the limits, 100 and 0. The panel's reading
    // shows that the clip's volume follows the slider.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('90');
    await expect.poll(() => panel.getByLabel('Masking clip').innerText()).toContain('volume\n90%');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('80');
    await page.keyboard.press('End');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('100');
    await page.keyboard.press('Home');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('0');
    await button(app, 'Cancel').click();
    await untilSequenceSent(page);

    // Digits typed on the computer's keyboard go out from the in-call keypad as tones.
    await button(app, 'Keypad').click();
    const keypad = app.getByRole('dialog', { name: 'In-call keypad' });
    await keypad.waitFor();
    await page.clock.runFor(100);
    await page.keyboard.type('45*#');
    // The tones go out over time, so the clock is moved two seconds before the log is read. In the
    // pattern the star is escaped, or it would mean "any number of 5s".
    await page.clock.runFor(2000);
    await expect.poll(() => pbxLog(journey).first().innerText()).toMatch(/tones 45\*#/);
    await keypad.getByRole('button', { name: 'End Call' }).click();
    await expect.poll(() => status.textContent()).toBe('Call ended');
    await expect.poll(() => focused(journey)).toBe('DIAL');
    expect(journey.errors).toEqual([]);
  });

  test('the area code: Enter confirms; one Escape closes it, the keyboard with it', async () => {
    const journey = await openConfiguredPhone(browser, inject('appUrl'), {
      lines: [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE, { ...CELL_LINE, did: '312-555-0148' }],
      deviceNumber: null,
      stored: { vc_active_line: '3', vc_show_cell_tip: '0' },
    });
    phone = journey;
    const { app, page } = journey;
    const dialog = app.getByRole('dialog', { name: 'Area code' });
    const entry = dialog.getByRole('textbox', { name: 'Area code' });
    await entry.waitFor();
    // Waits for the simulated keyboard too, so that the single Escape is pressed while both it and
    // the dialog are open. If Escape closed the keyboard alone, the dialog would stay and the next
    // wait would fail.
    await app.getByTestId('sim-keyboard').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Seven digits lack an area code, and the dismissed dialog left none stored, so DIAL asks
    // again. Entering 773 this time must save it.
    await typeKeys(app, '5550123');
    await button(app, 'DIAL').click();
    await entry.waitFor();
    await entry.fill('773');
    await entry.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('vc_cellular_area_code'))).toBe('773');
    expect(journey.errors).toEqual([]);
  });
});

describe('at twice the font size', () => {
  test('the dialled number, the keys and the tab labels are not clipped, measured against their boxes', async () => {
    const journey = await openConfiguredPhone(browser, inject('appUrl'), {
      stored: { vc_show_startup_tip: 'false' },
    });
    phone = journey;
    const { app, appFrame, page, panel } = journey;
    await panel.getByLabel('Font size').selectOption('2');
    // Waits for the panel to report the app in front after the change of font size, then moves the
    // clock on before going to the quick dial screen.
    await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    await page.clock.runFor(2600);
    await journey.quickDial();
    // Guards the measurements below: if the tab labels still computed to 10px, the larger font
    // would not have taken effect and the layout checks would prove nothing about it.
    expect(
      await appFrame.evaluate(
        () => getComputedStyle(document.querySelector('[role="tab"] div[dir]')!).fontSize,
      ),
    ).not.toBe('10px');

    await typeKeys(app, '3125550199');
    await expect.poll(() => app.getByTestId('quick-dial-display').textContent()).toBe('(312) 555-0199');
    await journey.screenshot('font-scale-2-quick-dial');

    // Each text laid out against its own box (what it would need to show in full) and the box
    // of the control it sits in.
    const clipped = await appFrame.evaluate(() => {
      // Findings are collected as text and returned together, so one run reports every clipped
      // label and not just the first. The function runs in the page and can use only what is
      // defined inside it.
      const found: string[] = [];
      // Half a pixel of slack on each side absorbs fractional layout positions.
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      const check = (what: string, text: HTMLElement, frame: HTMLElement) => {
        // The scroll sizes are what the content needs and the client sizes what the box gives,
        // both rounded to whole pixels, hence the slack of one. A text needing 102 in a box of 100
        // is reported; one needing 101 is not.
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          found.push(
            `${what}: needs ${text.scrollWidth}×${text.scrollHeight}, has ${text.clientWidth}×${text.clientHeight}`,
          );
        // The innermost box between the text and its control that cuts off what overflows it.
        let cut: HTMLElement = frame;
        // Climbs from the text towards the control and stops at the first box that hides its
        // overflow. If there is none, the control itself is the limit. For the dialled number the
        // control is the direct parent, so the loop ends at once.
        for (let box = text.parentElement; box && box !== frame; box = box.parentElement)
          if (getComputedStyle(box).overflow !== 'visible') {
            cut = box;
            break;
          }
        // The glyphs drawn, without the spaces around them.
        const glyphs = document.createRange();
        const node = text.firstChild;
        if (node?.nodeType === Node.TEXT_NODE) {
          const words = node.textContent ?? '';
          // For two spaces, "12" and one space, the length is 5: the range starts at 5 - 3 = 2 and
          // ends at 4, covering just the digits.
          glyphs.setStart(node, words.length - words.trimStart().length);
          glyphs.setEnd(node, words.trimEnd().length);
        } else glyphs.selectNodeContents(text);
        const drawn = glyphs.getBoundingClientRect();
        // Catches what the size comparison cannot: a text that fits its own box while that box
        // sticks out of the one that cuts it off.
        if (!inside(drawn, cut.getBoundingClientRect()))
          found.push(
            `${what}: drawn ${Math.round(drawn.left)}–${Math.round(drawn.right)}, shown ${Math.round(cut.getBoundingClientRect().left)}–${Math.round(cut.getBoundingClientRect().right)}`,
          );
      };
      const display = document.querySelector<HTMLElement>('[data-testid="quick-dial-display"]')!;
      check('dialled number', display, display.parentElement!);
      // A key's label is its character alone or followed by a space, so "2 ABC" would match while
      // "204" would not.
      const keys = Array.from(document.querySelectorAll<HTMLElement>('button')).filter((b) =>
        /^[0-9*#]( |$)/.test(b.getAttribute('aria-label') ?? ''),
      );
      // Ten digits, star and hash make 12. Without this count, a changed label format would match
      // no keys and the loop below would pass without measuring anything.
      if (keys.length !== 12) found.push(`${keys.length} keys`);
      for (const key of keys)
        for (const text of Array.from(key.querySelectorAll<HTMLElement>('div[dir]')))
          if (text.textContent?.trim())
            check(`key ${key.getAttribute('aria-label')} "${text.textContent}"`, text, key);
      for (const tab of Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')))
        for (const text of Array.from(tab.querySelectorAll<HTMLElement>('div[dir]')))
          check(`tab ${tab.getAttribute('aria-label')}`, text, tab);
      return found;
    });
    expect(clipped).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});
