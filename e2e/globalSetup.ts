import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWebApp } from '../tools/build';
import { createStaticServer, listen } from '../tools/staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-'));
  await buildWebApp(outDir, {});
  const server = createStaticServer(outDir);
  const port = await listen(server, 0);
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
