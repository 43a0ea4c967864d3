import type { ErrorHandlerService, GlobalErrorHandler } from '../platform/errorHandler/types';
import type { Logger } from '../platform/logger/types';

export const CRASH_LOG_TAG = '[VCCrash]';

const isErrorLike = (value: unknown): value is { name?: unknown; message?: unknown; stack?: unknown } =>
  value instanceof Error ||
  (typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string');

/** An error as name, ": ", message, a line break and its stack (empty when it has none); anything else as text. */
export function formatUncaughtError(error: unknown): string {
  if (isErrorLike(error)) {
    const name = typeof error.name === 'string' ? error.name : 'Error';
    const stack = typeof error.stack === 'string' ? error.stack : '';
    return `${name}: ${String(error.message)}\n${stack}`;
  }
  try {
    return String(error);
  } catch {
    // An object whose conversion throws (a null prototype, a hostile toString) still gets a line.
    return Object.prototype.toString.call(error);
  }
}

/**
 * Puts a handler in front of the runtime's global one: it writes one "[VCCrash]" line and then hands
 * the error on, so the runtime's own report (the red box, the crash) still happens. False when the
 * runtime offers no handler to replace.
 */
export function installErrorHook(errorHandler: ErrorHandlerService | null, logger: Logger): boolean {
  if (!errorHandler) return false;
  const previous: GlobalErrorHandler | null = errorHandler.getGlobalHandler();
  errorHandler.setGlobalHandler((error, isFatal) => {
    try {
      logger.error(`${CRASH_LOG_TAG} ${isFatal ? 'FATAL' : 'error'} ${formatUncaughtError(error)}`);
    } finally {
      // Even a logger that throws must not swallow the error.
      previous?.(error, isFatal);
    }
  });
  return true;
}
