/*
 * Walks the app's three lists of people and numbers, contacts, recent calls and extensions, on a
 * simulated phone in the browser. Each test launches a phone with chosen stored values, lines and
 * permissions, opens a list through its tab or button, and compares the rows by the names a screen
 * reader gives them. Where a row is tapped to dial, the simulated PBX's log tells whom the call
 * reached. Later tests repeat the walk for accessibility and pictures in three themes, and measure
 * the rows at twice the font size. The page's clock is run on by hand wherever the app needs time
 * to pass.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import { expectAccessibleScreen } from './axe';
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

/**
 * Lives in the page, not in the test's process: name it only inside functions given to
 * `page.evaluate`, and pass them their data as an argument.
 */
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
/**
 * The key of the extensions ends in the digits of the access number they belong to. A phone whose
 * line has another number doesn't find them, which the failed sync test below relies on to see an
 * empty list.
 */
const QUIET_START = { vc_show_startup_tip: 'false', vc_extensions_3125550147: EXTENSIONS };

const phones = configuredPhonesForFile();

/**
 * `stored` is merged by itself, after `start` is spread. Otherwise a test that stores one value of
 * its own would lose the extensions and bring the startup tip back. On the same key the test's
 * value wins.
 */
const launch = (start: ConfiguredStart = {}) =>
  phones.launch({ ...start, stored: { ...QUIET_START, ...start.stored } });

/** The app's screen, without the announcements a screen reader hears. */
const screen = (app: FrameLocator) => app.locator('#root');
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
const tab = (app: FrameLocator, name: string) => app.getByRole('tab', { name, exact: true });

/**
 * The rows of a directory list drawn now, each by the name a screen reader gives it: its texts
 * (the avatar's letter is hidden from it). The stars, named by their contact, are left out.
 */
const rowNames = (app: FrameLocator, list: string) =>
  app
    .getByLabel(list, { exact: true })
    .getByRole('button')
    .evaluateAll((all) =>
      all
        .filter((row) => !row.hasAttribute('aria-label'))
        .map((row) =>
          Array.from(row.querySelectorAll('div[dir]'))
            .filter((text) => !text.closest('[aria-hidden="true"]'))
            .map((text) => text.textContent)
            .join(' ')
            .replace(/\s+/g, ' '),
        ),
    );

/** The back key, which first closes the keyboard a search field brought up. */
async function closeKeyboard({ app, page }: Journey) {
  await page.keyboard.press('Escape');
  // Waits until the keyboard is really gone, so that the next tap goes to the screen and its tabs.
  await app.getByTestId('sim-keyboard').waitFor({ state: 'hidden' });
}

