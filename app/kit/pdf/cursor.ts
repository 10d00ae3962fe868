// The running height of a document on its current page: a block asks for the
// room it needs and goes to the top of the next page when it would pass the
// bottom limit.

import { nextPage, pageSize, type Pdf } from './document.ts';

export class PageCursor {
  y: number;
  readonly w: number;
  readonly h: number;

  constructor(readonly doc: Pdf, readonly top: number, readonly bottom: number, readonly margin = 0, y = top) {
    const size = pageSize(doc);
    this.w = size.w;
    this.h = size.h;
    this.y = y;
  }

  /** Where a block may end at the latest. */
  get limit(): number {
    return this.h - this.bottom;
  }

  /** The width between the side margins. */
  get width(): number {
    return this.w - 2 * this.margin;
  }

  /** The right margin's abscissa. */
  get right(): number {
    return this.w - this.margin;
  }

  /** Keeps `height` points free below y, else goes to the top of the next page. */
  need(height: number): void {
    if (this.y + height > this.limit) this.newPage();
  }

  newPage(): void {
    nextPage(this.doc);
    this.y = this.top;
  }

  /** Continues below a block (a table) that ended on `end.page` at `end.y`. */
  after(end: { page: number; y: number }, gap: number): void {
    this.doc.setPage(end.page);
    this.y = end.y + gap;
  }
}
