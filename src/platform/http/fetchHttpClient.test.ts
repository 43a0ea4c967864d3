/*
 * Runs the fetch client against a real HTTP server on the loopback address, so time limits, aborts
 * and size limits meet actual sockets. The server picks a behaviour by URL: it answers, never
 * answers, stalls halfway, or streams far more than the limits under test allow. What it received
 * goes into `seen`, responses left open go into `hanging`, and `streamed` tells how far the latest
 * huge transfer got. The first two are emptied after each test, so a test may count on `seen[0]`
 * being its own first request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttpClient } from './fetchHttpClient';
import { BODY_TOO_LARGE_ERROR } from './types';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
const hanging = new Set<ServerResponse>();

const CHUNK = Buffer.alloc(64 * 1024, 0x61);
/**
 * 64 MiB, or 1024 chunks: far beyond what socket buffers hold, so a reader that stops early is
 * told apart from one that drains everything.
 */
const HUGE_BYTES = 64 * 1024 * 1024;

/** What a streaming route managed to write before the connection went away. */
interface Stream {
  written: number;
  finished: boolean;
}
let streamed: Promise<Stream> = Promise.resolve({ written: 0, finished: false });

// Writes up to HUGE_BYTES in chunks, waiting for the client to take each, and stops when it hangs up.
function streamHuge(res: ServerResponse): Promise<Stream> {
  return new Promise((settle) => {
    const state: Stream = { written: 0, finished: false };
    let closed = false;
    // The close event comes after a normal end as well as after a hang-up, so the promise settles
    // either way and `finished` tells which it was.
    res.on('close', () => {
      closed = true;
      settle(state);
    });
    const pump = () => {
      while (!closed && state.written < HUGE_BYTES) {
        state.written += CHUNK.length;
        // A false return means the buffer is full; waiting for drain ties the count to what the
        // client takes instead of queueing it all in memory.
        if (!res.write(CHUNK)) {
          res.once('drain', pump);
          return;
        }
      }
      if (!closed) {
        state.finished = true;
        res.end();
      }
    };
    pump();
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Answering only once the request body is complete puts the whole of it in `seen` before the
    // client sees a response.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (req.url === '/hang') {
        hanging.add(res);
        return;
      }
      if (req.url === '/stall-body') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.write('partial');
        hanging.add(res);
        return;
      }
      if (req.url === '/huge-stream') {
        res.writeHead(200, { 'Content-Type': 'application/xml' });
        streamed = streamHuge(res);
        return;
      }
      if (req.url === '/huge-declared') {
        res.writeHead(200, { 'Content-Type': 'application/xml', 'Content-Length': String(HUGE_BYTES) });
        streamed = streamHuge(res);
        return;
      }
      if (req.url?.startsWith('/bytes/')) {
        // For 1000 this gives 250 two-byte characters and 500 single ones: 1000 bytes but 750
        // characters, so a count of characters would wrongly pass a limit of 999.
        const size = Number(req.url.slice('/bytes/'.length));
        res.writeHead(200, { 'Content-Type': 'text/xml' });
        // Unannounced length, in two writes, so only the streamed count can tell.
        res.write('é'.repeat(Math.floor(size / 4)));
        res.end('b'.repeat(size - 2 * Math.floor(size / 4)));
        return;
      }
      if (req.url === '/declared-only') {
        res.writeHead(200, { 'Content-Type': 'application/xml', 'Content-Length': String(HUGE_BYTES) });
        // Sends the headers on their own; otherwise Node holds them back until the first body
        // write.
        res.flushHeaders();
        hanging.add(res);
        return;
      }
      if (req.url === '/missing') {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such document');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`answer to ${req.method}`);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  for (const res of hanging) res.destroy();
  hanging.clear();
  // Emptied in place, since the server's request handler keeps pushing to this same array.
  seen.length = 0;
});

