/*
 * Checks what counts as a source of the page by hashing a small tree in a temporary folder,
 * editing one file at a time and hashing again. Only the files the hash must react to may change
 * its value.
 */
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { sourceHash } from './page-build.ts';

test('the sources’ hash changes with a page source, and not with a test or a copied vendor file', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tornavo-sources-'));
  mkdirSync(path.join(root, 'app', 'core'), { recursive: true });
  mkdirSync(path.join(root, 'www', 'vendor'), { recursive: true });
  writeFileSync(path.join(root, 'app', 'core', 'a.ts'), 'export const a = 1;');
  writeFileSync(path.join(root, 'package-lock.json'), '{}');
  const first = sourceHash(root);
  // Both land in folders that are walked, so they are left out by the test suffix and by the
  // vendor folder's path.
  writeFileSync(path.join(root, 'app', 'core', 'a.test.ts'), 'test');
  writeFileSync(path.join(root, 'www', 'vendor', 'font.woff2'), 'x');
  expect(sourceHash(root)).toBe(first);
  writeFileSync(path.join(root, 'app', 'core', 'a.ts'), 'export const a = 2;');
  const second = sourceHash(root);
  expect(second).not.toBe(first);
  // Compared with the second hash, so the lock file alone accounts for this change.
  writeFileSync(path.join(root, 'package-lock.json'), '{"v":2}');
  expect(sourceHash(root)).not.toBe(second);
  // The same sources elsewhere give the same hash.
  const other = mkdtempSync(path.join(tmpdir(), 'tornavo-sources-'));
  cpSync(root, other, { recursive: true });
  expect(sourceHash(other)).toBe(sourceHash(root));
});
