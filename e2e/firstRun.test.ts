import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { root } from '../tools/paths';
import { launchBrowser } from './browser';

/** The office's main line in the sample provider, and the PIN its PBX and document know. */
const OFFICE_DID = '312-555-0147';
const OFFICE_DOCUMENT_KEY = '3125550147';
const PIN = '4821';
const START = Date.UTC(2026, 0, 5, 15, 0, 0);
const SCREENSHOTS = join(root, 'e2e', 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

type Opened = {
  page: Page;
  errors: string[];
  /** Every console line and every request URL and body, for the PIN scan. */
  sinks: string[];
};

/**
 * The app in a fresh profile, pinned to en-US and Chicago time, with its clock paused: the test moves
 * time, so the splash's 2.5 s pass in an instant.
 */
async function openApp(storage: Record<string, string> = {}): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(5000);
  const errors: string[] = [];
  const sinks: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    sinks.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('request', (request) => sinks.push(`${request.url()} ${request.postData() ?? ''}`));
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto(inject('appUrl'));
  return { page, errors, sinks };
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function passSplash(page: Page) {
  await page.getByText('by Brisa Telecom').waitFor();
  await page.clock.runFor(2500);
}

async function shoot(page: Page, theme: string, name: string) {
  await page.screenshot({ path: join(SCREENSHOTS, `${theme}-${name}.png`) });
}

/** The texts, storage and database values a leaked PIN would show up in. */
async function pageSinks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out = [
      document.body.innerText,
      document.body.outerHTML,
      JSON.stringify(Object.entries(localStorage)),
    ];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        out.push(
          ...values.map((value) => (value instanceof CryptoKey ? 'CryptoKey' : JSON.stringify(value))),
        );
      }
      db.close();
    }
    return out;
  });
}

async function secureRecordNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        names.push(...keys.map(String));
      }
      db.close();
    }
    return names;
  });
}

