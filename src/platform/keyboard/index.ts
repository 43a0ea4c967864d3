import { Keyboard } from 'react-native';
import type { KeyboardListener, KeyboardService } from './types';

export type { KeyboardService } from './types';

/** The phone's keyboard, through React Native's keyboard events. */
export function createKeyboardService(): KeyboardService {
  let current = 0;
  const listeners = new Set<KeyboardListener>();
  const set = (height: number) => {
    current = height;
    for (const listener of [...listeners]) listener(height);
  };
  Keyboard.addListener('keyboardDidShow', (event) => set(event.endCoordinates.height));
  Keyboard.addListener('keyboardDidHide', () => set(0));
  return {
    height: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dismiss: () => Keyboard.dismiss(),
  };
}
