// The moves of the busy plan (see busy-plan.ts), every character and camera
// going through five positions, in a real browser: the playback, the video of
// the whole animation made frame by frame (three times), the PNG picture at
// 2400 pixels, and the plans of 50 sequences placed in a PDF as JPEG pictures
// and as vectors, side by side.
//
// The playback runs on the browser's own display frames. Its figures: the
// time from the press to its first moving frame (the plan drawn in sheets and
// the moving ones' pictures made meanwhile); the intervals between its frames
// (p95) and the display frames it dropped, against the interval of display
// frames with nothing to do; the work of each frame within that frame, from
// its start to the end of its painting (p95, against an empty frame's); the
// script alone; and each frame to the end of the next one, a measure that
// waits for that next frame whatever the work, so never under one interval.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { devServer } from '../tests/dev-server.ts';
import { findBrowser } from '../host/browser.ts';
import type { FloorItem, Project, Sequence } from '../app/core/project.ts';
import { busySequence } from './busy-plan.ts';
import { median, report } from './harness.ts';

const BENCH = 'floorplan-moves';
const PLANS = 50;

/** Every character and camera walks through five positions, 150 apart. */
function moving(s: Sequence, seed: number): Sequence {
  const it = s.sol!.it.map((i): FloorItem => {
    if (i.t !== 'chr' && i.t !== 'cam') return i;
    const x = i.x as number;
    const y = i.y as number;
    const at = (k: number) => ({ x: x + 150 * k * Math.cos(seed + k), y: y + 150 * k * Math.sin(seed + k), r: 30 * k });
    return { ...i, p2: at(1), px: [at(2), at(3), at(4)] };
  });
  return { ...s, sol: { it } };
}

function project(): Project {
  const seqs = Array.from({ length: PLANS }, (_, i) => ({ ...moving(busySequence(11 + i), i), id: `seqmv${String(i).padStart(2, '0')}`, h: `INT. APPARTEMENT ${i + 1} – NUIT` }));
  return { titre: 'Plans en mouvement', exemple: false, savedAt: null, imgs: false, seqs };
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(0.95 * xs.length))]!;
const intervals = (at: number[]) => at.slice(1).map((t, n) => t - at[n]!);
/** The display frames missed between frames `at` of a display whose frames come every `frame` ms. */
const dropped = (at: number[], frame: number) => intervals(at).reduce((n, d) => n + Math.max(0, Math.round(d / frame) - 1), 0);

