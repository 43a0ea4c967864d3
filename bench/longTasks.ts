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
