/** What the runtime calls with an uncaught error; `isFatal` when the error stopped the app's code. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's global error handler, read and replaced. */
export interface ErrorHandlerService {
  /** The handler in place now; null when the runtime's own default report is all there is. */
  getGlobalHandler(): GlobalErrorHandler | null;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
