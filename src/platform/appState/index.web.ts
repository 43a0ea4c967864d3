import type { ManualAppState } from './manual';
import type { AppForegroundState } from './types';

export type { AppStateService } from './types';

/** What the service reads of the page: whether it is shown, and when that changes. */
export type VisibleDocument = Pick<Document, 'visibilityState' | 'addEventListener'>;

const pageDocument = (): VisibleDocument | null => (typeof document === 'undefined' ? null : document);

/**
 * In the browser the app is in front while the phone frame has it there (its Home and Return
 * buttons set that) and the page itself is shown: a hidden tab or a minimised window sends it to
 * the background, as leaving the app does on a phone.
 */
export function createAppStateService(doc: VisibleDocument | null = pageDocument()): ManualAppState {
  const listeners = new Set<(state: AppForegroundState) => void>();
  let inFront: AppForegroundState = 'active';
  const pageShown = () => doc?.visibilityState !== 'hidden';
  const current = (): AppForegroundState => (inFront === 'active' && pageShown() ? 'active' : 'background');
  let told = current();
  const tell = () => {
    const now = current();
    if (now === told) return;
    told = now;
    for (const listener of [...listeners]) listener(now);
  };
  doc?.addEventListener('visibilitychange', tell);
  return {
    current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(state) {
      inFront = state;
      tell();
    },
  };
}
