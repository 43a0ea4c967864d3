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

test('the application context loads the stored values in the browser, again after a reload', async () => {
  const { page, errors } = await openPage(browser, inject('appUrl'));
  await page.getByTestId('app-ready').waitFor();
  // A fresh install resolves to the cell line and stores it: the browser's store took the write.
  expect(await page.evaluate(() => localStorage.getItem('vc_active_line'))).toBe('3');
  await page.reload();
  await page.getByTestId('app-ready').waitFor();
  expect(await page.getByText('Could not load your saved lines and settings.').count()).toBe(0);
  expect(errors).toEqual([]);
});