/**
 * The contacts screen is headed "Velcora", not "Contacts", so that is the heading to wait for. The
 * 100 ms let short timers started by opening the tab fire before a test reads the rows.
 */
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
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).waitFor();
    const search = app.getByLabel('Search contacts', { exact: true });

    // Capitals in the query match "Ortega", so case doesn't count, and part of a word is enough.
    await search.fill('ORT');
    expect(await rowNames(app, 'Contacts')).toEqual(['Alma Ortega 312-555-0181']);
    // The number as shown, hyphens and all: the bare digits are no match.
    await search.fill('312-555-019');
    // The query stops one digit short: 312-555-0192 contains it, Alma Ortega's 312-555-0181
    // doesn't.
    expect(await rowNames(app, 'Contacts')).toEqual(['Ben Okafor 312-555-0192']);
    await search.fill('3125550192');
    await screen(app).getByText('No contacts match your search.').waitFor();
    await button(app, 'Clear search').click();
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the star makes a favourite, first in the list, and it stays one after a relaunch', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openContacts(journey);
    // The star keeps this name whether it is on or off; only `aria-pressed` changes. The same
    // locator therefore still finds it after the press and after the relaunch.
    const star = app.getByRole('button', { name: 'Favorite, Elena Rossi', exact: true });
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    expect(await star.innerText()).toBe('★');
    expect((await rowNames(app, 'Contacts'))[0]).toBe('Elena Rossi 630-555-0177');

    await journey.relaunch();
    // The relaunched app gets 2600 ms of clock to come through its start before the quick dial is
    // looked for.
    await page.clock.runFor(2600);
    await journey.quickDial();
    await openContacts(journey);
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    expect((await rowNames(app, 'Contacts'))[0]).toBe('Elena Rossi 630-555-0177');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    // With no favourite left, the list begins with the contact that shows its number as its name,
    // ahead of the names in letters. Elena Rossi's first place above was therefore due to the star
    // alone.
    expect((await rowNames(app, 'Contacts'))[0]).toBe('708-555-0109 708-555-0109');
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
    // The simulator counts the openings, so 1 also rules out that the alert or its OK had opened
    // the settings as well.
    await expect.poll(() => page.evaluate(() => velcoraSimulator.permissions.settingsOpened())).toBe(1);
    // The user allows it in the system settings and comes back.
    await panel.getByRole('button', { name: 'Home' }).click();
    // Granted while the app is in the background. Nothing in the app is pressed afterwards, so the
    // list appears only if the app looks at the permission again on its return.
    await page.evaluate(() => velcoraSimulator.control.setPermission('readContacts', 'granted'));
    await panel.getByRole('button', { name: 'Return to app' }).click();
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).waitFor();
    expect(await screen(app).getByText('Contact access is off', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('tapping a contact dials its number through the active line', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openContacts(journey);
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).click();
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(500);
    // The contact shows 312-555-0181, but the PBX must receive the bare ten digits. The pattern is
    // open at its end because the entry goes on after the line's name.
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
  // The types repeat every three entries: 0 is incoming, 1 outgoing, 2 missed, 3 incoming again.
  // Entry 0 is ten minutes old and entry 149 is 1500 minutes old, or 25 hours. Numbers count up
  // from 3125551000, so no two entries of one log share a number.
  const types = ['incoming', 'outgoing', 'missed'];
  return Array.from({ length: count }, (_, i) => ({
    number: `312555${String(1000 + i)}`,
    name: nameOf(i),
    type: types[i % 3]!,
    at: PHONE_CLOCK_START.getTime() - (i + 1) * 10 * MINUTE,
  }));
}

/**
 * The "Recent calls" button is on the quick dial, so a test that is on another tab must go back
 * there first.
 */
async function openRecent(journey: Journey) {
  await button(journey.app, 'Recent calls').click();
  await heading(journey.app, 'Recent Calls').waitFor();
  await journey.page.clock.runFor(100);
}

/** Scrolls a list to its end, as a finger would, and lets it settle. */
async function scrollToEnd(app: FrameLocator, page: Page, list: string) {
  // The browser limits `scrollTop` to the furthest position there is, so the full height always
  // lands at the end. It is the end of what is loaded now: rows added later move it further down.
  await app.getByLabel(list, { exact: true }).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.clock.runFor(300);
}

/**
 * The names tell on which side of the 100-entry page limit a row lies. Both kinds contain "Page",
 * so one query can match rows of either page.
 */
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
    // The phone itself knows only the call to the access number; the destination went out as tones
    // within that call.
    expect(logged).toEqual(['3125550147']);

    await openRecent(journey);
    // The call log holds no entry with this number, so the row comes from what the app noted of
    // its own dial. As it is the only row, the access number's entry must have been left out.
    expect(await rowNames(app, 'Recent calls')).toEqual(['312-555-0181 Dialed · Jan 5, 09:01 AM']);
    expect(errors).toEqual([]);
  });

  test('a first page of exactly 100 call-log entries lets the end of the list ask for the next', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    // The slice starts at entry 100, just where the 100 callers end, so times and numbers run on
    // without a gap or a repeat. The first page is exactly full and 50 entries remain, so a full
    // page must not be taken for the end of the log.
    await page.evaluate(
      (log) => velcoraSimulator.control.setCallLog(log),
      callLog(100, (i) => `Caller ${i}`).concat(PAGED_LOG.slice(100)),
    );
    await openRecent(journey);
    await app.getByRole('button', { name: /^Caller 0 Incoming/ }).waitFor();
    // One scroll may only bring more rows in and so move the end away. Three leave room for
    // loading the next page and then reaching its last row, entry 149.
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^Second Page 149 / }).waitFor();
    expect(errors).toEqual([]);
  });

  test('with a query typed, the end of the list asks for no further page', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await page.evaluate((log) => velcoraSimulator.control.setCallLog(log), PAGED_LOG);
    await openRecent(journey);
    const search = app.getByLabel('Search recent calls', { exact: true });
    // Matches the rows of both pages, so any entry of the second page that got loaded would be
    // listed and counted below. A query fitting only the first page would hide the mistake.
    await search.fill('page');
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^First Page 99 / }).waitFor();
    // Counts at once, without waiting; that is sound only because the last row of the first page
    // has been waited for and the scrolling is over.
    expect(await app.getByRole('button', { name: /^Second Page / }).count()).toBe(0);
    expect((await rowNames(app, 'Recent calls')).at(-1)).toMatch(/^First Page 99 /);

    // Without the query the end of the list brings the next page, which the query then finds.
    await button(app, 'Clear search').click();
    for (let scrolls = 0; scrolls < 3; scrolls += 1) await scrollToEnd(app, page, 'Recent calls');
    await app.getByRole('button', { name: /^Second Page 149 / }).waitFor();
    await search.fill('SECOND page 12');
    // "Second Page" entries run from 100 to 149, so "page 12" fits 120 to 129: ten rows, newest
    // first. The space closing each pattern keeps a longer number from passing.
    expect(await rowNames(app, 'Recent calls')).toEqual(
      Array.from({ length: 10 }, (_, i) => expect.stringMatching(new RegExp(`^Second Page 12${i} `))),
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
    expect(await rowNames(app, 'Desk Extensions')).toEqual(['202 Dana Whitfield']);
    await tab(app, 'Cell Extensions').click();
    // Stored as "Dana Whitfield Cell": the row drops the ending that the name has in the
    // extensions list.
    expect(await rowNames(app, 'Cell Extensions')).toEqual(['301 Dana Whitfield']);
    expect(await search.inputValue()).toBe('dana');

    await search.fill('10');
    // 310 contains "10"; 301 has the same digits in another order and is left out.
    expect(await rowNames(app, 'Cell Extensions')).toEqual(['310 Marco Ruiz']);
    await tab(app, 'Desk Extensions').click();
    // 101 and 102 match by number, 206 by the "10" in its name. 201 and 202 match by neither.
    expect(await rowNames(app, 'Desk Extensions')).toEqual([
      '101 Reception',
      '102 Billing',
      '206 Loading Dock 10',
    ]);
    // The grid shows the same, and stays the layout after a relaunch.
    await button(app, 'Grid view').click();
    await app.getByRole('button', { name: 'Grid view', pressed: true }).waitFor();
    expect(await rowNames(app, 'Desk Extensions')).toEqual([
      '101 Reception',
      '102 Billing',
      '206 Loading Dock 10',
    ]);
    await journey.relaunch();
    await journey.page.clock.runFor(2600);
    await journey.quickDial();
    await openExtensions(journey);
    await app.getByRole('button', { name: 'Grid view', pressed: true }).waitFor();
    // Checks the other button too, so that exactly one of the two layouts shows as chosen.
    expect(
      await app.getByRole('button', { name: 'List view', exact: true }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(errors).toEqual([]);
  });

  test('tapping 101 dials it as an extension: the PBX connects the call to extension 101', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await openExtensions(journey);
    await app.getByRole('button', { name: '101 Reception', exact: true }).click();
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(500);
    const entry = pbxLog(journey).first();
    await expect.poll(() => entry.innerText()).toMatch(/^Connected to 101 · Main Office/);
    // The extension went out closed by "#".
    const destinations = await page.evaluate(() => velcoraSimulator.control.lastPbxCall()?.destinations);
    // A ten-digit number is routed on its tenth digit, but three digits never get that far, so "#"
    // has to end the entry. The array also demands that the call had just this one destination;
    // fields not named here may hold anything.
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
    // The red dot is only something to see, so the button must also carry the failure in words.
    expect(await configure.getAttribute('aria-description')).toBe('The last extension sync failed');
    // The browser's own line for the provider's "not found".
    expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });
});

