export { createWindowErrorHandler as createErrorHandler } from './windowErrorHandler';
export type { ErrorEventSource } from './windowErrorHandler';
export type { ErrorHandlerService, GlobalErrorHandler } from './types';
