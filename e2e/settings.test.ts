import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser } from './browser';
import { launchConfigured, PIN } from './configuredPhone';
import type { Journey } from './configuredPhone';
import { pinSinksOf } from './pinSinks';

let browser: Browser;
let phone: Journey | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  // Whatever the journey did, the PIN reached no plain storage, log line, request, screen or panel.
  if (phone) expect(await pinSinksOf(phone, phone.sinks, [PIN])).toEqual([]);
  await phone?.close();
  phone = null;
});
afterAll(async () => {
  await browser?.close();
});

async function openSettings(stored: Record<string, string> = {}) {
  phone = await launchConfigured(browser, { stored: { vc_show_startup_tip: 'false', ...stored } });
  await phone.app.getByRole('tab', { name: 'Settings' }).click();
  await phone.app.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return phone;
}

describe('settings screenshots', () => {
  test.each(['default', 'light', 'green'])('the settings tab in the %s theme', async (theme) => {
    const journey = await openSettings({ vc_theme: theme });
    await journey.screenshot(`${theme}-settings`);
    await journey.app.getByRole('button', { name: 'Jefferies Tube' }).scrollIntoViewIfNeeded();
    await journey.screenshot(`${theme}-settings-end`);
    expect(journey.errors).toEqual([]);
  });
});