async function expectAlertCard(page: Page, title: string, body: string) {
  await heading(page, title)
    .or(page.getByText(title, { exact: true }))
    .first()
    .waitFor();
  await page.getByText(body, { exact: true }).waitFor();
  await button(page, 'OK').click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** Sets what the simulated phone's user answers the next time the app asks for a permission. */
async function answerNextRequest(page: Page, permission: string, answer: 'grant' | 'deny') {
  await page.evaluate(
    ([p, a]) =>
      (
        globalThis as unknown as {
          velcoraSimulator: { control: { setPermissionAnswer(p: string, a: string): void } };
        }
      ).velcoraSimulator.control.setPermissionAnswer(p!, a!),
    [permission, answer],
  );
}

describe('the first run in the browser', () => {
  test('splash, welcome, manual setup, the permission steps and the main tabs; a reload lands on the main tabs', async () => {
    const { page, errors, sinks } = await openApp();

    await page.getByText('Velcora', { exact: true }).waitFor();
    await page.getByText('by Brisa Telecom', { exact: true }).waitFor();
    await page.getByText('Version 2.0.30-106 (Beta)', { exact: true }).waitFor();
    await page.clock.runFor(2499);
    expect(await page.getByText('WELCOME TO VELCORA').count()).toBe(0);
    await page.clock.runFor(1);

    await page.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await heading(page, "It's time to get answered!").waitFor();
    await page
      .getByText(
        'You\'re just moments away from calling customers, vendors, or patients — and showing up as your business, not as "Scam Likely."',
        { exact: true },
      )
      .waitFor();
    await page
      .getByText(
        "You'll need the configuration QR code from your telephone provider — or you can enter your settings manually.",
        { exact: true },
      )
      .waitFor();
    await button(page, 'Do this Later').waitFor();

    await button(page, 'Enter Manually').click();
    await page.getByLabel('Phone Number', { exact: true }).waitFor();
    await button(page, 'Save Configuration').click();
    await expectAlertCard(page, 'Missing DID', 'Enter a DID number.');
    await page.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    await page.getByLabel('Menu Option', { exact: true }).fill('');
    await button(page, 'Save Configuration').click();
    await expectAlertCard(page, 'Missing feature code', 'Enter a feature code.');
    await page.getByLabel('Menu Option', { exact: true }).fill('7');
    await button(page, 'Save Configuration').click();
    await expectAlertCard(page, 'Missing PIN', 'Enter a PIN.');
    expect(await page.getByLabel('Phone Number', { exact: true }).inputValue()).toBe(OFFICE_DID);
    expect(await page.getByLabel('Menu Option', { exact: true }).inputValue()).toBe('7');

    await page.getByLabel('PIN', { exact: true }).fill(PIN);
    await page.getByLabel('Line Label', { exact: true }).fill('South Office');
    expect((await page.evaluate(() => document.body.innerText)).includes(PIN)).toBe(false);
    await button(page, 'Save Configuration').click();

    await heading(page, 'Access Your Contacts').waitFor();
    await button(page, 'Grant Access').click();
    await heading(page, 'Access Your Camera').waitFor();
    await answerNextRequest(page, 'camera', 'deny');
    await button(page, 'Grant Access').click();
    await heading(page, 'Camera Access Blocked').waitFor();
    await button(page, 'Open Settings').click();
    await button(page, 'Enter Manually Instead').click();
    await heading(page, 'Allow Phone Access').waitFor();
    await button(page, 'Grant Access').click();
    await page.getByText('SETUP COMPLETE', { exact: true }).waitFor();
    await heading(page, 'Woo Hoo!').waitFor();
    await button(page, "Let's Go").click();

    await heading(page, 'Quick Dial').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Quick Dial',
      'Contacts',
      'Extensions',
      'PBX',
      'Settings',
    ]);
    const line = button(page, 'South Office');
    expect(await line.getAttribute('aria-selected')).toBe('true');
    // Lit: the label in the accent text colour of the default theme.
    expect(await line.getByText('South Office').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(217, 163, 64)',
    );

    const stored = await page.evaluate(() => ({
      activeLine: localStorage.getItem('vc_active_line'),
      extensions: localStorage.getItem('vc_extensions_3125550147'),
      asked: localStorage.getItem('vc_permissions_requested'),
    }));
    expect(stored.activeLine).toBe('0');
    expect(stored.asked).toBe('1');
    expect(JSON.parse(stored.extensions ?? '[]')).toContainEqual({ num: '201', name: 'Front Desk' });
    expect(await secureRecordNames(page)).toEqual(
      expect.arrayContaining(['vc_line_configs', `vc_callflows_${OFFICE_DOCUMENT_KEY}`]),
    );

    await page.reload();
    await passSplash(page);
    await heading(page, 'Quick Dial').waitFor();
    expect(await page.getByText('WELCOME TO VELCORA').count()).toBe(0);

    const scanned = [...sinks, ...(await pageSinks(page))];
    // The scan looks at live sinks: the document fetch, the stored lines and the drawn screen.
    expect(scanned.some((text) => text.includes(`/vcxml/${OFFICE_DOCUMENT_KEY}.xml`))).toBe(true);
    expect(scanned.some((text) => text.includes('South Office'))).toBe(true);
    const leaks = scanned.filter((text) => text.includes(PIN));
    expect(leaks).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a reload during the splash with no line configured lands on the welcome screen', async () => {
    const { page, errors } = await openApp();
    await page.getByText('by Brisa Telecom').waitFor();
    await page.clock.runFor(1200);
    await page.reload();
    await passSplash(page);
    await page.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('a menu option of "0" locks the field and its pause selector and shows the virtual-cell hint', async () => {
    const { page, errors } = await openApp();
    await passSplash(page);
    await button(page, 'Enter Manually').click();
    const menu = page.getByLabel('Menu Option', { exact: true });
    await menu.fill('0');
    await page.getByText('Virtual cell line — no menu option used', { exact: true }).waitFor();
    expect(await menu.isEditable()).toBe(false);
    const meds = page.getByRole('radio', { name: 'Med', exact: true });
    expect(await meds.evaluateAll((els) => els.map((el) => el.getAttribute('aria-disabled')))).toEqual([
      null,
      'true',
      null,
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('screens in three themes', () => {
  test.each(['default', 'light', 'green'])('the %s theme', async (theme) => {
    const { page, errors } = await openApp({ vc_theme: theme });
    await page.getByText('by Brisa Telecom').waitFor();
    await shoot(page, theme, 'splash');
    await page.clock.runFor(2500);
    await page.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    await shoot(page, theme, 'welcome');
    await button(page, 'Enter Manually').click();
    await page.getByLabel('Phone Number', { exact: true }).fill(OFFICE_DID);
    await page.getByLabel('PIN', { exact: true }).fill(PIN);
    await page.getByLabel('Line Label', { exact: true }).fill('South Office');
    await shoot(page, theme, 'manual-form');
    await button(page, 'Save Configuration').click();
    await heading(page, 'Access Your Contacts').waitFor();
    await shoot(page, theme, 'permission-step');
    await answerNextRequest(page, 'readContacts', 'deny');
    await button(page, 'Grant Access').click();
    await heading(page, 'Contacts Access Blocked').waitFor();
    await shoot(page, theme, 'permission-blocked');
    await button(page, 'Continue Without Contacts').click();
    await button(page, 'Enter Manually Instead').click();
    await button(page, 'Not Now').click();
    await page.getByText('SETUP COMPLETE', { exact: true }).waitFor();
    await shoot(page, theme, 'setup-success');
    await button(page, "Let's Go").click();
    await heading(page, 'Quick Dial').waitFor();
    await shoot(page, theme, 'main-tabs');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
