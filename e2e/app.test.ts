import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser } from './browser';
import { openPhone } from './phone';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the app opens in the phone frame with its name and version', async () => {
  const phone = await openPhone(browser, { url: inject('appUrl') });
  await phone.app.getByText('Velcora', { exact: true }).waitFor();
  await phone.app.getByText('Version 2.0.30-106 (Beta)').waitFor();
  // The app's window is the phone's screen, not the browser's.
  expect(await phone.appFrame.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([412, 860]);
  expect(phone.errors).toEqual([]);
  await phone.close();
});

test('the application context loads the stored values in the browser, again after a relaunch', async () => {
  const phone = await openPhone(browser, { url: inject('appUrl') });
  await phone.app.getByTestId('app-ready').waitFor();
  // A fresh install resolves to the cell line and stores it: the browser's store took the write.
  expect(await phone.appFrame.evaluate(() => localStorage.getItem('vc_active_line'))).toBe('3');
  await phone.relaunch();
  await phone.app.getByTestId('app-ready').waitFor();
  expect(await phone.app.getByText('Could not load your saved lines and settings.').count()).toBe(0);
  expect(phone.errors).toEqual([]);
  await phone.close();
});
