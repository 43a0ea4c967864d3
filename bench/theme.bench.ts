// Building a theme (palette, text styles and all 43 style groups) happens on a theme switch only;
// this figure is compared with a render of the main tabs, which must cost far more.
import { Bench } from 'tinybench';
import { buildTheme } from '../src/theme';

const THEME_IDS = ['default', 'dark', 'light', 'green', 'purple', 'amber', 'rose', 'teal', 'crimson'];

/** Mean milliseconds for one `buildTheme`, cycling through every theme. */
export async function measureBuildTheme(): Promise<number> {
  let next = 0;
  const bench = new Bench({ time: 300 });
  bench.add('buildTheme', () => {
    buildTheme(THEME_IDS[next]);
    next = (next + 1) % THEME_IDS.length;
  });
  await bench.run();
  const result = bench.tasks[0].result;
  if (!result || !('latency' in result)) throw new Error('buildTheme benchmark produced no result');
  return result.latency.mean;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ms = await measureBuildTheme();
  console.log(`buildTheme, all 43 style groups: ${(ms * 1000).toFixed(1)} µs per build`);
}
