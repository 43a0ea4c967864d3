import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser, openPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the app opens in Chromium with its name and version', async () => {
  const { page, errors } = await openPage(browser, inject('appUrl'));
  await page.getByText('Velcora', { exact: true }).waitFor();
  await page.getByText('Version 2.0.30-106 (Beta)').waitFor();
  expect(errors).toEqual([]);
});
