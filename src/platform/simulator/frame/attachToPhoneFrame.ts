import type { ManualAppState } from '../../appState/manual';
import type { BackActionStack } from '../../backAction/stack';
import type { ManualKeyboard } from '../../keyboard/manual';
import type { FrameProfile, PhoneFrameApp } from '../phoneFrame';
import { phoneFrameHostOf } from '../phoneFrame';

export type FrameDeviceServices = {
  backAction: BackActionStack;
  appState: ManualAppState;
  keyboard: ManualKeyboard;
};

const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
  'image',
]);

/** Whether focus on `element` brings up a phone's keyboard. */
export function takesTyping(element: EventTarget | null): boolean {
  // By tag rather than instanceof: the element may come from another window's document.
  const field = element as Partial<HTMLInputElement> | null;
  if (!field || typeof field.tagName !== 'string') return false;
  const tag = field.tagName.toLowerCase();
  if (tag === 'textarea') return !field.readOnly;
  if (tag === 'input') return !field.readOnly && !NOT_TYPED_INTO.has(field.type ?? 'text');
  return field.isContentEditable === true;
}

/**
 * Plays the device around the app in the phone frame: Escape is the back key (closing the keyboard
 * first, as Android's does), a focused text field brings up a keyboard of the profile's height (drawn over the bottom of the screen; the app makes
 * room itself from the keyboard service), and the phone page's Home and back keys reach the app.
 * Returns the detach, which the frame's unload also runs.
 */
export function attachToPhoneFrame(
  win: Window,
  services: FrameDeviceServices,
  profile: FrameProfile,
): () => void {
  const doc = win.document;
  const host = phoneFrameHostOf(win);
  const { backAction, appState, keyboard } = services;

  const strip = drawKeyboard(doc, profile.keyboardHeight);
  const showKeyboard = (shown: boolean) => {
    if (shown) keyboard.show(profile.keyboardHeight);
    else keyboard.hide();
  };
  const onFocusIn = (event: FocusEvent) => showKeyboard(takesTyping(event.target));
  const onFocusOut = (event: FocusEvent) => showKeyboard(takesTyping(event.relatedTarget));
  const unsubscribeKeyboard = keyboard.subscribe((height) => {
    // The app dismissed it: the field loses focus, as on a phone.
    if (height === 0 && takesTyping(doc.activeElement)) (doc.activeElement as HTMLElement).blur();
    showStrip(strip, height > 0);
  });

  // On a phone a tap on a button leaves the keyboard up and the field focused; in a browser the
  // press would take the focus first, and the layout would shift under the pointer mid-tap.
  const onMouseDown = (event: MouseEvent) => {
    if (takesTyping(doc.activeElement) && !takesTyping(event.target)) event.preventDefault();
  };
  /** The back key closes the keyboard first; true when the keyboard or the app took it. */
  const back = () => {
    if (keyboard.height() === 0) return backAction.fire();
    keyboard.dismiss();
    return true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    if (!back()) host?.goHome();
  };

  const app: PhoneFrameApp = {
    back,
    setForeground(active) {
      if (!active) (doc.activeElement as HTMLElement | null)?.blur?.();
      appState.set(active ? 'active' : 'background');
    },
  };

  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', onFocusOut);
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('mousedown', onMouseDown, true);
  host?.attachApp(app);

  let attached = true;
  const detach = () => {
    if (!attached) return;
    attached = false;
    host?.detachApp(app);
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('mousedown', onMouseDown, true);
    win.removeEventListener('pagehide', detach);
    unsubscribeKeyboard();
    strip.remove();
  };
  win.addEventListener('pagehide', detach);
  return detach;
}

/** A keyboard-looking strip at the bottom of the screen; pressing it keeps the field's focus. */
function drawKeyboard(doc: Document, height: number): HTMLElement {
  const strip = doc.createElement('div');
  strip.className = 'sim-keyboard';
  strip.setAttribute('aria-hidden', 'true');
  strip.dataset.testid = 'sim-keyboard';
  Object.assign(strip.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${height}px`,
    zIndex: '2147483647',
    boxSizing: 'border-box',
    padding: '8px 4px',
    background: '#2b2f36',
    display: 'grid',
    gridTemplateRows: 'repeat(4, 1fr)',
    gap: '6px',
  });
  for (const row of ['qwertyuiop', 'asdfghjkl', 'zxcvbnm', ' ']) {
    const line = doc.createElement('div');
    Object.assign(line.style, { display: 'flex', justifyContent: 'center', gap: '4px' });
    for (const key of row) {
      const cap = doc.createElement('span');
      cap.textContent = key === ' ' ? '' : key;
      Object.assign(cap.style, {
        flex: key === ' ' ? '0 0 60%' : '0 0 8.5%',
        borderRadius: '4px',
        background: '#4a505a',
        color: '#e9edf2',
        font: '16px system-ui, sans-serif',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      line.append(cap);
    }
    strip.append(line);
  }
  strip.addEventListener('mousedown', (event) => event.preventDefault());
  showStrip(strip, false);
  doc.body.append(strip);
  return strip;
}

function showStrip(strip: HTMLElement, shown: boolean) {
  strip.hidden = !shown;
  // The layout's own display would win over the hidden attribute.
  strip.style.display = shown ? 'grid' : 'none';
}
