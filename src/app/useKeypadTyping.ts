import { useHardwareKeys } from '../platform/hardwareKeys';
import type { HardwareKeyHandler } from '../platform/hardwareKeys';
import type { AppContextValue } from './appContextValue';
import { useAppReader } from './useApp';

// A dialog standing over the keypad owns the keys typed while it shows.
const dialogOnTop = ({ activeModal, activeStartupBrisaTip, incomingCallNumber }: AppContextValue) =>
  activeModal !== null || activeStartupBrisaTip !== null || incomingCallNumber !== null;

/**
 * Keys typed on a computer keyboard for a keypad on screen, while `active`: the platform says whether
 * there is such a keyboard (the browser build), and a key typed while a dialog stands over the keypad
 * is left to the dialog. Which dialog shows is read as the key arrives, so its opening and closing
 * never redraw the keypad's screen.
 */
export function useKeypadTyping(handler: HardwareKeyHandler, active: boolean): void {
  const read = useAppReader();
  useHardwareKeys((key) => {
    if (!dialogOnTop(read())) handler(key);
  }, active);
}
