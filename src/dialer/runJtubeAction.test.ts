/*
 * Runs each maintenance action through runJtubeAction and checks the text it returns and, for
 * ping, the request it sends. One local provider server serves all the tests and is reset before
 * each, so a test can compare the whole list of requests received. tools() supplies the services
 * an action reads, and a test overrides just what it is about. Ping answers that the local server
 * does not give come from a stubbed head(), and a manual clock makes the reported durations exact.
 */
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import { createManualClock } from '../platform/clock/manualClock';
import { createFetchHttpClient } from '../platform/http/fetchHttpClient';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { runJtubeAction } from './runJtubeAction';
import type { JtubeTools } from './runJtubeAction';

let server: ProviderServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startProviderServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.reset());

/**
 * Overrides are spread last and so win over the defaults; server.url is read at the call, after
 * beforeAll has set the server.
 */
function tools(overrides: Partial<JtubeTools> = {}): JtubeTools {
  return {
    configHost: server.url,
    platformName: 'Android',
    http: createFetchHttpClient(),
    clock: createManualClock(1767625200000),
    loadLastDiagnosticLog: async () => null,
    forceSyncAllLines: async () => 'Extension sync forced on all configured lines.',
    ...overrides,
  };
}

/**
 * A function, because server is still unassigned while the describe blocks are being collected.
 */
const host = () => server.url.replace('http://', '');

describe('the info and log tools', () => {
  it('names the platform the build is made for', async () => {
    expect(await runJtubeAction('info', tools())).toBe('Velcora v2 — Android build.');
    expect(await runJtubeAction('info', tools({ platformName: 'Web' }))).toBe('Velcora v2 — Web build.');
  });

  it('shows the last dial as stored, its PIN already masked, or says there is none', async () => {
    const log: DiagnosticLog = {
      // 2026-01-05 15:07 in Chicago
      at: Date.UTC(2026, 0, 5, 21, 7),
      destination: '3125550199',
      dial: '3125550147,,7,,****,,,3125550199',
      dtmf: '##70#',
      result: 'Failed (short call)',
    };
    expect(await runJtubeAction('log', tools({ loadLastDiagnosticLog: async () => log }))).toBe(
      [
        'Time: Jan 5, 2026, 3:07 PM CST',
        'Dial: 3125550147,,7,,****,,,3125550199',
        'DTMF: ##70#',
        'Result: Failed (short call)',
      ].join('\n'),
    );
    // With an empty dial string the Dial line falls back to the destination, while an empty DTMF
    // or result shows as a dash.
    const placedOnly = { ...log, dial: '', dtmf: '', result: '' };
    expect(await runJtubeAction('log', tools({ loadLastDiagnosticLog: async () => placedOnly }))).toBe(
      ['Time: Jan 5, 2026, 3:07 PM CST', 'Dial: 3125550199', 'DTMF: —', 'Result: —'].join('\n'),
    );
    expect(await runJtubeAction('log', tools())).toBe('No diagnostic log captured yet.');
  });

  it('gives the forced sync report for the sync tool', async () => {
    const report = 'Extension sync forced on all configured lines.\nLine 1: synced';
    expect(await runJtubeAction('sync', tools({ forceSyncAllLines: async () => report }))).toBe(report);
  });
});

describe('the ping tool', () => {
  it('asks the configuration server once, past any cache, and reports it reachable with the time taken', async () => {
    const clock = createManualClock(1767625200000);
    const http = createFetchHttpClient();
    // The answer takes 42 ms on the app's clock.
    const timed: Pick<HttpClient, 'head'> = {
      // Ping reads this same clock before and after head(), so the advance made in between is the
      // whole elapsed time: 42 ms.
      head: async (url, options) => {
        const response = await http.head(url, options);
        clock.advance(42);
        return response;
      },
    };
    expect(await runJtubeAction('ping', tools({ clock, http: timed }))).toBe(`${host()} reachable (42 ms).`);
    expect(server.requests.map((request) => request.method)).toEqual(['HEAD']);
    expect(server.requests[0]?.url).toBe('/?ping=1767625200000');
    expect(server.requests[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('reports the server unreachable when nothing listens at its origin', async () => {
    // A server started and closed again leaves an origin whose port was just given up, so
    // connecting to it fails.
    const stopped = await startProviderServer({ port: 0 });
    await stopped.close();
    const origin = stopped.url.replace('http://', '');
    expect(await runJtubeAction('ping', tools({ configHost: stopped.url }))).toBe(
      `${origin} unreachable: could not connect.`,
    );
  });

  const failing = (answer: () => Promise<HttpResponse>) => ({ head: vi.fn(answer) });

  // Rows hold functions so that a rejected promise is created when head() is called, not while the
  // table is built. Each row takes its own branch: a resolved 503 meets the status >= 500 test, an
  // error named TimeoutError reports the limit (5000 / 1000 = 5 s, not read from its message), and
  // another error counts as no connection.
  it.each([
    [
      'a server error',
      () => Promise.resolve({ status: 503, ok: false, text: '' }),
      'config.example.net unreachable: HTTP 503.',
    ],
    [
      'no answer in time',
      () => Promise.reject(Object.assign(new Error('Request timed out after 5 s'), { name: 'TimeoutError' })),
      'config.example.net unreachable: no answer within 5 s.',
    ],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed')),
      'config.example.net unreachable: could not connect.',
    ],
  ])('reports %s as unreachable, asking for an answer within 5 s', async (_case, answer, expected) => {
    const http = failing(answer);
    const text = await runJtubeAction(
      'ping',
      tools({ http, configHost: 'https://config.example.net/', clock: createManualClock(5) }),
    );
    expect(text).toBe(expected);
    // The origin's trailing slash is stripped before "/?ping=5" is added, so the URL has no double
    // slash.
    expect(http.head).toHaveBeenCalledWith('https://config.example.net/?ping=5', {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: 5000,
    });
  });

  it('keeps a 404 at the root as reachable: the server answered', async () => {
    // Ping judges by status and not by ok: 404 is below 500. The clock does not move here, hence 0
    // ms.
    const http = failing(() => Promise.resolve({ status: 404, ok: false, text: '' }));
    expect(await runJtubeAction('ping', tools({ http, configHost: 'http://10.0.0.5:8080' }))).toBe(
      '10.0.0.5:8080 reachable (0 ms).',
    );
  });
});
