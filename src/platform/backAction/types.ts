/** Answers true when it handled the back action, which then goes no further. */
export type BackActionHandler = () => boolean;

/**
 * The system back action. Handlers form a stack: the newest registered runs first, and older ones
 * run only while newer ones answer false.
 */
export interface BackActionService {
  /** Registers a handler on top of the stack; returns its removal. */
  register(handler: BackActionHandler): () => void;
}
