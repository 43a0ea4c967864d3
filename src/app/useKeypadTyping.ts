import { useHardwareKeys } from '../platform/hardwareKeys';
import type { HardwareKeyHandler } from '../platform/hardwareKeys';
import { useDialogsOnScreen } from '../shared/dialogsOnScreen';
import { useAppReader } from './useApp';

/**
 * Keys typed on a computer keyboard for a keypad on screen, while `active`: the platform says whether
 * there is such a keyboard (the browser build), and a key typed while a dialog stands over the keypad
 * is left to the dialog. What counts is a dialog drawn (the startup tip included), never a modal id
 * that no host draws. Which dialog shows is read as the key arrives, so its opening and closing never
 * redraw the keypad's screen.
 */
export function useKeypadTyping(handler: HardwareKeyHandler, active: boolean): void {
  const read = useAppReader();
  const dialogs = useDialogsOnScreen();
  useHardwareKeys((key) => {
    if (!dialogs.anyShown() && read().incomingCallNumber === null) handler(key);
  }, active);
}
