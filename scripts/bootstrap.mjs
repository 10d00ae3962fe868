// The two commands must work on a fresh clone, before any dependency is there:
// this file installs them when they are missing or stale, then hands over to a
// TypeScript script run through tsx.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The installed dependencies are those of the lock file whose hash was noted
// after the last install (a checkout that only touches the file changes nothing).
const lockFile = join(root, 'package-lock.json');
const noted = join(root, 'node_modules', '.tornavo-lock');
const lockHash = () => (existsSync(lockFile) ? createHash('sha256').update(readFileSync(lockFile)).digest('hex') : '');

function stale() {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json')) || !existsSync(noted)) return true;
  return readFileSync(noted, 'utf8') !== lockHash();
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
  writeFileSync(noted, lockHash());
}

export function runTs(script, args = []) {
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const r = spawnSync(process.execPath, [tsx, join(root, script), ...args], { cwd: root, stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
