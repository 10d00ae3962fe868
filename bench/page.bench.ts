// The editing session in the real page, through the test host, headless, on the
// large project: start-up from its draft, a keystroke in a field (the input
// handler: change, undo entry, header and status redraw), and how late the page
// answers timers around the first draft write after start and while typing goes
// on with the draft written behind it (the longest wait of each).
import { putDraft } from '../tests/e2e/drafts.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';

const BENCH = 'page';
const KEYSTROKES = 60;

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    const text = JSON.stringify({ at: Date.now(), data: largeProject() });
    await putDraft(app.page, text);
    await app.shutdown();

    const t0 = performance.now();
    app = await app.restart();
    await app.page.waitForFunction(() =>
      document.querySelector<HTMLInputElement>('input[aria-label="Titre du film"]')?.value === 'Long métrage');
    report({ bench: BENCH, figure: 'start-with-draft', value: performance.now() - t0, unit: 'ms', runs: 1 });

    // The functions below are named by the TypeScript runner, which wraps them in its helper.
    await app.page.evaluate('globalThis.__name = (f) => f');
    const { keys, lags, first } = await app.page.evaluate(async (n) => {
      const input = document.querySelector<HTMLInputElement>('input[aria-label="Titre du film"]')!;
      input.focus();
      const type = () => {
        const t = performance.now();
        input.value += 'x';
        input.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'x', inputType: 'insertText' }));
        return performance.now() - t;
      };
      const pause = async (ms: number) => {
        const t = performance.now();
        await new Promise((r) => setTimeout(r, ms));
        return performance.now() - t - ms;
      };
      type();
      let first = 0;
      for (let i = 0; i < 25; i++) first = Math.max(first, await pause(60));
      const keys: number[] = [];
      const lags: number[] = [];
      for (let i = 0; i < n; i++) {
        keys.push(type());
        lags.push(await pause(80));
      }
      return { keys, lags, first };
    }, KEYSTROKES);
    report({ bench: BENCH, figure: 'keystroke', value: median(keys), unit: 'ms', runs: keys.length });
    report({ bench: BENCH, figure: 'keystroke-max', value: Math.max(...keys), unit: 'ms', runs: keys.length });
    report({ bench: BENCH, figure: 'first-write-lag-max', value: first, unit: 'ms', runs: 25 });
    report({ bench: BENCH, figure: 'typing-lag-max', value: Math.max(...lags), unit: 'ms', runs: lags.length });
  } finally {
    await endBenchHost(app, host);
  }
}
