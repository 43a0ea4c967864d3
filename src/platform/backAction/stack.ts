import type { BackActionHandler, BackActionService } from './types';

export interface BackActionStack extends BackActionService {
  /** Performs the back action as the system does: false when no handler took it. */
  fire(): boolean;
}

/** The handler stack on its own: the browser's back action and tests press `fire`. */
export function createBackActionStack(): BackActionStack {
  const handlers: BackActionHandler[] = [];
  return {
    register(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    fire() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
  };
}
