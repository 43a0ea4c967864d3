/*
 * Runs the link against a phone built in a separate VM context, which stands in for the outer
 * window: it has its own Error, Promise and Array. The tests call through the wrapped phone and
 * look at the raw one to see what really reached it. They cover values coming in, callbacks going
 * out, and what is left on the outer side once the link closes.
 */
import { createContext, runInContext } from 'node:vm';
import { createRealmLink } from './crossRealm';

type OuterPhone = {
  fail(): void;
  reject(): Promise<void>;
  later(): Promise<{ number: string }[]>;
  list(): { number: string; type: string }[];
  subscribe(listener: (state: string) => void): { remove(): void };
  emit(state: string): number;
  control: { ring(number: string): boolean; rung(): string[] };
  clock: {
    setTimeout(callback: () => void, ms: number): { id: number };
    clearTimeout(handle: { id: number }): void;
    setInterval(callback: () => void, ms: number): { id: number };
    clearInterval(handle: { id: number }): void;
    fire(): void;
    pending(): number;
  };
};

/** A phone made in another realm, as the phone page's is for the app's frame. */
function outerPhone(): OuterPhone {
  // The phone is source text because only code evaluated inside the context gets that context's
  // built-ins; the same literal written here would belong to this realm and pass instanceof
  // without any link. Its emit returns the number of listeners still subscribed and pending the
  // number of timers left, so the tests can see cleanup from outside.
  return runInContext(
    `(() => {
      const listeners = new Set();
      const timers = new Map();
      const rung = [];
      let nextId = 1;
      const add = (callback) => { const id = nextId++; timers.set(id, callback); return { id }; };
      return {
        fail() { throw new TypeError('No call in progress.'); },
        reject() { return Promise.reject(new Error('Permission to place calls was not granted.')); },
        later() { return Promise.resolve([{ number: '3125550181' }]); },
        list() { return [{ number: '3125550181', type: 'missed' }]; },
        subscribe(listener) { listeners.add(listener); return { remove: () => listeners.delete(listener) }; },
        emit(state) { for (const listener of [...listeners]) listener(state); return listeners.size; },
        control: { ring(number) { rung.push(number); return true; }, rung: () => rung },
        clock: {
          setTimeout: add,
          setInterval: add,
          clearTimeout(handle) { timers.delete(handle.id); },
          clearInterval(handle) { timers.delete(handle.id); },
          fire() { for (const callback of [...timers.values()]) callback(); },
          pending: () => timers.size,
        },
      };
    })()`,
    createContext({}),
  ) as OuterPhone;
}

describe('a link to a phone in another realm', () => {
  it('hands out errors, promises and records of this realm', async () => {
    const outer = outerPhone();
    const phone = createRealmLink().wrap(outer);

    // Caught by hand on the raw phone, because the check needs the very object the other realm
    // threw.
    let thrown: unknown;
    try {
      outer.fail();
    } catch (error) {
      thrown = error;
    }
    // The premise: across realms instanceof fails.
    expect(thrown instanceof Error).toBe(false);

    // The link rebuilds the error from its message and then copies the name, so it is a plain
    // Error here that still calls itself TypeError.
    expect(() => phone.fail()).toThrow(Error);
    expect(() => phone.fail()).toThrow(
      expect.objectContaining({ name: 'TypeError', message: 'No call in progress.' }),
    );
    await expect(phone.reject()).rejects.toThrow(
      expect.objectContaining({ message: 'Permission to place calls was not granted.' }),
    );
    await expect(phone.reject()).rejects.toBeInstanceOf(Error);
    expect(phone.later()).toBeInstanceOf(Promise);
    expect(await phone.later()).toEqual([{ number: '3125550181' }]);
    // Plain data is cloned into this realm. The control record below holds functions, which cannot
    // be cloned, so it comes back as a proxy and its calls reach the outer phone.
    const list = phone.list();
    expect(list).toBeInstanceOf(Array);
    expect(list).toEqual([{ number: '3125550181', type: 'missed' }]);
    // A record of methods stays live rather than copied.
    expect(phone.control.ring('3125550181')).toBe(true);
    expect(outer.control.rung()).toEqual(['3125550181']);
  });

  it('cuts off the callbacks of a closed frame: subscriptions removed, timers cleared, late calls ignored', () => {
    const outer = outerPhone();
    const link = createRealmLink();
    const phone = link.wrap(outer);
    const seen: string[] = [];
    phone.subscribe((state) => seen.push(state));
    phone.clock.setTimeout(() => seen.push('timeout'), 1000);
    phone.clock.setInterval(() => seen.push('tick'), 1000);
    expect(outer.emit('ringing')).toBe(1);
    // Firing runs both callbacks but deletes neither timer, so two are still pending when the link
    // closes and the zero below must come from the link's own clearing.
    outer.clock.fire();
    expect(seen).toEqual(['ringing', 'timeout', 'tick']);

    // A callback held elsewhere, where the link cannot remove it.
    const kept: (() => void)[] = [];
    const hold = runInContext('(list) => (callback) => list.push(callback)', createContext({})) as (
      list: unknown[],
    ) => (callback: () => void) => void;
    // This method returns the new length of the list, neither a subscription nor a timer handle,
    // so the link records no cleanup for it. After the close the callback is still in the list,
    // and the closed check inside its wrapper is what keeps 'late' out.
    link.wrap({ hold: hold(kept) }).hold(() => seen.push('late'));

    link.close();
    expect(link.closed).toBe(true);
    expect(outer.emit('idle')).toBe(0);
    expect(outer.clock.pending()).toBe(0);
    kept.forEach((callback) => callback());
    expect(seen).toEqual(['ringing', 'timeout', 'tick']);
  });

  it('reports a failing callback to this realm and keeps the outer loop going', () => {
    const outer = outerPhone();
    const reported: unknown[] = [];
    const phone = createRealmLink((error) => reported.push(error)).wrap(outer);
    const seen: string[] = [];
    // Subscribed first, so its failure comes before the second listener's turn. Without the catch
    // in the wrapper the error would leave the outer loop and 'active' would never be seen.
    phone.subscribe(() => {
      throw new Error('screen crashed');
    });
    phone.subscribe((state) => seen.push(state));
    expect(() => outer.emit('active')).not.toThrow();
    expect(seen).toEqual(['active']);
    expect(reported).toEqual([new Error('screen crashed')]);
  });
});
