// Project files in the real page, through the test host, headless, on the large
// project (about 9 MB, 200 images): the time from Ctrl+O to "« … » ouvert." and
// from Ctrl+S to "Enregistré dans …", and how late the page answers timers
// meanwhile and until the opened project is drawn whole (the longest wait),
// which is how live typing stays while it runs.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { TestHost } from '../host/test-host.ts';
import { fileText } from '../app/core/project-file.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';

const BENCH = 'files';
const RUNS = 5;

/**
 * Runs `act` and waits for the status line to match; gives the time taken and
 * the page's longest timer lag, until every sequence block is drawn and two
 * frames have followed.
 */
async function measure(app: TestHost, act: () => Promise<void>, done: string): Promise<{ ms: number; lag: number }> {
  await app.page.evaluate(() => {
    const g = globalThis as unknown as { lag: number; lagOn: boolean };
    g.lag = 0;
    g.lagOn = true;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      g.lag = Math.max(g.lag, now - last - 10);
      last = now;
      if (g.lagOn) setTimeout(tick, 10);
    };
    setTimeout(tick, 10);
  });
  const t0 = performance.now();
  await act();
  await app.page.waitForFunction((text) => document.querySelector('[role="status"]')?.textContent?.startsWith(text), done, { polling: 5 });
  const ms = performance.now() - t0;
  // A block not drawn yet is an empty section.
  await app.page.waitForFunction(() => !document.querySelector('section.sequence:empty'), undefined, { polling: 5 });
  const lag = await app.page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    await frame();
    const g = globalThis as unknown as { lag: number; lagOn: boolean };
    g.lagOn = false;
    return g.lag;
  });
  return { ms, lag };
}

export async function run(): Promise<void> {
  const host = await benchHost();
  const app = host.app;
  try {
    const film = path.join(app.paths.home, 'Long métrage.json');
    writeFileSync(film, fileText(largeProject()).text);
    const title = app.page.getByRole('textbox', { name: 'Titre du film' });
    await title.waitFor();
    // The functions evaluated in the page are named by the TypeScript runner, which wraps them in its helper.
    await app.page.evaluate('globalThis.__name = (f) => f');
    const opens: number[] = [];
    const saves: number[] = [];
    const lags: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.dialogs.answerOpen(film);
      const o = await measure(app, () => app.page.keyboard.press('Control+o'), '« Long métrage » ouvert.');
      opens.push(o.ms);
      lags.push(o.lag);
      await title.fill(`Long métrage ${i}`);
      await title.fill('Long métrage');
      const s = await measure(app, () => app.page.keyboard.press('Control+s'), 'Enregistré dans');
      saves.push(s.ms);
      lags.push(s.lag);
    }
    report({ bench: BENCH, figure: 'open-large', value: median(opens), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'save-large', value: median(saves), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'timer-lag-max', value: Math.max(...lags), unit: 'ms', runs: lags.length });
  } finally {
    await endBenchHost(app, host);
  }
}
