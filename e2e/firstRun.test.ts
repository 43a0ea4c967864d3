/*
 * Drives the app through its first start, from the splash through manual line setup and the
 * permission steps to the main tabs. One browser serves the whole run, and each test opens its own
 * phone on it through openApp, which pauses the page clock so that time moves only when a test
 * runs it forward. The longest test also records console lines and requests as it goes, adds the
 * screen texts and stored values at the end, and expects the PIN in none of them. The others cover
 * a relaunch during the splash, a menu option of "0", and screenshots of the setup in three
 * themes.
 */
import type { Browser, FrameLocator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchBrowser } from './browser';
import { openPhone } from './phone';
import type { OpenedPhone } from './phone';
import { typeKeys } from './configuredPhone';

/** The office's main line in the sample provider, and the PIN its PBX and document know. */
const OFFICE_DID = '312-555-0147';
/**
 * The digits of OFFICE_DID without its hyphens. The first test expects them in the name of a
 * stored record and in the path of the fetched XML document, so the two constants must change
 * together.
 */
const OFFICE_DOCUMENT_KEY = '3125550147';
/**
 * The leak scan searches for these digits as plain text in URLs, markup and stored records, so a
 * new value must be one that does not turn up there by chance.
 */
const PIN = '4821';
/**
 * Date.UTC counts months from zero: this is 5 January 2026, 15:00 UTC, which is 9:00 in the
 * morning in Chicago.
 */
const START = Date.UTC(2026, 0, 5, 15, 0, 0);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, this hook still runs with `browser` undefined; the optional call keeps a
// second error from covering the first.
afterAll(async () => {
  await browser?.close();
});

type Opened = OpenedPhone & {
  /** Every console line and every request URL and body, for the PIN scan. */
  sinks: string[];
};

/**
 * The app in the phone frame of a fresh profile (en-US, Chicago time), relaunched with the test's
 * clock paused: the test moves time, so the splash's 2.5 s pass in an instant.
 */
async function openApp(storage: Record<string, string> = {}): Promise<Opened> {
  // The init script runs in the page and cannot reach variables in Node, so the entries are pasted
  // into its source as a JSON literal. With { vc_theme: 'light' } the loop runs over
  // [["vc_theme","light"]]; with no storage it runs over [] and sets nothing.
  const entries = JSON.stringify(Object.entries(storage));
  const phone = await openPhone(browser, {
    url: inject('appUrl'),
    clockAt: START,
    // Runs in the page and the app's frame before their scripts: the stored values a launch finds.
    initScript: new Function(`for (const [k, v] of ${entries}) localStorage.setItem(k, v);`) as () => void,
  });
  // The listeners are attached before the relaunch below, so the launch a test works with is
  // recorded from its start.
  const sinks: string[] = [];
  phone.page.on('console', (message) => sinks.push(message.text()));
  phone.page.on('request', (request) => sinks.push(`${request.url()} ${request.postData() ?? ''}`));
  // The clock can only be moved forward to its pause; a minute past START leaves room for time
  // that ran while the phone opened.
  await phone.page.clock.pauseAt(START + 60_000);
  await phone.relaunch();
  // The listeners go on pushing to this same array, so a test that reads `sinks` later also sees
  // what came after openApp returned.
  return { ...phone, sinks };
}

/**
 * Without `exact`, a name matches as a substring: 'Enter Manually' would also find the button
 * 'Enter Manually Instead'.
 */
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
const button = (app: FrameLocator, name: string) => app.getByRole('button', { name, exact: true });

/**
 * Waits for the splash to be drawn before moving the clock; time run earlier would pass before the
 * splash had started its wait.
 */
async function passSplash({ app, page }: Opened) {
  await app.getByText('by Brisa Telecom').waitFor();
  await page.clock.runFor(2500);
}

