export { createConsoleLogger as createLogger } from './consoleLogger';
export type { ConsoleLike } from './consoleLogger';
export type { Logger, LogLevel } from './types';
