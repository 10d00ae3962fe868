// Writers killed at random moments: the file is always whole, old or new, and
// the temporary files they leave go when the project is next opened.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { createBridge } from './bridge.ts';
import { ScriptedDialogs } from './dialogs/scripted.ts';
import { Grants } from './grants.ts';
import { hostPaths } from './paths.ts';

const RUNS = 16;
const SIZE = 4 * 1024 * 1024;
const WRITER = path.join(import.meta.dirname, 'kill-writer.fixture.ts');

/** Starts a writer, kills it once it has run for `ms`, and waits for its end. */
function killAfter(file: string, ms: number): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, file, String(SIZE)], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.on('error', fail);
    child.on('exit', () => done());
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), ms));
  });
}

test(`${RUNS} writers killed at random moments leave the file whole, and the next open removes what they left`, async () => {
  const home = mkdtempSync(path.join(tmpdir(), 'tornavo-kill-'));
  const paths = hostPaths(home, 'linux', {});
  const grants = new Grants({ roots: [home], platform: 'linux' });
  const open = createBridge({ dialogs: new ScriptedDialogs(), paths, grants, reveal: async () => undefined, closeOk: () => undefined, closeNo: () => undefined });
  const file = path.join(home, 'film.json');
  writeFileSync(file, 'a'.repeat(SIZE));
  let leftBehind = 0;
  for (let i = 0; i < RUNS; i++) {
    await killAfter(file, Math.random() * 120);
    const text = readFileSync(file, 'latin1');
    expect(text.length).toBe(SIZE);
    expect(text === 'a'.repeat(SIZE) || text === 'b'.repeat(SIZE)).toBe(true);
    if (readdirSync(home).length > 1) leftBehind++;
    expect(await open({ op: 'fs', args: ['readPart', file, 0, 16] })).toMatchObject({ ok: true });
    expect(readdirSync(home)).toEqual(['film.json']);
  }
  // Most kills land while the temporary file exists: the cleaning was exercised.
  expect(leftBehind).toBeGreaterThan(0);
}, 120_000);
