// Every check of the project, in order: types, lint, unit tests, the page build,
// browser tests. Stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensure-browser.ts';

ensureBrowser(true);

const bin = (name: string) => `node_modules/.bin/${name}`;
const steps: [string, string, string[]][] = [
  ['Types', bin('tsc'), ['--noEmit', '-p', '.']],
  ['Lint', bin('eslint'), ['--max-warnings=0', '.']],
  ['Tests unitaires', bin('vitest'), ['run']],
  ['Construction de la page', bin('vite'), ['build', '--logLevel', 'warn']],
  ['Tests dans le navigateur', bin('playwright'), ['test', ...process.argv.slice(2)]],
];

for (const [label, cmd, args] of steps) {
  console.log(`\n── ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TORNAVO_BUILT: '1' } });
  if (r.status !== 0) {
    console.error(`\n${label} : échec.`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nTout est passé.');
