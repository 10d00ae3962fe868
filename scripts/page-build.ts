// The page is built again only when its sources changed since the last build:
// a hash of the sources is kept beside the build, so that a start with nothing
// changed is the host's own time.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the built page is made of (the vendor files of `www` are copied from the packages, which the lock file names). */
export const PAGE_SOURCES = ['app', 'www', 'vite.config.ts', 'scripts/fonts.ts', 'scripts/pdfjs.ts', 'scripts/set-sheet.ts', 'scripts/read-only-page.ts', 'package-lock.json'];
const GENERATED = new Set([path.join('www', 'vendor')]);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function files(root: string, rel: string, out: string[]): void {
  if (GENERATED.has(rel)) return;
  const full = path.join(root, rel);
  if (!existsSync(full)) return;
  if (!statSync(full).isDirectory()) {
    if (!isTest(rel)) out.push(rel);
    return;
  }
  for (const name of readdirSync(full).sort()) files(root, path.join(rel, name), out);
}

/** A hash of every source file's path and content. */
export function sourceHash(root: string): string {
  const list: string[] = [];
  for (const s of PAGE_SOURCES) files(root, s, list);
  const h = createHash('sha256');
  for (const f of list) {
    h.update(f.split(path.sep).join('/')).update('\0');
    h.update(readFileSync(path.join(root, f))).update('\0');
  }
  return h.digest('hex');
}

const hashFile = (root: string) => path.join(root, 'dist', 'www.sources');

/** Builds the page unless the build there was made from these very sources; false when the build failed. */
export function ensurePage(root: string): boolean {
  const hash = sourceHash(root);
  const built = existsSync(path.join(root, 'dist', 'www', 'index.html')) && existsSync(hashFile(root)) && readFileSync(hashFile(root), 'utf8') === hash;
  if (built) return true;
  const r = spawnSync(path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'vite.cmd' : 'vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) return false;
  writeFileSync(hashFile(root), hash);
  return true;
}
