/*
 * Runs the local provider server in-process and checks it over real loopback HTTP, through the
 * app's own client and config readers where possible and through plain fetch where headers matter.
 * One server is started before the first test and shared; a reset after each test puts its
 * documents, PINs and switches back and empties its records. Tests that need other start options,
 * or that change what a reset leaves alone, start a server of their own and close it. Switches are
 * set directly on the handle, in the ticket query or through the token-guarded control endpoint,
 * and the effect is then read back from ordinary requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFetchHttpClient } from '../../src/platform/http/fetchHttpClient';
import { SAMPLE_OFFICE } from '../../src/platform/simulator/sampleOffice';
import { createSafeXmlParser } from '../../src/platform/xml/safeXmlParser';
import { fetchVcBundleConfig, fetchVcConfig, splitExtensions } from '../../src/provisioning/vcConfig';
import {
  CONTROL_TOKEN_HEADER,
  startProviderServer,
  ticketBehaviourFromEnv,
  type ProviderServer,
} from './server';

/**
 * Five seconds is the limit for a call that names none. Tests of slow answers pass a shorter
 * timeoutMs, and the one that waits for a hang-up passes a longer one.
 */
const http = createFetchHttpClient({ defaultTimeoutMs: 5000 });
const xml = createSafeXmlParser();
const logger = { info: () => {} };

const ticket = {
  action: 'validate',
  topic: 'Dialing issue',
  description: 'Calls drop after the PIN',
  lineSummary: '312-555-0149',
  name: 'Dana',
  email: 'dana@example.com',
  appVersion: '2.0.30-106',
  hasRecording: false,
  platform: 'android',
  app_token: 'test-token',
};

// The app's page, as the app server that started the provider tells it.
const APP_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Unset while the describe blocks are being collected, so anything that needs its address or token
 * must read it inside a function that runs during a test.
 */
let provider: ProviderServer;

beforeAll(async () => {
  // With no port given the server listens on a free one, so runs side by side do not collide. The
  // token must equal app_token in the sample ticket, or every ticket would be answered 403.
  provider = await startProviderServer({ appToken: 'test-token', appOrigin: APP_ORIGIN });
});

// A reset does not restart the ticket numbers or restore the app origin, so a test that touches
// either affects the ones after it. It also leaves delay timers running; those are cleared on
// close.
afterEach(() => provider.reset());

afterAll(() => provider.close());

/**
 * Built on each call because the port is not known until the server has started.
 */
const services = () => ({ http, xml, logger, configHost: provider.url });
const post = (body: unknown, query = '') => http.postJson(`${provider.ticketUrl}${query}`, body);