afterAll(async () => {
  // close() waits for open connections to end, and fetch keeps its own alive for reuse, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

describe('createFetchHttpClient over loopback', () => {
  it('sends a GET with its header and gives status and body text', async () => {
    const http = createFetchHttpClient();
    const response = await http.get(`${base}/doc?_=1`, { headers: { 'Cache-Control': 'no-cache' } });
    expect(response).toEqual({ status: 200, ok: true, text: 'answer to GET', contentType: 'text/plain' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/doc?_=1', body: '' });
    expect(seen[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('asks for the headers alone with HEAD, and gives the status of an error answer too', async () => {
    const http = createFetchHttpClient();
    const found = await http.head(`${base}/doc`, { headers: { 'Cache-Control': 'no-cache' } });
    const missing = await http.head(`${base}/missing`);
    // Node sends no body in answer to HEAD, so the text is empty although the routes pass one to
    // end().
    expect(found).toEqual({ status: 200, ok: true, text: '', contentType: 'text/plain' });
    expect(missing).toMatchObject({ status: 404, ok: false, text: '' });
    expect(seen.map((request) => request.method)).toEqual(['HEAD', 'HEAD']);
    expect(seen[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('posts JSON with the caller headers, adding a JSON content type only when none is given', async () => {
    const http = createFetchHttpClient();
    await http.postJson(
      `${base}/ticket`,
      { action: 'validate', n: 1 },
      { headers: { Accept: 'application/json' } },
    );
    // The lower-case name must count as a content type already given; a second key in other case
    // would be joined to it in one header value.
    await http.postJson(`${base}/ticket`, [1], {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"action":"validate","n":1}' });
    expect(seen[0]?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(seen[1]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('gives an error status with its body instead of failing', async () => {
    const response = await createFetchHttpClient().get(`${base}/missing`);
    expect(response).toEqual({ status: 404, ok: false, text: 'no such document', contentType: 'text/plain' });
  });

  it.each([
    ['no answer at all', '/hang'],
    ['a body that stalls', '/stall-body'],
  ])('abandons %s after the default time limit', async (_case, path) => {
    // 150 is not a whole number of seconds, so the message keeps milliseconds; 2000 would read "2
    // s". For the stalled body fetch has already resolved, and the limit must still cover reading
    // the text.
    const http = createFetchHttpClient({ defaultTimeoutMs: 150 });
    const failure = await http.get(`${base}${path}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'TimeoutError', message: 'Request timed out after 150 ms' });
  });

  it('lets one request override the default limit', async () => {
    const http = createFetchHttpClient({ defaultTimeoutMs: 60000 });
    await expect(http.get(`${base}/hang`, { timeoutMs: 100 })).rejects.toThrow(
      'Request timed out after 100 ms',
    );
  });

  it('abandons a request when the caller aborts, and refuses one already aborted', async () => {
    const http = createFetchHttpClient();
    const controller = new AbortController();
    // A timeoutMs of 0 sets no timer, which leaves the caller's signal as the only way out.
    const pending = http.postJson(`${base}/hang`, {}, { signal: controller.signal, timeoutMs: 0 });
    // Waits until the server holds the request, so the abort hits one in flight and not one
    // refused up front.
    await vi.waitFor(() => expect(hanging.size).toBe(1));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError', message: 'Request aborted' });
    await expect(http.get(`${base}/doc`, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('passes a network failure on with the network layer message', async () => {
    // A port that was just open and is closed again has nothing listening, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const failure = await createFetchHttpClient()
      .get(`http://127.0.0.1:${port}/`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('fetch failed');
  });

  it.each([
    ['streams a huge body without a length', '/huge-stream'],
    ['declares a huge length', '/huge-declared'],
  ])('stops reading as soon as the body passes its limit when the server %s', async (_case, path) => {
    const failure = await createFetchHttpClient()
      .get(`${base}${path}`, { maxBodyBytes: 256 * 1024 })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      name: BODY_TOO_LARGE_ERROR,
      message: 'The response is larger than 256 KB',
    });
    // Settles when the server sees the connection close, so `written` is final here.
    const stream = await streamed;
    expect(stream.finished).toBe(false);
    // Socket buffers let the server get ahead of the reader, but nowhere near the whole body.
    expect(stream.written).toBeLessThan(HUGE_BYTES / 4);
  });

  it('refuses a declared length over the limit before any of the body arrives', async () => {
    // No body byte ever comes, so a client that waited for one would fail with a TimeoutError
    // after 5 seconds instead.
    const http = createFetchHttpClient({ defaultTimeoutMs: 5000 });
    await expect(http.get(`${base}/declared-only`, { maxBodyBytes: 1024 })).rejects.toMatchObject({
      name: BODY_TOO_LARGE_ERROR,
      message: 'The response is larger than 1 KB',
    });
  });

  // The limit itself is still allowed: only a count above it refuses, so an empty body passes a
  // limit of 0.
  it.each([
    [1000, 1000, 'accepts'],
    [1000, 999, 'refuses'],
    [0, 0, 'accepts'],
    [300 * 1024, 256 * 1024, 'refuses'],
  ])('of a %i-byte body with the limit %i, counted in bytes, %s it', async (size, limit, outcome) => {
    const pending = createFetchHttpClient().get(`${base}/bytes/${size}`, { maxBodyBytes: limit });
    if (outcome === 'accepts') {
      const response = await pending;
      expect(new TextEncoder().encode(response.text)).toHaveLength(size);
    } else {
      await expect(pending).rejects.toMatchObject({ name: BODY_TOO_LARGE_ERROR });
    }
  });

  it('uses the fetch it is given', async () => {
    const fetch = vi.fn(async () => new Response('from fake', { status: 201 }));
    const response = await createFetchHttpClient({ fetch }).get('http://127.0.0.1:1/x', {
      headers: { A: 'b' },
    });
    // Response sets this content type itself when it is built from a string.
    expect(response).toEqual({
      status: 201,
      ok: true,
      text: 'from fake',
      contentType: 'text/plain;charset=UTF-8',
    });
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:1/x',
      expect.objectContaining({ method: 'GET', headers: { A: 'b' } }),
    );
  });
});
