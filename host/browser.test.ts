/*
 * Checks the browser search against temporary folders holding small scripts, passing the platform
 * and environment in, so the results do not depend on the browsers of the machine running the
 * tests.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { findBrowser, NO_BROWSER } from './browser.ts';

function fakeBrowser(dir: string, name: string): string {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  // The search on Linux asks for execute permission, which a newly written file lacks.
  chmodSync(file, 0o755);
  return file;
}

test('the setting comes first, then the names on PATH', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tornavo-browser-'));
  const onPath = fakeBrowser(path.join(dir, 'bin'), 'google-chrome');
  const chosen = fakeBrowser(path.join(dir, 'opt'), 'mon-chrome');
  const env = { PATH: path.join(dir, 'bin') };
  expect(findBrowser(undefined, 'linux', env)).toBe(onPath);
  expect(findBrowser(chosen, 'linux', env)).toBe(chosen);
  // A setting that points nowhere falls back to PATH instead of failing.
  expect(findBrowser(path.join(dir, 'absent'), 'linux', env)).toBe(onPath);
});

test('nothing found gives nothing, and the message names what to install', () => {
  // With no program folder variables in the environment, Windows has no install places to try
  // either.
  expect(findBrowser(undefined, 'win32', { PATH: '' })).toBeUndefined();
  expect(NO_BROWSER).toContain('« chromium »');
});
