import { join } from 'node:path';
import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';
import { buildWebApp } from './build';
import { startLocalServers } from './localServers';
import { root } from './paths';
import { ticketBehaviourFromEnv } from './provider/server';

const DEFAULT_PORT = 8080;

async function main(): Promise<void> {
  const outDir = join(root, 'dist');
  // The app and the provider share a token for this run unless one is given; it is never printed.
  const servers = await startLocalServers(outDir, {
    port: Number(process.env.PORT ?? DEFAULT_PORT),
    provider: {
      port: Number(process.env.PROVIDER_PORT ?? 0),
      documentsDir: process.env.PROVIDER_DOCUMENTS_DIR || undefined,
      appToken: process.env.TICKET_APP_TOKEN?.trim() || undefined,
      ticketBehaviour: ticketBehaviourFromEnv(process.env),
    },
  });
  await buildWebApp(outDir, servers.buildEnv);
  const dids = SAMPLE_OFFICE.lines.map((line) => line.did).join(', ');
  console.log(`Provider server for ${SAMPLE_OFFICE.name} (lines ${dids}) at ${servers.provider.url}/vcxml/`);
  console.log(`Velcora is running at ${servers.appUrl}`);
  // provider.controlToken stays in this process: it is never built into the app nor printed.
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