/**
 * First the name used in test titles and picture names, then the value stored as the theme. They
 * differ for the last: "Forest" is stored as "green".
 */
const THEMES = [
  ['default', 'default'],
  ['light', 'light'],
  ['Forest', 'green'],
] as const;

describe.each(THEMES)('the directory in the %s theme', (name, themeId) => {
  test('every screen and state passes the axe walk, and is photographed', async () => {
    // Contacts off at first; the second line's document is missing, so the day's sync fails.
    const journey = await launch({
      contactsPermission: 'denied',
      lines: [OFFICE_LINE, { ...OFFICE_LINE, did: '312-555-0190', label: 'Annex' }, EMPTY_LINE, CELL_LINE],
      stored: { vc_theme: themeId, vc_xml_daily_sync_date: '2026-01-04', vc_ignore_xml_sync_errors: '1' },
    });
    const { app, appFrame, page, errors } = journey;
    const check = (what: string) => expectAccessibleScreen(appFrame, `${name} ${what}`);
    const shoot = (what: string) => journey.screenshot(`${name}-${what}`);
    // Every fourth entry has an empty name: 3, 7 and 11. These are an incoming, an outgoing and a
    // missed call in turn, so each type is also drawn once without a name.
    await page.evaluate(
      (log) => velcoraSimulator.control.setCallLog(log),
      callLog(12, (i) => (i % 4 === 3 ? '' : `Caller ${i}`)),
    );

    await openContacts(journey);
    await app.getByRole('alertdialog', { name: 'Contacts' }).waitFor();
    // The alert has to be checked before OK closes it, and the state behind it only afterwards.
    await check('contacts permission alert');
    await button(app, 'OK').click();
    await screen(app).getByText('Contact access is off', { exact: true }).waitFor();
    await check('contacts, permission off');
    await shoot('contacts-permission-off');
    // Granted while the app stays in front, unlike in the contacts test above: the list must come
    // without a trip to the settings.
    await page.evaluate(() => velcoraSimulator.control.setPermission('readContacts', 'granted'));
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).waitFor();
    // Leaves one star on, so the check and the picture cover both a pressed star and unpressed
    // ones.
    await button(app, 'Favorite, Alma Ortega').click();
    await check('contacts');
    await shoot('contacts');
    await app.getByLabel('Search contacts', { exact: true }).fill('zz');
    await screen(app).getByText('No contacts match your search.').waitFor();
    await check('contacts, no match');
    await closeKeyboard(journey);

    await openExtensions(journey);
    await app.getByRole('button', { name: '101 Reception', exact: true }).waitFor();
    // The first line's extensions are listed although the second line's sync failed, so the list
    // and the badge are on the screen together.
    await app.getByTestId('extensions-sync-badge').waitFor();
    await check('extensions, list');
    await shoot('extensions-list');
    await button(app, 'Grid view').click();
    await check('extensions, grid');
    await shoot('extensions-grid');
    await tab(app, 'Cell Extensions').click();
    await app.getByRole('button', { name: '301 Dana Whitfield', exact: true }).waitFor();
    await shoot('extensions-cell-grid');
    await button(app, 'List view').click();

    // Back to the tab that holds the button `openRecent` presses.
    await tab(app, 'Quick Dial').click();
    await openRecent(journey);
    await app.getByRole('button', { name: /^Caller 0 / }).waitFor();
    await check('recent calls');
    await shoot('recent-calls');
    await app.getByLabel('Search recent calls', { exact: true }).fill('nobody');
    await screen(app).getByText('No recent calls match your search.').waitFor();
    await check('recent calls, no match');
    expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  });
});

