import type { ErrorHandlerService, GlobalErrorHandler } from './types';

/** React Native's global `ErrorUtils`: its handler gets every uncaught JavaScript error. */
export type ErrorUtilsLike = {
  getGlobalHandler(): GlobalErrorHandler | null | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

const runtimeErrorUtils = (): unknown => (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

const isErrorUtils = (value: unknown): value is ErrorUtilsLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ErrorUtilsLike).getGlobalHandler === 'function' &&
  typeof (value as ErrorUtilsLike).setGlobalHandler === 'function';

/** Null when the runtime offers no handler to read and replace. */
export function createErrorUtilsHandler(
  errorUtils: unknown = runtimeErrorUtils(),
): ErrorHandlerService | null {
  if (!isErrorUtils(errorUtils)) return null;
  return {
    getGlobalHandler: () => errorUtils.getGlobalHandler() ?? null,
    setGlobalHandler: (handler) => errorUtils.setGlobalHandler(handler),
  };
}
