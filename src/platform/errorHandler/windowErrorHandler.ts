import type { ErrorHandlerService, GlobalErrorHandler } from './types';

export type ErrorEventSource = Pick<EventTarget, 'addEventListener'>;

/**
 * A browser has no global handler to replace, so this one is fed from the window's "error" (an
 * uncaught exception, reported as fatal as on a phone) and "unhandledrejection" (not fatal) events.
 * The browser's own console report still happens: nothing here cancels the events.
 */
export function createWindowErrorHandler(
  source: ErrorEventSource | undefined = typeof window === 'undefined' ? undefined : window,
): ErrorHandlerService | null {
  if (!source) return null;
  let current: GlobalErrorHandler | null = null;
  let listening = false;
  let handling = false;

  // A handler that throws would raise another "error" event from inside this one: ignore those.
  const deliver = (error: unknown, isFatal: boolean) => {
    if (!current || handling) return;
    handling = true;
    try {
      current(error, isFatal);
    } finally {
      handling = false;
    }
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    source.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      deliver(error ?? new Error(message || 'Script error'), true);
    });
    source.addEventListener('unhandledrejection', (event) => {
      deliver((event as PromiseRejectionEvent).reason, false);
    });
  };

  return {
    getGlobalHandler: () => current,
    setGlobalHandler(handler) {
      current = handler;
      listen();
    },
  };
}
