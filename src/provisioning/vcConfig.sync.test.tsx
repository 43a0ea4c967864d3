/*
 * Checks that a failed sync changes neither the state the app shows nor the stored records. Each
 * case first saves a line against the normal server, which syncs it, and takes a snapshot of the
 * store. It then switches the server to an unusable answer, forces a sync of the lines and
 * compares state and store with the snapshot.
 */
import { act } from '@testing-library/react';
import type { ProviderServer } from '../../tools/provider/server';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { createProvisioningScenario, startProvisioningServer } from '../test/createProvisioningScenario';
import type { ProvisioningScenario } from '../test/createProvisioningScenario';

// A sync must leave a line as it was when the server's answer is no configuration document.
const MAIN = '312-555-0147';
const PIN = '4821';

/**
 * The page is well-formed markup, so an XML parser can read it; it has to be refused for what it
 * contains.
 */
const PROXY_PAGE = `<!DOCTYPE html>
<html><head><title>503 Service Unavailable</title></head>
<body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>`;

let server: ProviderServer;
let scenario: ProvisioningScenario;

beforeAll(async () => {
  server = await startProvisioningServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  scenario = createProvisioningScenario(server);
});

/**
 * Carries the operation's result out of act. A rejection leaves through act before the last line,
 * so outcome is set whenever that line runs.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let outcome: { value: T } | undefined;
  await act(async () => {
    outcome = { value: await operation() };
  });
  return outcome!.value;
}

const line: LineConfig = { ...emptyLineConfig(), did: MAIN, featureCode: '7', pin: PIN };

describe('a sync answered by something that is no configuration document', () => {
  // The table is built before beforeAll has assigned server, so each case is a function that reads
  // the variable only when the test calls it.
  it.each<[string, () => void]>([
    ['a well-formed proxy page with status 200', () => server.setDocument('3125550147.xml', PROXY_PAGE)],
    ['a document served as a web page', () => server.setDocumentBehaviour({ contentType: 'text/html' })],
  ])('fails on %s and keeps the line, its extensions and call flows', async (_case, answer) => {
    const rendered = scenario.render();
    // A function, because each render replaces result.current; a value kept from before the sync
    // would show old state.
    const lines = () => rendered.result.current.lines;
    expect(await run(() => lines().saveConfig(0, line))).toBe(true);
    const { store } = scenario;
    const synced = {
      line: (await store.loadLineConfigs())[0],
      extensions: await store.loadExtensions(MAIN),
      callFlows: await store.loadCallFlows(MAIN),
    };
    expect(synced.line).toMatchObject({ did: MAIN, syncedName: 'Main Office' });
    // The line must hold real data before the failure, otherwise finding it unchanged would prove
    // nothing.
    expect(synced.extensions).toHaveLength(10);
    expect(synced.callFlows).toHaveLength(2);

    answer();
    const report = await run(() => lines().forceSyncAllLines());
    expect(report.split('\n')[1]).toBe('Line 1: failed');
    expect(lines().lastSyncError).toBe('The server did not answer with a configuration document');
    expect(lines().lineConfigs[0]).toMatchObject({ did: MAIN, pin: PIN, syncedName: 'Main Office' });
    expect(lines().deskExtensions.length + lines().cellExtensions.length).toBe(10);
    expect(lines().callFlows).toEqual(synced.callFlows);

    // The state was checked above; these compare the stored records whole, so a partial write of
    // any field would show.
    expect((await store.loadLineConfigs())[0]).toEqual(synced.line);
    expect(await store.loadExtensions(MAIN)).toEqual(synced.extensions);
    expect(await store.loadCallFlows(MAIN)).toEqual(synced.callFlows);
    expect(await store.loadSavedPin(0)).toBe(PIN);
  });
});
