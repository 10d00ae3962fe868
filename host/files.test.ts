import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { writeAtomic } from './files.ts';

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
  await expect(writeAtomic(target, new Uint8Array([1]))).rejects.toBeTruthy();
  expect(readdirSync(dir)).toEqual(['dossier']);
});
