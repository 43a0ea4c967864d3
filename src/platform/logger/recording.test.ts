/*
 * Pins down the text the recording logger builds from mixed parts: joined by single spaces,
 * objects as JSON, with String as the fallback.
 */
import { createRecordingLogger } from './recording';

describe('recording logger', () => {
  it('keeps each line with its level, printing errors with name, message and stack', () => {
    const logger = createRecordingLogger();
    const error = new TypeError('bad value');
    logger.info('[VC PIN]', 'fetch', { line: 1, pin: '****' });
    logger.error('[VCCrash] FATAL', error);
    logger.warn(42, null, undefined);
    expect(logger.lines()).toEqual([
      { level: 'info', text: '[VC PIN] fetch {"line":1,"pin":"****"}' },
      { level: 'error', text: `[VCCrash] FATAL TypeError: bad value\n${error.stack}` },
      { level: 'warn', text: '42 null undefined' },
    ]);
    expect(logger.text().split('\n')[0]).toBe('info [VC PIN] fetch {"line":1,"pin":"****"}');
  });

  it('prints values JSON cannot take', () => {
    const logger = createRecordingLogger();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // JSON.stringify throws on the cycle, so String gives '[object Object]'. The bigint is no
    // object and goes straight to String, which drops the n.
    logger.info(loop, 10n);
    expect(logger.lines()[0]?.text).toBe('[object Object] 10');
    logger.clear();
    expect(logger.lines()).toEqual([]);
  });
});
