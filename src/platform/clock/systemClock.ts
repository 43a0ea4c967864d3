/*
 * Wraps the runtime's timers behind numeric handles, with maps leading from each id to the
 * runtime's own timer. Timeouts and intervals share one id counter, so a handle passed to the
 * wrong clear method finds nothing.
 */
import type { Clock, TimerHandle } from './types';

/** The real clock, over the runtime's timers. */
export function createSystemClock(): Clock {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const intervals = new Map<number, ReturnType<typeof setInterval>>();
  let nextId = 1;
  return {
    now: () => Date.now(),
    setTimeout(callback, ms) {
      const id = nextId++;
      timers.set(
        id,
        setTimeout(() => {
          // A fired timeout drops its entry, or the map would grow with each one.
          timers.delete(id);
          callback();
        }, ms),
      );
      return { id };
    },
    clearTimeout(handle: TimerHandle | null | undefined) {
      if (!handle) return;
      clearTimeout(timers.get(handle.id));
      timers.delete(handle.id);
    },
    setInterval(callback, ms) {
      const id = nextId++;
      intervals.set(id, setInterval(callback, ms));
      return { id };
    },
    clearInterval(handle: TimerHandle | null | undefined) {
      if (!handle) return;
      clearInterval(intervals.get(handle.id));
      intervals.delete(handle.id);
    },
  };
}
