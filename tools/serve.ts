import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';
import { buildWebApp } from './build';
import { root } from './paths';
import { startProviderServer, ticketBehaviourFromEnv } from './provider/server';
import { createStaticServer, listen } from './staticServer';

const DEFAULT_PORT = 8080;

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const outDir = join(root, 'dist');
  // The app and the provider share a token for this run unless one is given; it is never printed.
  const appToken = process.env.TICKET_APP_TOKEN?.trim() || randomBytes(16).toString('hex');
  const provider = await startProviderServer({
    port: Number(process.env.PROVIDER_PORT ?? 0),
    documentsDir: process.env.PROVIDER_DOCUMENTS_DIR || undefined,
    appToken,
    ticketBehaviour: ticketBehaviourFromEnv(process.env),
  });
  await buildWebApp(outDir, {
    CONFIG_HOST: provider.url,
    TICKET_PROXY_URL: provider.ticketUrl,
    TICKET_APP_TOKEN: appToken,
  });
  const server = createStaticServer(outDir);
  const actual = await listen(server, port);
  const dids = SAMPLE_OFFICE.lines.map((line) => line.did).join(', ');
  console.log(`Provider server for ${SAMPLE_OFFICE.name} (lines ${dids}) at ${provider.url}/vcxml/`);
  console.log(`Velcora is running at http://127.0.0.1:${actual}/`);
  // provider.controlToken stays in this process: it is never built into the app nor printed.
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
