export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
}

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

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  postJson(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}
