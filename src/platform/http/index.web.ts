export { createFetchHttpClient, DEFAULT_HTTP_TIMEOUT_MS } from './fetchHttpClient';
export type { FetchFunction, FetchHttpClientOptions } from './fetchHttpClient';
export type { HttpClient, HttpRequestOptions, HttpResponse } from './types';
