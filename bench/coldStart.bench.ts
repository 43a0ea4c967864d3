// Cold start in Chromium: from the phone page's navigation to the app's ready marker (testID
// "app-ready": the stored values are loaded and the holders hydrated), with one configured line
// against no stored data, and the storage calls the app makes before it is ready. "Ready" is the
// application context's, and the splash may still be showing then, before any interactive screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { withBuiltApp } from './builtApp';

const appFrameOf = (page: Page) => page.frames().find((candidate) => candidate.url().includes('/app.html'))!;

type StartSample = { ms: number; calls: Record<string, number> };
export type ColdStartResult = {
  emptyMs: number;
  configuredMs: number;
  emptyCalls: Record<string, number>;
  configuredCalls: Record<string, number>;
};

const APP_FRAME = 'iframe[title="Velcora"]';
const LINE = {
  did: '312-555-0147',
  featureCode: '7',
  pin: '4821',
  label: 'Main Office',
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
};

/**
 * Runs in the page and in the app's frame before their scripts: counts every call to the app's two
 * stores (the services are caught as the entry publishes them, before the app mounts) and notes the
 * moment the ready marker appears. Plain text, as a compiled function would carry the bundler's helpers.
 */
const INSTRUMENT_STARTUP = `(() => {
  if (!location.pathname.endsWith('/app.html')) return;
  const calls = {};
  const watch = (name, service) => {
    for (const [key, value] of Object.entries(service)) {
      if (typeof value !== 'function') continue;
      service[key] = (...args) => {
        calls[name + '.' + key] = (calls[name + '.' + key] ?? 0) + 1;
        return value.apply(service, args);
      };
    }
  };
  Object.defineProperty(window, 'velcoraServices', {
    configurable: true,
    set(services) {
      watch('keyValueStore', services.keyValueStore);
      watch('secureStore', services.secureStore);
      Object.defineProperty(window, 'velcoraServices', { value: services, configurable: true, writable: true });
    },
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="app-ready"]')) return;
    observer.disconnect();
    window.coldStart = { readyAt: performance.timeOrigin + performance.now(), calls: { ...calls } };
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

type StoreServices = Record<
  'keyValueStore' | 'secureStore',
  Record<string, (...args: string[]) => Promise<unknown>>
>;

/** Leaves the context's storage empty, or holding one configured line as active. */
async function prepare(context: BrowserContext, url: string, configured: boolean) {
  const page = await context.newPage();
  await page.goto(url);
  const frame = page.frameLocator(APP_FRAME);
  await frame.getByTestId('app-ready').waitFor();
  const appFrame = appFrameOf(page);
  await appFrame.evaluate(
    async ({ configured, line }) => {
      localStorage.clear();
      const services = (window as unknown as { velcoraServices: StoreServices }).velcoraServices;
      await services.secureStore.remove!('vc_line_configs');
      if (!configured) return;
      await services.secureStore.set!('vc_line_configs', JSON.stringify([line]));
      await services.keyValueStore.setItem!('vc_active_line', '0');
    },
    { configured, line: LINE },
  );
  await page.close();
}

async function startOnce(browser: Browser, url: string, configured: boolean): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
  try {
    // One load first, so both cases start with the same warm HTTP cache and only storage differs.
    await prepare(context, url, configured);
    await context.addInitScript({ content: INSTRUMENT_STARTUP });
    const page = await context.newPage();
    await page.goto(url);
    await page.frameLocator(APP_FRAME).getByTestId('app-ready').waitFor({ timeout: 20000 });
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const appFrame = appFrameOf(page);
    await appFrame.waitForFunction(() => 'coldStart' in window);
    const measured = await appFrame.evaluate(
      () =>
        (window as unknown as { coldStart: { readyAt: number; calls: Record<string, number> } }).coldStart,
    );
    return { ms: measured.readyAt - navigationStart, calls: measured.calls };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export async function measureColdStart(runs = 7): Promise<ColdStartResult> {
  return withBuiltApp(async (browser, url) => {
    const empty: StartSample[] = [];
    const configured: StartSample[] = [];
    // Interleaved, so a slow moment of the machine falls on both cases alike.
    for (let run = 0; run < runs; run += 1) {
      empty.push(await startOnce(browser, url, false));
      configured.push(await startOnce(browser, url, true));
    }
    return {
      emptyMs: median(empty.map((sample) => sample.ms)),
      configuredMs: median(configured.map((sample) => sample.ms)),
      emptyCalls: empty.at(-1)!.calls,
      configuredCalls: configured.at(-1)!.calls,
    };
  });
}

const describeCalls = (calls: Record<string, number>) =>
  Object.entries(calls)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, count]) => `${name} ${count}`)
    .join(', ') || 'none';

export async function coldStartFigures(): Promise<void> {
  const result = await measureColdStart();
  console.log(
    `cold start to the app-ready marker, one configured line vs no stored data: ` +
      `${(result.configuredMs / result.emptyMs).toFixed(2)}x ` +
      `(median ${result.configuredMs.toFixed(0)} ms vs ${result.emptyMs.toFixed(0)} ms)`,
  );
  console.log(`storage calls before ready, one configured line: ${describeCalls(result.configuredCalls)}`);
  console.log(`storage calls before ready, no stored data: ${describeCalls(result.emptyCalls)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await coldStartFigures();
