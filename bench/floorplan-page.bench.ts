// The floor-plan drawing in a real browser, on busy plans (see busy-plan.ts).
// Through the real page and the test host: the view shown from the Découpage
// to its painted frame (the first drawing of a plan, a second after the page
// was drawn), and another sequence's plan drawn from scratch (its
// cones and beams cast anew) to its painted frame. The editing of a plan comes
// with the view's next tools; until then, a change of one item is made through
// the session's commit, as an edit will, on the view as the shell draws it,
// mounted alone in a page of the development server: a character moved (the
// beams it can touch cast again) and a piece of furniture moved, each to its
// painted frame, and the script time of the first (the change, the areas and
// the redraw, before the browser lays out and paints).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { devServer } from '../tests/dev-server.ts';
import { findBrowser } from '../host/browser.ts';
import type { Project } from '../app/core/project.ts';
import { busySequence } from './busy-plan.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';

const BENCH = 'floorplan-page';
const RUNS = 15;

function project(): Project {
  const seqs = Array.from({ length: RUNS + 1 }, (_, i) => ({ ...busySequence(11 + i), id: `seqpl${String(i).padStart(2, '0')}`, h: `INT. APPARTEMENT ${i + 1} – NUIT` }));
  return { titre: 'Plans chargés', exemple: false, savedAt: null, imgs: false, seqs };
}

async function realPage(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    app = await restartWith(app, project());
    const { page } = app;
    // Without the slide between views, the view is drawn at the click.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The view never shown yet, the click comes as a user's does, the page having rested a moment after its start.
    await page.waitForTimeout(1000);
    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const tab = [...document.querySelectorAll<HTMLButtonElement>('.vues button')].find((b) => b.textContent?.trim().endsWith('Plan au sol'))!;
      let t = performance.now();
      tab.click();
      const showScript = performance.now() - t;
      await frame();
      const show = performance.now() - t;
      if (!document.querySelector('svg.plan-sol')) throw new Error('la vue Plan au sol n’est pas dessinée');
      await frame();
      const other: number[] = [];
      const otherScript: number[] = [];
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.sol-sequences button')];
      for (let i = 1; i <= runs; i++) {
        t = performance.now();
        buttons[i]!.click();
        otherScript.push(performance.now() - t);
        await frame();
        other.push(performance.now() - t);
      }
      return { showScript, show, other, otherScript, elements: document.querySelector('svg.plan-sol')!.getElementsByTagName('*').length };
    }, RUNS);
    report({ bench: BENCH, figure: 'show-view-to-paint', value: figures.show, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'show-view-script', value: figures.showScript, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'plan-from-scratch-to-paint', value: median(figures.other), unit: 'ms', runs: figures.other.length });
    report({ bench: BENCH, figure: 'plan-from-scratch-script', value: median(figures.otherScript), unit: 'ms', runs: figures.otherScript.length });
    report({ bench: BENCH, figure: 'svg-elements', value: figures.elements, unit: 'elements', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}

async function oneItemChanged(): Promise<void> {
  const server = await devServer();
  const browser = await chromium.launch({ executablePath: findBrowser(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(server.url);
    await page.evaluate('globalThis.__name = (f) => f');
    const harness = `/@fs${path.join(import.meta.dirname, 'floorplan-harness.tsx')}`;
    const doc = { ...project(), seqs: project().seqs.slice(0, 1) };
    const figures = await page.evaluate(async ({ harness, doc, runs }) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const root = document.createElement('div');
      root.style.height = '900px';
      document.body.replaceChildren(root);
      const { mount } = (await import(harness)) as typeof import('./floorplan-harness.tsx');
      const session = mount(root, doc as Project);
      await frame();
      await frame();
      const script: number[] = [];
      const move = async (t: string, k: number) => {
        const start = performance.now();
        session.commit((d) => {
          const it = d.seqs[0]!.sol!.it.find((i) => i.t === t)!;
          it.x = (it.x as number) + (k % 2 ? 15 : -15);
        });
        if (t === 'chr') script.push(performance.now() - start);
        await frame();
        return performance.now() - start;
      };
      const character: number[] = [];
      const furniture: number[] = [];
      for (let k = 0; k < runs; k++) character.push(await move('chr', k));
      for (let k = 0; k < runs; k++) furniture.push(await move('box', k));
      return { character, furniture, script };
    }, { harness, doc, runs: RUNS });
    report({ bench: BENCH, figure: 'character-moved-to-paint', value: median(figures.character), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'character-moved-script', value: median(figures.script), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'furniture-moved-to-paint', value: median(figures.furniture), unit: 'ms', runs: RUNS });
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<void> {
  await realPage();
  await oneItemChanged();
}
