// The breakdown PDF of the large project made from the export dialog of the
// real application (the test host, headless): every box ticked, the script
// beside the tables, no floor plans (none are printed). Measured from the
// click on "Créer le PDF" to the document's bytes reaching the host's save
// dialog, and to the status line's "PDF enregistré"; also the longest time
// the page could not answer meanwhile (a heartbeat every 0 ms), how many
// progress texts the status line showed, and the page count.
// The project's 200 pictures are real 480 × 360 JPEG images drawn in the page.
import path from 'node:path';
import { putDraft } from '../tests/e2e/drafts.ts';
import type { TestHost } from '../host/test-host.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';

const BENCH = 'export-dialog';
const RUNS = 3;

/** Leaves the project, its 200 pictures drawn in the page, as the draft the next start opens. */
async function seed(app: TestHost): Promise<void> {
  const text = JSON.stringify({ at: Date.now(), data: largeProject({ images: 200, imageBytes: 16 }) });
  await app.page.evaluate('globalThis.__name = (f) => f');
  const pictured = await app.page.evaluate(async (t) => {
    const record = JSON.parse(t) as { data: { seqs: { plans: { img?: { src: string } }[] }[] } };
    const canvas = new OffscreenCanvas(480, 360);
    const g = canvas.getContext('2d')!;
    let seed = 11;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (const shot of record.data.seqs.flatMap((s) => s.plans).filter((p) => p.img)) {
      for (let x = 0; x < 480; x += 16) for (let y = 0; y < 360; y += 16) {
        g.fillStyle = `rgb(${rnd() * 255},${rnd() * 255},${rnd() * 255})`;
        g.fillRect(x, y, 16, 16);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.72 });
      shot.img = {
        src: await new Promise<string>((ok) => {
          const r = new FileReader();
          r.onload = () => ok(r.result as string);
          r.readAsDataURL(blob);
        }),
      };
    }
    return JSON.stringify(record);
  }, text);
  await putDraft(app.page, pictured);
}

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    await seed(app);
    await app.shutdown();
    app = await app.restart();
    const { page } = app;
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Titre du film"]')?.value === 'Long métrage');
    await page.evaluate('globalThis.__name = (f) => f');

    const toBytes: number[] = [];
    const toDone: number[] = [];
    const freezes: number[] = [];
    const progress: number[] = [];
    let pages = 0;
    for (let i = 0; i < RUNS; i++) {
      await page.keyboard.press('Control+e');
      const dialog = page.getByRole('dialog', { name: 'Exporter' });
      await dialog.getByRole('button', { name: 'Tout cocher' }).click();
      await dialog.getByRole('radio', { name: 'À côté du tableau' }).check();
      let handed = 0;
      app.dialogs.answerSave(() => {
        handed = performance.now();
        return path.join(host.dir, `decoupage-${i}.pdf`);
      });
      // Watches the status line and the page's answers until the document is saved.
      await page.evaluate(() => {
        const w = window as unknown as { benchWatch: { texts: string[]; freeze: number; stop(): void } };
        const status = document.querySelector('[role="status"]')!;
        const texts: string[] = [];
        const seen = new MutationObserver(() => texts.push(status.textContent ?? ''));
        seen.observe(status, { childList: true, characterData: true, subtree: true });
        let last = performance.now();
        let freeze = 0;
        const beat = setInterval(() => {
          const now = performance.now();
          freeze = Math.max(freeze, now - last);
          last = now;
        }, 0);
        w.benchWatch = { texts, freeze: 0, stop: () => { clearInterval(beat); seen.disconnect(); w.benchWatch.freeze = freeze; } };
      });
      const t0 = performance.now();
      await dialog.getByRole('button', { name: 'Créer le PDF' }).click();
      await page.getByRole('status').filter({ hasText: /^PDF enregistré/ }).waitFor({ timeout: 120_000 });
      const t1 = performance.now();
      const watched = await page.evaluate(() => {
        const w = (window as unknown as { benchWatch: { texts: string[]; freeze: number; stop(): void } }).benchWatch;
        w.stop();
        return { texts: w.texts, freeze: w.freeze };
      });
      toBytes.push(handed - t0);
      toDone.push(t1 - t0);
      freezes.push(watched.freeze);
      progress.push(new Set(watched.texts.filter((t) => /^Création du PDF… \d+ %$/.test(t))).size);
      pages = Number(/\((\d+) pages?\)/.exec(watched.texts.at(-1) ?? '')?.[1] ?? 0);
    }
    report({ bench: BENCH, figure: 'click-to-bytes', value: median(toBytes), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'click-to-saved', value: median(toDone), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'longest-freeze', value: median(freezes), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'progress-texts', value: median(progress), unit: 'texts', runs: RUNS });
    report({ bench: BENCH, figure: 'pages', value: pages, unit: 'pages', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
