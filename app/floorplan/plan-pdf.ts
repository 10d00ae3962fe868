// A sequence's plan in a PDF: its picture under a title, with the legend of
// its cameras and lights beside it (landscape) or under it (portrait), or
// followed by the table of its lights.

import type { Project, Sequence } from '../core/project.ts';
import { MUTED, INK, RULE, type RGB } from '../kit/colours.ts';
import type { PdfLibs } from '../kit/libs.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import { fill, font, nextPage, table, text, wrap, type Pdf } from '../kit/pdf/document.ts';
import { LIGHT_HEAD, lightRows, solLeg, type LegendEntry } from './legend.ts';

export interface PlanBlock {
  project: Project;
  s: Sequence;
  /** The legend of cameras and lights is wanted. */
  legend: boolean;
  /** Page margin, current height, page width and height, top and bottom reserves, greatest picture height. */
  M: number;
  y: number;
  PW: number;
  PH: number;
  TOP: number;
  BOT: number;
  maxH: number;
  /** Makes room for a height, on a new page when needed, and gives the height to draw at. */
  room(height: number): number;
}

const LIGHT_FILL: RGB = [255, 236, 170];

function title(pdf: Pdf, s: string, x: number, y: number): void {
  font(pdf, 7.5, 'bold', MUTED);
  text(pdf, s, x, y + 8);
}

/** The picture at (x, y), w × h, framed. */
function picture(pdf: Pdf, im: PreparedImage, x: number, y: number, w: number, h: number): void {
  pdf.addImage(im.data, 'JPEG', x, y, w, h, undefined, 'NONE');
  pdf.setDrawColor(RULE[0], RULE[1], RULE[2]);
  pdf.setLineWidth(0.5);
  pdf.rect(x, y, w, h, 'S');
}

/** Measures one legend entry in width w, and draws it at (x, y) when asked; gives its height (`pdfLegEnt`). */
export function pdfLegEnt(pdf: Pdf, e: LegendEntry, x: number, y: number, w: number, draw: boolean): number {
  font(pdf, 8.5, 'bold', INK);
  const head = wrap(pdf, e.head, w - 34);
  font(pdf, 7.5, 'normal', MUTED);
  const sub = e.sub ? wrap(pdf, e.sub, w - 34) : [];
  const height = Math.max(13, 10.5 * head.length + 9.2 * sub.length) + 6;
  if (!draw) return height;
  fill(pdf, e.col);
  pdf.roundedRect(x, y, 28, 13, 2, 2, 'F');
  font(pdf, 7.5, 'bold', INK);
  text(pdf, e.tag, x + 14, y + 9, { align: 'center' });
  font(pdf, 8.5, 'bold', INK);
  head.forEach((line, i) => text(pdf, line, x + 34, y + 9 + 10.5 * i));
  font(pdf, 7.5, 'normal', MUTED);
  sub.forEach((line, i) => text(pdf, line, x + 34, y + 9 + 10.5 * head.length + 9.2 * i));
  return height;
}

/** The plan with its legend beside or under it (`pdfSolLeg`); gives the height below. */
function pdfSolLeg(pdf: Pdf, im: PreparedImage, o: PlanBlock, sections: [string, LegendEntry[]][]): number {
  const mw = o.PW - 2 * o.M;
  const landscape = o.PW > o.PH;
  const lw = landscape ? Math.round(0.3 * mw) : mw;
  const aw = landscape ? mw - lw - 18 : mw;
  const mh = Math.min(o.maxH, o.PH - o.TOP - o.BOT - 24);
  const k = Math.min(aw / im.w, mh / im.h);
  const w = im.w * k;
  const hh = im.h * k;
  const LH = sections.reduce((n, [, list]) => n + 14 + list.reduce((m, e) => m + pdfLegEnt(pdf, e, 0, 0, lw, false), 0) + 8, 0);
  let y = o.room(Math.min(o.PH - o.TOP - o.BOT - 10, 22 + (landscape ? Math.max(hh, LH) : hh + Math.min(LH, 120))));
  title(pdf, 'PLAN AU SOL', o.M, y);
  y += 13;
  picture(pdf, im, o.M + (aw - w) / 2, y, w, hh);
  const bottom = y + hh;
  const x = landscape ? o.M + aw + 18 : o.M;
  if (!landscape) y = bottom + 16;
  let added = false;
  const fits = (h: number) => {
    if (y + h <= o.PH - o.BOT) return;
    nextPage(pdf);
    y = o.TOP;
    added = true;
  };
  for (const [name, list] of sections) {
    fits(30);
    title(pdf, name, x, y);
    y += 14;
    for (const e of list) {
      fits(pdfLegEnt(pdf, e, x, y, lw, false));
      y += pdfLegEnt(pdf, e, x, y, lw, true);
    }
    y += 8;
  }
  return added ? y + 8 : Math.max(bottom, y) + 16;
}

/** The plan block of a sequence (`pdfSol`): nothing without a picture; gives the height below it. */
export function pdfSol(lib: PdfLibs, pdf: Pdf, im: PreparedImage | undefined, o: PlanBlock): number {
  if (!im) return o.y;
  const leg = solLeg(o.project, o.s);
  const sections = ([['CAMÉRAS', leg.cams], ['LUMIÈRE', leg.lums]] as [string, LegendEntry[]][]).filter(([, list]) => list.length > 0);
  if (o.legend && sections.length > 0) return pdfSolLeg(pdf, im, o, sections);

  const mw = o.PW - 2 * o.M;
  const mh = Math.min(o.maxH, o.PH - o.TOP - o.BOT - 24);
  const k = Math.min(mw / im.w, mh / im.h);
  const w = im.w * k;
  const hh = im.h * k;
  let y = o.room(hh + 22);
  title(pdf, 'PLAN AU SOL', o.M, y);
  y += 13;
  picture(pdf, im, o.M + (mw - w) / 2, y, w, hh);
  y += hh + 16;

  const rows = lightRows(o.s);
  if (rows.length === 0) return y;
  const T2 = o.TOP || 40;
  const B2 = o.BOT || 44;
  if (y + 60 > o.PH - B2) {
    nextPage(pdf);
    y = T2;
  }
  title(pdf, 'LUMIÈRE', o.M, y);
  y += 12;
  const end = table(lib, pdf, {
    startY: y,
    margin: { left: o.M, right: o.M, top: T2, bottom: B2 },
    head: [[...LIGHT_HEAD]],
    body: rows,
    columnStyles: {
      0: { cellWidth: 34, fontStyle: 'bold', fillColor: [...LIGHT_FILL] },
      2: { cellWidth: 64 },
      3: { cellWidth: 48 },
    },
  });
  pdf.setPage(end.page);
  return end.y + 16;
}
