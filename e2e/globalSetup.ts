import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWebApp } from '../tools/build';
import { startProviderServer } from '../tools/provider/server';
import { createStaticServer, listen } from '../tools/staticServer';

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
  const provider = await startProviderServer();
  await buildWebApp(outDir, { CONFIG_HOST: provider.url, TICKET_PROXY_URL: provider.ticketUrl });
  const server = createStaticServer(outDir);
  const port = await listen(server, 0);
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
  project.provide('providerUrl', provider.url);
  project.provide('providerControlToken', provider.controlToken);
  return async () => {
    await new Promise<void>((done) => server.close(() => done()));
    await provider.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
