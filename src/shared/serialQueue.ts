export type SerialQueue = {
  /**
   * Runs `task` after every task queued before it has settled, and settles with its outcome.
   * A failing task does not stop the queue: the next one still runs.
   */
  runExclusive<T>(task: () => Promise<T> | T): Promise<T>;
};

/** A critical section for read-modify-write sequences that would otherwise interleave at their awaits. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    runExclusive<T>(task: () => Promise<T> | T): Promise<T> {
      const run = tail.then(task);
      // The chain waits for the outcome but never carries a failure on to the next task.
      tail = run.catch(() => undefined);
      return run;
    },
  };
}
