export type LogLevel = 'info' | 'warn' | 'error';

/** Log lines. Callers mask PINs before they get here: a logger never sees which text is secret. */
export interface Logger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}