describe('sample provider', () => {
  // Each line is paired with its name so that %s in the title prints the name rather than the
  // whole object.
  it.each(SAMPLE_OFFICE.lines.map((line) => [line.name, line] as const))(
    'serves the document of %s with its PIN, the office extensions and call flows',
    async (_name, line) => {
      const config = await fetchVcConfig(line.did, services());
      expect(config.pin).toBe(line.pin);
      expect(config.name).toBe(line.name);
      // Cell entries are expected without their suffix: an entry named "X Cell" in the office
      // comes back as "X".
      expect(splitExtensions(config.extensions)).toEqual({
        desk: SAMPLE_OFFICE.extensions,
        cell: SAMPLE_OFFICE.cellExtensions.map((entry) => ({
          ...entry,
          name: entry.name.replace(/ Cell$/, ''),
        })),
      });
      expect(config.callFlows).toEqual(SAMPLE_OFFICE.callFlows);
    },
  );

  it('serves a bundle listing the three lines with the DIDs, feature codes and PINs the PBX answers', async () => {
    const bundle = await fetchVcBundleConfig(SAMPLE_OFFICE.bundleDid, services());
    // Lines are numbered from 1 in office order, so the entry at index 0 has number 1.
    expect(bundle.lines).toEqual(
      SAMPLE_OFFICE.lines.map((line, index) => ({
        number: index + 1,
        did: line.did,
        featureCode: line.featureCode,
        pin: line.pin,
        name: line.name,
      })),
    );
    // The bundle's own PIN is that of its first line.
    expect(bundle.pin).toBe(SAMPLE_OFFICE.lines[0]?.pin);
    expect(bundle.lines[2]?.name).toContain('slow PBX');
  });

  // The cases stop at different points. The unknown DID is a well-formed name with no document
  // behind it. The encoded slash survives URL parsing and decodes to "../server.ts", which the
  // name pattern refuses for its leading dot and its slash; ".hidden.xml" fails on the dot alone.
  // "/index.html" matches no route.
  it.each([
    ['an unknown DID', '/vcxml/9999999999.xml'],
    ['a path leaving the folder', '/vcxml/..%2Fserver.ts'],
    ['a name that is not a document', '/vcxml/.hidden.xml'],
    ['another path', '/index.html'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await http.get(`${provider.url}${path}`)).status).toBe(404);
  });

  it('serves a folder of documents before its own, read afresh on every request', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velcora-provider-'));
    const own = await startProviderServer({ documentsDir: dir });
    try {
      const doc = (pin: string) => `<root><offset>${pin}</offset></root>`;
      // The file name is the DID's digits, and the text of the offset element is what comes back
      // as the PIN.
      writeFileSync(join(dir, '3125550147.xml'), doc('0001'));
      const next = { http, xml, logger, configHost: own.url };
      expect((await fetchVcConfig('312-555-0147', next)).pin).toBe('0001');
      // Same server, same name, new text: the second answer would still be 0001 if the file were
      // kept in memory after the first read.
      writeFileSync(join(dir, '3125550147.xml'), doc('0002'));
      expect((await fetchVcConfig('312-555-0147', next)).pin).toBe('0002');
      // The folder has no file for this line, so the failed read falls through to the sample
      // office's document and its PIN 4821.
      expect((await fetchVcConfig('312-555-0148', next)).pin).toBe('4821');
    } finally {
      // In a finally block so that a failed expectation leaves neither a listening server nor a
      // temporary folder behind.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('changes, removes and fails documents on request, and a reset restores them', async () => {
    provider.setDocument('3125550147.xml', '<root><offset>7777</offset></root>');
    expect((await fetchVcConfig('312-555-0147', services())).pin).toBe('7777');
    provider.setDocument('3125550147.xml', null);
    await expect(fetchVcConfig('312-555-0147', services())).rejects.toThrow('Config not found (404)');
    // Brings back the removed document before the next switch is tried, so that the 503 below can
    // come from the switch alone.
    provider.reset();
    // A status switch answers before the name is looked at, so it hits every document, here one
    // that exists and was not changed.
    provider.setDocumentBehaviour({ status: 503 });
    await expect(fetchVcConfig('312-555-0148', services())).rejects.toThrow('Config not found (503)');
    provider.reset();
    expect((await fetchVcConfig('312-555-0147', services())).pin).toBe('4821');
  });

  it('answers at its origin, for a reachability check', async () => {
    // Routing goes by the path alone, so the ping query still reaches the root, and a HEAD request
    // gets the status with an empty body.
    expect(await http.head(`${provider.url}/?ping=1`)).toMatchObject({ status: 200, text: '' });
    expect((await http.get(provider.url)).text).toBe('Velcora local provider');
    expect((await post(ticket)).status).toBe(200);
  });

  it('records what it was asked for, headers included', async () => {
    // The fixed clock makes the cache-busting query value predictable: now() gives 42, so the URL
    // ends in "?_=42".
    await fetchVcConfig('312-555-0147', { ...services(), clock: { now: () => 42 } });
    // Comparing the whole list also proves that a single request was made; it starts empty because
    // of the reset after the previous test.
    expect(provider.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/vcxml/3125550147.xml?_=42',
        headers: expect.objectContaining({ 'cache-control': 'no-cache' }),
      }),
    ]);
  });
});

