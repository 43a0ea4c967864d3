/*
 * Feeds React Native's show and hide events into a manual keyboard, which holds the height and
 * tells subscribers.
 */
import { Keyboard } from 'react-native';
import { createManualKeyboard } from './manual';
import type { KeyboardService } from './types';

export type { KeyboardService } from './types';

/** The phone's keyboard, through React Native's keyboard events. */
export function createKeyboardService(): KeyboardService {
  const keyboard = createManualKeyboard();
  Keyboard.addListener('keyboardDidShow', (event) => keyboard.show(event.endCoordinates.height));
  Keyboard.addListener('keyboardDidHide', () => keyboard.hide());
  return {
    height: keyboard.height,
    subscribe: keyboard.subscribe,
    // The height falls to 0 only once keyboardDidHide arrives.
    dismiss: () => Keyboard.dismiss(),
  };
}
