// The set sheet of the large project (300 shots over 30 days, 200 pictures as
// real JPEG, 50 busy floor plans, the script and a breakdown of every
// sequence): the export of the tablet and phone versions through the real
// application, from the click to the status that says the file is saved,
// and the file's size; then the file opened from disk in a mobile-emulated
// Chromium (iPad Mini, Pixel 7; touch on, network off) with the CPU slowed
// four times: from opening the file to the first painted day page (and how
// many pictures were given their data by then), the first tick tapped as soon
// as it shows, from the tap to its painted answer and from opening the file;
// once the whole file is read, a tick again, and the longest pause of the page
// while reading it. Then the same files in a bare browser (no network agent of
// Playwright's, which decodes its own copy of the file in one long task once
// it has arrived): the first tick clicked as soon as its day page shows, while
// the rest of the file is read.
import { statSync } from 'node:fs';
import path from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import type { Project } from '../app/core/project.ts';
import { findBrowser } from '../host/browser.ts';
import { BareBrowser } from './bare-browser.ts';
import type { TestHost } from '../host/test-host.ts';
import { busyPlan } from './busy-plan.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith } from './page-host.ts';
import { scheduleProject } from './schedule-project.ts';

const BENCH = 'set-sheet';
const EXPORT_RUNS = 3;
const OPEN_RUNS = 5;
const PLANS = 50;
const VERSIONS = [
  { mode: 'tab', button: 'Tablette · scripte', done: 'Version tablette enregistrée.', device: 'iPad Mini' },
  { mode: 'tel', button: 'Téléphone · équipe', done: 'Version téléphone enregistrée.', device: 'Pixel 7' },
] as const;

