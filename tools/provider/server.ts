// The provider, played locally: configuration documents under /vcxml and the support ticket service,
// with switches that make either slow or failing. Listens on loopback only.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import {
  BehaviourError,
  ticketBehaviourFromQuery,
  toDocumentBehaviour,
  toTicketBehaviour,
  type DocumentBehaviour,
  type TicketBehaviour,
} from './behaviour';
import { SAMPLE_OFFICE, type SampleOffice } from '../../src/platform/simulator/sampleOffice';
import { sampleDocuments } from './sampleDocuments';

export { MAX_DELAY_MS } from './behaviour';
export type { DocumentBehaviour, TicketBehaviour } from './behaviour';

export const TICKET_PATH = '/vc-v2/support-ticket.php';
const DOCUMENT_PREFIX = '/vcxml/';
const CONTROL_PREFIX = '/_provider/';
const MAX_BODY_BYTES = 1024 * 1024;
// A server left running for a day keeps only the latest of what it saw.
const MAX_RECORDED = 500;
// Tickets may be up to MAX_BODY_BYTES each: a count alone would let them hold hundreds of megabytes.
const MAX_TICKET_BYTES = 2 * 1024 * 1024;

/** The header that carries the per-run control token on every request under /_provider/. */
export const CONTROL_TOKEN_HEADER = 'X-Provider-Token';

function record<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_RECORDED) list.splice(0, list.length - MAX_RECORDED);
}

function recordTicket(list: ReceivedTicket[], sizes: WeakMap<ReceivedTicket, number>, entry: ReceivedTicket) {
  record(list, entry);
  sizes.set(entry, Buffer.byteLength(JSON.stringify(entry.body)));
  let total = list.reduce((sum, ticket) => sum + (sizes.get(ticket) ?? 0), 0);
  // The newest always stays: a single ticket is already capped by MAX_BODY_BYTES.
  while (total > MAX_TICKET_BYTES && list.length > 1) total -= sizes.get(list.shift()!) ?? 0;
}

export interface ReceivedTicket {
  action: 'validate' | 'submit';
  body: Record<string, unknown>;
  /** Set when the service accepted a submit. */
  ticketId?: string;
}

export interface ProviderRequest {
  method: string;
  /** Path and query as requested. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface ProviderServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The office whose documents are served (the sample office when neither this nor `documents` is given). */
  office?: SampleOffice;
  /** Documents by file name ("3125550147.xml"), served instead of an office's. */
  documents?: Record<string, string>;
  /** A folder whose files are served before `documents`, read on every request so edits show at once. */
  documentsDir?: string;
  /**
   * When set, every ticket request must carry this `app_token`, checked before anything else the
   * service does, its test switches included.
   */
  appToken?: string;
  /**
   * The origin of the app's page ("http://127.0.0.1:PORT"): the only one whose scripts may read the
   * documents (they carry PINs) and the ticket answers. None until given.
   */
  appOrigin?: string;
  ticketBehaviour?: TicketBehaviour;
}

export interface ProviderServer {
  /** Back to the behaviour and documents it started with, forgetting what it saw. */
  reset(): void;
  /**
   * Made fresh for every start; every request under /_provider/ must carry it in the
   * `CONTROL_TOKEN_HEADER` header. For tests and tools only: it never goes into the app build.
   */
  controlToken: string;
  /** The origin, "http://127.0.0.1:PORT", to use as the build's CONFIG_HOST. */
  url: string;
  port: number;
  /** The ticket service's full address, to use as the build's TICKET_PROXY_URL. */
  ticketUrl: string;
  /** The origin of the app's page, once its server listens; null lets no page read anything. */
  setAppOrigin(origin: string | null): void;
  /** Throws naming the field when a value cannot be used. */
  setTicketBehaviour(behaviour: TicketBehaviour | null): void;
  /** Throws naming the field when a value cannot be used. */
  setDocumentBehaviour(behaviour: DocumentBehaviour | null): void;
  /** Adds, replaces or (with null) removes a document. */
  setDocument(name: string, text: string | null): void;
  /**
   * The provider gives a line of its office a new PIN (null: the office's own again): the line's
   * document and the bundle document are written afresh with it, so the app's next sync sees it.
   * Throws for a DID the office has no line for, a PIN other than four or more digits (and "#"), or
   * a server that serves documents of its own rather than an office's.
   */
  setLinePin(did: string, pin: string | null): void;
  /** Ticket requests that reached the service's checks, oldest first; the latest 2 MB of them. */
  tickets: ReceivedTicket[];
  requests: ProviderRequest[];
  close(): Promise<void>;
}

