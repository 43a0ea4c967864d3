/*
 * Keeps time as a plain number and timers in a map, and moves both only when advanced. Advancing
 * repeatedly picks the earliest due timer, sets the time to its due moment and runs it, then lands
 * on the target time.
 */
import type { Clock, TimerHandle } from './types';

export interface ManualClock extends Clock {
  /** Moves time forward, firing every timer that falls due, in time order. */
  advance(ms: number): void;
  /** Like `advance`, letting promises settle between timers so async chains keep pace. */
  advanceAsync(ms: number): Promise<void>;
  pendingTimers(): number;
}

interface Timer {
  id: number;
  due: number;
  callback: () => void;
  every: number | null;
}

/** A clock that only moves when told to: for tests and the simulator. */
export function createManualClock(start = Date.UTC(2026, 0, 5, 15, 0, 0)): ManualClock {
  let current = start;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const add = (callback: () => void, ms: number, every: number | null): TimerHandle => {
    const id = nextId++;
    // A negative delay counts as zero, yet the callback still waits for the next advance.
    timers.set(id, { id, due: current + Math.max(0, ms), callback, every });
    return { id };
  };
  const remove = (handle: TimerHandle | null | undefined) => {
    if (handle) timers.delete(handle.id);
  };
  // Timers due exactly at the limit are included, and equal due times go by id, so the one created
  // first fires first.
  const nextDue = (until: number): Timer | undefined => {
    let best: Timer | undefined;
    for (const timer of timers.values()) {
      if (
        timer.due <= until &&
        (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id))
      )
        best = timer;
    }
    return best;
  };
  const fire = (timer: Timer) => {
    current = timer.due;
    // The timer is removed or moved on before its callback runs, so the callback can clear its own
    // interval. The step of at least 1 ms keeps a zero interval from holding the advance in an
    // endless loop.
    if (timer.every === null) timers.delete(timer.id);
    else timer.due += Math.max(1, timer.every);
    timer.callback();
  };
  const flushMicrotasks = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  return {
    now: () => current,
    setTimeout: (callback, ms) => add(callback, ms, null),
    clearTimeout: remove,
    setInterval: (callback, ms) => add(callback, ms, ms),
    clearInterval: remove,
    advance(ms) {
      const until = current + ms;
      // Searching afresh after each firing includes timers the callbacks add. An interval of 10
      // advanced by 25 fires at 10 and 20, and is next due at 30.
      for (let timer = nextDue(until); timer; timer = nextDue(until)) fire(timer);
      current = until;
    },
    async advanceAsync(ms) {
      const until = current + ms;
      await flushMicrotasks();
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        fire(timer);
        await flushMicrotasks();
      }
      current = until;
      await flushMicrotasks();
    },
    pendingTimers: () => timers.size,
  };
}
