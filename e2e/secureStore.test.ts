/*
 * Drives a built page in a real browser to show that a value in the secure store outlives a
 * reload, appears in clear in none of the scanned browser stores, and reads as absent once its
 * record is damaged. One browser and one page server serve both tests, while each test gets its
 * own page from `open`, which waits for the ready title before the stores are touched. Callbacks
 * given to `page.evaluate` run inside the page, so they reach the stores through the global
 * `secureStorePage` and take values from the test only as arguments.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { KeyValueStore } from '../src/platform/keyValueStore/types';
import type { SecureStore } from '../src/platform/secureStore/types';
import { launchBrowser, openPage } from './browser';
import { serveBuiltPages } from './builtPages';
import type { BuiltPages } from './builtPages';

// Distinctive digits, so any copy of them in a sink is ours.
const PIN = '804173';

type PageApi = {
  secureStore: SecureStore;
  keyValueStore: KeyValueStore;
  dumpIndexedDb(): Promise<string[]>;
  storedKeyIsExportable(): Promise<boolean>;
  overwriteRecord(name: string, text: string): Promise<void>;
};
/**
 * Lives in the page's global scope; the declaration only types the callbacks that run there and
 * gives Node no value.
 */
declare const secureStorePage: PageApi;

let browser: Browser;
let pages: BuiltPages;
let pageUrl: string;

beforeAll(async () => {
  pages = await serveBuiltPages({ secureStore: 'e2e/pages/secureStore.html' });
  pageUrl = `${pages.origin}/e2e/pages/secureStore.html`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // When `beforeAll` fails part way, the variables it had not reached are still undefined; the
  // optional calls let the rest be closed.
  await browser?.close();
  await pages?.close();
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, pageUrl);
  await opened.page.waitForFunction(() => document.title === 'Secure store ready');
  return opened;
}

test('the secure store keeps a PIN across a reload, with its digits nowhere in clear', async () => {
  const { page, errors } = await open();
  const lines = JSON.stringify([{ did: '312-555-0100', featureCode: '7', pin: PIN }]);
  await page.evaluate(async (value) => {
    await secureStorePage.secureStore.set('vc_line_configs', value);
    await secureStorePage.keyValueStore.setItem('vc_theme', 'dark');
  }, lines);

  // A reload discards the page's memory, so the next read can be answered only from what was
  // persisted.
  await page.reload();
  await page.waitForFunction(() => document.title === 'Secure store ready');
  expect(await page.evaluate(() => secureStorePage.secureStore.get('vc_line_configs'))).toBe(lines);

  const sinks = await page.evaluate(async () => ({
    localStorage: Object.entries(localStorage).flat(),
    sessionStorage: Object.entries(sessionStorage).flat(),
    cookie: document.cookie,
    indexedDb: await secureStorePage.dumpIndexedDb(),
    keyExportable: await secureStorePage.storedKeyIsExportable(),
  }));
  // The plain store did write to localStorage, so the scan looks at a live sink.
  expect(sinks.localStorage).toContain('vc_theme');
  // Serialised first, because `toContain` on an array wants a whole equal element, while on a
  // string it also finds the digits inside a longer value.
  expect(JSON.stringify(sinks.localStorage)).not.toContain(PIN);
  expect(JSON.stringify(sinks.sessionStorage)).not.toContain(PIN);
  expect(sinks.cookie).not.toContain(PIN);
  // Proves that the dump reached the stored key, so the missing PIN below is not the result of an
  // empty dump.
  expect(sinks.indexedDb).toContain('CryptoKey extractable=false');
  expect(sinks.indexedDb.join('\n')).not.toContain(PIN);
  expect(sinks.keyExportable).toBe(false);

  await page.evaluate(() => secureStorePage.secureStore.remove('vc_line_configs'));
  expect(await page.evaluate(() => secureStorePage.secureStore.get('vc_line_configs'))).toBeNull();
  expect(errors).toEqual([]);
  await page.close();
});

test('a damaged record reads as not saved after a reload, and a new value can be saved over it', async () => {
  const { page, errors } = await open();
  const warnings: string[] = [];
  // Attached before the reload, so the warning from the failed read is caught; the exact list
  // below also rejects a second one.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.evaluate(async (pin) => {
    await secureStorePage.secureStore.set('vc_line_configs', pin);
    // The dump shows a stored string as JSON, hence the leading quote and the two parses: the
    // first gives back the string, the second the record inside it.
    const [sealed] = (await secureStorePage.dumpIndexedDb()).filter((text) => text.startsWith('"'));
    const record = JSON.parse(JSON.parse(sealed ?? '""') as string) as { v: number; iv: string; ct: string };
    // Guarantees a changed first character at the same length: "Axyz" becomes "Bxyz" and "Qxyz"
    // becomes "Axyz". The other fields stay as written.
    const ct = (record.ct.startsWith('A') ? 'B' : 'A') + record.ct.slice(1);
    await secureStorePage.overwriteRecord('vc_line_configs', JSON.stringify({ ...record, ct }));
  }, PIN);

  await page.reload();
  await page.waitForFunction(() => document.title === 'Secure store ready');
  expect(await page.evaluate(() => secureStorePage.secureStore.get('vc_line_configs'))).toBeNull();
  expect(warnings).toEqual(['The secure value "vc_line_configs" cannot be read; it is treated as not saved']);

  await page.evaluate(() => secureStorePage.secureStore.set('vc_line_configs', '2468'));
  expect(await page.evaluate(() => secureStorePage.secureStore.get('vc_line_configs'))).toBe('2468');
  expect(errors).toEqual([]);
  await page.close();
});
