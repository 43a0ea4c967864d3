import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { buildWebApp } from '../tools/build';
import { startLocalServers } from '../tools/localServers';

/**
 * Runs `measure` against the browser build served with the local provider, in Chromium, and takes
 * all of it down again whatever happens.
 */
export async function withBuiltApp<T>(measure: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-bench-'));
  const servers = await startLocalServers(outDir);
  let browser: Browser | null = null;
  try {
    await buildWebApp(outDir, servers.buildEnv);
    browser = await launchBrowser();
    return await measure(browser, servers.appUrl);
  } finally {
    await browser?.close();
    await servers.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