/** Four JPEG pictures of 480 × 320 pixels drawn in the page, so that they decode like the project's own. */
function pictures(page: TestHost['page']): Promise<string[]> {
  return page.evaluate(() => Array.from({ length: 4 }, (_, k) => {
    const c = document.createElement('canvas');
    c.width = 480;
    c.height = 320;
    const g = c.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37 + k * 90) % 360} 60% ${30 + (i % 40)}%)`;
      g.fillRect((i * 53) % 480, (i * 29) % 320, 20 + (i % 60), 10 + (i % 40));
    }
    return c.toDataURL('image/jpeg', 0.72);
  }));
}

function sheetProject(jpegs: readonly string[]): Project {
  const p = scheduleProject();
  let n = 0;
  p.seqs.forEach((s, i) => {
    for (const shot of s.plans) if (shot.img) shot.img = { src: jpegs[n++ % jpegs.length]! };
    s.dep = {
      fig: [{ n: 'passants', k: 12 }, { n: 'serveur' }],
      acc: [{ n: 'tasse' }, { n: 'journal' }, { n: 'téléphone' }],
      cos: [{ n: 'manteau de pluie' }],
    };
    if (i < PLANS) {
      const { items } = busyPlan(100 + i);
      // The plan's cameras film the sequence's own shots.
      let k = 0;
      s.sol = { it: items.map((it) => (it.t === 'cam' ? { ...it, p: s.plans[k++ % s.plans.length]!.id } : it)) };
    }
  });
  return p;
}

async function exportTimes(app: TestHost, dir: string): Promise<Record<string, string>> {
  const { page } = app;
  const files: Record<string, string> = {};
  for (const v of VERSIONS) {
    const times: number[] = [];
    for (let i = 0; i < EXPORT_RUNS; i++) {
      const file = path.join(dir, `${v.mode}-${i}.html`);
      await page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: 'Fichier', exact: true }).click();
      await page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem', { name: /^Exporter pour le tournage/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Exporter pour le tournage' });
      app.dialogs.answerSave(file);
      await page.evaluate((text) => {
        const status = document.querySelector('[role="status"]')!;
        (window as unknown as { benchDone: Promise<number> }).benchDone = new Promise<number>((ok) => {
          const seen = new MutationObserver(() => {
            if (status.textContent !== text) return;
            seen.disconnect();
            ok(performance.now());
          });
          seen.observe(status, { childList: true, characterData: true, subtree: true });
        });
      }, v.done);
      const button = dialog.getByRole('button', { name: new RegExp(`^${v.button}`) });
      await button.waitFor();
      const t0 = await page.evaluate(() => performance.now());
      await button.click();
      times.push(await page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone) - t0);
      files[v.mode] = file;
    }
    report({ bench: BENCH, figure: `${v.mode}-export-click-to-saved`, value: median(times), unit: 'ms', runs: EXPORT_RUNS });
    report({ bench: BENCH, figure: `${v.mode}-file-size`, value: statSync(files[v.mode]!).size / 1e6, unit: 'MB', runs: 1 });
  }
  return files;
}

/** What the page tells of its opening, in milliseconds from the start of the navigation. */
interface Painted {
  paint: number;
  given: number;
  pictures: number;
  /** The centre of the first tick box of the day page, on the screen. */
  x: number;
  y: number;
}

/**
 * Watches the page from its first script on: the first visible day page with
 * content painted, how many pictures were given their data by then; the
 * taps' answers as the browser's event timing measures them (from the tap to
 * the frame that shows its answer), and the longest task while the file is
 * read.
 */
function watchOpening(): void {
  const w = window as unknown as { benchPainted: Promise<Painted>; benchTasks: PerformanceEntry[]; benchEvents: PerformanceEventTiming[] };
  w.benchTasks = [];
  w.benchEvents = [];
  new PerformanceObserver((l) => void w.benchTasks.push(...l.getEntries())).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => void w.benchEvents.push(...(l.getEntries() as PerformanceEventTiming[]))).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  w.benchPainted = new Promise<Painted>((ok) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.jour:not([hidden]) .carte')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const paint = performance.now();
        const imgs = [...document.querySelectorAll<HTMLImageElement>('img.image-plan')];
        // Read after the time of the paint: a layout it would force is not counted in it.
        const box = document.querySelector('.jour:not([hidden]) .carte input[type="checkbox"]')!.getBoundingClientRect();
        ok({ paint, given: imgs.filter((i) => i.getAttribute('src')).length, pictures: imgs.length, x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }, 0));
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

/**
 * In the page: how long the answer to the press and click from `t0` on took
 * to be painted (event timing reports answers from 16 ms up: a faster one
 * counts as 16), once it has had the time to be reported.
 */
async function answerFrom(t0: number): Promise<number> {
  await new Promise((r) => setTimeout(r, 300));
  const w = window as unknown as { benchEvents: PerformanceEventTiming[] };
  const mine = w.benchEvents.filter((e) => e.startTime >= t0 - 200 && ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'].includes(e.name));
  return Math.max(16, ...mine.map((e) => e.duration));
}

/** Taps the first tick box of the day page: when it was tapped and how long its answer took to be painted. */
async function tap(page: Page): Promise<{ at: number; answer: number }> {
  const box = page.locator('.jour:not([hidden]) .carte input[type="checkbox"]').first();
  const when = page.evaluate(() => new Promise<number>((ok) => document.addEventListener('click', (e) => ok(e.timeStamp), { once: true, capture: true })));
  await box.tap();
  const start = await when;
  return { at: start, answer: await page.evaluate(answerFrom, start) };
}

/** When the whole file was read (the document parsed), from the start of the navigation. */
const fileRead = () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart;

async function openTimes(browser: Browser, files: Record<string, string>): Promise<void> {
  for (const v of VERSIONS) {
    const runs: { paint: Painted; first: { at: number; answer: number }; later: number; pause: number; read: number }[] = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      const { defaultBrowserType: _, ...device } = devices[v.device];
      const ctx = await browser.newContext({ ...device, offline: true });
      // Functions handed to the page keep the names the bundler of the benchmark gives them.
      await ctx.addInitScript('globalThis.__name = (f) => f');
      await ctx.addInitScript(watchOpening);
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const opened = page.goto(`file://${files[v.mode]}`, { waitUntil: 'load' });
      await page.waitForFunction(() => 'benchPainted' in window);
      const paint = await page.evaluate(() => (window as unknown as { benchPainted: Promise<Painted> }).benchPainted);
      const first = await tap(page);
      await opened;
      const pause = await page.evaluate(() => Math.max(0, ...(window as unknown as { benchTasks: PerformanceEntry[] }).benchTasks.map((e) => e.duration)));
      const read = await page.evaluate(fileRead);
      const later = (await tap(page)).answer;
      runs.push({ paint, first, later, pause, read });
      await ctx.close();
    }
    const fig = (figure: string, pick: (o: (typeof runs)[number]) => number, unit = 'ms') =>
      report({ bench: BENCH, figure: `${v.mode}-${figure}`, value: median(runs.map(pick)), unit, runs: OPEN_RUNS });
    fig('open-to-first-day-page-painted', (o) => o.paint.paint);
    fig('first-tick-tap-to-paint', (o) => o.first.answer);
    fig('open-to-first-tick-answered', (o) => o.first.at + o.first.answer);
    fig('open-to-file-read', (o) => o.read);
    fig('tick-tap-to-paint-once-read', (o) => o.later);
    fig('longest-pause-while-reading', (o) => o.pause);
    fig('pictures-given-data-at-first-paint', (o) => o.paint.given, 'pictures');
    fig('pictures-on-first-day-page', (o) => o.paint.pictures, 'pictures');
  }
}

