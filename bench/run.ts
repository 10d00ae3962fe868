// Runs the benchmarks: every bench/NAME.bench.ts, or the one named on the command
// line (npm run bench -- NAME). Each figure is printed as one JSON line.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Figure } from './measure.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv[2];
const names = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .filter((n) => !wanted || n === wanted);
if (!names.length) {
  console.error(wanted ? `Aucun banc d’essai nommé « ${wanted} ».` : 'Aucun banc d’essai.');
  process.exit(1);
}
for (const name of names) {
  const mod = (await import(`./${name}.bench.ts`)) as { default: () => Figure[] | Promise<Figure[]> };
  for (const f of await mod.default()) console.log(JSON.stringify(f));
}
