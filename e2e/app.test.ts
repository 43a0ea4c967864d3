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

test('the page runs under its content security policy, and only the app page reads the provider', async () => {
  const phone = await openPhone(browser, {
    url: inject('appUrl'),
    initScript: () => {
      const seen: string[] = [];
      Object.assign(window, { policyViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    },
  });
  const { page, appFrame, app } = phone;
  const violations = () =>
    Promise.all(
      [page.mainFrame(), appFrame].map((frame) =>
        frame.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
      ),
    ).then((lists) => lists.flat());
  const answer = await page.request.get(inject('appUrl'));
  expect(answer.headers()['content-security-policy']).toContain(
    `connect-src 'self' ${inject('providerUrl')}`,
  );

  // Drawn as designed: react-native-web's style sheet took its rules (the primary button is filled).
  await app.getByRole('button', { name: 'Scan QR Code' }).waitFor();
  const background = await app
    .getByRole('button', { name: 'Scan QR Code' })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).not.toBe('rgba(0, 0, 0, 0)');

  // The app page reads a configuration document; a request anywhere else is blocked.
  const documentUrl = `${inject('providerUrl')}/vcxml/3125550147.xml`;
  expect(await appFrame.evaluate((url) => fetch(url).then((r) => r.text()), documentUrl)).toContain(
    '<offset>',
  );
  const elsewhere = await appFrame.evaluate(() =>
    fetch('http://127.0.0.2:9/').then(
      () => 'fetched',
      () => 'blocked',
    ),
  );
  expect(elsewhere).toBe('blocked');
  // An inline script a bug might write into the page never runs.
  expect(
    await appFrame.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return 'injected' in window;
    }),
  ).toBe(false);
  await expect.poll(violations).toEqual(['connect-src http://127.0.0.2:9/', 'script-src-elem inline']);

  // A page of another origin gets no answer it can read.
  const other = await phone.context.newPage();
  await other.goto('about:blank');
  expect(
    await other.evaluate(
      (url) =>
        fetch(url).then(
          (r) => r.text(),
          () => 'unreadable',
        ),
      documentUrl,
    ),
  ).toBe('unreadable');
  await other.close();
  // The only errors are the browser's reports of the two blocked actions.
  expect(phone.errors).toHaveLength(3);
  for (const error of phone.errors) expect(error).toMatch(/Content Security Policy/);
  await phone.close();
});