// Functions handed to the page keep the names the bundler of the benchmark gives them.
const BARE_INIT = `globalThis.__name = (f) => f; (${watchOpening.toString()})();`;

async function bareTimes(bare: BareBrowser, files: Record<string, string>): Promise<void> {
  for (const v of VERSIONS) {
    const runs: { paint: number; answer: number; read: number; pause: number }[] = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      const page = await bare.newPage(devices[v.device], 4, BARE_INIT);
      await page.send('Page.navigate', { url: `file://${files[v.mode]}` });
      const painted = await page.value<Painted>(`'benchPainted' in window ? benchPainted : Promise.reject(new Error('pas encore'))`);
      // Clicked at once, while the rest of the file is read.
      const click = { x: painted.x, y: painted.y, button: 'left', clickCount: 1 };
      await page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...click });
      await page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...click });
      const answer = await page.value<number>(`(${answerFrom.toString()})(${painted.paint})`);
      await page.value(`new Promise((ok) => document.readyState === 'complete' ? ok(0) : addEventListener('load', () => ok(0), { once: true }))`);
      const read = await page.value<number>(`(${fileRead.toString()})()`);
      const pause = await page.value<number>(`Math.max(0, ...benchTasks.filter((e) => e.startTime >= ${painted.paint}).map((e) => e.duration))`);
      runs.push({ paint: painted.paint, answer, read, pause });
      await page.close();
    }
    const fig = (figure: string, pick: (o: (typeof runs)[number]) => number) =>
      report({ bench: BENCH, figure: `${v.mode}-bare-${figure}`, value: median(runs.map(pick)), unit: 'ms', runs: OPEN_RUNS });
    fig('open-to-first-day-page-painted', (o) => o.paint);
    fig('tick-clicked-at-first-paint-to-paint', (o) => o.answer);
    fig('open-to-file-read', (o) => o.read);
    fig('longest-pause-after-first-paint', (o) => o.pause);
  }
}

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  let browser: Browser | undefined;
  let bare: BareBrowser | undefined;
  try {
    app = await restartWith(app, sheetProject(await pictures(app.page)));
    const files = await exportTimes(app, host.dir);
    browser = await chromium.launch({ executablePath: findBrowser(), headless: true });
    await openTimes(browser, files);
    bare = BareBrowser.launch(findBrowser()!);
    await bareTimes(bare, files);
  } finally {
    await browser?.close();
    await bare?.close();
    await endBenchHost(app, host);
  }
}