describe('cross-origin access', () => {
  // Written out by hand because a browser would send this request itself, before a POST with a
  // JSON body from another origin.
  const preflight = (origin: string) =>
    fetch(provider.ticketUrl, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, accept, cache-control',
      },
    });

  it('answers the preflight of the app page for the methods and headers the app sends', async () => {
    const response = await preflight(APP_ORIGIN);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // The server answers with its fixed list rather than an echo of the requested names, hence the
    // different order and case.
    expect(response.headers.get('access-control-allow-headers')).toBe('Accept, Cache-Control, Content-Type');
    expect(response.headers.get('vary')).toBe('Origin');
  });

  // One request for each kind of answer: a 200, a 404, and a 400 because "{}" has no action. The
  // CORS headers are set before routing, so error answers carry them as well, and the app page can
  // read why a request failed.
  const requests = [
    [
      'a document',
      (origin: string) => fetch(`${provider.url}/vcxml/3125550147.xml`, { headers: { Origin: origin } }),
    ],
    [
      'a missing document',
      (origin: string) => fetch(`${provider.url}/vcxml/1.xml`, { headers: { Origin: origin } }),
    ],
    [
      'a ticket',
      (origin: string) =>
        fetch(provider.ticketUrl, { method: 'POST', body: '{}', headers: { Origin: origin } }),
    ],
  ] as const;

  it.each(requests)('lets the app page read %s', async (_case, request) => {
    expect((await request(APP_ORIGIN)).headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The documents carry PINs: a page on another origin, or the app on another port, reads none.
  it.each(
    ['https://evil.example', 'http://127.0.0.1:8081', 'http://localhost:8080', 'null'].flatMap((origin) =>
      requests.map(([what, request]) => [what, origin, request] as const),
    ),
  )('gives %s asked for from %s no CORS header', async (_case, origin, request) => {
    const response = await request(origin);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // Vary is sent even when nothing is allowed; otherwise a cache could hand this answer, which
    // lacks the CORS header, to the app page.
    expect(response.headers.get('vary')).toBe('Origin');
  });

  it('answers a foreign preflight without allowing anything', async () => {
    const response = await preflight('https://evil.example');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('lets no page read anything until it is told the origin of the app page', async () => {
    // Uses its own server because a reset does not undo setAppOrigin: on the shared one the change
    // would outlast this test.
    const own = await startProviderServer();
    try {
      const read = () => fetch(`${own.url}/vcxml/3125550147.xml`, { headers: { Origin: APP_ORIGIN } });
      expect((await read()).headers.get('access-control-allow-origin')).toBeNull();
      // The origin is looked up on each request, so the change counts from the next one without a
      // restart.
      own.setAppOrigin(APP_ORIGIN);
      expect((await read()).headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    } finally {
      await own.close();
    }
  });
});

describe('support ticket service', () => {
  it('validates and then creates a ticket', async () => {
    const validated = await post(ticket);
    const submitted = await post({ ...ticket, action: 'submit' });
    expect(validated).toMatchObject({ status: 200, text: '{"ok":true}' });
    expect(submitted.status).toBe(200);
    // Numbers start at 1001 and advance on accepted submits, and a reset does not rewind them.
    // This must therefore stay the first submit the shared server accepts; an earlier one would
    // make this VC-1002.
    expect(JSON.parse(submitted.text)).toEqual({ ok: true, ticket: 'VC-1001' });
    // Both requests are recorded, but a validate gets no ticket number.
    expect(provider.tickets.map((t) => [t.action, t.ticketId])).toEqual([
      ['validate', undefined],
      ['submit', 'VC-1001'],
    ]);
    expect(provider.tickets[1]?.body).toEqual({ ...ticket, action: 'submit' });
  });

  // Each case spoils one thing in a valid ticket, so the answer can only come from that check.
  // Texts are trimmed first, which makes a topic of one space count as empty. Refusals come under
  // "error", except the e-mail one, which uses "message"; clients have to read both.
  it.each([
    ['no topic', { ...ticket, topic: ' ' }, 422, { error: 'Please choose a topic.' }],
    ['no description', { ...ticket, description: '' }, 422, { error: 'Please describe the problem.' }],
    [
      'a bad e-mail address',
      { ...ticket, email: 'dana' },
      422,
      { message: 'Please enter a valid e-mail address.' },
    ],
    [
      'the wrong app token',
      { ...ticket, app_token: '' },
      403,
      { error: 'This app is not recognised by the support service.' },
    ],
    ['an unknown action', { ...ticket, action: 'delete' }, 400, { error: 'Unknown action.' }],
    ['a body that is not an object', [ticket], 400, { error: 'The request is not a JSON object.' }],
  ])('refuses a ticket with %s in the service error shape', async (_case, body, status, answer) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(JSON.parse(response.text)).toEqual(answer);
  });

  it('fails on request with a status, a malformed body, or only for one action', async () => {
    provider.setTicketBehaviour({ status: 500 });
    const failed = await post(ticket);
    expect(failed.status).toBe(500);
    expect(JSON.parse(failed.text)).toEqual({ error: 'The support service failed (simulated status 500).' });

    // Setting a behaviour replaces the previous one instead of merging with it. The 500 from above
    // is gone, so the malformed answer has its default status 502.
    provider.setTicketBehaviour({ malformed: true });
    const malformed = await post(ticket);
    expect(malformed.status).toBe(502);
    expect(() => JSON.parse(malformed.text)).toThrow();

    // With an action named, the switch leaves the other action alone: the validate passes and the
    // submit fails.
    provider.setTicketBehaviour({ status: 500, action: 'submit' });
    expect((await post(ticket)).status).toBe(200);
    expect((await post({ ...ticket, action: 'submit' })).status).toBe(500);
  });

  it('takes the same switches from the query, for manual use', async () => {
    expect((await post(ticket, '?status=503')).status).toBe(503);
    // The two switches combine: the body is still cut off, while the given status replaces the
    // default 502.
    const malformed = await post(ticket, '?malformed=1&status=500');
    expect(malformed.status).toBe(500);
    expect(malformed.text).not.toBe('');
    await expect(
      http.postJson(`${provider.ticketUrl}?delay=60000`, ticket, { timeoutMs: 100 }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  // A page that cannot read the answer could still make the service wait or agree: nothing it asks
  // for runs without the app's token.
  it.each([
    ['a status from the query', '?status=200', {}],
    ['a delay from the query', '?delay=60000', {}],
    ['a malformed answer from the query', '?malformed=1', {}],
    ['a status switched on for the service', '', { status: 200 }],
    ['a delay switched on for the service', '', { delayMs: 60000 }],
  ])('refuses %s without the app token, at once', async (_case, query, behaviour) => {
    provider.setTicketBehaviour(behaviour);
    // An undefined token drops out of the JSON altogether, so this covers both a missing and a
    // wrong token.
    for (const body of [
      { ...ticket, app_token: undefined },
      { ...ticket, app_token: 'guess' },
    ]) {
      // The one-second limit is what proves "at once": if a 60-second delay ran before the token
      // check, this call would time out instead of returning 403.
      const refused = await http.postJson(`${provider.ticketUrl}${query}`, body, { timeoutMs: 1000 });
      expect(refused.status).toBe(403);
      expect(JSON.parse(refused.text)).toEqual({
        error: 'This app is not recognised by the support service.',
      });
    }
    // Recording comes after the token check, so refused requests leave no trace among the tickets.
    expect(provider.tickets).toEqual([]);
  });

  // "5e2" is there because a plain number conversion would read it as 500; the query takes no such
  // notation.
  it.each([
    ['status', '?status=abc', 'Invalid value for "status": an HTTP status from 200 to 599.'],
    ['status', '?status=99', 'Invalid value for "status": an HTTP status from 200 to 599.'],
    ['status', '?status=5e2', 'Invalid value for "status": an HTTP status from 200 to 599.'],
    ['delay', '?delay=-5', 'Invalid value for "delay": a number of milliseconds, 0 or more.'],
    ['delay', '?delay=soon', 'Invalid value for "delay": a number of milliseconds, 0 or more.'],
    ['malformed', '?malformed=maybe', 'Invalid value for "malformed": 1, true, 0 or false.'],
  ])('refuses a nonsense %s in the query with a 400 naming it', async (_field, query, error) => {
    const refused = await post(ticket, query);
    expect(refused.status).toBe(400);
    expect(JSON.parse(refused.text)).toEqual({ error });
    // A refused query leaves nothing switched on: the next ticket without one is answered
    // normally.
    expect((await post(ticket)).status).toBe(200);
  });

  it('delays its answer until the client gives up', async () => {
    provider.setTicketBehaviour({ delayMs: 60000, action: 'submit' });
    await expect(
      http.postJson(provider.ticketUrl, { ...ticket, action: 'submit' }, { timeoutMs: 100 }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    // The delay is bound to submit, so a validate gets through even while the earlier submit is
    // still waiting on the server.
    expect((await post(ticket)).status).toBe(200);
  });

  it('can take a ticket and never answer, keeping what it received, until a reset hangs up', async () => {
    provider.setTicketBehaviour({ silent: true, action: 'submit' });
    expect((await post(ticket)).status).toBe(200);
    // The catch is attached straight away, turning the later rejection into a value; without it
    // the hang-up could surface as an unhandled rejection. The long timeout makes sure that the
    // reset, not the client, ends the request.
    const held = http
      .postJson(provider.ticketUrl, { ...ticket, action: 'submit' }, { timeoutMs: 60000 })
      .catch((error: unknown) => error);
    // No answer will tell when the submit has arrived, so the records are polled: the validate is
    // the first, the held submit the second. A reset before its arrival would clear the silent
    // switch, and the submit would be answered normally.
    await vi.waitFor(() => expect(provider.tickets).toHaveLength(2));
    expect(provider.tickets[1]).toMatchObject({
      action: 'submit',
      body: { description: ticket.description },
    });
    expect(provider.tickets[1]?.ticketId).toBeUndefined();
    provider.reset();
    expect(await held).toBeInstanceOf(Error);
  });

  it('closes with a delayed answer still pending', async () => {
    const own = await startProviderServer({ ticketBehaviour: { delayMs: 60000 } });
    const pending = http.postJson(own.ticketUrl, ticket).catch((error: unknown) => error);
    // Waits on the requests, which are recorded on arrival. The ticket list would stay empty here,
    // since a ticket is recorded after its delay.
    await vi.waitFor(() => expect(own.requests).toHaveLength(1));
    // Closing clears the delay timer and cuts open connections; a close that merely stopped
    // listening would wait for the pending request.
    await own.close();
    expect(await pending).toBeInstanceOf(Error);
  });

  it('reads its switches from the environment', () => {
    expect(
      ticketBehaviourFromEnv({
        PROVIDER_TICKET_DELAY_MS: '16000',
        PROVIDER_TICKET_STATUS: '422',
        PROVIDER_TICKET_MALFORMED: '1',
      }),
    ).toEqual({ delayMs: 16000, status: 422, malformed: true });
    // Text that is not a number counts as unset here, whereas the same value in the query is
    // refused with a 400.
    expect(ticketBehaviourFromEnv({ PROVIDER_TICKET_STATUS: 'x' })).toEqual({
      delayMs: undefined,
      status: undefined,
      malformed: false,
    });
  });
});

describe('control for tests in other processes', () => {
  // Default parameters are evaluated at each call, so the token is read once the server exists.
  const withToken = (token = provider.controlToken) => ({ [CONTROL_TOKEN_HEADER]: token });
  const control = (body: unknown, headers: Record<string, string> = withToken()) =>
    http.postJson(`${provider.url}/_provider/control`, body, { headers });
  const state = (headers: Record<string, string> = withToken()) =>
    http.get(`${provider.url}/_provider/state`, { headers });

  it('sets behaviour and documents, and reports what it saw', async () => {
    expect(
      (
        await control({
          ticket: { status: 500 },
          setDocuments: { '5551234567.xml': '<root><offset>1</offset></root>' },
        })
      ).status,
    ).toBe(200);
    expect((await post(ticket)).status).toBe(500);
    expect((await fetchVcConfig('555-123-4567', services())).pin).toBe('1');

    const seen = JSON.parse((await state()).text);
    // A ticket is recorded before the simulated failure is sent, so one answered with 500 still
    // counts.
    expect(seen.tickets).toHaveLength(1);
    expect(seen.ticketBehaviour).toEqual({ status: 500 });

    await control({ ticket: { silent: true } });
    await expect(http.postJson(provider.ticketUrl, ticket, { timeoutMs: 200 })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    expect(JSON.parse((await state()).text).tickets).toHaveLength(2);

    await control({ reset: true });
    expect((await post(ticket)).status).toBe(200);
    await expect(fetchVcConfig('555-123-4567', services())).rejects.toThrow('Config not found (404)');
  });

  // Unknown names are refused rather than ignored, so a misspelt switch such as "stauts" cannot
  // pass for one that took effect. Types are strict too: the text "503" is no status in JSON,
  // although the query takes its values as text.
  it.each([
    [{ ticket: { status: 'abc' } }, 'ticket.status', 'an HTTP status from 200 to 599'],
    [{ ticket: { status: 1000 } }, 'ticket.status', 'an HTTP status from 200 to 599'],
    [{ ticket: { delayMs: -1 } }, 'ticket.delayMs', 'a number of milliseconds, 0 or more'],
    [{ ticket: { action: 'delete' } }, 'ticket.action', '"validate" or "submit"'],
    [
      { ticket: { stauts: 500 } },
      'ticket.stauts',
      'not a switch; the switches are delayMs, status, malformed, action, silent',
    ],
    [{ ticket: 'slow' }, 'ticket', 'an object'],
    [{ documents: { status: '503' } }, 'documents.status', 'an HTTP status from 200 to 599'],
    [
      { documents: { contentType: 'text/html\r\nSet-Cookie: a=b' } },
      'documents.contentType',
      'a media type such as "text/html; charset=utf-8", on one line',
    ],
    [
      { documents: { contentType: 'html' } },
      'documents.contentType',
      'a media type such as "text/html; charset=utf-8", on one line',
    ],
    [{ setDocuments: { 'a.xml': 5 } }, 'setDocuments.a.xml', 'a text, or null to remove the document'],
    [{ reset: 'yes' }, 'reset', 'true or false'],
    [
      { tickets: {} },
      'tickets',
      'not a control; the controls are reset, ticket, documents, setDocuments, linePins',
    ],
  ])('refuses %j with a 400 naming %s, and takes none of the request', async (body, field, expected) => {
    // A good document change and a good PIN ride along: they must not be taken either.
    const withGood = { setDocuments: { 'x.xml': '<root/>' }, linePins: { '312-555-0148': '5930' }, ...body };
    // The case's body is spread last, so a case with its own setDocuments replaces the good
    // document; the good PIN still rides along there.
    const refused = await control(withGood);
    expect(refused.status).toBe(400);
    expect(JSON.parse(refused.text)).toEqual({ error: `Invalid value for "${field}": ${expected}.` });
    // Nothing was taken: the documents and the tickets answer as before.
    expect((await http.get(`${provider.url}/vcxml/3125550147.xml`)).status).toBe(200);
    expect((await http.get(`${provider.url}/vcxml/x.xml`)).status).toBe(404);
    expect((await fetchVcConfig('312-555-0148', services())).pin).toBe('4821');
    expect((await post(ticket)).status).toBe(200);
  });

  it('caps a delay at 120 s, from the control API and from code', async () => {
    // Ten minutes is 600000 ms and comes back as 120000, as does 1e12. The cap matters for such
    // sizes: Node timers cannot hold more than 2147483647 ms and fire almost at once beyond that.
    await control({ ticket: { delayMs: 10 * 60 * 1000 }, documents: { delayMs: 1e12 } });
    const seen = JSON.parse((await state()).text);
    expect(seen.ticketBehaviour).toEqual({ delayMs: 120000 });
    expect(seen.documentBehaviour).toEqual({ delayMs: 120000 });
    provider.setTicketBehaviour({ delayMs: 3600000 });
    expect(JSON.parse((await state()).text).ticketBehaviour).toEqual({ delayMs: 120000 });
    expect(() => provider.setDocumentBehaviour({ contentType: 'text/xml\n' })).toThrow(
      'Invalid value for "documents.contentType"',
    );
  });

  it('gives a line a new PIN: its document and the bundle carry it until the PIN is put back or reset', async () => {
    const bundlePins = async () =>
      (await fetchVcBundleConfig('312-555-0147', services())).lines.map((line) => [line.did, line.pin]);
    expect((await control({ linePins: { '312-555-0148': '5930#' } })).status).toBe(200);
    expect((await fetchVcConfig('312-555-0148', services())).pin).toBe('5930#');
    expect((await fetchVcConfig('312-555-0147', services())).pin).toBe('4821');
    // A new PIN has all office documents written again, yet the other two lines keep their own
    // PINs.
    expect(await bundlePins()).toEqual([
      ['312-555-0147', '4821'],
      ['312-555-0148', '5930#'],
      ['312-555-0149', '4821'],
    ]);

    // DIDs are compared by their digits, so the key without dashes finds the PIN set above with
    // dashes.
    expect((await control({ linePins: { '3125550148': null } })).status).toBe(200);
    expect((await fetchVcConfig('312-555-0148', services())).pin).toBe('4821');
    provider.setLinePin('312-555-0147', '7777');
    expect((await fetchVcBundleConfig('312-555-0147', services())).pin).toBe('7777');
    await control({ reset: true });
    expect((await fetchVcConfig('312-555-0147', services())).pin).toBe('4821');
  });

  it.each([
    ['a line the office does not have', { '312-555-0199': '5930' }, 'The office has no line 312-555-0199.'],
    ['a PIN of three digits', { '312-555-0147': '593' }, 'A PIN is four or more digits, maybe with "#".'],
    ['a PIN with letters', { '312-555-0147': '59a0' }, 'A PIN is four or more digits, maybe with "#".'],
  ])('refuses %s, and the request changes no PIN', async (_case, linePins, message) => {
    // The good PIN comes first in the object, so it would already be in place if PINs were applied
    // one by one while being checked.
    const answer = await control({
      ticket: { status: 500 },
      linePins: { '312-555-0148': '5930', ...linePins },
    });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([400, { error: message }]);
    expect((await fetchVcConfig('312-555-0148', services())).pin).toBe('4821');
    expect((await post(ticket)).status).toBe(200);
  });

  it('changes no PIN without the token', async () => {
    // The empty object matters: leaving the argument out would fall back to the default headers,
    // which carry the token.
    expect((await control({ linePins: { '312-555-0147': '5930' } }, {})).status).toBe(403);
    expect((await fetchVcConfig('312-555-0147', services())).pin).toBe('4821');
  });

  it('cannot change a PIN in documents of its own', async () => {
    // Given documents but no office, the server has no lines to write a PIN into.
    const own = await startProviderServer({ documents: { '5551234567.xml': '<root/>' } });
    try {
      expect(() => own.setLinePin('312-555-0147', '5930')).toThrow('serves documents of its own');
    } finally {
      await own.close();
    }
  });

  it('makes a fresh control token for every run', async () => {
    const other = await startProviderServer();
    await other.close();
    // 32 random bytes written in hex give 64 characters.
    expect(provider.controlToken).toMatch(/^[0-9a-f]{64}$/);
    expect(other.controlToken).toMatch(/^[0-9a-f]{64}$/);
    expect(other.controlToken).not.toBe(provider.controlToken);
  });

  // The headers are functions because the token does not exist yet when the cases are listed. The
  // empty string is really sent, since a default parameter replaces only undefined. The repeated
  // "f" has the right length, so it gets past the length check to the comparison itself.
  it.each<[string, () => Record<string, string>]>([
    ['no token', () => ({})],
    ['an empty token', () => withToken('')],
    ['another token', () => withToken('f'.repeat(64))],
    ['the token with its last character changed', () => withToken(`${provider.controlToken.slice(0, -1)}x`)],
    ['the token in lower and upper case mixed', () => withToken(provider.controlToken.toUpperCase())],
  ])('refuses a request with %s before any switch takes effect', async (_case, tokenHeaders) => {
    const headers = tokenHeaders();
    await post(ticket);
    const refused = await control(
      {
        ticket: { status: 500 },
        documents: { status: 503 },
        setDocuments: { '5551234567.xml': '<root/>' },
        reset: true,
      },
      headers,
    );
    expect(refused.status).toBe(403);
    expect(refused.text).not.toContain('test-token');
    const read = await state(headers);
    expect(read.status).toBe(403);
    expect(read.text).not.toContain('test-token');

    expect((await post(ticket)).status).toBe(200);
    // Both tickets are still there, the one sent before the refused request and the one after it;
    // had its reset been carried out, the first would be gone.
    expect(provider.tickets).toHaveLength(2);
    await expect(fetchVcConfig('555-123-4567', services())).rejects.toThrow('Config not found (404)');
  });

  it('takes JSON bodies only, so a page cannot post a switch without a preflight', async () => {
    // These are the media types a page may post to another origin without a preflight. The valid
    // token is sent along, so the 415 is due to the type alone.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      const answer = await fetch(`${provider.url}/_provider/control`, {
        method: 'POST',
        headers: { 'Content-Type': type, ...withToken() },
        body: JSON.stringify({ ticket: { status: 500 } }),
      });
      expect(answer.status).toBe(415);
    }
    expect((await post(ticket)).status).toBe(200);
    // A charset parameter after application/json is accepted, and the 500 that follows shows the
    // switch took effect.
    expect(
      (
        await control(
          { ticket: { status: 500 } },
          { ...withToken(), 'Content-Type': 'application/json; charset=utf-8' },
        )
      ).status,
    ).toBe(200);
    expect((await post(ticket)).status).toBe(500);
  });

  it('lets no web page read or change it: no CORS on the control answers or their preflight', async () => {
    const preflight = await fetch(`${provider.url}/_provider/control`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type, ${CONTROL_TOKEN_HEADER.toLowerCase()}`,
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // Even with the right token, and so a 200, the CORS header is missing: a browser would keep
    // the answer from the page.
    const read = await fetch(`${provider.url}/_provider/state`, {
      headers: { Origin: 'https://evil.example', ...withToken() },
    });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // The app's own endpoints still answer the app's page.
    const document = await fetch(`${provider.url}/vcxml/3125550147.xml`, {
      headers: { Origin: APP_ORIGIN },
    });
    expect(document.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});

describe('what it keeps of tickets', () => {
  it('keeps only the latest 2 MB of tickets, however few they are', async () => {
    // The number before the colon tells the tickets apart after the long filler. Each body stays
    // below the 1 MB request limit, so none is refused for its size.
    const large = (n: number) => ({ ...ticket, description: `${n}:${'x'.repeat(300 * 1024)}` });
    for (let n = 1; n <= 15; n += 1) expect((await post(large(n))).status).toBe(200);
    // Each ticket is a little over 307200 bytes. Six come to about 1.84 million, within the limit
    // of 2097152; a seventh would make about 2.15 million. So of the 15 sent, 10 to 15 remain,
    // long before the limit of 500 entries plays a part.
    expect(provider.tickets.map((kept) => String(kept.body.description).split(':')[0])).toEqual([
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    // The bodies are plain ASCII, so the string length equals the byte count the server adds up.
    const bytes = provider.tickets.reduce((sum, kept) => sum + JSON.stringify(kept.body).length, 0);
    expect(bytes).toBeLessThanOrEqual(2 * 1024 * 1024);
  });
});