describe('at twice the font size', () => {
  test('no text of a row is cut off: contacts, recent calls, extensions as a list and as a grid', async () => {
    const journey = await launch();
    const { app, appFrame, page, panel, errors } = journey;
    await page.evaluate(
      (log) => velcoraSimulator.control.setCallLog(log),
      callLog(6, (i) => `Caller ${i}`),
    );
    // Changing the size is followed by the same waits as a relaunch: the app in front, 2600 ms of
    // clock, then the quick dial.
    await panel.getByLabel('Font size').selectOption('2');
    await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    await page.clock.runFor(2600);
    await journey.quickDial();
    /** Each text in the list's rows that needs more room than its box gives it. */
    const clipped = (list: string) =>
      appFrame.evaluate((label) => {
        const found: string[] = [];
        const root = document.querySelector(`[aria-label="${label}"]`);
        // A missing list must not look like one without faults, so it is reported as an entry and
        // the comparison with an empty array fails.
        if (!root) return [`no list ${label}`];
        // The sizes are whole pixels, rounded by the browser, so one pixel over is let through: in
        // a box 120 wide, a text needing 121 passes and one needing 122 is reported. Width and
        // height are tested apart, as either can cut a text off.
        for (const text of Array.from(
          root.querySelectorAll<HTMLElement>('[role="button"] div[dir], button div[dir]'),
        ))
          if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
            found.push(
              `${text.textContent}: needs ${text.scrollWidth}×${text.scrollHeight}, has ${text.clientWidth}×${text.clientHeight}`,
            );
        return found;
      }, list);

    await openContacts(journey);
    // `clipped` finds nothing in a list that has no rows yet, so a row must be drawn before its
    // empty result means anything. The same holds for the waits before the other lists.
    await app.getByRole('button', { name: 'Alma Ortega 312-555-0181' }).waitFor();
    expect(await clipped('Contacts')).toEqual([]);
    await journey.screenshot('font-scale-2-contacts');
    await openExtensions(journey);
    await app.getByRole('button', { name: '101 Reception', exact: true }).waitFor();
    expect(await clipped('Desk Extensions')).toEqual([]);
    await journey.screenshot('font-scale-2-extensions-list');
    await button(app, 'Grid view').click();
    expect(await clipped('Desk Extensions')).toEqual([]);
    await journey.screenshot('font-scale-2-extensions-grid');
    await tab(app, 'Quick Dial').click();
    await openRecent(journey);
    await app.getByRole('button', { name: /^Caller 0 / }).waitFor();
    expect(await clipped('Recent calls')).toEqual([]);
    await journey.screenshot('font-scale-2-recent-calls');
    expect(errors).toEqual([]);
  });
});
