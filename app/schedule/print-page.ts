// What the schedule's two documents share: their colours and the small
// drawings both make (a rounded band, a line cut to the width).

import type { RGB } from '../kit/colours.ts';
import { fill, wrap, type Pdf } from '../kit/pdf/document.ts';

/** Grid lines and rules of the schedule's documents. */
export const RULE: RGB = [210, 210, 205];
/** Head cells and the label column of a table without head. */
export const HEAD: RGB = [244, 244, 242];
export const RED: RGB = [229, 55, 43];
export const WHITE: RGB = [255, 255, 255];

/** A filled rectangle with rounded corners. */
export function band(doc: Pdf, x: number, y: number, w: number, h: number, colour: RGB, radius = 3): void {
  fill(doc, colour);
  doc.roundedRect(x, y, w, h, radius, radius, 'F');
}

/** The first line of the text that fits the width, in the current font. */
export function firstLine(doc: Pdf, s: string, width: number): string {
  return wrap(doc, s, width)[0] ?? '';
}
