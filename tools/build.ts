import { build } from 'vite';
import { root } from './paths';

/** Builds the browser app into `outDir` with the given build-time environment. */
export async function buildWebApp(outDir: string, env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
