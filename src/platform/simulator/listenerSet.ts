/**
 * Subscribers to one kind of simulator event. An emit reaches everyone subscribed when it starts, in
 * the order they subscribed; one who unsubscribes or subscribes during it changes the next emit only.
 */
import type { Subscription } from '../telephony/types';

export interface ListenerSet<T> {
  subscribe(listener: (value: T) => void): Subscription;
  emit(value: T): void;
  size(): number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  const set = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // Its own entry each time, so one listener subscribed twice hears twice and is removed once each.
      const entry = (value: T) => listener(value);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(value) {
      for (const listener of [...set]) listener(value);
    },
    size: () => set.size,
  };
}
