import type { Frame } from 'playwright-core';

type Watched = { longTasks: number[] };

/**
 * Starts recording the app's long tasks (PerformanceObserver "longtask": any task over 50 ms) from
 * now on; `longTasksSince` reads them.
 */
export async function watchLongTasks(appFrame: Frame): Promise<void> {
  await appFrame.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as Watched).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The durations of the long tasks seen since `watchLongTasks`. */
export function longTasksSeen(appFrame: Frame): Promise<number[]> {
  return appFrame.evaluate(() => (window as unknown as Watched).longTasks);
}

/**
 * The observer is seen to work: blocks the app for `ms` on purpose and returns the long task it
 * reports for that (0 would mean the timing sees nothing).
 */
export function calibrateLongTasks(appFrame: Frame, ms: number): Promise<number> {
  return appFrame.evaluate(async (blockMs) => {
    const seen = (window as unknown as Watched).longTasks;
    const before = seen.length;
    await new Promise((done) => setTimeout(done, 0));
    const start = performance.now();
    while (performance.now() - start < blockMs) {
      // busy on purpose
    }
    await new Promise((done) => setTimeout(done, 100));
    return seen.length > before ? Math.max(...seen.slice(before)) : 0;
  }, ms);
}

export type LongTaskSample = { longestTaskMs: number; longTasks: number; calibrationMs: number };

/** `runs` runs of each case, alternating, so a slow moment of the machine falls on both alike. */
export async function alternatingRuns<T>(
  runs: number,
  measured: () => Promise<T>,
  reference: () => Promise<T>,
): Promise<{ measured: T[]; reference: T[] }> {
  const result = { measured: [] as T[], reference: [] as T[] };
  for (let run = 0; run < runs; run += 1) {
    result.measured.push(await measured());
    result.reference.push(await reference());
  }
  return result;
}

/** The longest task of all the samples, and how many long tasks they saw together. */
export function longTaskFigure(samples: readonly LongTaskSample[]): string {
  const longest = Math.max(...samples.map((s) => s.longestTaskMs));
  const count = samples.reduce((sum, s) => sum + s.longTasks, 0);
  return `${longest.toFixed(0)} ms, ${count} tasks over 50 ms`;
}

/** What the timing check saw at the least: 0 would mean the timing sees nothing. */
export function calibrationFigure(samples: readonly LongTaskSample[]): string {
  const seen = Math.min(...samples.map((s) => s.calibrationMs));
  return `${seen.toFixed(0)} ms at least (0 would mean the timing sees nothing)`;
}
