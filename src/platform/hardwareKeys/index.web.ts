import { useEffect, useRef } from 'react';
import type { HardwareKeyHandler } from './types';

export type { HardwareKeyHandler } from './types';

const isTextEntry = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Keys typed on the computer's keyboard while the app has the focus, except into a text field or
 * while a dialog is on screen, so the browser build's keypad is quick to use.
 */
export function useHardwareKeys(handler: HardwareKeyHandler, active: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isTextEntry(event.target)) return;
      // A dialog on screen (an alert, a tip, the in-call keypad) owns the keys: Enter pressed to
      // answer an alert must not dial again behind it.
      if (document.querySelector('[aria-modal="true"]')) return;
      latest.current(event.key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
