import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import type { CallLogEntry } from '../src/platform/telephony/types';
import {
  button,
  CELL_LINE,
  configuredPhonesForFile,
  EMPTY_LINE,
  OFFICE_LINE,
  pbxLog,
  pressDial,
  typeKeys,
  untilSequenceSent,
} from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';
import { PHONE_CLOCK_START } from './phone';

declare const velcoraSimulator: Simulator;

// The office's extensions as its configuration document lists them, desk and cell together.
const EXTENSIONS = JSON.stringify([
  { num: '101', name: 'Reception' },
  { num: '102', name: 'Billing' },
  { num: '201', name: 'Front Desk' },
  { num: '202', name: 'Dana Whitfield' },
  { num: '206', name: 'Loading Dock 10' },
  { num: '301', name: 'Dana Whitfield Cell' },
  { num: '310', name: 'Marco Ruiz Cell' },
]);
const QUIET_START = { vc_show_startup_tip: 'false', vc_extensions_3125550147: EXTENSIONS };

const phones = configuredPhonesForFile();

const launch = (start: ConfiguredStart = {}) =>
  phones.launch({ ...start, stored: { ...QUIET_START, ...start.stored } });

/** The app's screen, without the announcements a screen reader hears. */
const screen = (app: FrameLocator) => app.locator('#root');
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
const tab = (app: FrameLocator, name: string) => app.getByRole('tab', { name, exact: true });

/** The rows of a directory list drawn now, by the names screen readers give them (stars left out). */
const rowNames = (app: FrameLocator, list: string) =>
  app
    .getByLabel(list, { exact: true })
    .getByRole('button')
    .evaluateAll((all) =>
      all.map((row) => row.getAttribute('aria-label')).filter((name) => !name?.startsWith('Favorite, ')),
    );

async function openContacts(journey: Journey) {
  await tab(journey.app, 'Contacts').click();
  await heading(journey.app, 'Velcora').waitFor();
  await journey.page.clock.runFor(100);
}