export async function run(): Promise<void> {
  const server = await devServer();
  const browser = await chromium.launch({ executablePath: findBrowser(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(server.url);
    await page.evaluate('globalThis.__name = (f) => f');
    const at = (f: string) => `/@fs${path.join(import.meta.dirname, f)}`;
    const doc = project();
    const figures = await page.evaluate(async ({ mods, doc }) => {
      const root = document.createElement('div');
      root.style.height = '900px';
      document.body.replaceChildren(root);
      const harness = (await import(mods.harness)) as typeof import('./floorplan-harness.tsx');
      const one = { ...doc, seqs: doc.seqs.slice(0, 1) } as Project;
      const { ctx } = harness.mountView(root, one);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // Display frames with nothing to do, timed as the playback's are.
      const empty = { at: [] as number[], inFrame: [] as number[] };
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          const t = performance.now();
          empty.at.push(now);
          setTimeout(() => empty.inFrame.push(performance.now() - t), 0);
          if (empty.at.length < 240) requestAnimationFrame(frame);
          else setTimeout(done, 0);
        };
        requestAnimationFrame(frame);
      });
      const pressed = performance.now();
      ctx.act('solPlay');
      while (ctx.solMoves.playback.playing) await new Promise((r) => setTimeout(r, 50));

      const video = (await import(mods.video)) as typeof import('../app/floorplan/video.service.ts');
      const s = one.seqs[0]!;
      let frames = 0;
      let bytes = new Uint8Array();
      const videoMs: number[] = [];
      for (let i = 0; i < 3; i++) {
        const t = performance.now();
        bytes = await video.planVideo(one, s, 'SÉQ. 1 · BANC', { ext: 'mp4' }, { signal: new AbortController().signal, progress: (done) => { frames = done; } });
        videoMs.push(performance.now() - t);
      }

      const image = (await import(mods.image)) as typeof import('../app/floorplan/plan-image.service.ts');
      const views = (await import(mods.viewBox)) as typeof import('../app/floorplan/view-box.ts');
      const t = performance.now();
      const png = await image.planPng(one, s, { view: views.solFit(s.sol!.it), title: 'SÉQ. 1 · BANC' });
      const pngMs = performance.now() - t;

      const cmp = (await import(mods.compare)) as typeof import('./plan-pdf-compare.ts');
      const { jpegMs, jpeg: jpegBytes, vectorMs, vector: vectorBytes } = await cmp.compare(doc as Project);
      const b64 = (a: ArrayBuffer) => {
        let s = '';
        const u = new Uint8Array(a);
        for (let i = 0; i < u.length; i += 0x8000) s += String.fromCharCode(...u.subarray(i, i + 0x8000));
        return btoa(s);
      };
      return {
        empty, played: harness.frames, startMs: harness.frames.at[0]! - pressed, frames, videoMs, videoBytes: bytes.length, pngMs, pngBytes: png.length,
        jpegMs, jpegBytes: jpegBytes.byteLength, vectorMs, vectorBytes: vectorBytes.byteLength, jpegPdf: b64(jpegBytes), vectorPdf: b64(vectorBytes),
      };
    }, { mods: { harness: at('floorplan-harness.tsx'), video: at('../app/floorplan/video.service.ts'), image: at('../app/floorplan/plan-image.service.ts'), viewBox: at('../app/floorplan/view-box.ts'), compare: at('plan-pdf-compare.ts') }, doc });
    const { empty, played } = figures;
    const frame = median(intervals(empty.at));
    report({ bench: BENCH, figure: 'empty-frame-interval', value: frame, unit: 'ms', runs: empty.at.length - 1 });
    report({ bench: BENCH, figure: 'empty-frame-interval-p95', value: p95(intervals(empty.at)), unit: 'ms', runs: empty.at.length - 1 });
    report({ bench: BENCH, figure: 'empty-frame-in-frame-p95', value: p95(empty.inFrame), unit: 'ms', runs: empty.inFrame.length });
    report({ bench: BENCH, figure: 'playback-start', value: figures.startMs, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'playback-frame-interval-p95', value: p95(intervals(played.at)), unit: 'ms', runs: played.at.length - 1 });
    report({ bench: BENCH, figure: 'playback-frames-dropped', value: dropped(played.at, frame), unit: 'frames', runs: played.at.length });
    report({ bench: BENCH, figure: 'playback-frame-in-frame-p95', value: p95(played.inFrame), unit: 'ms', runs: played.inFrame.length });
    report({ bench: BENCH, figure: 'playback-frame-script-p95', value: p95(played.script), unit: 'ms', runs: played.script.length });
    report({ bench: BENCH, figure: 'playback-frame-to-next-frame-end-p95', value: p95(played.toNext), unit: 'ms', runs: played.toNext.length });
    report({ bench: BENCH, figure: 'video-frames', value: figures.frames, unit: 'frames', runs: 1 });
    report({ bench: BENCH, figure: 'video-export', value: median(figures.videoMs), unit: 'ms', runs: figures.videoMs.length });
    report({ bench: BENCH, figure: 'video-size', value: figures.videoBytes / 1e6, unit: 'MB', runs: 1 });
    report({ bench: BENCH, figure: 'png-2400-export', value: figures.pngMs, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'pdf-50-plans-jpeg-time', value: figures.jpegMs, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'pdf-50-plans-jpeg-size', value: figures.jpegBytes / 1e6, unit: 'MB', runs: 1 });
    report({ bench: BENCH, figure: 'pdf-50-plans-vector-time', value: figures.vectorMs, unit: 'ms', runs: 1 });
    report({ bench: BENCH, figure: 'pdf-50-plans-vector-size', value: figures.vectorBytes / 1e6, unit: 'MB', runs: 1 });
    // Both documents are kept to be looked at (pdftoppm).
    const dir = os.tmpdir();
    writeFileSync(path.join(dir, `${BENCH}-jpeg.pdf`), Buffer.from(figures.jpegPdf, 'base64'));
    writeFileSync(path.join(dir, `${BENCH}-vector.pdf`), Buffer.from(figures.vectorPdf, 'base64'));
  } finally {
    await browser.close();
    await server.close();
  }
}
