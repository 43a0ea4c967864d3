export { createErrorUtilsHandler as createErrorHandler } from './errorUtilsHandler';
export type { ErrorUtilsLike } from './errorUtilsHandler';
export type { ErrorHandlerService, GlobalErrorHandler } from './types';
