// The breakdown PDF of the large project made in the real page (the system's
// Chromium, headless, the page's modules served by Vite): from "Créer le PDF"
// to the bytes, pictures prepared by `loadIm` included, and the longest time
// the page could not answer meanwhile (a heartbeat every 0 ms measures it).
// The project's 200 pictures are real 480 × 360 JPEG images drawn in the page.
import { chromium } from 'playwright-core';
import { findBrowser } from '../host/browser.ts';
import { devServer } from '../tests/dev-server.ts';
import type { Project } from '../app/core/project.ts';
import { report } from './harness.ts';
import { largeProject } from './large-project.ts';

const BENCH = 'breakdown-pdf-page';
const RUNS = 3;

/**
 * These aliases are for the type checker alone: they type the modules the page imports at run time
 * and load nothing in Node.
 */
type Libs = typeof import('../app/export/libs.ts');
type Build = typeof import('../app/export/breakdown-pdf.ts');
type Export = typeof import('../app/export/breakdown-export.ts');
type Pdf = typeof import('../app/export/pdf.ts');
type Sheets = typeof import('../app/export/sheet-rows.ts');
type Image = typeof import('../app/export/image.service.ts');

export async function run(): Promise<void> {
  const server = await devServer();
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage();
    // The benchmark runs under tsx, which names functions through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(server.url);
    const project = largeProject({ images: 0 });
    // Playwright sends this function to the page as source text, so it can use nothing from module
    // scope: the project and run count go in as serialised arguments. The pictures added to `p`
    // below stay in the page's copy.
    const figures = await page.evaluate(async ({ p, runs }: { p: Project; runs: number }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { libs } = (await load('/export/libs.ts')) as Libs;
      const { buildPdf } = (await load('/export/breakdown-pdf.ts')) as Build;
      const { pdfImages } = (await load('/export/breakdown-export.ts')) as Export;
      const { pdfBytes } = (await load('/export/pdf.ts')) as Pdf;
      const { loadIm } = (await load('/export/image.service.ts')) as Image;
      const { sheetRows } = (await load('/export/sheet-rows.ts')) as Sheets;
      // 200 pictures of coloured blocks, stored as the application stores them (JPEG, 0.72).
      const canvas = new OffscreenCanvas(480, 360);
      const ctx = canvas.getContext('2d')!;
      let seed = 11;
      // The first state is 11 × 16807 = 184877, giving about 0.000086. The modulus is prime, so
      // the state never falls to 0, and each product stays under 2^53, so it is exact.
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      const shots = p.seqs.flatMap((s) => s.plans).slice(0, 200);
      for (const shot of shots) {
        // 30 columns by 23 rows, the last row half outside the canvas (352 to 368). The blocks
        // cover the whole canvas, so nothing of the previous shot's picture shows through.
        for (let x = 0; x < 480; x += 16) for (let y = 0; y < 360; y += 16) {
          ctx.fillStyle = `rgb(${rnd() * 255},${rnd() * 255},${rnd() * 255})`;
          ctx.fillRect(x, y, 16, 16);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.72 });
        const src = await new Promise<string>((ok) => {
          const r = new FileReader();
          r.onload = () => ok(r.result as string);
          r.readAsDataURL(blob);
        });
        shot.img = { src };
      }
      const options = {
        recap: true, tab: true, cast: true, plans: true, shotCol: true, seqCol: true, img: true, sol: false, dep: true,
        solLeg: true, sc: 'cote', or: 'l', cols: ['v', 'm', 'a', 'd', 'n', 't'], seqs: p.seqs.map((s) => s.id),
      } as const;
      const times: number[] = [];
      const phases: [number, number, number][] = [];
      const freezes: number[] = [];
      let pages = 0;
      // Awaited before the runs so that the first load of the libraries is not counted in the
      // first time.
      await libs();
      for (let i = 0; i < runs; i++) {
        let last = performance.now();
        let freeze = 0;
        // A beat can only run when the main thread is free, so the widest gap between two beats is
        // the longest time the page was held.
        const beat = setInterval(() => {
          const now = performance.now();
          freeze = Math.max(freeze, now - last);
          last = now;
        }, 0);
        const t0 = performance.now();
        const images = await pdfImages(p, options, loadIm);
        const t1 = performance.now();
        const doc = await buildPdf((await libs()), { project: p, options, images, today: new Date(), sheets: sheetRows(p) },
          { tick: () => new Promise((ok) => setTimeout(ok, 0)) });
        const t2 = performance.now();
        const bytes = pdfBytes(doc);
        const t3 = performance.now();
        times.push(t3 - t0);
        // Images, layout and bytes, in the order the figures are named when reported; the three
        // add up to the run's total.
        phases.push([t1 - t0, t2 - t1, t3 - t2]);
        clearInterval(beat);
        // No beat can run between `pdfBytes` and this line, as nothing is awaited there. The gap
        // still open is added by hand: a last beat at 1000 ms and an end at 1400 ms count as 400
        // ms.
        freezes.push(Math.max(freeze, performance.now() - last));
        pages = doc.getNumberOfPages();
        if (bytes.length < 1000 || images.size !== 200) throw new Error(`document incomplet (${images.size} images)`);
      }
      return { times, phases, freezes, pages };
    }, { p: project, runs: RUNS });
    // Sorts a copy and takes the middle: 900, 700, 800 gives 800. An even count would give the
    // upper of the two middle values.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    report({ bench: BENCH, figure: 'create-to-bytes', value: median(figures.times), unit: 'ms', runs: RUNS });
    // Each phase has its own median, possibly from different runs, so these need not add up to
    // `create-to-bytes`.
    for (const [i, name] of ['images', 'layout', 'bytes'].entries()) {
      report({ bench: BENCH, figure: name, value: median(figures.phases.map((x) => x[i]!)), unit: 'ms', runs: RUNS });
    }
    report({ bench: BENCH, figure: 'longest-freeze', value: median(figures.freezes), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'pages', value: figures.pages, unit: 'pages', runs: 1 });
  } finally {
    await browser.close();
    await server.close();
  }
}
