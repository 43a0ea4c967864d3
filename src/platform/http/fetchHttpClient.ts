import { BODY_TOO_LARGE_ERROR } from './types';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpClientOptions {
  fetch?: FetchFunction;
  /** Like a phone's HTTP stack: a server that never answers shows as an error, not a hang. */
  defaultTimeoutMs?: number;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30000;

function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function describeLimit(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}

function describeSize(bytes: number): string {
  return bytes % 1024 === 0 ? `${bytes / 1024} KB` : `${bytes} bytes`;
}

const tooLarge = (limit: number): Error =>
  namedError(BODY_TOO_LARGE_ERROR, `The response is larger than ${describeSize(limit)}`);

/**
 * The body as text, refusing it as soon as it passes `limit` bytes: by its declared length before
 * reading, else while it streams in. A runtime without streamed bodies reads it whole first.
 */
async function readBody(response: Response, limit: number | undefined, abandon: (error: Error) => void) {
  if (limit === undefined || !Number.isFinite(limit) || limit < 0) return response.text();
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) {
    abandon(tooLarge(limit));
    throw tooLarge(limit);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const text = await response.text();
    if (new TextEncoder().encode(text).length > limit) throw tooLarge(limit);
    return text;
  }
  const reader = stream.getReader();
  // Streamed decoding keeps a character split across two chunks whole.
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limit) {
      // Stops the transfer: the connection is dropped instead of draining the rest.
      abandon(tooLarge(limit));
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** An HTTP client over `fetch` and `AbortController`; the same on the device and in the browser. */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  // Called through a wrapper: a browser's fetch throws "Illegal invocation" when called as a method of
  // another object.
  const doFetch: FetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;

  async function send(url: string, init: RequestInit, request: HttpGetOptions): Promise<HttpResponse> {
    const callerSignal = request.signal;
    if (callerSignal?.aborted) throw namedError('AbortError', 'Request aborted');

    const limitMs = request.timeoutMs ?? defaultTimeoutMs;
    const controller = new AbortController();
    // Why the request was abandoned, decided here rather than read from fetch's rejection: fetch
    // implementations differ in what they reject with after an abort.
    const state: { abandoned: Error | null } = { abandoned: null };
    const abandon = (error: Error) => {
      if (state.abandoned) return;
      state.abandoned = error;
      controller.abort(error);
    };
    const onCallerAbort = () => abandon(namedError('AbortError', 'Request aborted'));
    callerSignal?.addEventListener('abort', onCallerAbort);
    const timer =
      Number.isFinite(limitMs) && limitMs > 0
        ? setTimeout(
            () => abandon(namedError('TimeoutError', `Request timed out after ${describeLimit(limitMs)}`)),
            limitMs,
          )
        : null;

    try {
      // The body is read under the same limit: a server that sends headers and then stalls is a hang too.
      const response = await doFetch(url, { ...init, signal: controller.signal });
      const text = await readBody(response, request.maxBodyBytes, abandon);
      if (state.abandoned) throw state.abandoned;
      const contentType = response.headers.get('content-type');
      return {
        status: response.status,
        ok: response.ok,
        text,
        ...(contentType === null ? {} : { contentType }),
      };
    } catch (error) {
      throw state.abandoned ?? error;
    } finally {
      if (timer !== null) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  return {
    get(url, request = {}) {
      return send(url, { method: 'GET', headers: { ...request.headers } }, request);
    },
    head(url, request = {}) {
      return send(url, { method: 'HEAD', headers: { ...request.headers } }, request);
    },
    postJson(url, body, request = {}) {
      const headers = { ...request.headers };
      if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
      return send(url, { method: 'POST', headers, body: JSON.stringify(body) }, request);
    },
  };
}
