// Every figure pairs the path being measured with a reference measured in the same process, in
// alternating rounds after a warm-up, and reports medians: a ratio stays comparable across machines
// and across a busy or quiet moment on one machine.
import { Bench } from 'tinybench';

export type PairedFigure = {
  ratio: number;
  measuredMs: number;
  referenceMs: number;
};

const ROUNDS = 7;
const ROUND_TIME_MS = 120;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function latencyOf(bench: Bench, name: string): Statistics {
  const task = bench.getTask(name);
  const result = task?.result;
  if (!result || !('latency' in result)) throw new Error(`benchmark task ${name} did not complete`);
  return result.latency;
}

type Statistics = { p50: number; samples?: readonly number[] };

/** The median time of `measured` and of `reference`, and their ratio, over alternating rounds. */
export async function pairedFigure(measured: () => unknown, reference: () => unknown): Promise<PairedFigure> {
  const measuredMs: number[] = [];
  const referenceMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const bench = new Bench({ time: ROUND_TIME_MS, warmupTime: round === 0 ? 100 : 20 });
    const order =
      round % 2 === 0 ? (['measured', 'reference'] as const) : (['reference', 'measured'] as const);
    for (const name of order) bench.add(name, name === 'measured' ? measured : reference);
    await bench.run();
    measuredMs.push(latencyOf(bench, 'measured').p50);
    referenceMs.push(latencyOf(bench, 'reference').p50);
  }
  const m = median(measuredMs);
  const r = median(referenceMs);
  return { ratio: m / r, measuredMs: m, referenceMs: r };
}

/** The 95th percentile of single calls of `run`, each given its input in turn, after a warm-up. */
export async function percentile95(run: () => unknown): Promise<number> {
  const bench = new Bench({ time: 400, warmupTime: 100, retainSamples: true });
  bench.add('run', run);
  await bench.run();
  const samples = [...(latencyOf(bench, 'run').samples ?? [])].sort((a, b) => a - b);
  if (samples.length === 0) throw new Error('no samples');
  return samples[Math.min(samples.length - 1, Math.floor(samples.length * 0.95))];
}

export function report(label: string, text: string): void {
  console.log(`${label}: ${text}`);
}
