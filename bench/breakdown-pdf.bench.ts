// The breakdown PDF of the large project with every option on but the floor
// plans: building the document and its bytes, from the loaded writer and the
// prepared pictures to the protected, compressed file. Also its page count and
// size, and the page count without the script. Also the time to build the
// document of one sequence one of whose texts is 100,000 characters long (the
// slowest of its heading, the shot's and cut's texts, the script and a sheet's
// element), with spaces and as one word. The 200 pictures are what `loadIm` gives for the project's images: a
// stored image is at most 480 pixels wide and is never enlarged, so each is a
// 480 × 360 JPEG at quality 0.82 of about 50 kB (a detailed photograph).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { info, type Project, type Sequence } from '../app/core/project.ts';
import type { DecoupageOptions } from '../app/export/decoupage-options.ts';
import { buildPdf } from '../app/export/decoupage-pdf.ts';
import { sheetRows } from '../app/export/sheet-rows.ts';
import type { PreparedImage } from '../app/kit/pdf/image.ts';
import { libs, type PdfLibs } from '../app/kit/libs.ts';
import { newPdf, pdfBytes } from '../app/kit/pdf/document.ts';
import { report, time } from './harness.ts';
import { largeProject, seeded } from './large-project.ts';

const BENCH = 'breakdown-pdf';

/** A detailed 480 × 360 JPEG at quality 82, rendered by pdftoppm from a page of coloured blocks. */
function picture(lib: PdfLibs): PreparedImage {
  const rnd = seeded(11);
  const doc = newPdf(lib, { or: 'l' });
  for (let x = 0; x < 842; x += 24) {
    for (let y = 0; y < 596; y += 24) {
      doc.setFillColor(Math.floor(rnd() * 256), Math.floor(rnd() * 256), Math.floor(rnd() * 256));
      doc.rect(x, y, 24, 24, 'F');
    }
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'tornavo-bench-'));
  writeFileSync(path.join(dir, 'p.pdf'), pdfBytes(doc));
  execFileSync('pdftoppm', ['-jpeg', '-jpegopt', 'quality=82', '-singlefile', '-scale-to-x', '480', '-scale-to-y', '360', path.join(dir, 'p.pdf'), path.join(dir, 'p')]);
  return { data: new Uint8Array(readFileSync(path.join(dir, 'p.jpg'))), w: 480, h: 360 };
}

export async function run(): Promise<void> {
  const lib = await libs();
  const p = largeProject();
  const pic = picture(lib);
  const images = new Map<string, PreparedImage>();
  for (const s of p.seqs) for (const x of s.plans) if (x.img) images.set(x.id, pic);
  const options: DecoupageOptions = {
    recap: true, tab: true, cast: true, plans: true, shotCol: true, seqCol: true, img: true, sol: false, dep: true,
    solLeg: true, sc: 'cote', or: 'l', cols: ['v', 'm', 'a', 'd', 'n', 't'], seqs: p.seqs.map((s) => s.id),
  };
  let pages = 0;
  let size = 0;
  const ms = await time(5, async () => {
    const doc = await buildPdf(lib, { project: p, options, images, today: new Date(2026, 11, 23), sheets: sheetRows(p) });
    size = pdfBytes(doc).length;
    pages = doc.getNumberOfPages();
  });
  const withoutScript = await buildPdf(lib, { project: p, options: { ...options, sc: 'non' }, images, today: new Date(2026, 11, 23), sheets: sheetRows(p) });
  const shots = p.seqs.reduce((n, s) => n + info(s).order.length, 0);
  report({ bench: BENCH, figure: 'build-to-bytes', value: ms, unit: 'ms', runs: 5 });
  report({ bench: BENCH, figure: 'pages', value: pages, unit: 'pages', runs: 1 });
  report({ bench: BENCH, figure: 'pages-without-script', value: withoutScript.getNumberOfPages(), unit: 'pages', runs: 1 });
  report({ bench: BENCH, figure: 'size', value: size / 1e6, unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: 'images', value: images.size, unit: `of ${shots} shots`, runs: 1 });
  const fields = await longFields(lib, options);
  report({ bench: BENCH, figure: 'heading-100k', value: fields.heading, unit: 'ms', runs: 3 });
  report({ bench: BENCH, figure: 'longest-field-100k', value: fields.slowest, unit: 'ms', runs: 3 });
}

type Field = 'h' | 'v' | 'm' | 'shot-n' | 'a' | 'd' | 'n' | 'sc' | 'dep';
const FIELDS: readonly Field[] = ['h', 'v', 'm', 'shot-n', 'a', 'd', 'n', 'sc', 'dep'];

/** One sequence whose `field` holds `long`, everything else short. */
function holding(field: Field, long: string): Project {
  const on = (f: Field, short: string) => (f === field ? long : short);
  const s: Sequence = {
    id: 'seq0001', h: on('h', 'INT. GARE – NUIT'), sc: on('sc', 'INT. GARE – NUIT\n\nIl pleut.'),
    plans: [{ id: 'shot001', v: on('v', 'PM'), m: on('m', 'Fixe'), n: on('shot-n', '') }],
    rows: [{ id: 'cut0001', p: 'shot001', a: on('a', 'Il attend.'), d: on('d', ''), n: on('n', ''), t: 4 }],
    ...(field === 'dep' ? { dep: { acc: [{ n: long }] } } : {}),
  };
  return { titre: 'Long champ', exemple: false, savedAt: null, seqs: [s] };
}

/** Build times of documents with a field of 100,000 characters: the heading's, and the slowest field's. */
async function longFields(lib: PdfLibs, all: DecoupageOptions): Promise<{ heading: number; slowest: number }> {
  const texts = ['mot '.repeat(25_000), 'x'.repeat(100_000)];
  const ms = new Map<Field, number>();
  for (const field of FIELDS) {
    for (const long of texts) {
      const p = holding(field, long);
      const o = { ...all, img: false, seqs: ['seq0001'] };
      const t = await time(3, () => buildPdf(lib, { project: p, options: o, images: new Map(), today: new Date(2026, 11, 23), sheets: sheetRows(p) }).then(pdfBytes));
      ms.set(field, Math.max(ms.get(field) ?? 0, t));
    }
  }
  return { heading: ms.get('h')!, slowest: Math.max(...ms.values()) };
}
