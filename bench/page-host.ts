// The application built and run through the test host, headless, for the
// benchmarks of the real page; the host's temporary folder goes with it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startTestHost, type TestHost } from '../host/test-host.ts';
import { putDraft } from '../tests/e2e/drafts.ts';

export interface BenchHost {
  app: TestHost;
  dir: string;
}

export async function benchHost(): Promise<BenchHost> {
  const root = path.join(import.meta.dirname, '..');
  await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tornavo-bench-'));
  return { app: await startTestHost({ dir }), dir };
}

/** Ends `app` (the host's window as last restarted) and removes the folder. */
export async function endBenchHost(app: TestHost, host: BenchHost): Promise<void> {
  await app.shutdown();
  rmSync(host.dir, { recursive: true, force: true });
}

/**
 * Starts the window again on `data` as its draft, in a 1440 × 900 window, once
 * its sequences are drawn; functions handed to the page keep the names the
 * bundler of the benchmark gives them.
 */
export async function restartWith(app: TestHost, data: unknown): Promise<TestHost> {
  await putDraft(app.page, JSON.stringify({ at: Date.now(), data }));
  await app.shutdown();
  const next = await app.restart();
  await next.page.setViewportSize({ width: 1440, height: 900 });
  await next.page.waitForSelector('section.sequence');
  await next.page.evaluate('globalThis.__name = (f) => f');
  return next;
}
