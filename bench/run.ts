// Runs every benchmark of this folder (`*.bench.ts`), or those whose name is given:
// `npm run bench -- document`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const names = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => names.length === 0 || names.includes(f.replace(/\.bench\.ts$/, '')))
  .sort();

if (files.length === 0) {
  console.error(`Aucun banc d’essai ne correspond à « ${names.join(' ')} ».`);
  process.exit(1);
}

for (const f of files) {
  const mod = (await import(pathToFileURL(path.join(import.meta.dirname, f)).href)) as { run: () => Promise<void> };
  await mod.run();
}
