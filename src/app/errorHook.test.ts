/*
 * Checks the text written for an uncaught value and then the hook that writes it. A hook is
 * installed over a fake runtime handler and called directly, as the runtime would call it. The
 * tests then look at the recorded log line and at what reached the handler that was there before,
 * including when logging itself fails.
 */
import { createErrorUtilsHandler } from '../platform/errorHandler/errorUtilsHandler';
import type { GlobalErrorHandler } from '../platform/errorHandler/types';
import { createRecordingLogger } from '../platform/logger/recording';
import { formatUncaughtError, installErrorHook } from './errorHook';

/**
 * Both returned parts work on the one `handler` variable: once a hook is installed through
 * `service`, `current()` gives that hook instead of `initial`.
 */
function fakeErrorUtils(initial: GlobalErrorHandler | null) {
  let handler = initial;
  const errorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: GlobalErrorHandler) => {
      handler = next;
    },
  };
  return { service: createErrorUtilsHandler(errorUtils), current: () => handler };
}

describe('formatUncaughtError', () => {
  it('writes an error as name, message and stack', () => {
    const error = new TypeError('bad value');
    error.stack = 'at one\nat two';
    expect(formatUncaughtError(error)).toBe('TypeError: bad value\nat one\nat two');
  });

  it('leaves the stack part empty when there is none', () => {
    const error = new Error('no stack');
    // The line break after the message is written even without a stack, hence the trailing one in
    // the expected text.
    error.stack = undefined;
    expect(formatUncaughtError(error)).toBe('Error: no stack\n');
  });

  // Without a string `message` a value goes through `String()`. An object with a null prototype
  // has no `toString`, so that conversion throws and the text comes from
  // `Object.prototype.toString` instead.
  it.each([
    ['a text', 'boom', 'boom'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['an object without a message', { code: 7 }, '[object Object]'],
    ['an object whose conversion throws', Object.create(null), '[object Object]'],
  ])('writes %s as its text', (_name, value, text) => {
    expect(formatUncaughtError(value)).toBe(text);
  });
});

describe('installErrorHook', () => {
  // A missing fatal flag is logged as a plain error, yet it must reach the previous handler as
  // `undefined`, not turned into `false`.
  it.each([
    [true, 'FATAL'],
    [false, 'error'],
    [undefined, 'error'],
  ])(
    'logs one error line (fatal %s) and then calls the previous handler with the same arguments',
    (fatal, word) => {
      const calls: string[] = [];
      const previous = vi.fn(() => calls.push('previous'));
      const logger = createRecordingLogger();
      const { service, current } = fakeErrorUtils(previous);
      // The recorder's own method is kept and still called, so the line is recorded while `calls`
      // notes that logging came before the hand-on.
      const origError = logger.error;
      logger.error = (...parts) => {
        calls.push('log');
        origError(...parts);
      };

      expect(installErrorHook(service, logger)).toBe(true);
      const error = new Error('kaput');
      // A real stack differs by machine and file position; a fixed one lets the whole line be
      // compared exactly.
      error.stack = 'at here';
      current()!(error, fatal);

      expect(logger.lines()).toEqual([{ level: 'error', text: `[VCCrash] ${word} Error: kaput\nat here` }]);
      expect(previous).toHaveBeenCalledWith(error, fatal);
      expect(calls).toEqual(['log', 'previous']);
    },
  );

  it('still hands the error on when logging throws', () => {
    const previous = vi.fn();
    const { service, current } = fakeErrorUtils(previous);
    const logger = createRecordingLogger();
    logger.error = () => {
      throw new Error('console gone');
    };
    installErrorHook(service, logger);
    // The hook hands on in a `finally`, so the previous handler runs first and the logger's
    // exception then still leaves the hook. Both effects are expected here.
    expect(() => current()!('boom', true)).toThrow('console gone');
    expect(previous).toHaveBeenCalledWith('boom', true);
  });

  it('works without a previous handler, and does nothing without a runtime handler', () => {
    const { service, current } = fakeErrorUtils(null);
    const logger = createRecordingLogger();
    installErrorHook(service, logger);
    // With `null` as the previous handler the hand-on is skipped, so this call must log and return
    // without throwing.
    current()!('lost', false);
    expect(logger.text()).toBe('error [VCCrash] error lost');
    expect(installErrorHook(null, logger)).toBe(false);
  });
});
