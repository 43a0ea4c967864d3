import type { Clock } from '../clock/types';
import type { Simulator } from './simulator';

/**
 * A simulator that says when it may have changed, for the panel that draws it. Anything can change
 * the phone: the app's calls into it, a test's, the panel's own controls, and the timers of the PBX
 * and of calls in progress. Changes are told once per turn of the event loop.
 */
export interface ObservedSimulator {
  /** Use this one to act on the phone: every call through it is a possible change. */
  readonly simulator: Simulator;
  /** The same phone for reading, telling nobody (a drawing that read through `simulator` would loop). */
  readonly quiet: Simulator;
  subscribe(listener: () => void): () => void;
  /** Grows by one with each told change. */
  version(): number;
}

/** Builds a simulator over `clock` whose every timer, and every call made through it, is told. */
export function createObservedSimulator(clock: Clock, make: (clock: Clock) => Simulator): ObservedSimulator {
  const listeners = new Set<() => void>();
  let version = 0;
  let pending = false;
  const tell = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      version += 1;
      for (const listener of [...listeners]) listener();
    });
  };
  const after = (callback: () => void) => () => {
    try {
      callback();
    } finally {
      tell();
    }
  };
  const toldClock: Clock = {
    now: () => clock.now(),
    setTimeout: (callback, ms) => clock.setTimeout(after(callback), ms),
    clearTimeout: (handle) => clock.clearTimeout(handle),
    setInterval: (callback, ms) => clock.setInterval(after(callback), ms),
    clearInterval: (handle) => clock.clearInterval(handle),
  };
  const quiet = make(toldClock);
  return {
    simulator: telling(quiet, tell),
    quiet,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    version: () => version,
  };
}

function telling<T extends object>(target: T, tell: () => void, seen = new WeakMap<object, object>()): T {
  const known = seen.get(target);
  if (known) return known as T;
  const proxy = new Proxy(target, {
    get(object, key) {
      const value = Reflect.get(object, key) as unknown;
      const own = Reflect.getOwnPropertyDescriptor(object, key);
      if (own && !own.configurable && !own.writable) return value;
      if (typeof value === 'function') {
        return (...args: unknown[]) => {
          tell();
          return (value as (...a: unknown[]) => unknown).apply(object, args);
        };
      }
      // The phone, the PBX and the control record hold methods; records of data are read as they are.
      if (typeof value === 'object' && value !== null && !Array.isArray(value) && hasMethods(value))
        return telling(value, tell, seen);
      return value;
    },
  });
  seen.set(target, proxy);
  return proxy;
}

const hasMethods = (value: object) => Object.values(value).some((entry) => typeof entry === 'function');
