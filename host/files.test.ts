/*
 * Checks atomic writes on real files: each test makes its own folder, writes through writeAtomic,
 * then reads back both the content and the folder's listing. The listing matters as much as the
 * content, since a leftover temporary file would show there. Failures are provoked with a writer
 * that throws or a folder in the target's place, and links and modes are inspected on disk.
 */
import { chmodSync, lstatSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { removeStaleTemps, writeAtomic } from './files.ts';

const fresh = () => mkdtempSync(path.join(tmpdir(), 'tornavo-files-'));

test('a write replaces the file whole and leaves no temporary file', async () => {
  const dir = fresh();
  const file = path.join(dir, 'film.json');
  writeFileSync(file, 'ancien');
  await writeAtomic(file, new TextEncoder().encode('nouveau'));
  expect(readFileSync(file, 'utf8')).toBe('nouveau');
  expect(readdirSync(dir)).toEqual(['film.json']);
});

test('a write that fails half-way leaves the old content intact', async () => {
  const dir = fresh();
  const file = path.join(dir, 'film.json');
  writeFileSync(file, 'ancien');
  // Takes the place of the default writer: it puts three bytes, « nou », in the temporary file and
  // then fails as a full disk would. The target must not show them.
  const failing = async (fd: import('node:fs/promises').FileHandle, data: Uint8Array) => {
    await fd.write(data.subarray(0, 3));
    throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  };
  await expect(writeAtomic(file, new TextEncoder().encode('nouveau'), failing)).rejects.toMatchObject({ code: 'ENOSPC' });
  expect(readFileSync(file, 'utf8')).toBe('ancien');
  expect(readdirSync(dir)).toEqual(['film.json']);
});

test('a folder in the way fails without touching it', async () => {
  const dir = fresh();
  const target = path.join(dir, 'dossier');
  mkdirSync(target);
  // The temporary file can be written beside the folder, but cannot be renamed over it. The error
  // must come through and the temporary file must go.
  await expect(writeAtomic(target, new Uint8Array([1]))).rejects.toBeTruthy();
  expect(readdirSync(dir)).toEqual(['dossier']);
});

test('a write through a symbolic link replaces the link’s target and keeps the link', async () => {
  const dir = fresh();
  mkdirSync(path.join(dir, 'vrai'));
  const real = path.join(dir, 'vrai', 'film.json');
  const link = path.join(dir, 'film.json');
  writeFileSync(real, 'ancien');
  symlinkSync(real, link);
  await writeAtomic(link, new TextEncoder().encode('nouveau'));
  expect(lstatSync(link).isSymbolicLink()).toBe(true);
  expect(readFileSync(real, 'utf8')).toBe('nouveau');
  expect(readdirSync(dir).sort()).toEqual(['film.json', 'vrai']);
  // A link to a file not made yet makes that file.
  const later = path.join(dir, 'plus-tard.json');
  // The target does not exist, so realpath fails and the link has to be read to find the file to
  // make.
  symlinkSync(path.join(dir, 'vrai', 'nouveau.json'), later);
  await writeAtomic(later, new TextEncoder().encode('{}'));
  expect(readFileSync(path.join(dir, 'vrai', 'nouveau.json'), 'utf8')).toBe('{}');
  expect(lstatSync(later).isSymbolicLink()).toBe(true);
});

test('a write keeps the mode of the file it replaces', async () => {
  const dir = fresh();
  const file = path.join(dir, 'film.json');
  writeFileSync(file, 'ancien');
  chmodSync(file, 0o600);
  await writeAtomic(file, new TextEncoder().encode('nouveau'));
  expect(statSync(file).mode & 0o777).toBe(0o600);
  // 0o664 tells a kept mode from one given only at creation: a umask of 022 would narrow it to
  // 0o644.
  chmodSync(file, 0o664);
  await writeAtomic(file, new TextEncoder().encode('encore'));
  expect(statSync(file).mode & 0o777).toBe(0o664);
});

test('the temporary files a killed write left go at the next write or open, and only those', async () => {
  const dir = fresh();
  const file = path.join(dir, 'film.json');
  // Near misses, each off by one detail: no hex part, a further suffix, no leading dot, another
  // file's name, capital hex digits, seven digits instead of eight.
  const others = ['.film.json.tmp', '.film.json.0a1b2c3d.tmp.bak', 'film.json.0a1b2c3d.tmp', '.autre.json.0a1b2c3d.tmp', '.film.json.0A1B2C3D.tmp', '.film.json.0a1b2c3.tmp'];
  for (const n of [...others, '.film.json.0a1b2c3d.tmp', '.film.json.ffffffff.tmp']) writeFileSync(path.join(dir, n), 'x');
  writeFileSync(file, 'ancien');
  await writeAtomic(file, new TextEncoder().encode('nouveau'));
  expect(readdirSync(dir).sort()).toEqual([...others, 'film.json'].sort());
  writeFileSync(path.join(dir, '.film.json.12345678.tmp'), 'x');
  // One removed: the six near misses are still in the folder and must not be counted.
  expect(await removeStaleTemps(file)).toBe(1);
  expect(readdirSync(dir).sort()).toEqual([...others, 'film.json'].sort());
});
