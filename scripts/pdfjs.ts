// The PDF text extractor (pdf.js) and its worker, with the font and character
// map data it may ask for, copied from pdfjs-dist into www/vendor/pdfjs so that
// the page loads them from its own files the first time a PDF is imported.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { copyVendor, copyVendorTree } from './vendor-copy.ts';

export function copyPdfjs(root: string): void {
  const from = join(root, 'node_modules', 'pdfjs-dist');
  const out = join(root, 'www', 'vendor', 'pdfjs');
  mkdirSync(out, { recursive: true });
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) copyVendor(join(from, 'build', file), join(out, file));
  for (const dir of ['standard_fonts', 'cmaps']) copyVendorTree(join(from, dir), join(out, dir));
  copyVendor(join(from, 'LICENSE'), join(out, 'LICENSE'));
}
