// Editing a busy floor plan in the real page, through the test host, with
// the real mouse and keyboard: the busy plan of busy-plan.ts under a
// 2000-pixel background picture. Each figure runs from the input event to the
// frame painted after it: a character dragged through the beams of the lamps
// (120 moves), a wall vertex dragged (120 moves), a key typed in a field of
// the inspector, a nudge with an arrow key, and the plan of another sequence
// shown from the sequence list.
import type { FloorItem, Project } from '../app/core/project.ts';
import { busySequence } from './busy-plan.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';
import type { TestHost } from '../host/test-host.ts';

const BENCH = 'floorplan-editing';
const MOVES = 120;
const KEYS = 40;
const SEQS = 8;

type Page = TestHost['page'];

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)]!;

function figures(name: string, ms: number[]): void {
  report({ bench: BENCH, figure: `${name}-p50`, value: median(ms), unit: 'ms', runs: ms.length });
  report({ bench: BENCH, figure: `${name}-p95`, value: p95(ms), unit: 'ms', runs: ms.length });
}

/** A 2000 × 1333 JPEG made in the page, as a decoded background would be stored. */
function picture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 2000;
    c.height = 1333;
    const g = c.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 40% ${40 + (i % 5) * 8}%)`;
      g.fillRect((i * 97) % 2000, (i * 61) % 1333, 180, 120);
    }
    return c.toDataURL('image/jpeg', 0.82);
  });
}

function project(src: string): Project {
  const seqs = Array.from({ length: SEQS + 1 }, (_, i) => {
    const s = { ...busySequence(11 + i), id: `seqpl${String(i).padStart(2, '0')}`, h: `INT. APPARTEMENT ${i + 1} – NUIT` };
    const bg: FloorItem = { id: `fond${i}00`, t: 'img', x: 1200, y: 800, r: 0, w: 2600, h: 1733, ar: 2000 / 1333, src, op: 60, name: 'drone.jpg', lock: true };
    return { ...s, sol: { it: [bg, ...s.sol!.it] } };
  });
  return { titre: 'Plans chargés', exemple: false, savedAt: null, imgs: false, seqs };
}

/** Installs the listener that times each input event of a kind to the frame painted after it. */
async function listen(page: Page, kind: 'pointermove' | 'keydown'): Promise<void> {
  await page.evaluate((k) => {
    const w = window as unknown as { __ms: number[] };
    w.__ms = [];
    window.addEventListener(k, (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.__ms.push(performance.now() - t0), 0));
    }, { capture: true });
  }, kind);
}

const painted = (page: Page, n: number) => page.waitForFunction((c) => (window as unknown as { __ms: number[] }).__ms.length >= c, n, { polling: 'raf' });
const taken = (page: Page) => page.evaluate(() => (window as unknown as { __ms: number[] }).__ms.splice(0));

/** The screen point of a plan point. */
function screen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => {
    const svg = document.querySelector<SVGSVGElement>('svg.plan-sol')!;
    const p = new DOMPoint(wx, wy).matrixTransform(svg.getScreenCTM()!);
    return { x: p.x, y: p.y };
  }, [x, y]);
}

/** The first item of a type that nothing covers at its centre (an arrow's wide line may). */
async function uncovered(page: Page, items: readonly FloorItem[], t: string): Promise<FloorItem & { x: number; y: number }> {
  for (const i of items.filter((x) => x.t === t) as (FloorItem & { x: number; y: number })[]) {
    const p = await screen(page, i.x, i.y);
    const id = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-id]')?.getAttribute('data-id'), [p.x, p.y]);
    if (id === i.id) return i;
  }
  throw new Error(`aucun élément ${t} n’est libre sur le plan`);
}

/** The drag moved what it was meant to: else the figures timed something else (a pan). */
async function moved(page: Page, selector: string, before: string, attr = 'transform'): Promise<void> {
  const now = await page.locator(`svg.plan-sol ${selector}`).first().getAttribute(attr);
  if (now === before) throw new Error(`le glisser n’a pas déplacé ${selector}`);
}

async function dragThrough(page: Page, from: { x: number; y: number }, path: (i: number) => { x: number; y: number }): Promise<number[]> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 6, from.y + 6);
  await painted(page, 1);
  await taken(page);
  for (let i = 0; i < MOVES; i++) {
    const p = path(i);
    await page.mouse.move(p.x, p.y);
    await painted(page, i + 1);
  }
  const ms = await taken(page);
  await page.mouse.up();
  return ms;
}

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    const src = await picture(app.page);
    const doc = project(src);
    app = await restartWith(app, doc);
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Plan au sol' }).click();
    await page.waitForSelector('svg.plan-sol [data-id="fond000"]');
    await page.getByRole('button', { name: 'Recentrer' }).click();
    const items = doc.seqs[0]!.sol!.it;

    // A character dragged across the set, through the lamps' beams.
    const chr = await uncovered(page, items, 'chr');
    const lamps = items.filter((i) => i.t === 'lum') as (FloorItem & { x: number; y: number })[];
    await listen(page, 'pointermove');
    const stops = await Promise.all(lamps.map((l) => screen(page, l.x + 60, l.y)));
    const start = await screen(page, chr.x, chr.y);
    const along = (i: number) => {
      const a = stops[Math.floor(i / 6) % stops.length]!;
      const b = stops[(Math.floor(i / 6) + 1) % stops.length]!;
      const f = (i % 6) / 6;
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    };
    figures('drag-character-to-paint', await dragThrough(page, start, along));
    await moved(page, `[data-id="${chr.id}"]:not([data-pos])`, `translate(${chr.x} ${chr.y})`);
    await page.keyboard.press('Control+z');

    // A vertex of a wall: the wall selected, then its fourth point dragged.
    const wall = items.find((i) => i.t === 'wall')! as FloorItem & { pts: [number, number][] };
    const mid = await screen(page, (wall.pts[0]![0] + wall.pts[1]![0]) / 2, (wall.pts[0]![1] + wall.pts[1]![1]) / 2);
    await page.mouse.click(mid.x, mid.y);
    const v = await screen(page, ...wall.pts[3]!);
    figures('drag-vertex-to-paint', await dragThrough(page, v, (i) => ({ x: v.x + 40 * Math.cos(i / 9), y: v.y + 40 * Math.sin(i / 9) })));
    await moved(page, `[data-h="v"][data-v="3"]`, String(wall.pts[3]![0]), 'cx');
    await page.keyboard.press('Control+z');

    // A camera selected: its caption typed, then the camera nudged with the arrow keys.
    const cam = await uncovered(page, items, 'cam');
    const c = await screen(page, cam.x, cam.y);
    await page.mouse.click(c.x, c.y);
    const caption = page.getByRole('textbox', { name: 'Légende' });
    await caption.click();
    await listen(page, 'keydown');
    for (let i = 0; i < KEYS; i++) {
      await page.keyboard.press('a');
      await painted(page, i + 1);
    }
    figures('inspector-key-to-paint', await taken(page));
    await page.keyboard.press('Escape');
    await caption.evaluate((el) => (el as HTMLElement).blur());
    await taken(page);
    for (let i = 0; i < KEYS; i++) {
      await page.keyboard.press(i % 2 ? 'ArrowLeft' : 'ArrowRight');
      await painted(page, i + 1);
    }
    figures('nudge-to-paint', await taken(page));

    // Another sequence's plan shown from the list.
    const ms = await page.evaluate(async (n) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.sol-sequences button')];
      const out: number[] = [];
      for (let i = 1; i <= n; i++) {
        const t = performance.now();
        buttons[i]!.click();
        await frame();
        out.push(performance.now() - t);
      }
      return out;
    }, SEQS);
    figures('switch-sequence-to-paint', ms);
  } finally {
    await endBenchHost(app, host);
  }
}