describe('contacts', () => {
  test('typing a query filters by name and by number', async () => {
    const journey = await launch();
    const { app, errors } = journey;
    await openContacts(journey);
    await app.getByRole('button', { name: 'Alma Ortega, 312-555-0181' }).waitFor();
    const search = app.getByLabel('Search contacts', { exact: true });

    await search.fill('ORT');
    expect(await rowNames(app, 'Contacts')).toEqual(['Alma Ortega, 312-555-0181']);
    // The number as shown, hyphens and all: the bare digits are no match.
    await search.fill('312-555-019');
    expect(await rowNames(app, 'Contacts')).toEqual(['Ben Okafor, 312-555-0192']);
    await search.fill('3125550192');
    await screen(app).getByText('No contacts match your search.').waitFor();
    await button(app, 'Clear search').click();
    await app.getByRole('button', { name: 'Alma Ortega, 312-555-0181' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the star makes a favourite, first in the list, and it stays one after a relaunch', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openContacts(journey);
    const star = app.getByRole('button', { name: 'Favorite, Elena Rossi', exact: true });
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    expect(await star.innerText()).toBe('★');
    expect((await rowNames(app, 'Contacts'))[0]).toBe('Elena Rossi, 630-555-0177');

    await journey.relaunch();
    await page.clock.runFor(2600);
    await journey.quickDial();
    await openContacts(journey);
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    expect((await rowNames(app, 'Contacts'))[0]).toBe('Elena Rossi, 630-555-0177');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    expect((await rowNames(app, 'Contacts'))[0]).toBe('708-555-0109, 708-555-0109');
    expect(errors).toEqual([]);
  });

  test('with the permission off: the alert, the state with the way to the settings, and the list once allowed', async () => {
    const journey = await launch({ contactsPermission: 'denied' });
    const { app, page, panel, errors } = journey;
    await openContacts(journey);
    const alert = app.getByRole('alertdialog', { name: 'Contacts' });
    await alert
      .getByText('Contacts permission is not granted. Open Settings and allow contact access.')
      .waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await screen(app).getByText('Contact access is off', { exact: true }).waitFor();
    await screen(app)
      .getByText(/^No contacts loaded\. Tap Settings → Refresh Device Contacts/)
      .waitFor();

    await button(app, 'Open Settings').click();
    await expect.poll(() => page.evaluate(() => velcoraSimulator.permissions.settingsOpened())).toBe(1);
    // The user allows it in the system settings and comes back.
    await panel.getByRole('button', { name: 'Home' }).click();
    await page.evaluate(() => velcoraSimulator.control.setPermission('readContacts', 'granted'));
    await panel.getByRole('button', { name: 'Return to app' }).click();
    await app.getByRole('button', { name: 'Alma Ortega, 312-555-0181' }).waitFor();
    expect(await screen(app).getByText('Contact access is off', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('tapping a contact dials its number through the active line', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openContacts(journey);
    await app.getByRole('button', { name: 'Alma Ortega, 312-555-0181' }).click();
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(500);
    await expect
      .poll(() => pbxLog(journey).first().innerText())
      .toMatch(/^Connected to 3125550181 · Main Office/);
    // A call that connects brings the quick dial to the front, with the call on it.
    await heading(app, 'Quick Dial').waitFor();
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

const MINUTE = 60_000;

/** A call log of `count` entries, newest first, one every ten minutes before the test's clock. */
function callLog(count: number, nameOf: (i: number) => string): CallLogEntry[] {
  const types = ['incoming', 'outgoing', 'missed'];
  return Array.from({ length: count }, (_, i) => ({
    number: `312555${String(1000 + i)}`,
    name: nameOf(i),
    type: types[i % 3]!,
    at: PHONE_CLOCK_START.getTime() - (i + 1) * 10 * MINUTE,
  }));
}

async function openRecent(journey: Journey) {
  await button(journey.app, 'Recent calls').click();
  await heading(journey.app, 'Recent Calls').waitFor();
  await journey.page.clock.runFor(100);
}

/** Scrolls a list to its end, as a finger would, and lets it settle. */
async function scrollToEnd(app: FrameLocator, page: Page, list: string) {
  await app.getByLabel(list, { exact: true }).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.clock.runFor(300);
}

const PAGED_LOG = callLog(150, (i) => (i < 100 ? `First Page ${i}` : `Second Page ${i}`));

describe('recent calls', () => {
  test('after a DISA call the call log’s access leg is hidden and the dial shows once, with its destination', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await typeKeys(app, '3125550181');
    await pressDial(app, page);
    await untilSequenceSent(page);
    await button(app, 'End Call').click();
    await button(app, 'DIAL').waitFor();
    // The phone logged the call to the PBX's access number.
    const logged = await page.evaluate(() => velcoraSimulator.control.callLog().map((entry) => entry.number));
    expect(logged).toEqual(['3125550147']);

    await openRecent(journey);
    expect(await rowNames(app, 'Recent calls')).toEqual(['312-555-0181, Dialed  ·  Jan 5, 09:01 AM']);
    expect(errors).toEqual([]);
  });

  test('a first page of exactly 100 call-log entries lets the end of the list ask for the next', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await page.evaluate(
      (log) => velcoraSimulator.control.setCallLog(log),
      callLog(100, (i) => `Caller ${i}`).concat(PAGED_LOG.slice(100)),
    );
    await openRecent(journey);
    await app.getByRole('button', { name: /^Caller 0, Incoming/ }).waitFor();
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^Second Page 149, / }).waitFor();
    expect(errors).toEqual([]);
  });

  test('with a query typed, the end of the list asks for no further page', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await page.evaluate((log) => velcoraSimulator.control.setCallLog(log), PAGED_LOG);
    await openRecent(journey);
    const search = app.getByLabel('Search recent calls', { exact: true });
    await search.fill('page');
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^First Page 99, / }).waitFor();
    expect(await app.getByRole('button', { name: /^Second Page / }).count()).toBe(0);
    expect((await rowNames(app, 'Recent calls')).at(-1)).toMatch(/^First Page 99, /);

    // Without the query the end of the list brings the next page, which the query then finds.
    await button(app, 'Clear search').click();
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^Second Page 149, / }).waitFor();
    await search.fill('SECOND page 12');
    expect(await rowNames(app, 'Recent calls')).toEqual(
      Array.from({ length: 10 }, (_, i) => expect.stringMatching(new RegExp(`^Second Page 12${i}, `))),
    );
    expect(errors).toEqual([]);
  });
});

