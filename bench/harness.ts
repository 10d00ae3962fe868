// Figures of the benchmarks: each is the median of its runs, printed as one JSON line.

export interface Figure {
  bench: string;
  figure: string;
  value: number;
  unit: string;
  runs: number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const round = (x: number) => Math.round(x * 1000) / 1000;

export function report(f: Figure): void {
  console.log(JSON.stringify({ ...f, value: round(f.value) }));
}

/** Times `run` (after `prepare`, untimed) `runs` times; gives the median in milliseconds. */
export async function time(runs: number, run: (i: number) => unknown, prepare?: (i: number) => unknown): Promise<number> {
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    await prepare?.(i);
    const t0 = performance.now();
    await run(i);
    ms.push(performance.now() - t0);
  }
  return median(ms);
}
