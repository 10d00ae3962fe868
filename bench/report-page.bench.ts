// The script supervisor's report in the real page, through the test host,
// headless, on the large project with a report (300 shots, 1,800 takes over 30
// days): showing the report of all days from the schedule to its painted
// frame; a key typed in a take's comment to the frame that shows it, and to
// the frame after (the header); « + Prise » to the painted frame
// with the focus in the new take's file field; the full report PDF and the
// good-takes list, from the click to the status that says they are saved,
// with the longest time the page could not answer meanwhile.
import path from 'node:path';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';
import { reportProject } from './report-project.ts';

const BENCH = 'report-page';
const RUNS = 15;
const PDF_RUNS = 3;

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    app = await restartWith(app, reportProject());
    const { page } = app;
    await page.getByRole('button', { name: 'Plan de travail' }).click();
    await page.waitForSelector('.plan-travail');

    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const key = (code: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '6', code, bubbles: true, cancelable: true }));
      const back = () => [...document.querySelectorAll<HTMLButtonElement>('.rapport-barre button')].find((b) => b.textContent === '← Plan de travail')!;
      const show: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        key('Numpad6');
        await frame();
        show.push(performance.now() - t);
        if (!document.querySelector('.rapport')) throw new Error('le rapport ne s’affiche pas');
        back().click();
        await frame();
      }
      key('Numpad6');
      await frame();
      const blocks = [...document.querySelectorAll<HTMLElement>('.rapport-plan')];
      const middle = blocks[Math.floor(blocks.length / 2)]!;
      middle.scrollIntoView({ block: 'center' });
      await frame();
      await frame();
      const add: number[] = [];
      let focused = 0;
      for (let i = 0; i < runs; i++) {
        const button = middle.querySelector<HTMLButtonElement>('.plus-prise')!;
        const t = performance.now();
        button.click();
        await frame();
        add.push(performance.now() - t);
        const active = document.activeElement as HTMLElement | null;
        if (active?.dataset.f?.endsWith(':f') && middle.contains(active)) focused++;
      }
      return { show, add, focused, blocks: blocks.length, elements: document.getElementsByTagName('*').length };
    }, RUNS);
    report({ bench: BENCH, figure: 'show-report-to-paint', value: median(figures.show), unit: 'ms', runs: figures.show.length });
    report({ bench: BENCH, figure: 'add-take-to-paint', value: median(figures.add), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'add-take-focus-in-file', value: figures.focused, unit: 'takes', runs: RUNS });
    // Real key presses in a take's comment: from the key event to the frame painted
    // after it (the keystroke in its field), and to the frame after that one (the header).
    await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __then: number[] };
      w.__keys = [];
      w.__then = [];
      const painted = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
      document.addEventListener('keydown', (e) => {
        const t = e.timeStamp;
        painted(() => {
          w.__keys.push(performance.now() - t);
          painted(() => w.__then.push(performance.now() - t));
        });
      }, true);
    });
    const blocks = page.locator('.rapport-plan');
    await blocks.nth(Math.floor((await blocks.count()) / 2)).locator('input.prise-c').first().focus();
    await page.keyboard.type(' puis un deuxième avion au loin', { delay: 60 });
    await page.waitForTimeout(300);
    const keys = await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __then: number[] };
      return { keys: w.__keys, then: w.__then };
    });
    report({ bench: BENCH, figure: 'comment-key-to-paint', value: median(keys.keys), unit: 'ms', runs: keys.keys.length });
    report({ bench: BENCH, figure: 'comment-key-to-paint-all-drawn', value: median(keys.then), unit: 'ms', runs: keys.then.length });
    report({ bench: BENCH, figure: 'elements', value: figures.elements, unit: 'elements', runs: 1 });

    for (const [figure, short, done] of [
      ['full-report-pdf', false, 'Rapport de script enregistré.'],
      ['good-takes-pdf', true, 'Liste des bonnes prises enregistrée.'],
    ] as const) {
      const times: number[] = [];
      const freezes: number[] = [];
      for (let i = 0; i < PDF_RUNS; i++) {
        await page.getByRole('button', { name: 'Rapport (PDF)' }).click();
        const dialog = page.getByRole('dialog', { name: 'Rapport de script (PDF)' });
        if (short) await dialog.getByRole('checkbox', { name: 'Version courte pour le monteur' }).check();
        app.dialogs.answerSave(path.join(host.dir, `${figure}-${i}.pdf`));
        // The page's answers are watched until the status says the document is saved.
        await page.evaluate((text) => {
          const w = window as unknown as { benchWatch: { done: Promise<number>; stop(): number } };
          const status = document.querySelector('[role="status"]')!;
          let last = performance.now();
          let freeze = 0;
          const beat = setInterval(() => {
            const now = performance.now();
            freeze = Math.max(freeze, now - last);
            last = now;
          }, 0);
          let seen: MutationObserver | undefined;
          const done = new Promise<number>((ok) => {
            seen = new MutationObserver(() => { if (status.textContent === text) ok(performance.now()); });
            seen.observe(status, { childList: true, characterData: true, subtree: true });
          });
          w.benchWatch = { done, stop: () => { clearInterval(beat); seen?.disconnect(); return freeze; } };
        }, done);
        const t0 = performance.now();
        await dialog.getByRole('button', { name: short ? 'Créer la liste' : 'Créer le rapport' }).click();
        await page.evaluate(() => (window as unknown as { benchWatch: { done: Promise<number> } }).benchWatch.done);
        times.push(performance.now() - t0);
        freezes.push(await page.evaluate(() => (window as unknown as { benchWatch: { stop(): number } }).benchWatch.stop()));
      }
      report({ bench: BENCH, figure: `${figure}-click-to-saved`, value: median(times), unit: 'ms', runs: PDF_RUNS });
      report({ bench: BENCH, figure: `${figure}-longest-freeze`, value: median(freezes), unit: 'ms', runs: PDF_RUNS });
    }
  } finally {
    await endBenchHost(app, host);
  }
}
