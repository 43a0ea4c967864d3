import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { AppServices } from '../src/app/createServices.web';
import type { Simulator } from '../src/platform/simulator/simulator';
import { launchBrowser } from './browser';
import { openPhone, PHONE_CLOCK_START } from './phone';
import type { OpenedPhone } from './phone';
import { pinSinksOf, watchPinSinks } from './pinSinks';
import type { PinSinkWatch } from './pinSinks';

declare const velcoraSimulator: Simulator;
declare const velcoraServices: AppServices;

/** The sample office's main line and the PIN its PBX answers. */
export const OFFICE_PIN = '4821';
export const OFFICE_DID = '312-555-0147';

/** A line record as the app stores it. */
export type StoredLine = Record<string, string | number>;
export const EMPTY_LINE: StoredLine = {
  did: '',
  featureCode: '',
  pin: '',
  didPause: 0,
  featurePause: 0,
  pinPause: 2,
  label: '',
  syncedName: '',
};
/** Med, Med, Long: what the main line is provisioned with. */
export const OFFICE_LINE: StoredLine = {
  ...EMPTY_LINE,
  did: OFFICE_DID,
  featureCode: '7',
  pin: OFFICE_PIN,
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
  label: 'Main Office',
};
export const CELL_LINE: StoredLine = { ...EMPTY_LINE, mode: 'passthrough', label: 'Cell' };

export type ConfiguredStart = {
  lines?: StoredLine[];
  /** The simulated phone's own number; none when null. */
  deviceNumber?: string | null;
  /** Key-value store entries written before the launch. */
  stored?: Record<string, string>;
  /** Secure store entries written before the launch (beside the line configurations). */
  secured?: Record<string, string>;
  bluetooth?: boolean;
  /** The contacts permission at the launch; granted unless told. */
  contactsPermission?: 'granted' | 'denied';
};

export type Journey = OpenedPhone & {
  /** Waits until the quick dial screen is in front. */
  quickDial(): Promise<void>;
};

/**
 * The phone with a configured app: Line 1 on the office's main line, Line 4 the cell line, every
 * permission granted and Velcora the default Phone app; then a fresh launch past the splash, with
 * the test's clock paused so every wait is the test's. `onOpened` hears of the phone as soon as it
 * is open, before it is configured, so a test can watch it from the start and close it whatever
 * happens next.
 */
export async function openConfiguredPhone(
  browser: Browser,
  url: string,
  {
    lines = [OFFICE_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE],
    deviceNumber = '+13125550100',
    stored = {},
    secured = {},
    bluetooth = false,
    contactsPermission = 'granted',
  }: ConfiguredStart = {},
  onOpened: (phone: OpenedPhone) => void = () => {},
): Promise<Journey> {
  const opened = await openPhone(browser, { url });
  onOpened(opened);
  const { page, appFrame } = opened;
  await appFrame.waitForFunction(() => 'velcoraServices' in window);
  await page.evaluate(
    ({ number, headset, contacts }) => {
      velcoraSimulator.control.grantAllPermissions();
      velcoraSimulator.control.setPermission('readContacts', contacts);
      velcoraSimulator.control.setDefaultDialer(true);
      velcoraSimulator.control.setDeviceNumber(number);
      if (headset) velcoraSimulator.control.connectHeadset();
    },
    { number: deviceNumber, headset: bluetooth, contacts: contactsPermission },
  );
  await appFrame.evaluate(
    async ({ lines: records, values, secrets }) => {
      await velcoraServices.secureStore.set('vc_line_configs', JSON.stringify(records));
      for (const [key, value] of Object.entries(secrets)) await velcoraServices.secureStore.set(key, value);
      for (const [key, value] of Object.entries({
        vc_active_line: '0',
        vc_permissions_requested: '1',
        ...values,
      }))
        await velcoraServices.keyValueStore.setItem(key, value);
    },
    { lines, values: stored, secrets: secured },
  );
  await page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60000);
  await opened.relaunch();
  await page.clock.runFor(2600);
  const journey: Journey = {
    ...opened,
    async quickDial() {
      await opened.app.getByRole('heading', { name: 'Quick Dial', exact: true }).waitFor();
    },
  };
  await journey.quickDial();
  return journey;
}

/**
 * The configured phones of one test file: one Chromium for the file and, after each test, a scan of
 * the phone it opened for the office's PIN (screen, storage, panel, console lines, requests), then
 * its close. `launch` opens a configured phone (see `openConfiguredPhone`) for the test.
 */
export function configuredPhonesForFile() {
  let browser: Browser | null = null;
  let phone: OpenedPhone | null = null;
  let sinks: PinSinkWatch | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // Whatever the journey did, the PIN reached no plain storage, log line, request, screen or panel.
    if (phone && sinks) expect(await pinSinksOf(phone, sinks, [OFFICE_PIN])).toEqual([]);
    await phone?.close();
    phone = null;
    sinks = null;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    launch(start: ConfiguredStart = {}): Promise<Journey> {
      if (!browser) throw new Error('Chromium starts before the first test');
      return openConfiguredPhone(browser, inject('appUrl'), start, (opened) => {
        phone = opened;
        sinks = watchPinSinks(opened);
      });
    },
  };
}

export const button = (app: FrameLocator, name: string) => app.getByRole('button', { name, exact: true });
export const display = (app: FrameLocator) => app.getByTestId('quick-dial-display');
export const pbxLog = (phonePage: OpenedPhone) =>
  phonePage.panel.getByRole('list', { name: 'PBX log' }).getByRole('listitem');
export const maskingPhase = (page: Page) =>
  page.evaluate(() => velcoraSimulator.control.snapshot().maskingPhase);

/** A key of the dial pad, named by its digit and, after it, its letters ("2 ABC"). */
export const dialKey = (within: FrameLocator | Locator, digit: string) =>
  within.getByRole('button', { name: new RegExp(`^${digit.replace('*', '\\*')}( |$)`) });

export async function typeKeys(app: FrameLocator, keys: string) {
  for (const key of keys) await dialKey(app, key).click();
}

/** DIAL, and the moment the PBX takes to answer the line. */
export async function pressDial(app: FrameLocator, page: Page) {
  await button(app, 'DIAL').click();
  await page.clock.runFor(500);
}

export async function dismissStartupTip(app: FrameLocator) {
  await button(app, 'Got it').click();
  await button(app, 'Got it').waitFor({ state: 'detached' });
}

/** Runs the test's clock on until the DISA sequence has gone out. */
export async function untilSequenceSent(page: Page) {
  for (let step = 0; step < 60 && (await maskingPhase(page)) === 'dialing'; step += 1)
    await page.clock.runFor(1000);
  expect(await maskingPhase(page)).not.toBe('dialing');
}

/**
 * Dials `digits` from the quick dial and waits until the PBX has put the call through: the DISA
 * sequence gone out and the PBX log saying "Connected to {digits}".
 */
export async function callThroughPbx(journey: Journey, digits: string) {
  const { app, page } = journey;
  await typeKeys(app, digits);
  await pressDial(app, page);
  await untilSequenceSent(page);
  await page.clock.runFor(500);
  await expect
    .poll(() => pbxLog(journey).first().innerText())
    .toMatch(new RegExp(`^Connected to ${digits} `));
}

/** Rings the phone from the panel with a caller of the address book, as the panel lists them. */
export async function ringFromAddressBook(panel: Locator, caller: string) {
  await panel.getByLabel('Caller from the address book').selectOption({ label: caller });
  await panel.getByRole('button', { name: 'Ring' }).click();
}
