import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { startProviderServer, type ProviderServer, type ProviderServerOptions } from './provider/server';
import { createStaticServer, listen } from './staticServer';

export type LocalServers = {
  provider: ProviderServer;
  app: Server;
  /** "http://127.0.0.1:PORT/", the phone page. */
  appUrl: string;
  /** What the app's build needs to reach this provider, its shared ticket token included. */
  buildEnv: { CONFIG_HOST: string; TICKET_PROXY_URL: string; TICKET_APP_TOKEN: string };
  close(): Promise<void>;
};

/**
 * The provider server and the app server over a build folder (built before or after), each told the
 * other's origin: the app's page may connect to the provider only, and the provider lets only that
 * page read its answers. The ticket token is made fresh for the run unless one is given.
 */
export async function startLocalServers(
  outDir: string,
  { port = 0, provider: providerOptions = {} }: { port?: number; provider?: ProviderServerOptions } = {},
): Promise<LocalServers> {
  const appToken = providerOptions.appToken || randomBytes(16).toString('hex');
  const provider = await startProviderServer({ ...providerOptions, appToken });
  const app = createStaticServer(outDir, { providerOrigin: provider.url });
  let actual: number;
  try {
    actual = await listen(app, port);
  } catch (error) {
    await provider.close();
    throw error;
  }
  const origin = `http://127.0.0.1:${actual}`;
  provider.setAppOrigin(origin);
  return {
    provider,
    app,
    appUrl: `${origin}/`,
    buildEnv: { CONFIG_HOST: provider.url, TICKET_PROXY_URL: provider.ticketUrl, TICKET_APP_TOKEN: appToken },
    async close() {
      app.closeAllConnections();
      await new Promise<void>((done) => app.close(() => done()));
      await provider.close();
    },
  };
}
