// The script of a sequence printed as a column of a Découpage PDF, beside the
// table or above it, continuing on the next pages as far as it needs.
import type { Sequence } from '../core/project.ts';
import { scLines } from '../script/lines.ts';
import { INK, MUTED } from '../kit/colours.ts';
import { font, measure, nextPage, pageSize, text, wrap, type Pdf } from '../kit/pdf/document.ts';

const LINE = 10.5;

export interface ColumnPlace {
  x: number;
  width: number;
  page: number;
  y: number;
  /** Top and bottom limits of the content on every page. */
  top: number;
  bottom: number;
}

/** Where a printed block ended. */
export interface End {
  page: number;
  y: number;
}

/** Prints the script column; gives the page and height where it ended. */
export function flow(doc: Pdf, s: Sequence, place: ColumnPlace): End {
  const { x, width, top } = place;
  const limit = pageSize(doc).h - place.bottom;
  doc.setPage(place.page);
  let y = place.y;
  font(doc, 7.5, 'bold', MUTED);
  text(doc, 'SCÉNARIO', x, y + 8);
  y += 14;
  doc.setDrawColor(INK[0], INK[1], INK[2]);
  doc.setLineWidth(0.5);
  for (const line of scLines(s)) {
    if (line.c === 'gap') {
      y += 4;
      continue;
    }
    const strong = line.c === 'sh' || line.c === 'sp';
    font(doc, 8.5, strong ? 'bold' : 'normal', INK, 'courier');
    if (line.c === 'sp') y += 3;
    const centred = line.c === 'sp' || line.c === 'dl';
    const align = centred ? 'center' : line.c === 'cut' ? 'right' : 'left';
    const at = centred ? x + width / 2 : line.c === 'cut' ? x + width : x;
    for (const piece of wrap(doc, line.t, line.c === 'dl' ? width * 0.78 : width)) {
      if (y + LINE > limit) {
        nextPage(doc);
        y = top;
      }
      text(doc, piece, at, y + 8, { align });
      if (line.c === 'sh') doc.line(x, y + 9.5, x + measure(doc, piece), y + 9.5);
      y += LINE;
    }
  }
  return { page: doc.getCurrentPageInfo().pageNumber, y };
}
