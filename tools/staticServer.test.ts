/*
 * Runs the static server on a real loopback port over a throwaway two-file app and checks its
 * answers to raw HTTP requests. One server is shared by the whole file: it starts before the first
 * test, and its port goes into both the requests and the expected Host values. The tests cover the
 * security headers on served pages and the refusal of foreign Host names.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStaticServer, listen } from './staticServer';

const PROVIDER = 'http://127.0.0.1:4510';

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velcora-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Phone</title>');
  writeFileSync(join(dir, 'app.js'), 'export {};');
  server = createStaticServer(dir, { providerOrigin: PROVIDER });
  // Port 0 lets the system pick a free port; `listen` resolves to the one actually bound.
  port = await listen(server, 0);
});

afterAll(async () => {
  // `close` calls back once open connections have ended, so the directory is removed only after
  // serving stops.
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the Host header as given: fetch would always send the real one. */
function get(path: string, host = `127.0.0.1:${port}`) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = request({
        host: '127.0.0.1',
        port,
        path,
        setHost: host !== null,
        headers: host ? { Host: host } : {},
      });
      req.on('response', (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/** The policy's directives by name, each with its sources. */
const directives = (policy: unknown) =>
  Object.fromEntries(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the app server', () => {
  // "/" is a directory and "/missing/route" does not exist, so both fall back to index.html and
  // answer 200, not 404.
  it.each(['/', '/app.js', '/missing/route'])('sends the protective headers with %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    const policy = directives(answer.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", PROVIDER]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // No inline script at all, and no way around the policy for scripts.
    expect(policy['script-src']).toBeUndefined();
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it.each([
    ['a name pointed at the loopback address', 'evil.example'],
    ['the same name with the port', () => `evil.example:${port}`],
    ['"localhost"', () => `localhost:${port}`],
    ['another port', () => `127.0.0.1:${port + 1}`],
    ['the address without the port', '127.0.0.1'],
  ])('refuses a request naming %s', async (_case, host) => {
    const answer = await get('/', typeof host === 'function' ? host() : host);
    expect(answer.status).toBe(421);
    expect(answer.body).toBe('Unknown host.');
    // The headers are set before the Host check, so even a refusal carries the policy.
    expect(answer.headers['content-security-policy']).toBeDefined();
  });
});
