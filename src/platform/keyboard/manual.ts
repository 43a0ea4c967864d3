import type { KeyboardListener, KeyboardService } from './types';

export interface ManualKeyboard extends KeyboardService {
  show(height: number): void;
  hide(): void;
}

/** A keyboard that shows and hides when told: for tests, and the base of the phone's and the browser's. */
export function createManualKeyboard(): ManualKeyboard {
  const listeners = new Set<KeyboardListener>();
  let current = 0;
  const set = (height: number) => {
    if (height === current) return;
    current = height;
    for (const listener of [...listeners]) listener(height);
  };
  return {
    height: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dismiss: () => set(0),
    show: (height) => set(Math.max(0, height)),
    hide: () => set(0),
  };
}
