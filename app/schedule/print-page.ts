// What the schedule's two documents share: their colours, the running height
// with its page breaks, and the small drawings both make (a rounded band, a
// line cut to the width).

import type { RGB } from '../kit/colours.ts';
import { fill, nextPage, pageSize, wrap, type Pdf } from '../kit/pdf/document.ts';

/** Grid lines and rules of the schedule's documents. */
export const RULE: RGB = [210, 210, 205];
/** Head cells and the label column of a table without head. */
export const HEAD: RGB = [244, 244, 242];
export const RED: RGB = [229, 55, 43];
export const WHITE: RGB = [255, 255, 255];

/** The running height on the current page; `room` starts a new page when a block would pass the bottom limit. */
export class PageCursor {
  y: number;
  readonly w: number;
  readonly h: number;

  constructor(readonly doc: Pdf, readonly margin: number, readonly top: number, readonly bottom: number, y: number) {
    const size = pageSize(doc);
    this.w = size.w;
    this.h = size.h;
    this.y = y;
  }

  /** The width between the margins. */
  get width(): number {
    return this.w - 2 * this.margin;
  }

  /** Right margin's abscissa. */
  get right(): number {
    return this.w - this.margin;
  }

  /** Room for `n` points below y, else a new page with y at the top. */
  room(n: number): void {
    if (this.y + n > this.h - this.bottom) this.newPage();
  }

  newPage(): void {
    nextPage(this.doc);
    this.y = this.top;
  }

  /** Continues below a table that ended on `page` at `y`. */
  after(end: { page: number; y: number }, gap: number): void {
    this.doc.setPage(end.page);
    this.y = end.y + gap;
  }
}

/** A filled rectangle with rounded corners. */
export function band(doc: Pdf, x: number, y: number, w: number, h: number, colour: RGB, radius = 3): void {
  fill(doc, colour);
  doc.roundedRect(x, y, w, h, radius, radius, 'F');
}

/** The first line of the text that fits the width, in the current font. */
export function firstLine(doc: Pdf, s: string, width: number): string {
  return wrap(doc, s, width)[0] ?? '';
}
