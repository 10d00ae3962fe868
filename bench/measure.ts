// Timing helpers of the benchmarks.
import { performance } from 'node:perf_hooks';

/** One printed result: `{"bench":"parser","figure":"parseScript","value":3.1,"unit":"ms","runs":30}`. */
export interface Figure {
  bench: string;
  figure: string;
  value: number;
  unit: string;
  runs: number;
}

/** Median time in milliseconds of `runs` calls, after as many warm-up calls. */
export function median(runs: number, fn: () => unknown): number {
  for (let i = 0; i < runs; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return Math.round((times[Math.floor(runs / 2)] ?? 0) * 100) / 100;
}