/**
 * Cross-origin access for the app's page only: its origin is echoed back, any other gets no
 * Access-Control header at all, so a page elsewhere can neither read a document nor a ticket answer.
 * "Vary: Origin" keeps a cache from handing one origin's answer to another.
 */
function corsHeaders(requestOrigin: string | string[] | undefined, appOrigin: string | null) {
  if (appOrigin === null || requestOrigin !== appOrigin) return { Vary: 'Origin' };
  return {
    Vary: 'Origin',
    'Access-Control-Allow-Origin': appOrigin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Cache-Control, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

const DOCUMENT_NAME = /^[A-Za-z0-9+_-][A-Za-z0-9+_.-]*\.xml$/;

function toNumber(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Switches for manual use: PROVIDER_TICKET_DELAY_MS, PROVIDER_TICKET_STATUS, PROVIDER_TICKET_MALFORMED=1. */
export function ticketBehaviourFromEnv(env: NodeJS.ProcessEnv): TicketBehaviour {
  return {
    delayMs: toNumber(env.PROVIDER_TICKET_DELAY_MS),
    status: toNumber(env.PROVIDER_TICKET_STATUS),
    malformed: env.PROVIDER_TICKET_MALFORMED === '1' || env.PROVIDER_TICKET_MALFORMED === 'true',
  };
}

/** What `read` gives, or the message of the switch value it refused. */
function refusedOr<T>(read: () => T): { value: T } | { refusal: string } {
  try {
    return { value: read() };
  } catch (error) {
    if (error instanceof BehaviourError) return { refusal: error.message };
    throw error;
  }
}

type ControlChange = {
  reset: boolean;
  /** null: back to none. */
  ticket?: TicketBehaviour | null;
  documents?: DocumentBehaviour | null;
  setDocuments: [string, string | null][];
  /** New PINs by DID; null goes back to the office's own. */
  linePins: [string, string | null][];
};

/** A control request's changes, every field checked; throws a `BehaviourError` naming the first bad one. */
function toControlChange(body: Record<string, unknown>): ControlChange {
  const known = ['reset', 'ticket', 'documents', 'setDocuments', 'linePins'];
  const stray = Object.keys(body).find((key) => !known.includes(key));
  if (stray !== undefined)
    throw new BehaviourError(stray, `not a control; the controls are ${known.join(', ')}`);
  if (body.reset !== undefined && typeof body.reset !== 'boolean')
    throw new BehaviourError('reset', 'true or false');
  const change: ControlChange = { reset: body.reset === true, setDocuments: [], linePins: [] };
  if ('ticket' in body) change.ticket = body.ticket === null ? null : toTicketBehaviour(body.ticket);
  if ('documents' in body)
    change.documents = body.documents === null ? null : toDocumentBehaviour(body.documents);
  if (body.setDocuments !== undefined) {
    if (!isRecord(body.setDocuments))
      throw new BehaviourError('setDocuments', 'an object of names and texts');
    for (const [name, value] of Object.entries(body.setDocuments)) {
      if (typeof value !== 'string' && value !== null)
        throw new BehaviourError(`setDocuments.${name}`, 'a text, or null to remove the document');
      change.setDocuments.push([name, value]);
    }
  }
  if (body.linePins !== undefined) {
    if (!isRecord(body.linePins)) throw new BehaviourError('linePins', 'an object of DIDs and PINs');
    for (const [did, pin] of Object.entries(body.linePins))
      change.linePins.push([did, typeof pin === 'string' ? pin : null]);
  }
  return change;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function sameToken(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function isJsonContentType(value: string | undefined): boolean {
  return /^\s*application\/json\s*(;|$)/i.test(value ?? '');
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const UNKNOWN_APP = { error: 'This app is not recognised by the support service.' };

/** Whether the body carries the app token; with no token configured every body does. */
function carriesAppToken(body: Record<string, unknown>, appToken: string | undefined): boolean {
  if (appToken === undefined) return true;
  return typeof body.app_token === 'string' && sameToken(body.app_token, appToken);
}

/** The service's own checks of a ticket, answered the way the provider's service answers: `error` or `message`. */
function checkTicket(
  body: Record<string, unknown>,
): { status: number; answer: Record<string, unknown> } | null {
  if (text(body.topic) === '') return { status: 422, answer: { error: 'Please choose a topic.' } };
  if (text(body.description) === '')
    return { status: 422, answer: { error: 'Please describe the problem.' } };
  const email = text(body.email);
  if (email !== '' && !/^[^\s@]+@[^\s@]+$/.test(email)) {
    return { status: 422, answer: { message: 'Please enter a valid e-mail address.' } };
  }
  return null;
}

const didDigits = (did: string) => did.replace(/\D/g, '');

export async function startProviderServer(options: ProviderServerOptions = {}): Promise<ProviderServer> {
  const office = options.documents ? options.office : (options.office ?? SAMPLE_OFFICE);
  const initialDocuments = Object.entries(options.documents ?? sampleDocuments(office));
  const documents = new Map(initialDocuments);
  // New PINs by the DID's digits, over the office's own.
  const linePins = new Map<string, string>();
  const checkLinePin = (did: string, pin: string | null) => {
    if (!office) throw new Error('This server serves documents of its own, not an office’s.');
    if (!office.lines.some((line) => didDigits(line.did) === didDigits(did))) {
      throw new Error(`The office has no line ${did}.`);
    }
    if (pin !== null && !/^\d{4,}#?$/.test(pin))
      throw new Error('A PIN is four or more digits, maybe with "#".');
  };
  const startBehaviour = toTicketBehaviour(options.ticketBehaviour ?? {});
  let ticketBehaviour: TicketBehaviour = startBehaviour;
  let documentBehaviour: DocumentBehaviour = {};
  let appOrigin = options.appOrigin ?? null;
  const tickets: ReceivedTicket[] = [];
  const ticketSizes = new WeakMap<ReceivedTicket, number>();
  const controlToken = randomBytes(32).toString('hex');
  const requests: ProviderRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const unanswered = new Set<ServerResponse>();
  let nextTicket = 1001;

  /** Keeps the request open without a word; a reset or close hangs up. */
  const holdUnanswered = (res: ServerResponse) => {
    unanswered.add(res);
    res.on('close', () => unanswered.delete(res));
  };
  const hangUpUnanswered = () => {
    for (const res of unanswered) res.destroy();
    unanswered.clear();
  };

  const later = (ms: number | undefined) =>
    new Promise<void>((resolve) => {
      if (!ms || ms <= 0) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const send = (res: ServerResponse, status: number, body: string, type: string) => {
    if (res.destroyed) return;
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  };
  const sendJson = (res: ServerResponse, status: number, body: unknown) =>
    send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');

  async function readDocument(name: string): Promise<string | undefined> {
    if (options.documentsDir) {
      const fromDir = await readFile(join(options.documentsDir, name), 'utf8').catch(() => undefined);
      if (fromDir !== undefined) return fromDir;
    }
    return documents.get(name);
  }

  async function serveDocument(res: ServerResponse, segment: string, head: boolean): Promise<void> {
    await later(documentBehaviour.delayMs);
    if (documentBehaviour.status !== undefined) {
      send(res, documentBehaviour.status, `Status ${documentBehaviour.status}`, 'text/plain; charset=utf-8');
      return;
    }
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      name = '';
    }
    const document = DOCUMENT_NAME.test(name) ? await readDocument(name) : undefined;
    if (document === undefined) {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return;
    }
    send(res, 200, head ? '' : document, documentBehaviour.contentType ?? 'application/xml; charset=utf-8');
  }

  /** The origin itself answers, so that the app's ping finds the server there. */
  function serveRoot(res: ServerResponse, head: boolean): void {
    send(res, 200, head ? '' : 'Velcora local provider', 'text/plain; charset=utf-8');
  }

  async function serveTicket(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
  ): Promise<void> {
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { error: 'Request too large.' });
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      body = undefined;
    }
    if (!isRecord(body)) return sendJson(res, 400, { error: 'The request is not a JSON object.' });
    const action = body.action;
    if (action !== 'validate' && action !== 'submit') {
      return sendJson(res, 400, { error: 'Unknown action.' });
    }
    // Before any switch: without the app's token nobody can make the service wait, fail or agree.
    if (!carriesAppToken(body, options.appToken)) return sendJson(res, 403, UNKNOWN_APP);
    const fromQuery = refusedOr(() => ticketBehaviourFromQuery(query));
    if ('refusal' in fromQuery) return sendJson(res, 400, { error: fromQuery.refusal });
    const behaviour: TicketBehaviour = { ...ticketBehaviour, ...fromQuery.value };
    const applies = behaviour.action === undefined || behaviour.action === action;
    if (applies) await later(behaviour.delayMs);
    const received: ReceivedTicket = { action, body };
    recordTicket(tickets, ticketSizes, received);

    if (applies && behaviour.silent) return holdUnanswered(res);
    if (applies && behaviour.malformed) {
      send(
        res,
        behaviour.status ?? 502,
        '{"error": "Ticket service unavail',
        'application/json; charset=utf-8',
      );
      return;
    }
    if (applies && behaviour.status !== undefined) {
      const status = behaviour.status;
      if (status >= 200 && status < 300) return sendJson(res, status, { ok: true });
      return sendJson(res, status, { error: `The support service failed (simulated status ${status}).` });
    }
    const refusal = checkTicket(body);
    if (refusal) return sendJson(res, refusal.status, refusal.answer);
    if (action === 'validate') return sendJson(res, 200, { ok: true });
    received.ticketId = `VC-${nextTicket++}`;
    return sendJson(res, 200, { ok: true, ticket: received.ticketId });
  }

  // Answers without CORS headers: no page may read the state (tickets carry the app token) or change
  // a switch. Only JSON bodies are taken, so a plain form or text POST without a preflight cannot.
  const sendControl = (res: ServerResponse, status: number, body: unknown) => {
    if (res.destroyed) return;
    res
      .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(JSON.stringify(body));
  };

  // For browser tests, which run in other processes than the one that started the server.
  async function serveControl(req: IncomingMessage, res: ServerResponse, command: string): Promise<void> {
    if (!sameToken(req.headers[CONTROL_TOKEN_HEADER.toLowerCase()], controlToken)) {
      req.resume();
      return sendControl(res, 403, { error: 'A valid control token is required.' });
    }
    if (req.method === 'GET' && command === 'state') {
      return sendControl(res, 200, { tickets, requests, ticketBehaviour, documentBehaviour });
    }
    if (req.method !== 'POST' || command !== 'control') {
      req.resume();
      return sendControl(res, 404, { error: 'Not found.' });
    }
    if (!isJsonContentType(req.headers['content-type'])) {
      req.resume();
      return sendControl(res, 415, { error: 'The control API takes JSON only.' });
    }
    const raw = await readBody(req);
    let body: unknown;
    try {
      body = JSON.parse(raw ?? '');
    } catch {
      body = undefined;
    }
    if (!isRecord(body)) return sendControl(res, 400, { error: 'The request is not a JSON object.' });
    const checked = refusedOr(() => toControlChange(body));
    if ('refusal' in checked) return sendControl(res, 400, { error: checked.refusal });
    const change = checked.value;
    try {
      for (const [did, pin] of change.linePins) checkLinePin(did, pin);
    } catch (error) {
      return sendControl(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
    // Every field was checked first: a request is taken whole or not at all.
    if (change.reset) handle.reset();
    if (change.ticket !== undefined) handle.setTicketBehaviour(change.ticket);
    if (change.documents !== undefined) handle.setDocumentBehaviour(change.documents);
    for (const [name, textValue] of change.setDocuments) handle.setDocument(name, textValue);
    for (const [did, pin] of change.linePins) handle.setLinePin(did, pin);
    return sendControl(res, 200, { ok: true });
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    if (!url.pathname.startsWith(CONTROL_PREFIX))
      record(requests, { method, url: req.url ?? '/', headers: req.headers });
    // An answer never carries the server's own error text: it says nothing a caller can act on.
    const failWith = (answer: typeof sendJson) => (error: unknown) => {
      console.error('Provider server:', error);
      if (!res.headersSent) answer(res, 500, { error: 'The provider server failed.' });
      else res.destroy();
    };
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      serveControl(req, res, url.pathname.slice(CONTROL_PREFIX.length)).catch(failWith(sendControl));
      return;
    }
    const fail = failWith(sendJson);
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, appOrigin)))
      res.setHeader(name, value);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith(DOCUMENT_PREFIX)) {
      const segment = url.pathname.slice(DOCUMENT_PREFIX.length);
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed.' });
      serveDocument(res, segment, method === 'HEAD').catch(fail);
      return;
    }
    if (url.pathname === '/') {
      if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { error: 'Method not allowed.' });
      return serveRoot(res, method === 'HEAD');
    }
    if (url.pathname === TICKET_PATH) {
      if (method !== 'POST') return sendJson(res, 405, { error: 'Method not allowed.' });
      serveTicket(req, res, url.searchParams).catch(fail);
      return;
    }
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;

  const handle: ProviderServer = {
    url: origin,
    port,
    controlToken,
    ticketUrl: `${origin}${TICKET_PATH}`,
    tickets,
    requests,
    setAppOrigin(origin) {
      appOrigin = origin;
    },
    setTicketBehaviour(behaviour) {
      ticketBehaviour = toTicketBehaviour(behaviour ?? {});
    },
    setDocumentBehaviour(behaviour) {
      documentBehaviour = toDocumentBehaviour(behaviour ?? {});
    },
    setDocument(name, textValue) {
      if (textValue === null) documents.delete(name);
      else documents.set(name, textValue);
    },
    setLinePin(did, pin) {
      checkLinePin(did, pin);
      if (pin === null) linePins.delete(didDigits(did));
      else linePins.set(didDigits(did), pin);
      const lines = office!.lines.map((entry) => ({
        ...entry,
        pin: linePins.get(didDigits(entry.did)) ?? entry.pin,
      }));
      for (const [name, text] of Object.entries(sampleDocuments({ ...office!, lines }))) {
        documents.set(name, text);
      }
    },
    reset() {
      ticketBehaviour = startBehaviour;
      documentBehaviour = {};
      documents.clear();
      linePins.clear();
      for (const [name, textValue] of initialDocuments) documents.set(name, textValue);
      tickets.length = 0;
      requests.length = 0;
      hangUpUnanswered();
    },
    close() {
      hangUpUnanswered();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return handle;
}
