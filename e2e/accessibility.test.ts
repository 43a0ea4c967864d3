import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { launchBrowser } from './browser';
import {
  button,
  CELL_LINE,
  EMPTY_LINE,
  launchConfigured,
  OFFICE_DID,
  OFFICE_LINE,
  PIN,
  pressDial,
  typeKeys,
  untilSequenceSent,
} from './configuredPhone';
import { openPhone, PHONE_CLOCK_START } from './phone';
import { measureTextOverPixels } from './pixelContrast';
import type { OpenedPhone } from './phone';

const THEMES = [
  ['default', 'default'],
  ['light', 'light'],
  ['Forest', 'green'],
] as const;

let browser: Browser;
let phone: OpenedPhone | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(async () => {
  await browser?.close();
});

/** The call's line, timer, number and subtitle, measured against the pixels drawn behind them. */
async function expectCallTextsReadable(app: FrameLocator, page: Page) {
  const texts = [
    app.getByText(/^Line 1 — /),
    app.getByRole('timer'),
    app.getByRole('heading', { name: '(312) 555-0199' }),
  ];
  const measured = await measureTextOverPixels(page, texts);
  expect(measured.filter((m) => m.lowest < 4.5)).toEqual([]);
  return measured;
}

const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });

/** A fresh phone with nothing set up but the theme, on the splash with the test's clock paused. */
async function openFresh(themeId: string): Promise<OpenedPhone> {
  const start = PHONE_CLOCK_START.getTime();
  phone = await openPhone(browser, {
    url: inject('appUrl'),
    clockAt: start,
    initScript: new Function(`localStorage.setItem('vc_theme', ${JSON.stringify(themeId)});`) as () => void,
  });
  await phone.page.clock.pauseAt(start + 60_000);
  await phone.relaunch();
  return phone;
}

describe('axe finds no serious or critical violation', () => {
  test.each(THEMES)('on the first-run screens and their dialogs, %s theme', async (name, themeId) => {
    const opened = await openFresh(themeId);
    const { app, appFrame, page, panel } = opened;
    const check = (screen: string) => expectNoAxeViolations(appFrame, `${name} ${screen}`);
    const answer = (permission: string, reply: 'grant' | 'deny') =>
      panel.getByLabel(`${permission} answer when asked`, { exact: true }).selectOption(reply);

    await app.getByText('by Brisa Telecom').waitFor();
    await check('splash');
    await page.clock.runFor(2500);
    await app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await check('welcome');
    await button(app, 'Enter Manually').click();
    await app.getByLabel('Phone Number', { exact: true }).waitFor();
    await check('manual setup');
    await button(app, 'Save Configuration').click();
    await app.getByText('Enter a DID number.').waitFor();
    await check('Missing DID alert');
    await button(app, 'OK').click();
    await app.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    await app.getByLabel('PIN', { exact: true }).fill(PIN);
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
    await button(app, 'Got it').waitFor({ state: 'detached' });
    await check('Quick Dial');
    for (const [tab, title] of [
      ['Contacts', 'Contacts'],
      ['Extensions', 'Extensions'],
      ['PBX', 'PBX'],
      ['Settings', 'Settings'],
    ]) {
      await app.getByRole('tab', { name: tab }).click();
      await app
        .getByText(/is not available in this version yet/)
        .first()
        .waitFor();
      void title;
      await check(`${tab} tab`);
    }
    await app.getByRole('tab', { name: 'Quick Dial' }).click();
    await button(app, 'Recent calls').click();
    await app.getByText('Recent Calls is not available in this version yet.').waitFor();
    await check('recent calls');
    expect(opened.errors).toEqual([]);
  });

  test.each(THEMES)('on the call screens and their dialogs, %s theme', async (name, themeId) => {
    const journey = await launchConfigured(browser, {
      stored: { vc_show_startup_tip: 'false', vc_theme: themeId },
      bluetooth: true,
    });
    phone = journey;
    const { app, appFrame, page } = journey;
    const check = (screen: string) => expectNoAxeViolations(appFrame, `${name} ${screen}`);

    await typeKeys(app, '3125550199');
    await check('quick dial with digits');
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await check('in-call panel while dialling');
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
    await button(app, 'DIAL').click();
    await app.getByRole('alertdialog', { name: 'Enter a number' }).waitFor();
    await check('system alert');
    expect(journey.errors).toEqual([]);
  });

  test.each(['brushed', 'mesh1', 'mesh2', 'speaker'])(
    'the in-call texts read at 4.5:1 over the %s wallpaper at full strength, measured in pixels',
    async (wallpaper) => {
      const journey = await launchConfigured(browser, {
        stored: { vc_show_startup_tip: 'false', vc_wallpaper: wallpaper },
      });
      phone = journey;
      const { app, page } = journey;
      await typeKeys(app, '3125550199');
      await pressDial(app, page);
      await untilSequenceSent(page);
      const measured = await expectCallTextsReadable(app, page);
      expect(measured.map((m) => m.text)).toEqual([
        expect.stringMatching(/^Line 1/),
        expect.stringMatching(/^\d\d:\d\d$/),
        '(312) 555-0199',
      ]);
      expect(journey.errors).toEqual([]);
    },
  );

  test.each(THEMES)('on the area code dialog, %s theme', async (name, themeId) => {
    const journey = await launchConfigured(browser, {
      lines: [EMPTY_LINE, EMPTY_LINE, EMPTY_LINE, { ...CELL_LINE, did: '312-555-0148' }],
      deviceNumber: null,
      stored: { vc_active_line: '3', vc_show_cell_tip: '0', vc_theme: themeId },
    });
    phone = journey;
    await journey.app.getByRole('textbox', { name: 'Area code', exact: true }).waitFor();
    await expectNoAxeViolations(journey.appFrame, `${name} area code dialog`);
    expect(journey.errors).toEqual([]);
    void OFFICE_LINE;
  });
});
