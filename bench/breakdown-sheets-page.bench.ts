// The breakdown sheets in the real page, through the test host, headless, on
// the large project (150 sequences whose scripts propose elements): showing
// the view from the Découpage to its painted frame, accepting a proposal of a
// card in the middle, and typing an element with Enter, each to the next
// painted frame.
import { putDraft } from '../tests/e2e/drafts.ts';
import type { TestHost } from '../host/test-host.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';

const BENCH = 'breakdown-sheets-page';
const RUNS = 15;

async function seed(app: TestHost, data: object): Promise<void> {
  await putDraft(app.page, JSON.stringify({ at: Date.now(), data }));
}

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    // Each cue speaks one line; the lines after it, past a blank line, are action, where detection looks.
    const project = largeProject();
    for (const seq of project.seqs) {
      seq.sc = (seq.sc ?? '').split('\n').map((line, i) => (i % 4 === 1 ? `${line}\n` : line)).join('\n');
    }
    await seed(app, project);
    await app.shutdown();
    app = await app.restart();
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.waitForSelector('section.sequence');
    await page.evaluate('globalThis.__name = (f) => f');

    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const tab = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.vues button')].find((b) => b.textContent?.trim().endsWith(label))!;
      // A change of view slides, and the next one waits for the slide to end.
      const slid = async () => {
        while ((document.querySelector('main.vue')?.getAnimations().length ?? 0) > 0) await frame();
      };
      const show: number[] = [];
      for (let i = 0; i < runs; i++) {
        tab('Découpage').click();
        await frame();
        await slid();
        const t = performance.now();
        tab('Dépouillement').click();
        await frame();
        show.push(performance.now() - t);
        await slid();
      }
      const cards = [...document.querySelectorAll<HTMLElement>('section.fiche')];
      const middle = cards[Math.floor(cards.length / 2)]!;
      middle.scrollIntoView({ block: 'start' });
      await frame();
      await frame();
      const accept: number[] = [];
      for (let i = 0; i < runs; i++) {
        const button = middle.querySelector<HTMLButtonElement>('.repere .accepter');
        if (!button) break;
        const t = performance.now();
        button.click();
        await frame();
        accept.push(performance.now() - t);
      }
      const typed: number[] = [];
      const field = middle.querySelector<HTMLInputElement>('.case[data-cat="acc"] input.ajout')!;
      for (let i = 0; i < runs; i++) {
        field.focus();
        field.value = `Objet ${i}`;
        const t = performance.now();
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        await frame();
        typed.push(performance.now() - t);
      }
      return { show, accept, typed, cards: cards.length, elements: document.getElementsByTagName('*').length };
    }, RUNS);
    report({ bench: BENCH, figure: 'show-view-to-paint', value: median(figures.show), unit: 'ms', runs: figures.show.length });
    report({ bench: BENCH, figure: 'accept-proposal-to-paint', value: median(figures.accept), unit: 'ms', runs: figures.accept.length });
    report({ bench: BENCH, figure: 'typed-element-to-paint', value: median(figures.typed), unit: 'ms', runs: figures.typed.length });
    report({ bench: BENCH, figure: 'cards', value: figures.cards, unit: 'cards', runs: 1 });
    report({ bench: BENCH, figure: 'elements', value: figures.elements, unit: 'elements', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
