/*
 * Checks the queue's two guarantees, strict order without overlap and failures that stay with
 * their own caller, by queueing several tasks at once and looking at their outcomes.
 */
import { createSerialQueue } from './serialQueue';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('createSerialQueue', () => {
  it('runs tasks one at a time in the order they were queued', async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    // `waits` sets how many timer turns a task takes. With 3 for a and 0 for b, tasks that
    // overlapped would log b's end before a's.
    const task = (name: string, waits: number) => async () => {
      events.push(`${name} start`);
      for (let i = 0; i < waits; i++) await tick();
      events.push(`${name} end`);
      return name;
    };
    const results = await Promise.all([
      queue.runExclusive(task('a', 3)),
      queue.runExclusive(task('b', 0)),
      queue.runExclusive(task('c', 1)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('passes a failure to its own caller and keeps running later tasks', async () => {
    const queue = createSerialQueue();
    const failing = queue.runExclusive(async () => {
      throw new Error('disk full');
    });
    const thrown = queue.runExclusive(() => {
      throw new Error('sync throw');
    });
    // Queued before either failure has happened, so it runs only if the chain survives both a
    // rejection and a synchronous throw.
    const next = queue.runExclusive(() => 'still runs');
    await expect(failing).rejects.toThrow('disk full');
    await expect(thrown).rejects.toThrow('sync throw');
    await expect(next).resolves.toBe('still runs');
  });
});
