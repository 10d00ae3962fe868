// The two commands must work on a fresh clone, before any dependency is there:
// this file installs them when they are missing or stale, then hands over to a
// TypeScript script run through tsx.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function stale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  const lock = join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs;
}

export function ensureDeps() {
  if (!stale()) return;
  console.log('Installation des dépendances…');
  const ci = existsSync(join(root, 'package-lock.json'));
  const r = spawnSync(npm, [ci ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error('L’installation des dépendances a échoué (npm install).');
    process.exit(r.status ?? 1);
  }
}

export function runTs(script, args = []) {
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const r = spawnSync(process.execPath, [tsx, join(root, script), ...args], { cwd: root, stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
