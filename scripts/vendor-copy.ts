// Copies into www/vendor that several processes may make at once (the build and
// each test worker's development server): a file is written only when it
// differs, and then through a temporary file renamed over it, so that a reader
// never meets a file half written or missing.
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

function same(a: Buffer, target: string): boolean {
  try {
    return statSync(target).size === a.length && readFileSync(target).equals(a);
  } catch {
    return false;
  }
}

/** Writes `data` to `target` unless it already holds exactly that. */
export function writeVendor(target: string, data: Buffer | string): void {
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  if (same(bytes, target)) return;
  const temp = `${target}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, target);
}

/** Copies one file, as `writeVendor` writes. */
export function copyVendor(from: string, target: string): void {
  writeVendor(target, readFileSync(from));
}

/** Copies a folder and everything in it, file by file. */
export function copyVendorTree(from: string, target: string): void {
  mkdirSync(target, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.isDirectory()) copyVendorTree(join(from, entry.name), join(target, entry.name));
    else copyVendor(join(from, entry.name), join(target, entry.name));
  }
}
