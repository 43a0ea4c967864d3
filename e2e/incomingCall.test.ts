/*
 * Checks that an incoming call takes over the screen and that whatever it covered comes back
 * unchanged. Each test launches a configured phone, rings it through the simulator, then answers
 * or declines and waits for the call screen to leave the page. After an answer the tests run the
 * page clock 500 ms forward, which takes the call from connecting to connected. The last test is
 * run once for each entry of a table that pairs the opening of a dialog with the check for its
 * return.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import {
  button,
  CELL_LINE,
  configuredPhonesForFile,
  EMPTY_LINE,
  ringFromAddressBook,
} from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';

/**
 * Declares the type only. The object lives in the page, so it can be used only inside a
 * page.evaluate callback.
 */
declare const velcoraSimulator: Simulator;

const phones = configuredPhonesForFile();

/**
 * `stored` replaces the one spread from `start`, so start.stored is spread in again, and last, so
 * that a test can override the tip setting. Passing { vc_active_line: '3' } stores both that and
 * the tip turned off.
 */
const launch = (start: ConfiguredStart = {}) =>
  phones.launch({ ...start, stored: { vc_show_startup_tip: 'false', ...start.stored } });

/**
 * A locator is looked up afresh at each use, so one `screen` follows the call from ringing to
 * connected and can also be awaited as gone.
 */
const callScreen = (app: FrameLocator) => app.getByRole('dialog', { name: 'Incoming call' });

