/*
 * Exercises both global error handlers against fakes: an ErrorUtils object that keeps one handler,
 * and a bare EventTarget in place of the browser window. Handlers are installed the way a crash
 * hook does it, reading the current one first and calling it after itself, so the order of lines
 * in `seen` shows the order of the chain.
 */
import { createErrorUtilsHandler as createDeviceErrorHandler } from './errorUtilsHandler';
import type { ErrorUtilsLike } from './errorUtilsHandler';
import { createWindowErrorHandler as createWebErrorHandler } from './windowErrorHandler';
import type { ErrorHandlerService, GlobalErrorHandler } from './types';

/** The way the app's crash hook installs itself: log, then hand on to whatever was there before. */
function installChained(service: ErrorHandlerService, seen: string[]): void {
  const previous = service.getGlobalHandler();
  service.setGlobalHandler((error, isFatal) => {
    seen.push(`hook ${String(error)} ${isFatal ? 'FATAL' : 'error'}`);
    previous?.(error, isFatal);
  });
}

const fakeErrorUtils = (initial: GlobalErrorHandler): ErrorUtilsLike & { fire: GlobalErrorHandler } => {
  let handler = initial;
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => void (handler = next),
    fire: (error, isFatal) => handler(error, isFatal),
  };
};

const errorEvent = (error: unknown, message = '') => Object.assign(new Event('error'), { error, message });
const rejectionEvent = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('device global error handler', () => {
  it('chains a new handler in front of the runtime one', () => {
    const seen: string[] = [];
    const errorUtils = fakeErrorUtils((error, isFatal) => seen.push(`runtime ${String(error)} ${isFatal}`));
    installChained(createDeviceErrorHandler(errorUtils) as ErrorHandlerService, seen);
    errorUtils.fire('boom', true);
    expect(seen).toEqual(['hook boom FATAL', 'runtime boom true']);
  });

  // Passing undefined selects the parameter's default, so that case looks up ErrorUtils on the
  // test's own global object; the last object fails for want of setGlobalHandler.
  it.each([undefined, null, {}, { getGlobalHandler: () => null }])(
    'is absent without ErrorUtils (%o)',
    (value) => {
      expect(createDeviceErrorHandler(value)).toBeNull();
    },
  );
});

describe('browser global error handler', () => {
  it('delivers uncaught errors as fatal and unhandled rejections as not, through every chained handler', () => {
    const window = new EventTarget();
    const service = createWebErrorHandler(window) as ErrorHandlerService;
    const seen: string[] = [];
    expect(service.getGlobalHandler()).toBeNull();
    installChained(service, seen);
    // The second hook finds the first as its previous handler, while the window listeners are
    // added once, so each event gives two lines and not four.
    installChained(service, seen);
    window.dispatchEvent(errorEvent(new Error('first')));
    window.dispatchEvent(rejectionEvent('second'));
    // With no error object the message is wrapped in a new Error, which is why the line reads
    // "Error: Script error."
    window.dispatchEvent(errorEvent(undefined, 'Script error.'));
    expect(seen).toEqual([
      'hook Error: first FATAL',
      'hook Error: first FATAL',
      'hook second error',
      'hook second error',
      'hook Error: Script error. FATAL',
      'hook Error: Script error. FATAL',
    ]);
  });

  it('keeps a throwing handler from feeding itself', () => {
    const window = new EventTarget();
    const service = createWebErrorHandler(window) as ErrorHandlerService;
    const handler = vi.fn(() => {
      // dispatchEvent runs listeners synchronously, so this event arrives while the first is still
      // being handled and is dropped; without that guard the handler would call itself without
      // end.
      window.dispatchEvent(errorEvent(new Error('from the handler')));
    });
    service.setGlobalHandler(handler);
    window.dispatchEvent(errorEvent(new Error('first')));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
