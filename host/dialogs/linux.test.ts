/*
 * Checks which dialogs a Linux desktop gets, using search paths made of temporary folders that
 * each hold one fake program.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { kdialog, linuxDialogs, zenity } from './linux.ts';
import { PageDialogs } from './page.ts';
import { hostPaths } from '../paths.ts';

test('the first dialog program on the search path is used; with none, the host draws its own', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tornavo-dialogues-'));
  const bin = (name: string) => {
    const dir = path.join(root, name);
    mkdirSync(dir);
    writeFileSync(path.join(dir, name), '#!/bin/sh\n');
    chmodSync(path.join(dir, name), 0o755);
    return dir;
  };
  const z = bin('zenity');
  const k = bin('kdialog');
  const paths = hostPaths(root, 'linux', {});
  // The folder of kdialog comes first here, yet zenity is chosen: the preference between programs
  // outranks the order of folders.
  expect(linuxDialogs(paths, [k, z].join(path.delimiter))).toBe(zenity);
  expect(linuxDialogs(paths, k)).toBe(kdialog);
  expect(linuxDialogs(paths, '')).toBeInstanceOf(PageDialogs);
  // A folder that does not exist counts as one without the program.
  expect(linuxDialogs(paths, path.join(root, 'rien'))).toBeInstanceOf(PageDialogs);
});
