// The schedule's two documents made from their dialogs in the real page (the
// test host, headless), on the large project with a schedule (30 days, 150
// sequences, 40 crew, 20 scouting photos, drawn in the page as real JPEG
// pictures of the size the application stores): the schedule PDF of every
// day with the shots and the presence page, and the call sheet of the busiest
// day with every option and its photos. Measured from the click on the
// dialog's main button to the status line's saved sentence, with the longest
// task the page ran meanwhile (the Long Tasks API: 0 when none passed 50 ms).
// A heartbeat timer would keep the page from ever being idle, and a picture's
// JPEG encoding waits for an idle moment (up to a second): the observer keeps
// the page as a user has it.
import path from 'node:path';
import { putDraft } from '../tests/e2e/drafts.ts';
import type { TestHost } from '../host/test-host.ts';
import type { Project } from '../app/core/project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';
import { scheduleProject } from './schedule-project.ts';

const BENCH = 'schedule-prints';
const RUNS = 5;

/** The day with the most shots. */
function busiest(p: Project): number {
  const shots = new Map<number, number>();
  for (const s of p.seqs) if (s.j) shots.set(s.j, (shots.get(s.j) ?? 0) + s.plans.length);
  return [...shots].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0]![0];
}

/** Leaves the project, its scouting photos drawn in the page (900 × 675 JPEG), as the draft the next start opens. */
async function seed(app: TestHost, p: Project): Promise<void> {
  await app.page.evaluate('globalThis.__name = (f) => f');
  const text = await app.page.evaluate(async (t) => {
    const record = JSON.parse(t) as { data: { lieuxX: Record<string, { ph?: { src: string }[] }> } };
    const canvas = new OffscreenCanvas(900, 675);
    const g = canvas.getContext('2d')!;
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (const x of Object.values(record.data.lieuxX)) {
      for (const ph of x.ph ?? []) {
        for (let i = 0; i < 900; i += 30) for (let j = 0; j < 675; j += 30) {
          g.fillStyle = `rgb(${rnd() * 255},${rnd() * 255},${rnd() * 255})`;
          g.fillRect(i, j, 30, 30);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.72 });
        ph.src = await new Promise<string>((ok) => {
          const r = new FileReader();
          r.onload = () => ok(r.result as string);
          r.readAsDataURL(blob);
        });
      }
    }
    return JSON.stringify(record);
  }, JSON.stringify({ at: Date.now(), data: p }));
  await putDraft(app.page, text);
}

/** Starts watching the page's long tasks; `stop` gives the longest. */
async function watch(page: TestHost['page']): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchWatch: { freeze: number; stop(): void } };
    let freeze = 0;
    const seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) freeze = Math.max(freeze, e.duration);
    });
    seen.observe({ type: 'longtask' });
    w.benchWatch = { freeze: 0, stop: () => { for (const e of seen.takeRecords()) freeze = Math.max(freeze, e.duration); seen.disconnect(); w.benchWatch.freeze = freeze; } };
  });
}

const stopWatch = (page: TestHost['page']) => page.evaluate(() => {
  const w = (window as unknown as { benchWatch: { freeze: number; stop(): void } }).benchWatch;
  w.stop();
  return w.freeze;
});

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    const p = scheduleProject();
    const day = busiest(p);
    await seed(app, p);
    await app.shutdown();
    app = await app.restart();
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Plan de travail' }).click();
    await page.locator('.plan-travail').waitFor();
    await page.evaluate('globalThis.__name = (f) => f');

    const documents = [
      {
        figure: 'schedule-pdf', open: 'Plan de travail (PDF)', dialog: 'Plan de travail', main: 'Créer le plan de travail', done: 'Plan de travail enregistré.',
      },
      {
        figure: 'call-sheet', open: `Feuille de service du jour ${day} (PDF)`, dialog: `Feuille de service · Jour ${day}`,
        main: 'Créer la feuille de service', done: `Feuille de service du jour ${day} enregistrée.`,
      },
    ];
    for (const d of documents) {
      const times: number[] = [];
      const freezes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.getByRole('button', { name: d.open, exact: true }).click();
        const dialog = page.getByRole('dialog', { name: d.dialog });
        await dialog.getByRole('button', { name: 'Tout cocher' }).click();
        app.dialogs.answerSave(path.join(host.dir, `${d.figure}-${i}.pdf`));
        await watch(page);
        const t0 = performance.now();
        await dialog.getByRole('button', { name: d.main }).click();
        await page.getByRole('status').filter({ hasText: d.done }).waitFor({ timeout: 60_000 });
        times.push(performance.now() - t0);
        freezes.push(await stopWatch(page));
      }
      report({ bench: BENCH, figure: `${d.figure}-click-to-saved`, value: median(times), unit: 'ms', runs: RUNS });
      report({ bench: BENCH, figure: `${d.figure}-longest-task`, value: median(freezes), unit: 'ms', runs: RUNS });
      report({ bench: BENCH, figure: `${d.figure}-worst-task`, value: Math.max(...freezes), unit: 'ms', runs: RUNS });
    }
  } finally {
    await endBenchHost(app, host);
  }
}
