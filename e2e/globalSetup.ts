import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWebApp } from '../tools/build';
import { startLocalServers } from '../tools/localServers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The local provider's origin, the build's CONFIG_HOST; its control API is under /_provider/. */
    providerUrl: string;
    /**
     * This run's token for the provider's control API, sent in the `X-Provider-Token` header. Tests
     * use it from Node; it is never built into the app.
     */
    providerControlToken: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-'));
  const servers = await startLocalServers(outDir);
  await buildWebApp(outDir, servers.buildEnv);
  project.provide('appUrl', servers.appUrl);
  project.provide('providerUrl', servers.provider.url);
  project.provide('providerControlToken', servers.provider.controlToken);
  return async () => {
    await servers.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
