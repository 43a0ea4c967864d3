// @vitest-environment jsdom
import { createManualAppState } from '../../appState/manual';
import { createBackActionStack } from '../../backAction/stack';
import { createManualKeyboard } from '../../keyboard/manual';
import type { PhoneFrameApp } from '../phoneFrame';
import { publishPhoneFrameHost } from '../phoneFrame';
import { attachToPhoneFrame } from './attachToPhoneFrame';

/** The app's frame inside a page that plays the phone, as on the phone page. */
function appInPhoneFrame() {
  // The iframe has to be in the document before its contentWindow exists, so it is appended before
  // that is read.
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const win = iframe.contentWindow! as Window & typeof globalThis;
  const doc = win.document;
  const events: string[] = [];
  let app: PhoneFrameApp | null = null;
  // The host is published before attachToPhoneFrame runs, because that looks its host up once, at
  // its start, and calls attachApp right away.
  publishPhoneFrameHost(win.parent, {
    attachApp(attached) {
      app = attached;
      events.push('attach');
    },
    detachApp(detached) {
      // Only the very object that was attached counts as a detach, so the event also shows that
      // attach and detach were given the same app.
      if (detached === app) events.push('detach');
    },
    goHome: () => events.push('home'),
  });
  const services = {
    backAction: createBackActionStack(),
    appState: createManualAppState(),
    keyboard: createManualKeyboard(),
  };
  const detach = attachToPhoneFrame(win, services, { insetTop: 24, insetBottom: 0, keyboardHeight: 280 });
  // Parses the markup in the frame's own document and returns the element just added. The keyboard
  // strip is in the body already, so the new element comes last.
  const field = (html: string) => {
    doc.body.insertAdjacentHTML('beforeend', html);
    return doc.body.lastElementChild as HTMLElement;
  };
  const strip = () => doc.querySelector<HTMLElement>('[data-testid="sim-keyboard"]');
  // Dispatched on the document itself, where the keydown listener sits, so it works whichever
  // element has focus.
  const escape = () => doc.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  // `app` is handed out as a function so that each call reads the variable as the host last set
  // it.
  return { win, doc, events, services, detach, field, strip, escape, app: () => app! };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the device around the app in the phone frame', () => {
  it('shows a keyboard of the profile height while a text field has focus, and hides it on blur', () => {
    const t = appInPhoneFrame();
    const heights: number[] = [];
    t.services.keyboard.subscribe((height) => heights.push(height));
    const cases: [string, number][] = [
      ['<input aria-label="PIN" type="text">', 280],
      ['<input aria-label="Remember" type="checkbox">', 0],
      ['<textarea aria-label="Notes"></textarea>', 280],
      ['<input aria-label="Locked" readonly>', 0],
      ['<button>Save Configuration</button>', 0],
      ['<input aria-label="Menu Option" type="tel">', 280],
    ];
    for (const [html, height] of cases) {
      t.field(html).focus();
      // The markup stands on both sides so that a failing case names itself in the message.
      expect([html, t.services.keyboard.height()]).toEqual([html, height]);
      expect([html, t.strip()?.style.display]).toEqual([html, height > 0 ? 'grid' : 'none']);
    }
    // The last case left the "tel" field focused; its focusout has no relatedTarget, which hides
    // the keyboard.
    (t.doc.activeElement as HTMLElement).blur();
    expect(t.services.keyboard.height()).toBe(0);
    // From one field straight to another, the keyboard stays up.
    heights.length = 0;
    t.field('<input aria-label="Phone Number">').focus();
    t.field('<input aria-label="Line Label">').focus();
    // A single 280 and no 0: focusout looks at where the focus is going, here the second field,
    // and showing the same height again notifies nobody.
    expect(heights).toEqual([280]);
    // The app dismissing the keyboard takes the focus from the field, as a phone does.
    t.services.keyboard.dismiss();
    expect(t.doc.activeElement).toBe(t.doc.body);
    expect(t.strip()?.style.display).toBe('none');
  });

  it('takes Escape and the phone back key as the back action; unhandled, the phone goes home', () => {
    const t = appInPhoneFrame();
    expect(t.events).toEqual(['attach']);
    // With the keyboard down and no handler registered, back() only answers false; going home is
    // left to its caller, so no "home" is recorded until Escape.
    expect(t.app().back()).toBe(false);
    t.escape();
    expect(t.events).toEqual(['attach', 'home']);

    const handled: string[] = [];
    const remove = t.services.backAction.register(() => {
      handled.push('dialog closed');
      return true;
    });
    t.escape();
    expect(t.app().back()).toBe(true);
    // Once from Escape and once from the phone's back key, as both run the same back().
    expect(handled).toEqual(['dialog closed', 'dialog closed']);
    expect(t.events).toEqual(['attach', 'home']);
    remove();
  });

  it('goes to the background and back when told, and lets go of everything as the frame unloads', () => {
    const t = appInPhoneFrame();
    const input = t.field('<input aria-label="PIN">');
    input.focus();
    // Leaving the foreground blurs the field, and the focusout from that brings the keyboard to 0.
    t.app().setForeground(false);
    expect(t.services.appState.current()).toBe('background');
    expect(t.doc.activeElement).toBe(t.doc.body);
    expect(t.services.keyboard.height()).toBe(0);
    t.app().setForeground(true);
    expect(t.services.appState.current()).toBe('active');

    // The frame's unload runs the same detach that attachToPhoneFrame returned.
    t.win.dispatchEvent(new t.win.Event('pagehide'));
    expect(t.events).toEqual(['attach', 'detach']);
    expect(t.strip()).toBeNull();
    // With listeners still in place, this Escape would add "home" and the focus below would raise
    // the keyboard to 280.
    t.escape();
    input.focus();
    expect(t.events).toEqual(['attach', 'detach']);
    expect(t.services.keyboard.height()).toBe(0);
  });

  it('keeps the keyboard up through a tap on a button, and closes it first on the back key', () => {
    const t = appInPhoneFrame();
    const backs = vi.fn(() => true);
    t.services.backAction.register(backs);
    const field = t.field('<input aria-label="Enter your area code">');
    const ok = t.field('<button>OK</button>');
    const other = t.field('<input aria-label="PIN">');
    field.focus();
    const press = (target: HTMLElement) => {
      // Without cancelable, preventDefault would do nothing and defaultPrevented would read false
      // for every target.
      const down = new t.win.MouseEvent('mousedown', { bubbles: true, cancelable: true });
      target.dispatchEvent(down);
      return down.defaultPrevented;
    };
    expect(press(ok)).toBe(true);
    // A press on another text field goes through, since the focus may move there with the keyboard
    // still up.
    expect(press(other)).toBe(false);

    t.escape();
    expect(t.services.keyboard.height()).toBe(0);
    expect(t.doc.activeElement).toBe(t.doc.body);
    expect(backs).not.toHaveBeenCalled();
    field.focus();
    expect(t.app().back()).toBe(true);
    expect(t.services.keyboard.height()).toBe(0);
    expect(backs).not.toHaveBeenCalled();
    // The keyboard is at 0 by now, so this third back is the first to reach the registered
    // handler; it returns true, so the phone stays out of home.
    t.escape();
    expect(backs).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(['attach']);
  });
});
