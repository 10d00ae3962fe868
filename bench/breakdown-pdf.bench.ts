// The breakdown PDF of the large project with every option on but the floor
// plans: building the document and its bytes, from the loaded writer and the
// prepared pictures to the protected, compressed file. Also its page count and
// size. The 200 pictures are what `loadIm` gives for the project's images: a
// stored image is at most 480 pixels wide and is never enlarged, so each is a
// 480 × 360 JPEG at quality 0.82 of about 50 kB (a detailed photograph).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { info } from '../app/core/project.ts';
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
  const shots = p.seqs.reduce((n, s) => n + info(s).order.length, 0);
  report({ bench: BENCH, figure: 'build-to-bytes', value: ms, unit: 'ms', runs: 5 });
  report({ bench: BENCH, figure: 'pages', value: pages, unit: 'pages', runs: 1 });
  report({ bench: BENCH, figure: 'size', value: size / 1e6, unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: 'images', value: images.size, unit: `of ${shots} shots`, runs: 1 });
}
