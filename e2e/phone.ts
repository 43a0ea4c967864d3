import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { root } from '../tools/paths';

/** Where browser tests leave their screenshots (ignored by git). */
export const SCREENSHOT_DIR = join(root, 'test-results', 'screenshots');

/** The moment the tests' clock starts: a Monday morning in Chicago. */
export const PHONE_CLOCK_START = new Date('2026-01-05T09:00:00-06:00');

export type PhoneOptions = {
  /** The phone page's address (the e2e setup's `inject('appUrl')`). */
  url: string;
  /** Where the test's clock starts; `false` leaves the real clock running. */
  clockAt?: Date | number | false;
  /** The browser window; wide enough for the panel beside the phone unless told otherwise. */
  viewport?: { width: number; height: number };
  /** Runs in every page and frame before its scripts, after the clock: seed storage, stub things. */
  initScript?: () => void;
};

export type OpenedPhone = {
  context: BrowserContext;
  /** The phone page: the frame and the panel. Its `clock` drives the phone page and the app alike. */
  page: Page;
  /** The app, inside the phone's frame, for locators. */
  app: FrameLocator;
  /** The app's frame, for `evaluate`; the same frame after every relaunch. */
  appFrame: Frame;
  /** The "Phone simulator" landmark. */
  panel: Locator;
  /** Uncaught errors and console errors of the page and the app. */
  errors: string[];
  /** Presses "Relaunch app" and waits for the new launch to be in front. */
  relaunch(): Promise<void>;
  /** Saves the phone's screen as `{name}.png` in the screenshot folder; returns the file's path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

const APP_FRAME = 'iframe[title="Velcora"]';

/**
 * Opens the phone page in a fresh browser context pinned to en-US, America/Chicago and reduced
 * motion, with Playwright's clock installed (it drives the page and the app's frame together), and
 * waits until the app in the frame has started.
 */
export async function openPhone(browser: Browser, options: PhoneOptions): Promise<OpenedPhone> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 960 },
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    reducedMotion: 'reduce',
  });
  context.setDefaultTimeout(5000);
  const page = await context.newPage();
  if (options.clockAt !== false) await page.clock.install({ time: options.clockAt ?? PHONE_CLOCK_START });
  if (options.initScript) await context.addInitScript(options.initScript);
  const errors: string[] = [];
  const watch = (source: string, error: string) => errors.push(`${source}: ${error}`);
  page.on('pageerror', (error) => watch('page', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watch('console', message.text());
  });
  await page.goto(options.url);
  const panel = page.getByRole('complementary', { name: 'Phone simulator' });
  const app = page.frameLocator(APP_FRAME);
  const appFrame = await waitForAppFrame(page);
  await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
  return {
    context,
    page,
    app,
    appFrame,
    panel,
    errors,
    async relaunch() {
      const launch = await panel.getByText(/\(launch \d+\)/).textContent();
      await panel.getByRole('button', { name: 'Relaunch app' }).click();
      await panel
        .getByText(/\(launch \d+\)/)
        .filter({ hasNotText: launch ?? '' })
        .waitFor();
      await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    },
    async screenshot(name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const path = join(SCREENSHOT_DIR, `${name}.png`);
      await page.locator(APP_FRAME).screenshot({ path, animations: 'disabled' });
      return path;
    },
    close: () => context.close(),
  };
}

async function waitForAppFrame(page: Page): Promise<Frame> {
  const element = await page.locator(APP_FRAME).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('The phone page has no app frame');
  return frame;
}