/** Every record of the app's IndexedDB databases, as its key and its value in text. */
async function indexedDbRecords({ appFrame }: Opened): Promise<[key: string, value: string][]> {
  // The callback runs inside the app's frame, whose origin owns the databases, so its helper has
  // to be defined within it and only plain strings come back.
  return appFrame.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const records: [string, string][] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version takes the database at its current one, so reading triggers no
      // upgrade.
      const db = await done(indexedDB.open(info.name));
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        // Both requests are made before the await, while the transaction is still active; it would
        // finish by itself once idle. Both lists come in key order, so the same index gives a key
        // and its value.
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        keys.forEach((key, at) => {
          const value: unknown = values[at];
          // A CryptoKey has no fields JSON can show and would read as "{}", so it is given by name
          // instead.
          records.push([String(key), value instanceof CryptoKey ? 'CryptoKey' : JSON.stringify(value)]);
        });
      }
      // A connection left open would block the app from upgrading or deleting the database later.
      db.close();
    }
    return records;
  });
}

/** The texts, storage and database values a leaked PIN would show up in. */
async function pageSinks(phone: Opened): Promise<string[]> {
  const { appFrame, page, panel } = phone;
  // The innerText of the outer page does not reach into the app's frame, so the frame is read
  // separately below.
  const shown = [await page.locator('body').innerText(), await panel.innerText()];
  const stored = await appFrame.evaluate(() => [
    document.body.innerText,
    document.body.outerHTML,
    JSON.stringify(Object.entries(localStorage)),
  ]);
  // Only the values are scanned; the record keys are dropped here.
  const sealed = (await indexedDbRecords(phone)).map(([, value]) => value);
  return [...shown, ...stored, ...sealed];
}

