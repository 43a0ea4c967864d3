/**
 * The app in the phone frame reaches the simulated phone that lives in the outer page. Objects of
 * another window fail `instanceof` checks, their promises and errors belong to that window, and the
 * callbacks the app hands over outlive a relaunch of the frame. A link wraps the outer objects so the
 * app sees values of its own window, and cuts every callback off when the frame goes away.
 */
export interface RealmLink {
  /** A view of `outer` whose methods answer with this window's values and errors. */
  wrap<T extends object>(outer: T): T;
  /** The frame is going away: subscriptions and timers it made are removed, late callbacks ignored. */
  close(): void;
  readonly closed: boolean;
}

type AnyFunction = (...args: unknown[]) => unknown;

const isObject = (value: unknown): value is Record<PropertyKey, unknown> =>
  typeof value === 'object' && value !== null;

/** An error thrown in the outer window, as one of this window's, keeping its name and message. */
function localError(thrown: unknown): unknown {
  if (!isObject(thrown) || typeof thrown.message !== 'string') return thrown;
  const error = new Error(thrown.message);
  if (typeof thrown.name === 'string') error.name = thrown.name;
  return error;
}

const TIMER_CLEARS: Record<string, string> = { setTimeout: 'clearTimeout', setInterval: 'clearInterval' };

export function createRealmLink(report: (error: unknown) => void = () => {}): RealmLink {
  let closed = false;
  const cleanups = new Set<() => void>();
  const proxies = new WeakMap<object, object>();

  const toLocal = (value: unknown): unknown => {
    if (typeof value === 'function') return wrapFunction(value as AnyFunction, undefined, '');
    if (!isObject(value)) return value;
    if (typeof value.then === 'function') {
      const thenable = value as unknown as PromiseLike<unknown>;
      return new Promise((resolve, reject) =>
        thenable.then(
          (result) => resolve(toLocal(result)),
          (error: unknown) => reject(localError(error)),
        ),
      );
    }
    try {
      return structuredClone(value);
    } catch {
      // Holds functions (a control record, the PBX): a live view rather than a copy.
      return wrapObject(value);
    }
  };

  const toOuter = (value: unknown): unknown => {
    if (typeof value !== 'function') return value;
    const callback = value as AnyFunction;
    return (...args: unknown[]) => {
      if (closed) return undefined;
      try {
        return callback(...args.map(toLocal));
      } catch (error) {
        // The outer window's event loop must not see the app's failures; the app's own handler does.
        report(error);
        return undefined;
      }
    };
  };

  const track = (owner: unknown, name: string, result: unknown) => {
    if (isObject(result) && typeof result.remove === 'function') {
      const subscription = result as { remove(): void };
      cleanups.add(() => subscription.remove());
    } else if (typeof result === 'function' && name.startsWith('subscribe')) {
      const unsubscribe = result as () => void;
      cleanups.add(() => unsubscribe());
    } else if (name in TIMER_CLEARS && isObject(owner)) {
      const clear = owner[TIMER_CLEARS[name]!];
      if (typeof clear === 'function') cleanups.add(() => clear.call(owner, result));
    }
  };

  const wrapFunction = (fn: AnyFunction, owner: unknown, name: string) =>
    function crossRealmCall(...args: unknown[]) {
      let result: unknown;
      try {
        result = fn.apply(owner, args.map(toOuter));
      } catch (error) {
        throw localError(error);
      }
      track(owner, name, result);
      return toLocal(result);
    };

  const wrapObject = <T extends object>(outer: T): T => {
    const known = proxies.get(outer);
    if (known) return known as T;
    const methods = new Map<PropertyKey, AnyFunction>();
    const proxy = new Proxy(outer, {
      get(target, key) {
        const value = Reflect.get(target, key) as unknown;
        const own = Reflect.getOwnPropertyDescriptor(target, key);
        // A proxy must hand out a frozen property as it is.
        if (own && !own.configurable && !own.writable) return value;
        if (typeof value !== 'function') return toLocal(value);
        let method = methods.get(key);
        if (!method) {
          method = wrapFunction(value as AnyFunction, target, String(key));
          methods.set(key, method);
        }
        return method;
      },
    });
    proxies.set(outer, proxy);
    return proxy;
  };

  return {
    wrap: wrapObject,
    close() {
      if (closed) return;
      closed = true;
      for (const cleanup of cleanups) {
        try {
          cleanup();
        } catch {
          // Removing one subscription must not keep the others alive.
        }
      }
      cleanups.clear();
    },
    get closed() {
      return closed;
    },
  };
}
