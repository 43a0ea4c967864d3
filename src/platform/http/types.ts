export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
  /** The Content-Type header as the server sent it; absent when it sent none. */
  contentType?: string;
}

/** The name of the error a request fails with when its body passes `maxBodyBytes`. */
export const BODY_TOO_LARGE_ERROR = 'BodyTooLargeError';

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Abandons the request when aborted; the call then rejects with an error named "AbortError". */
  signal?: AbortSignal;
  /**
   * Overrides the client's default time limit, in milliseconds; 0 (or any value that is not a positive
   * finite number) sets no limit, for a caller that runs its own timer through `signal`.
   * A request over its limit rejects with an error named "TimeoutError".
   */
  timeoutMs?: number;
}

export interface HttpGetOptions extends HttpRequestOptions {
  /**
   * The largest body accepted, in bytes. A larger declared Content-Length is refused before the body
   * is read, and a body that grows past it is abandoned as soon as it does; either rejects with an
   * error named `BODY_TOO_LARGE_ERROR`.
   */
  maxBodyBytes?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /** Asks for the headers only: the answer's `text` is empty. */
  head(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  postJson(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}
