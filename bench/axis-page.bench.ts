// The by-axis view, the search and the row moves in the real page, through
// the test host, headless, on the large project (its first sequence made 25
// cuts long): the by-axis view shown to paint, a key in the search field to
// the painted list of matches, a cut dragged through its sequence (pointer
// move to paint), and a selection of 10 cuts moved by one (key to paint).
//
// Each input is timed twice. Handed to the page right after a frame, to the
// end of the next frame: that waits for the next frame whatever the work, so
// that a frame with nothing to draw measures one frame interval (the figure
// `empty-frame-to-paint`, about 16.7 ms). Handed at the start of a frame, as
// the browser hands pointer moves to the page, to the end of that frame's
// painting (`-in-frame`): the work of the input and of its frame alone, under
// 16 ms when the change is painted in the frame the input came in.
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
      const inFrame = (input: () => void) => new Promise<number>((r) => requestAnimationFrame(() => {
        const t = performance.now();
        input();
        setTimeout(() => r(performance.now() - t), 0);
      }));
      const empty: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        await frame();
        empty.push(performance.now() - t);
      }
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
      const searchIn: number[] = [];
      let matches = 0;
      const type = (text: string) => {
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      for (let i = 0; i < runs; i++) {
        for (const text of ['je', 'jea', 'jean']) {
          const t = performance.now();
          type(text);
          await frame();
          search.push(performance.now() - t);
          matches = document.querySelectorAll('.recherche-resultats button').length;
        }
        type('');
        await frame();
        for (const text of ['je', 'jea', 'jean']) searchIn.push(await inFrame(() => type(text)));
        type('');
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
      const dragIn: number[] = [];
      const pointer = (dy: number) => {
        y += dy;
        window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, bubbles: true }));
      };
      for (let i = 0; i < 40; i++) {
        const t = performance.now();
        pointer(30);
        await frame();
        drag.push(performance.now() - t);
      }
      // And back up through the lines, each move at the start of a frame.
      for (let i = 0; i < 40; i++) dragIn.push(await inFrame(() => pointer(-30)));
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
      const moveIn: number[] = [];
      const alt = (i: number) => document.dispatchEvent(new KeyboardEvent('keydown', { key: i % 2 ? 'ArrowUp' : 'ArrowDown', altKey: true, bubbles: true, cancelable: true }));
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        alt(i);
        await frame();
        move.push(performance.now() - t);
      }
      for (let i = 0; i < runs + 1; i++) moveIn.push(await inFrame(() => alt(i)));
      return { empty, axis, search, searchIn, matches, drag, dragIn, move, moveIn, selected };
    }, RUNS);
    report({ bench: BENCH, figure: 'empty-frame-to-paint', value: median(figures.empty), unit: 'ms', runs: figures.empty.length });
    report({ bench: BENCH, figure: 'by-axis-view-to-paint', value: median(figures.axis), unit: 'ms', runs: figures.axis.length });
    report({ bench: BENCH, figure: 'search-key-to-paint', value: median(figures.search), unit: 'ms', runs: figures.search.length });
    report({ bench: BENCH, figure: 'search-key-to-paint-in-frame', value: median(figures.searchIn), unit: 'ms', runs: figures.searchIn.length });
    report({ bench: BENCH, figure: 'search-matches', value: figures.matches, unit: 'results', runs: 1 });
    report({ bench: BENCH, figure: 'drag-move-to-paint', value: median(figures.drag), unit: 'ms', runs: figures.drag.length });
    report({ bench: BENCH, figure: 'drag-move-to-paint-in-frame', value: median(figures.dragIn), unit: 'ms', runs: figures.dragIn.length });
    report({ bench: BENCH, figure: 'move-10-cuts-to-paint', value: median(figures.move), unit: 'ms', runs: figures.move.length });
    report({ bench: BENCH, figure: 'move-10-cuts-to-paint-in-frame', value: median(figures.moveIn), unit: 'ms', runs: figures.moveIn.length });
    report({ bench: BENCH, figure: 'cuts-selected', value: figures.selected, unit: 'cuts', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
