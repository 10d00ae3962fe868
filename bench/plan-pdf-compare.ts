// Run in the page by floorplan-moves: the same plans placed in one PDF each
// way, as JPEG pictures (what the documents do) and drawn as vectors by
// svg2pdf.js, timed, for their sizes and looks to be compared.
import { jsPDF } from 'jspdf';
import { svg2pdf } from 'svg2pdf.js';
import type { Project } from '../app/core/project.ts';
import { solImage } from '../app/floorplan/plan-image.service.ts';
import { sizedSvgStr } from '../app/floorplan/plan-svg.tsx';

const place = (im: { w: number; h: number }) => {
  const k = Math.min(770 / im.w, 480 / im.h);
  return { x: 36, y: 60, width: im.w * k, height: im.h * k };
};

export async function compare(doc: Project): Promise<{ jpegMs: number; jpeg: ArrayBuffer; vectorMs: number; vector: ArrayBuffer }> {
  let t = performance.now();
  const jpeg = new jsPDF({ orientation: 'l', unit: 'pt', format: 'a4' });
  for (const [n, q] of doc.seqs.entries()) {
    const im = await solImage(doc, q);
    if (!im) continue;
    if (n) jpeg.addPage();
    const b = place(im);
    jpeg.addImage(im.data, 'JPEG', b.x, b.y, b.width, b.height, undefined, 'NONE');
  }
  const jpegBytes = jpeg.output('arraybuffer');
  const jpegMs = performance.now() - t;
  t = performance.now();
  const vector = new jsPDF({ orientation: 'l', unit: 'pt', format: 'a4' });
  for (const [n, q] of doc.seqs.entries()) {
    const made = sizedSvgStr(doc, q, 2400);
    if (!made) continue;
    const el = new DOMParser().parseFromString(made.svg, 'image/svg+xml').documentElement;
    // svg2pdf reads the computed styles of a drawn element.
    document.body.append(el);
    if (n) vector.addPage();
    await svg2pdf(el, vector, place(made));
    el.remove();
  }
  const vectorBytes = vector.output('arraybuffer');
  return { jpegMs, jpeg: jpegBytes, vectorMs: performance.now() - t, vector: vectorBytes };
}