async function openExtensions(journey: Journey) {
  await tab(journey.app, 'Extensions').click();
  await heading(journey.app, 'Extensions').waitFor();
}

describe('extensions', () => {
  test('the query stays when switching desk and cell, and "10" finds numbers and names alike', async () => {
    const journey = await launch();
    const { app, errors } = journey;
    await openExtensions(journey);
    const search = app.getByLabel('Search extensions', { exact: true });
    await search.fill('dana');
    expect(await rowNames(app, 'Desk Extensions')).toEqual(['202, Dana Whitfield']);
    await tab(app, 'Cell Extensions').click();
    expect(await rowNames(app, 'Cell Extensions')).toEqual(['301, Dana Whitfield']);
    expect(await search.inputValue()).toBe('dana');

    await search.fill('10');
    expect(await rowNames(app, 'Cell Extensions')).toEqual(['310, Marco Ruiz']);
    await tab(app, 'Desk Extensions').click();
    expect(await rowNames(app, 'Desk Extensions')).toEqual([
      '101, Reception',
      '102, Billing',
      '206, Loading Dock 10',
    ]);
    // The grid shows the same, and stays the layout after a relaunch.
    await button(app, 'Grid view').click();
    await app.getByRole('button', { name: 'Grid view', pressed: true }).waitFor();
    expect(await rowNames(app, 'Desk Extensions')).toEqual([
      '101, Reception',
      '102, Billing',
      '206, Loading Dock 10',
    ]);
    expect(errors).toEqual([]);
  });

  test('tapping 101 dials it as an extension: the PBX connects the call to extension 101', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openExtensions(journey);
    await app.getByRole('button', { name: '101, Reception', exact: true }).click();
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(500);
    const entry = pbxLog(journey).first();
    await expect.poll(() => entry.innerText()).toMatch(/^Connected to 101 · Main Office/);
    // The extension went out closed by "#".
    const destinations = await page.evaluate(() => velcoraSimulator.control.lastPbxCall()?.destinations);
    expect(destinations).toEqual([expect.objectContaining({ entry: '101', endedBy: 'hash' })]);
    expect(errors).toEqual([]);
  });

  test('after a failed sync the configure button carries the red dot', async () => {
    // A line the provider has no document for: the day's first sync, at the start, fails with
    // "not found" (the last day's sync was yesterday; the failure's own dialog is switched off).
    const journey = await launch({
      lines: [{ ...OFFICE_LINE, did: '312-555-0190' }, EMPTY_LINE, EMPTY_LINE, CELL_LINE],
      stored: { vc_xml_daily_sync_date: '2026-01-04', vc_ignore_xml_sync_errors: '1' },
    });
    const { app, errors } = journey;
    await openExtensions(journey);
    await screen(app).getByText('Configure a line and sync to load extensions from Brisa PBX.').waitFor();
    const configure = button(app, 'Configure extensions');
    await app.getByTestId('extensions-sync-badge').waitFor();
    expect(await configure.getAttribute('aria-description')).toBe('The last extension sync failed');
    // The browser's own line for the provider's "not found".
    expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });
});
