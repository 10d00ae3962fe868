// The by-axis view, the search and the row moves in the real page, through
// the test host, headless, on the large project (its first sequence made 25
// cuts long): the by-axis view shown to paint, a key in the search field to
// the painted list of matches, a cut dragged through its sequence (pointer
// move to paint), and a selection of 10 cuts moved by one (key to paint).
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';

const BENCH = 'axis-page';
const RUNS = 15;

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    const project = largeProject();
    const first = project.seqs[0]!;
    first.rows = Array.from({ length: 25 }, (_, i) => ({ ...first.rows[i % first.rows.length]!, id: `drag${String(i).padStart(3, '0')}` }));
    app = await restartWith(app, project);
    const { page } = app;

    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const tab = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.vues button')].find((b) => b.textContent?.trim().endsWith(label))!;
      const slid = async () => {
        while ((document.querySelector('main.vue')?.getAnimations().length ?? 0) > 0) await frame();
      };
      const axis: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        tab('Par axe').click();
        await frame();
        axis.push(performance.now() - t);
        await slid();
        tab('Découpage').click();
        await frame();
        await slid();
      }

      // Ctrl+F, then the word typed one letter at a time: each letter to the painted list.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'f', ctrlKey: true, bubbles: true }));
      await frame();
      const field = document.querySelector<HTMLInputElement>('.recherche-champ')!;
      const search: number[] = [];
      let matches = 0;
      for (let i = 0; i < runs; i++) {
        for (const text of ['je', 'jea', 'jean']) {
          const t = performance.now();
          field.value = text;
          field.dispatchEvent(new Event('input', { bubbles: true }));
          await frame();
          search.push(performance.now() - t);
          matches = document.querySelectorAll('.recherche-resultats button').length;
        }
        field.value = '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await frame();
      }
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await frame();

      // The first cut's handle pressed and moved down through the 25 lines.
      const block = document.querySelector<HTMLElement>('section.sequence')!;
      block.scrollIntoView({ block: 'start' });
      await frame();
      const handles = () => [...block.querySelectorAll<HTMLElement>('tr .poignee-ligne')];
      const grab = handles()[0]!;
      const box = grab.getBoundingClientRect();
      const x = box.left + box.width / 2;
      let y = box.top + box.height / 2;
      grab.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: x, clientY: y, bubbles: true, cancelable: true }));
      const drag: number[] = [];
      for (let i = 0; i < 40; i++) {
        y += 30;
        const t = performance.now();
        window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, bubbles: true }));
        await frame();
        drag.push(performance.now() - t);
      }
      window.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: y, bubbles: true }));
      await frame();

      // Cuts 1 to 10 selected (a click, then Shift and a click), moved down and back up by one.
      const click = (el: HTMLElement, shiftKey = false) => {
        el.dispatchEvent(new PointerEvent('pointerdown', { button: 0, shiftKey, bubbles: true, cancelable: true }));
        window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      };
      click(handles()[0]!);
      await frame();
      await frame();
      click(handles()[9]!, true);
      await frame();
      await frame();
      const selected = document.querySelectorAll('tr.choisie').length;
      const move: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        document.dispatchEvent(new KeyboardEvent('keydown', { key: i % 2 ? 'ArrowUp' : 'ArrowDown', altKey: true, bubbles: true, cancelable: true }));
        await frame();
        move.push(performance.now() - t);
      }
      return { axis, search, matches, drag, move, selected };
    }, RUNS);
    report({ bench: BENCH, figure: 'by-axis-view-to-paint', value: median(figures.axis), unit: 'ms', runs: figures.axis.length });
    report({ bench: BENCH, figure: 'search-key-to-paint', value: median(figures.search), unit: 'ms', runs: figures.search.length });
    report({ bench: BENCH, figure: 'search-matches', value: figures.matches, unit: 'results', runs: 1 });
    report({ bench: BENCH, figure: 'drag-move-to-paint', value: median(figures.drag), unit: 'ms', runs: figures.drag.length });
    report({ bench: BENCH, figure: 'move-10-cuts-to-paint', value: median(figures.move), unit: 'ms', runs: figures.move.length });
    report({ bench: BENCH, figure: 'cuts-selected', value: figures.selected, unit: 'cuts', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
