// The read-only version of the large project: the export through the real
// page, the size of the file and of its parts (page, project, fonts,
// libraries), and the time to first paint and to the first sequence drawn when
// the file is opened from disk in Chromium, with the network off.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { findBrowser } from '../host/browser.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost, restartWith, type BenchHost } from './page-host.ts';

const BENCH = 'readonly';
const OPENINGS = 5;
/**
 * Must match the text of the page's status: with other wording the export's wait runs to its
 * two-minute limit and throws.
 */
const DONE = 'Version consultable enregistrée : un fichier HTML à envoyer à l’équipe, qui s’ouvre dans n’importe quel navigateur.';

/**
 * The share of the page's code that comes from its libraries, as the bundler
 * lays the modules out: the packages, and the workers built into the page
 * (the PDF writer's carries the writer).
 */
async function libraryShare(root: string): Promise<number> {
  let libs = 0;
  let all = 0;
  const measure: Plugin = {
    name: 'measure-modules',
    generateBundle(_o, bundle) {
      for (const chunk of Object.values(bundle)) {
        // Assets have no modules to add up, so they are passed over.
        if (chunk.type !== 'chunk') continue;
        for (const [id, m] of Object.entries(chunk.modules)) {
          all += m.renderedLength;
          // The test is on the module's id, so a worker counts whole as library code, its own
          // application code included.
          if (id.includes('node_modules') || id.includes('?worker')) libs += m.renderedLength;
        }
      }
    },
  };
  // Vite adds this plugin to those of the configuration file, so the modules are counted as the
  // real build lays them out. Nothing is written to disk.
  await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', plugins: [measure], build: { write: false } });
  // A build without modules gives 0 rather than NaN, which would spread to the library and page
  // sizes.
  return all ? libs / all : 0;
}

/**
 * Length of the first captured group, or 0 when the pattern finds nothing; the part then stays
 * counted in page-size.
 */
const sizeOf = (re: RegExp, html: string) => re.exec(html)?.[1]?.length ?? 0;

export async function run(): Promise<void> {
  const root = path.join(import.meta.dirname, '..');
  const host = await benchHost();
  // A folder apart from the host's: endBenchHost deletes the host's folder before the exported
  // file is read and opened.
  const out = mkdtempSync(path.join(os.tmpdir(), 'tornavo-readonly-'));
  try {
    await measure(root, host, path.join(out, 'Consultation - Long métrage.html'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function measure(root: string, host: BenchHost, file: string): Promise<void> {
  // Follows the restart, so that the finally block ends the window now running, or the first one
  // if the restart threw.
  let app = host.app;
  try {
    app = await restartWith(app, largeProject());
    // The answer is set before the clicks that lead to the save dialog, and outside the timing.
    app.dialogs.answerSave(file);
    const t0 = performance.now();
    await app.page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: 'Fichier', exact: true }).click();
    await app.page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem', { name: /^Exporter une version consultable/ }).click();
    await app.page.getByRole('status').filter({ hasText: DONE }).waitFor({ timeout: 120_000 });
    report({ bench: BENCH, figure: 'export', value: performance.now() - t0, unit: 'ms', runs: 1 });
  } finally {
    await endBenchHost(app, host);
  }

  const html = readFileSync(file, 'utf8');
  const total = Buffer.byteLength(html);
  // The captured text may hold no '<': a single one before the closing tag makes the match fail
  // and the size 0.
  const project = sizeOf(/<script[^>]*id="donnees"[^>]*>([^<]*)<\/script>/, html);
  const fonts = sizeOf(/<style>([^<]*@font-face[^<]*)<\/style>/, html);
  const code = sizeOf(/<script type="module"[^>]*>([\s\S]*?)<\/script>/, html);
  // An estimate: the share comes from a separate build and is applied to the module script of the
  // exported file. A script of 2,000,000 with a share of 0.75 gives 1,500,000, shown as 1.5 MB.
  const libraries = Math.round(code * (await libraryShare(root)));
  const mb = (n: number) => n / 1e6;
  report({ bench: BENCH, figure: 'file-size', value: mb(total), unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: 'project-size', value: mb(project), unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: 'fonts-size', value: mb(fonts), unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: 'libraries-size', value: mb(libraries), unit: 'MB', runs: 1 });
  // What remains once the three other parts are taken away, so the four add up to file-size: 5 MB
  // less 1, 0.5 and 1.5 leaves 2.
  report({ bench: BENCH, figure: 'page-size', value: mb(total - project - fonts - libraries), unit: 'MB', runs: 1 });

  const browser = await chromium.launch({ executablePath: findBrowser(), headless: true });
  try {
    const paints: number[] = [];
    const drawn: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      // A new context for each opening, so no page state or memory cache is carried over from the
      // one before.
      const ctx = await browser.newContext({ offline: true, viewport: { width: 1440, height: 900 } });
      const page = await ctx.newPage();
      await page.goto(pathToFileURL(file).href);
      await page.waitForSelector('section.sequence');
      // Has to come before the next evaluate, whose inner function read may be wrapped in a call
      // to __name. Passed as a string, this line is not itself rewritten.
      await page.evaluate('globalThis.__name = (f) => f');
      const t = await page.evaluate(() => new Promise<{ paint: number; drawn: number }>((done) => {
        // Taken first, before any wait for the paint entry. Like the entry's startTime it counts
        // from the start of the page's navigation, so the two compare directly; it includes the
        // delay between the selector being found and this call.
        const drawn = performance.now();
        const read = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          // The paint entry may not be recorded yet when the sequence is already in the document,
          // so it is looked for again at each frame.
          if (paint === undefined) requestAnimationFrame(read);
          else done({ paint, drawn });
        };
        read();
      }));
      paints.push(t.paint);
      drawn.push(t.drawn);
      await ctx.close();
    }
    report({ bench: BENCH, figure: 'first-paint-from-disk', value: median(paints), unit: 'ms', runs: OPENINGS });
    report({ bench: BENCH, figure: 'first-sequence-from-disk', value: median(drawn), unit: 'ms', runs: OPENINGS });
  } finally {
    await browser.close();
  }
}
