// Importing a 120-page PDF script in the page, in headless Chromium: the time
// from the file's bytes to the parsed sequences, cold (the PDF text extractor
// and its worker loaded in a fresh window) and warm; the extractor's own time
// and what is spent outside it (rows, headers, margins and assemble; parsing),
// also as a share of the extractor's time; the longest task that held the
// page's thread. The script is the 20-page PDF of the shared folder repeated
// six times (qpdf). The page's modules are served by Vite's dev server, the
// extractor from the application's vendor files.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { findBrowser } from '../host/browser.ts';
import { median, report } from './harness.ts';

const BENCH = 'pdf-import';
const ROOT = path.join(import.meta.dirname, '..');
const SOURCE = path.join(ROOT, '..', 'shared', 'screenplays', 'en_the_last_birthday_card.screenplain.pdf');
const COPIES = 6;
const RUNS = 5;

interface PageRun { total: number; steps: number; longest: number; seqs: number; pages: number }
interface Split { extractor: number; readers: number; parse: number }

declare global {
  interface Window {
    benchImport(): Promise<PageRun>;
    benchSplit(): Promise<Split>;
  }
}

function repeatedPdf(): Buffer {
  const out = path.join(ROOT, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const file = path.join(out, `script-${COPIES * 20}-pages.pdf`);
  execFileSync('qpdf', ['--empty', '--pages', ...Array<string>(COPIES).fill(SOURCE), '--', file]);
  return readFileSync(file);
}

// Runs in the page: the modules are those of the application, through Vite.
function install(): Promise<void> {
  return (async () => {
    const [{ pageReaders }, { readScript }, { parseScript }, { pdfText }] = await Promise.all([
      import('/script/readers/page-platform.service.ts' as string),
      import('/script/readers/load.ts' as string),
      import('/script/parser.ts' as string),
      import('/script/readers/pdf.ts' as string),
    ]);
    const bytes = async () => new Uint8Array(await (await fetch('/bench-input.pdf')).arrayBuffer());
    let longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    }).observe({ type: 'longtask' });
    window.benchImport = async () => {
      const data = await bytes();
      let steps = 0;
      let pages = 0;
      longest = 0;
      const t0 = performance.now();
      const { text } = await readScript('pdf', data, pageReaders, (_: number, n: number) => { steps++; pages = n; });
      const seqs = parseScript(text).length;
      const total = performance.now() - t0;
      await new Promise((r) => setTimeout(r, 50));
      return { total, steps, longest, seqs, pages };
    };
    window.benchSplit = async () => {
      const t0 = performance.now();
      const doc = await pageReaders.pdf(await bytes());
      const items = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.page(i + 1)));
      const extractor = performance.now() - t0;
      doc.close?.();
      const cached = async () => ({ numPages: items.length, page: async (n: number) => items[n - 1]! });
      const t1 = performance.now();
      const text = await pdfText(new Uint8Array(), cached);
      const t2 = performance.now();
      parseScript(text);
      return { extractor, readers: t2 - t1, parse: performance.now() - t2 };
    };
  })();
}

async function openPage(url: string, pdf: Buffer, browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Page> {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.route('**/bench-input.pdf', (route) => route.fulfill({ body: pdf, contentType: 'application/pdf' }));
  await page.goto(url);
  await page.evaluate(install);
  return page;
}

export async function run(): Promise<void> {
  if (!existsSync(SOURCE)) {
    console.error(`${BENCH} : pas de scénario PDF dans ../shared/screenplays, banc d’essai sauté.`);
    return;
  }
  const pdf = repeatedPdf();
  // No dependency discovery: finding one while the page runs would reload it.
  const server = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'error', server: { port: 0 }, optimizeDeps: { noDiscovery: true },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findBrowser(), headless: true });
  try {
    if (!url) throw new Error('Vite n’a pas donné d’adresse');
    const cold: PageRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await openPage(url, pdf, browser);
      cold.push(await page.evaluate(() => window.benchImport()));
      await page.close();
    }
    const page = await openPage(url, pdf, browser);
    await page.evaluate(() => window.benchImport());
    const warm: PageRun[] = [];
    const split: Split[] = [];
    for (let i = 0; i < RUNS; i++) {
      warm.push(await page.evaluate(() => window.benchImport()));
      split.push(await page.evaluate(() => window.benchSplit()));
    }
    const m = (xs: number[]) => median(xs);
    report({ bench: BENCH, figure: 'pages', value: cold[0]!.pages, unit: 'pages', runs: 1 });
    report({ bench: BENCH, figure: 'sequences', value: cold[0]!.seqs, unit: 'sequences', runs: 1 });
    report({ bench: BENCH, figure: 'progress-steps', value: cold[0]!.steps, unit: 'steps', runs: 1 });
    report({ bench: BENCH, figure: 'cold-total', value: m(cold.map((r) => r.total)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'warm-total', value: m(warm.map((r) => r.total)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'extractor', value: m(split.map((s) => s.extractor)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'rows-lines-assemble', value: m(split.map((s) => s.readers)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'parse', value: m(split.map((s) => s.parse)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'outside-share', value: m(split.map((s) => (100 * (s.readers + s.parse)) / s.extractor)), unit: '%', runs: RUNS });
    report({ bench: BENCH, figure: 'longest-task-cold', value: m(cold.map((r) => r.longest)), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'longest-task-warm', value: m(warm.map((r) => r.longest)), unit: 'ms', runs: RUNS });
  } finally {
    await browser.close();
    await server.close();
  }
}
