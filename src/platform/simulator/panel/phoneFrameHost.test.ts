import type { PhoneFrameApp } from '../phoneFrame';
import { createPhoneFrameController } from './phoneFrameHost';

/**
 * Each back call consumes one prepared answer; once the list is empty the app declines, which
 * sends the phone home.
 */
function appTaking(backs: boolean[]) {
  const seen: string[] = [];
  const app: PhoneFrameApp = {
    back: () => {
      seen.push('back');
      return backs.shift() ?? false;
    },
    setForeground: (active) => void seen.push(active ? 'front' : 'background'),
  };
  return { app, seen };
}

describe('the phone side of the app frame', () => {
  it('sends the back key to the app, and home when the app does not take it', () => {
    const phone = createPhoneFrameController('app.html');
    const { app, seen } = appTaking([true]);
    expect(phone.state().run).toBe('starting');
    // Nothing is attached yet, so this key press is dropped, not queued for the app.
    phone.back();
    expect(seen).toEqual([]);
    phone.attachApp(app);
    phone.back();
    expect(phone.state().run).toBe('foreground');
    phone.back();
    expect(phone.state().run).toBe('background');
    // In the background the back key does not reach the app, so it adds nothing to seen.
    phone.back();
    phone.returnToApp();
    phone.home();
    // The second home finds the app already in the background and does not notify it again.
    phone.home();
    expect(seen).toEqual(['back', 'back', 'background', 'front', 'background']);
  });

  it('relaunches with the profile in the address, and forgets a detached launch', () => {
    const phone = createPhoneFrameController('app.html');
    expect(phone.frameUrl()).toBe('app.html?insetTop=24&insetBottom=0&keyboard=300');
    const first = appTaking([]);
    phone.attachApp(first.app);
    // A profile change reloads the app, which raises launches from 1 to 2 and drops the first app.
    phone.setProfile({ insetTop: 24, insetBottom: 48, keyboardHeight: 300 });
    expect(phone.state()).toEqual({
      profile: { insetTop: 24, insetBottom: 48, keyboardHeight: 300 },
      run: 'starting',
      launches: 2,
    });
    expect(phone.frameUrl()).toBe('app.html?insetTop=24&insetBottom=48&keyboard=300');
    const second = appTaking([]);
    phone.attachApp(second.app);
    // The old launch's unload comes late and must not detach the new one.
    phone.detachApp(first.app);
    expect(phone.state().run).toBe('foreground');
    // The second app has no answers prepared, so it declines and is sent to the background.
    phone.back();
    expect(second.seen).toEqual(['back', 'background']);
    expect(first.seen).toEqual([]);
  });
});
