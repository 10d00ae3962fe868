// The schedule in the real page, through the test host, headless, on the
// large project with a schedule (150 sequences over 30 days, crew, roles, sets
// with photos): showing the view from the Découpage to its painted frame; a
// key in a shot's time to the frame painted with every day header and
// estimate refreshed; and a sequence moved to another day, to the frame painted
// with its move (before its animation) and to its animation settled.
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';
import { scheduleProject } from './schedule-project.ts';

const BENCH = 'schedule-page';
const RUNS = 15;

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    app = await restartWith(app, scheduleProject());
    const { page } = app;
    // The view is shown without its slide, so that the figure is the drawing's.
    await page.emulateMedia({ reducedMotion: 'reduce' });

    const show = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const tab = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.vues button')].find((b) => b.textContent?.trim().endsWith(label))!;
      const settled = async () => {
        while (document.getAnimations().some((a) => a.playState === 'running')) await frame();
      };
      const show: number[] = [];
      for (let i = 0; i < runs; i++) {
        tab('Découpage').click();
        await frame();
        await settled();
        const t = performance.now();
        tab('Plan de travail').click();
        await frame();
        show.push(performance.now() - t);
        await settled();
      }

      return show;
    }, RUNS);
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const settled = async () => {
        while (document.getAnimations().some((a) => a.playState === 'running')) await frame();
      };
      const rows = [...document.querySelectorAll<HTMLElement>('.tdt-ligne')];
      const mid = rows[Math.floor(rows.length / 2)]!;
      mid.querySelector<HTMLButtonElement>('.tps')!.click();
      await frame();
      await settled();
      (window as unknown as { __mid: string }).__mid = mid.dataset.seq!;

      // A sequence moved to the next day and back.
      const move: number[] = [];
      const anim: number[] = [];
      for (let i = 0; i < runs; i++) {
        // The day choice's own keys: down to the next day, up to the one before.
        const list = document.querySelector<HTMLElement>(`.tdt-ligne[data-seq="${mid.dataset.seq}"] .tdt-jour`)!;
        const t = performance.now();
        list.dispatchEvent(new KeyboardEvent('keydown', { key: i % 2 ? 'ArrowUp' : 'ArrowDown', bubbles: true, cancelable: true }));
        await frame();
        move.push(performance.now() - t);
        await settled();
        anim.push(performance.now() - t);
      }
      return { move, anim, elements: document.getElementsByTagName('*').length };
    }, RUNS);

    // Real keys in a shot's time field of the open panel: from the key event to
    // the frame that shows the keystroke with every day header and estimate
    // that follows from it (checked on the day of the panel).
    await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __ok: boolean };
      w.__keys = [];
      w.__ok = true;
      const painted = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
      document.addEventListener('keydown', (e) => {
        if (!/^\d$/.test(e.key)) return;
        const t = e.timeStamp;
        const day = document.querySelector('.tps-panneau')!.closest('section.jour')!;
        const before = day.querySelector('.jour-temps')?.textContent;
        painted(() => {
          w.__keys.push(performance.now() - t);
          if (day.querySelector('.jour-temps')?.textContent === before) w.__ok = false;
        });
      }, true);
    });
    const field = page.locator('.tps-panneau input[data-f^="tm:"]').first();
    await field.focus();
    for (let i = 0; i < RUNS; i++) {
      await field.press('End');
      await page.keyboard.press(String(1 + (i % 9)), { delay: 0 });
      await page.waitForTimeout(120);
    }
    const k = await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __ok: boolean };
      return { keys: w.__keys, ok: w.__ok };
    });
    report({ bench: BENCH, figure: 'show-view-to-paint', value: median(show), unit: 'ms', runs: show.length });
    report({ bench: BENCH, figure: 'shot-time-key-to-paint', value: median(k.keys), unit: 'ms', runs: k.keys.length });
    report({ bench: BENCH, figure: 'move-to-another-day-to-paint', value: median(figures.move), unit: 'ms', runs: figures.move.length });
    report({ bench: BENCH, figure: 'move-to-another-day-animation-settled', value: median(figures.anim), unit: 'ms', runs: figures.anim.length });
    report({ bench: BENCH, figure: 'day-header-refreshed-at-each-key', value: k.ok ? 1 : 0, unit: 'bool', runs: 1 });
    report({ bench: BENCH, figure: 'elements', value: figures.elements, unit: 'elements', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