describe('an incoming call', () => {
  test('from a sample contact rings over the Contacts tab with the name and photo; answered, it is the call panel', async () => {
    const journey = await launch();
    const { app, page, panel, errors } = journey;
    await app.getByRole('tab', { name: 'Contacts' }).click();
    await ringFromAddressBook(panel, 'Alma Ortega (mobile) (312) 555-0181');

    const screen = callScreen(app);
    await screen.getByRole('heading', { name: 'Alma Ortega' }).waitFor();
    await screen.getByText('Incoming call', { exact: true }).waitFor();
    // The photo drawn for her in the address book, not the silhouette.
    await expect
      .poll(() => screen.getByTestId('incoming-call-photo').innerHTML())
      .toMatch(/alma-ortega[^"]*\.png/);
    await journey.screenshot('incoming-call-ringing');

    await screen.getByRole('button', { name: 'Answer' }).click();
    // Checked before the clock is run, while the call is still connecting.
    await screen.getByText('Connecting…').waitFor();
    // Answer and Decline must both have given way to a single button, which the next line
    // identifies. allInnerTexts does not wait, so it relies on the wait above.
    expect(await screen.getByRole('button').allInnerTexts()).toHaveLength(1);
    await screen.getByRole('button', { name: 'End call' }).waitFor();
    await page.clock.runFor(500);
    await screen.getByText('Incoming call', { exact: true }).waitFor();
    // Once connected, the number becomes a heading of its own beside the name.
    await screen.getByRole('heading', { name: '(312) 555-0181' }).waitFor();
    await screen.getByRole('heading', { name: 'Alma Ortega' }).waitFor();
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('active');
    await journey.screenshot('incoming-call-answered');

    await panel.getByRole('button', { name: 'Hang up far end' }).click();
    await screen.waitFor({ state: 'detached' });
    // The tab chosen before the call must still be the selected one.
    await app.getByRole('tab', { name: 'Contacts', selected: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test('with no number shows "Unknown number"; Decline ends it', async () => {
    const journey = await launch();
    const { app, page, panel, errors } = journey;
    await page.evaluate(() => velcoraSimulator.control.ringIncomingCall(''));
    const screen = callScreen(app);
    await screen.getByRole('heading', { name: 'Unknown number' }).waitFor();
    await screen.getByRole('button', { name: 'Decline' }).click();
    await screen.waitFor({ state: 'detached' });
    // The panel shows that the call itself has ended, and not merely that its screen was closed.
    await panel.getByText('No call.').waitFor();
    await journey.quickDial();
    expect(errors).toEqual([]);
  });

  test('ringing while a dialog is open, it can be answered; the dialog comes back after, as it was', async () => {
    // The phone does not tell its own number: at start the app asks for the area code.
    const journey = await launch({
      lines: [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE, { ...CELL_LINE, did: '312-555-0148' }],
      deviceNumber: null,
      stored: { vc_active_line: '3', vc_show_cell_tip: '0' },
    });
    const { app, page, panel, errors } = journey;
    const areaCode = app.getByRole('dialog', { name: 'Area code' });
    const entry = areaCode.getByRole('textbox', { name: 'Area code' });
    // Two digits of a three-digit area code leave the dialog half filled, a state that would be
    // lost if it were closed and opened anew.
    await entry.fill('31');

    await ringFromAddressBook(panel, 'Ben Okafor (work) 312-555-0192');
    const screen = callScreen(app);
    await screen.getByRole('heading', { name: 'Ben Okafor' }).waitFor();
    // The back key belongs to the call: the dialog under it stays.
    await page.keyboard.press('Escape');
    // The presses must not close the call screen either, as Answer is clicked on it next.
    await page.keyboard.press('Escape');
    await screen.getByRole('button', { name: 'Answer' }).click();
    await page.clock.runFor(500);
    await screen.getByRole('heading', { name: '(312) 555-0192' }).waitFor();
    await button(app, 'End Call').click();
    await screen.waitFor({ state: 'detached' });

    // The dialog has to return by itself; nothing here opens it again.
    await areaCode.waitFor();
    expect(await entry.inputValue()).toBe('31');
    expect(errors).toEqual([]);
  });

  /**
   * Dialogs a call may ring over: how each is opened (and filled in), and how it is known to be back
   * as it was once the call is over.
   */
  const DIALOGS_UNDER_A_CALL: readonly (readonly [
    string,
    (journey: Journey) => Promise<void>,
    (app: FrameLocator) => Promise<void>,
  ])[] = [
    [
      'a line being set up by hand',
      async ({ app, page }) => {
        await app
          .getByRole('radiogroup', { name: 'Lines' })
          .getByRole('radio', { name: 'Line 2', exact: true })
          .click();
        // Lets the timers due within 300 ms of the line change run before the form is opened.
        await page.clock.runFor(300);
        await button(app, 'Enter Manually').click();
        await app.getByLabel('Line label (optional)', { exact: true }).fill('Sales desk');
      },
      async (app) => {
        // The label was typed but not saved, so finding it again shows that the form was kept.
        expect(await app.getByLabel('Line label (optional)', { exact: true }).inputValue()).toBe(
          'Sales desk',
        );
        await button(app, 'Save Configuration').waitFor();
      },
    ],
    [
      "the settings tab's Jefferies Tube list",
      async ({ app }) => {
        await app.getByRole('tab', { name: 'Settings' }).click();
        await button(app, 'Jefferies Tube').click();
        await app.getByRole('heading', { name: 'Jefferies Tube', exact: true }).waitFor();
      },
      async (app) => {
        await app.getByRole('heading', { name: 'Jefferies Tube', exact: true }).waitFor();
        // The title alone could stand over an empty list, so an entry is awaited as well.
        await app.getByRole('button', { name: /^SYNC\*\*\*/ }).waitFor();
      },
    ],
  ];

  // Each entry's first item fills the %s in the test's name, and the callback has no other use for
  // it.
  test.each(DIALOGS_UNDER_A_CALL)(
    'ringing over %s, it can be answered; the dialog comes back as it was',
    async (_, open, isBack) => {
      const journey = await launch();
      const { app, page, panel, errors } = journey;
      await open(journey);

      await ringFromAddressBook(panel, 'Alma Ortega (mobile) (312) 555-0181');
      const screen = callScreen(app);
      await screen.getByRole('button', { name: 'Answer' }).click();
      await page.clock.runFor(500);
      await screen.getByRole('heading', { name: '(312) 555-0181' }).waitFor();
      // Without `exact` the name is matched regardless of case, so this also finds a button
      // labelled "End call".
      await screen.getByRole('button', { name: 'End Call' }).click();
      await screen.waitFor({ state: 'detached' });

      // Runs only after the call screen is gone, so that what it finds is the dialog standing by
      // itself again.
      await isBack(app);
      expect(errors).toEqual([]);
    },
  );
});