async function expectAlertCard(app: FrameLocator, title: string, body: string) {
  await heading(app, title).waitFor();
  await app.getByText(body, { exact: true }).waitFor();
  await button(app, 'OK').click();
  // Waits until the card is gone, so that the caller's next step acts on the form and not on a
  // card still closing.
  await app.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Maps the permission's name in code to its wording in the panel: `camera` gives the label "Camera
 * answer when asked".
 */
const PANEL_NAMES = { readContacts: 'Contacts', camera: 'Camera' } as const;

/** Sets, in the simulator panel, what the phone's user answers the next time the app asks. */
async function answerNextRequest(
  { panel }: Opened,
  permission: keyof typeof PANEL_NAMES,
  answer: 'grant' | 'deny',
) {
  // This only sets the coming answer, so call it before the click that makes the app ask.
  await panel
    .getByLabel(`${PANEL_NAMES[permission]} answer when asked`, { exact: true })
    .selectOption(answer);
}

describe('the first run in the phone', () => {
  test('splash, welcome, manual setup, the permission steps and the main tabs; a relaunch lands on the main tabs', async () => {
    const phone = await openApp();
    const { app, appFrame, page, panel, errors, sinks } = phone;

    await app.getByText('Velcora', { exact: true }).waitFor();
    await app.getByText('by Brisa Telecom', { exact: true }).waitFor();
    await app.getByText('Version 2.0.30-106 (Beta)', { exact: true }).waitFor();
    // Checks both sides of the limit: at 2499 ms the welcome screen must not be there, and one
    // more millisecond brings it. count() reads at once without waiting, which suits a check for
    // absence.
    await page.clock.runFor(2499);
    expect(await app.getByText('WELCOME TO VELCORA').count()).toBe(0);
    await page.clock.runFor(1);

    await app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await heading(app, "It's time to get answered!").waitFor();
    await app
      .getByText(
        'You\'re just moments away from calling customers, vendors, or patients — and showing up as your business, not as "Scam Likely."',
        { exact: true },
      )
      .waitFor();
    await app
      .getByText(
        "You'll need the configuration QR code from your telephone provider — or you can enter your settings manually.",
        { exact: true },
      )
      .waitFor();
    await button(app, 'Do this Later').waitFor();

    await button(app, 'Enter Manually').click();
    await app.getByLabel('Phone Number', { exact: true }).waitFor();
    // Each save is refused for the first field that fails, in the order number, menu option, PIN,
    // so the fields are filled one at a time to reach each alert.
    await button(app, 'Save Configuration').click();
    await expectAlertCard(app, 'Missing DID', 'Enter a DID number.');
    await app.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    // The field has to be emptied to get this alert: the theme test below never touches it and its
    // save goes through.
    await app.getByLabel('Menu Option', { exact: true }).fill('');
    await button(app, 'Save Configuration').click();
    await expectAlertCard(app, 'Missing feature code', 'Enter a feature code.');
    await app.getByLabel('Menu Option', { exact: true }).fill('7');
    await button(app, 'Save Configuration').click();
    await expectAlertCard(app, 'Missing PIN', 'Enter a PIN.');
    // A refused save must leave what was typed in the form.
    expect(await app.getByLabel('Phone Number', { exact: true }).inputValue()).toBe(OFFICE_DID);
    expect(await app.getByLabel('Menu Option', { exact: true }).inputValue()).toBe('7');

    await app.getByLabel('PIN', { exact: true }).fill(PIN);
    await app.getByLabel('Line Label', { exact: true }).fill('South Office');
    // innerText leaves out the values of input fields, so this catches the PIN being drawn as text
    // on the screen.
    expect(await app.locator('body').innerText()).not.toContain(PIN);
    await button(app, 'Save Configuration').click();

    await heading(app, 'Access Your Contacts').waitFor();
    await button(app, 'Grant Access').click();
    await heading(app, 'Access Your Camera').waitFor();
    // Set before the click below, which makes the app ask; the refusal is what leads to the
    // blocked screen.
    await answerNextRequest(phone, 'camera', 'deny');
    await button(app, 'Grant Access').click();
    await heading(app, 'Camera Access Blocked').waitFor();
    await button(app, 'Open Settings').click();
    await button(app, 'Enter Manually Instead').click();
    await heading(app, 'Allow Phone Access').waitFor();
    await button(app, 'Grant Access').click();
    await app.getByText('SETUP COMPLETE', { exact: true }).waitFor();
    await heading(app, 'Woo Hoo!').waitFor();
    await button(app, "Let's Go").click();

    await heading(app, 'Quick Dial').waitFor();
    expect(await app.getByRole('tab').allTextContents()).toEqual([
      'Quick Dial',
      'Contacts',
      'Extensions',
      'PBX',
      'Settings',
    ]);
    const line = app.getByRole('radio', { name: 'South Office', exact: true });
    expect(await line.getAttribute('aria-checked')).toBe('true');
    // Lit: the label in the accent text colour of the default theme.
    expect(await line.getByText('South Office').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(217, 163, 64)',
    );

    const stored = await appFrame.evaluate(() => ({
      activeLine: localStorage.getItem('vc_active_line'),
      extensions: localStorage.getItem('vc_extensions_3125550147'),
      asked: localStorage.getItem('vc_permissions_requested'),
    }));
    // Lines are numbered from zero in storage, so "0" is the first line.
    expect(stored.activeLine).toBe('0');
    expect(stored.asked).toBe('1');
    expect(JSON.parse(stored.extensions ?? '[]')).toContainEqual({ num: '201', name: 'Front Desk' });
    // arrayContaining accepts further records and any order.
    expect((await indexedDbRecords(phone)).map(([key]) => key)).toEqual(
      expect.arrayContaining(['vc_line_configs', `vc_callflows_${OFFICE_DOCUMENT_KEY}`]),
    );

    // The start-up decision's tip stands over the main tabs first.
    const tip = app.getByText('Dial local numbers with 7 digits — your area code is added automatically.');
    await tip.waitFor();
    await button(app, 'Got it').click();
    await tip.waitFor({ state: 'detached' });
    // The contacts permission granted on the way in: the address book was read, callers are named.
    await typeKeys(app, '3125550181');
    await app.getByTestId('quick-dial-hint').filter({ hasText: 'Alma Ortega' }).waitFor();
    // Ten digits were typed, so ten deletes empty the entry again.
    for (let i = 0; i < 10; i += 1) await button(app, 'Delete, DEL').click();
    // The main tabs stand alone: the back action leaves the app rather than return to the welcome screen.
    await panel.getByRole('button', { name: '◁ Back' }).click();
    // The home screen is looked up on the outer page, since it is not part of the app's frame.
    await page.getByRole('region', { name: 'Home screen' }).waitFor();
    await panel.getByRole('button', { name: 'Return to app' }).click();
    await heading(app, 'Quick Dial').waitFor();
    expect(await app.getByText('WELCOME TO VELCORA').count()).toBe(0);

    await phone.relaunch();
    await passSplash(phone);
    await heading(app, 'Quick Dial').waitFor();
    expect(await app.getByText('WELCOME TO VELCORA').count()).toBe(0);

    // Gathered last, so the scan also covers the relaunch and what it fetched and logged.
    const scanned = [...sinks, ...(await pageSinks(phone))];
    // The scan looks at live sinks: the document fetch, the stored lines and the drawn screen.
    expect(scanned.some((text) => text.includes(`/vcxml/${OFFICE_DOCUMENT_KEY}.xml`))).toBe(true);
    expect(scanned.some((text) => text.includes('South Office'))).toBe(true);
    // Comparing the filtered list with [] makes a failure print the very texts that hold the PIN.
    expect(scanned.filter((text) => text.includes(PIN))).toEqual([]);
    expect(errors).toEqual([]);
    await phone.close();
  });

  test('a relaunch during the splash with no line configured lands on the welcome screen', async () => {
    const phone = await openApp();
    await phone.app.getByText('by Brisa Telecom').waitFor();
    // 1200 ms is less than the splash's 2500, so the relaunch cuts it short; passSplash then runs
    // the full time again from the start.
    await phone.page.clock.runFor(1200);
    await phone.relaunch();
    await passSplash(phone);
    await phone.app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  test('a menu option of "0" locks the field and its pause selector and shows the virtual-cell hint', async () => {
    const phone = await openApp();
    const { app } = phone;
    await passSplash(phone);
    await button(app, 'Enter Manually').click();
    const menu = app.getByLabel('Menu Option', { exact: true });
    await menu.fill('0');
    await app.getByText('Virtual cell line — no menu option used', { exact: true }).waitFor();
    expect(await menu.isEditable()).toBe(false);
    const meds = app.getByRole('radio', { name: 'Med', exact: true });
    // The three pause selectors each have a "Med" choice. In page order only the middle one may be
    // disabled; null means that the attribute is absent.
    expect(await meds.evaluateAll((els) => els.map((el) => el.getAttribute('aria-disabled')))).toEqual([
      null,
      'true',
      null,
    ]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});

describe('screens in three themes', () => {
  test.each(['default', 'light', 'green'])('the %s theme', async (theme) => {
    // The theme is in storage before the app's scripts run, so even the splash is drawn in it.
    const phone = await openApp({ vc_theme: theme });
    const { app, page } = phone;
    const shoot = (screen: string) => phone.screenshot(`${theme}-${screen}`);
    await app.getByText('by Brisa Telecom').waitFor();
    await shoot('splash');
    // passSplash is spelt out here because the splash screenshot has to come between the wait and
    // the clock.
    await page.clock.runFor(2500);
    await app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await shoot('welcome');
    await button(app, 'Enter Manually').click();
    await app.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    await app.getByLabel('PIN', { exact: true }).fill(PIN);
    await app.getByLabel('Line Label', { exact: true }).fill('South Office');
    await shoot('manual-form');
    await button(app, 'Save Configuration').click();
    await heading(app, 'Access Your Contacts').waitFor();
    await shoot('permission-step');
    await answerNextRequest(phone, 'readContacts', 'deny');
    await button(app, 'Grant Access').click();
    await heading(app, 'Contacts Access Blocked').waitFor();
    await shoot('permission-blocked');
    // Takes the refusing way through all three steps: contacts denied, camera passed over by
    // manual entry, phone access put off. Setup must still complete.
    await button(app, 'Continue Without Contacts').click();
    await button(app, 'Enter Manually Instead').click();
    await button(app, 'Not Now').click();
    await app.getByText('SETUP COMPLETE', { exact: true }).waitFor();
    // The celebration reads as written, two spaces each side, and the page keeps them.
    const celebration = app.getByText('✦', { exact: false });
    // textContent shows that the double spaces are in the document; the style check after it shows
    // that the browser does not collapse them when drawing.
    expect(await celebration.textContent()).toBe('✦  🎉  ✦');
    expect(await celebration.evaluate((el) => getComputedStyle(el).whiteSpace)).toMatch(
      /^(pre|pre-wrap|break-spaces)$/,
    );
    await shoot('setup-success');
    await button(app, "Let's Go").click();
    await heading(app, 'Quick Dial').waitFor();
    await shoot('main-tabs');
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
