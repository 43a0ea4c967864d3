/*
 * Passes each log call, with its parts unchanged, to the target's method of the same level.
 */
import type { Logger } from './types';

export type ConsoleLike = Pick<Console, 'info' | 'warn' | 'error'>;

export function createConsoleLogger(target: ConsoleLike = console): Logger {
  return {
    info: (...parts) => target.info(...parts),
    warn: (...parts) => target.warn(...parts),
    error: (...parts) => target.error(...parts),
  };
}
