import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { buildWebApp } from '../tools/build';
import { startProviderServer } from '../tools/provider/server';
import { createStaticServer, listen } from '../tools/staticServer';

/**
 * Runs `measure` against the browser build served with the local provider, in Chromium, and takes
 * all of it down again whatever happens.
 */
export async function withBuiltApp<T>(measure: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-bench-'));
  const provider = await startProviderServer();
  const server = createStaticServer(outDir);
  let browser: Browser | null = null;
  try {
    await buildWebApp(outDir, { CONFIG_HOST: provider.url, TICKET_PROXY_URL: provider.ticketUrl });
    const url = `http://127.0.0.1:${await listen(server, 0)}/`;
    browser = await launchBrowser();
    return await measure(browser, url);
  } finally {
    await browser?.close();
    await new Promise<void>((done) => server.close(() => done()));
    await provider.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
