import { join } from 'node:path';
import { buildWebApp } from './build';
import { root } from './paths';
import { createStaticServer, listen } from './staticServer';

const DEFAULT_PORT = 8080;

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const outDir = join(root, 'dist');
  await buildWebApp(outDir, {});
  const server = createStaticServer(outDir);
  const actual = await listen(server, port);
  console.log(`Velcora is running at http://127.0.0.1:${actual}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
