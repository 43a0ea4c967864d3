import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { root } from '../tools/paths';
import { createStaticServer, listen } from '../tools/staticServer';

export type BuiltPages = {
  /** "http://127.0.0.1:PORT"; a page stands at its path from the repository's root. */
  origin: string;
  close(): Promise<void>;
};

/**
 * Builds pages of the repository for the browser, as `npm start` builds the app (named entries,
 * paths from the repository's root), and serves them on loopback, for tests that need a page of
 * their own beside or instead of the app's.
 */
export async function serveBuiltPages(pages: Record<string, string>): Promise<BuiltPages> {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-pages-'));
  const input = Object.fromEntries(Object.entries(pages).map(([name, path]) => [name, join(root, path)]));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rolldownOptions: { input } } });
  const server = createStaticServer(outDir);
  const origin = `http://127.0.0.1:${await listen(server, 0)}`;
  return {
    origin,
    async close() {
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
