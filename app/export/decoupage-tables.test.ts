/*
 * Checks how columnWidths divides a table's width, on plain numbers and without building a PDF.
 * The first group of cases tests rules that hold for each input: the sum, the minimum share and
 * one common ratio for the fixed columns. The second compares rounded widths when text lengths and
 * head widths steer the shares.
 */
import { expect, test } from 'vitest';
import { columnWidths } from './decoupage-tables.ts';

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

// In the portrait case the fixed columns add up to 270 and three text columns need 120, so the
// fixed ones shrink by 201 / 270.
test.each([
  ['landscape, every column: fixed widths kept, the rest shared', 770, [40, 46, 72, 76, undefined, undefined, undefined, 36]],
  ['portrait beside the script: fixed columns narrowed so each text column keeps 40', 321, [40, 46, 72, 76, undefined, undefined, undefined, 36]],
  ['only fixed columns wider than the table', 100, [40, 46, 72]],
  ['by-axis list: one sharing column', 523, [40, 76, 46, 72, 90, undefined]],
])('%s', (_name, full, widths) => {
  const out = columnWidths(full, widths);
  expect(sum(out)).toBeCloseTo(full, 6);
  const shares = out.filter((_, i) => widths[i] === undefined);
  for (const w of shares) expect(w).toBeGreaterThanOrEqual(40 - 1e-9);
  const ratios = out.flatMap((w, i) => (widths[i] === undefined ? [] : [w / widths[i]!]));
  for (const r of ratios) expect(r).toBeCloseTo(ratios[0]!, 9);
  if (full === 770) expect(ratios[0]).toBe(1);
});

// With 300 to share, the empty column takes its minimum of 40 and the remaining 260 splits 3 to 1
// into 195 and 65.
test.each([
  ['shares follow how much text each column holds', 400, [100, undefined, undefined], [200, 100], [100, 200, 100]],
  ['an empty column keeps the minimum and leaves the rest to the others', 400, [100, undefined, undefined, undefined], [300, 100, 0], [100, 195, 65, 40]],
  ['without text anywhere, equal shares', 220, [100, undefined, undefined, undefined], [0, 0, 0], [100, 40, 40, 40]],
  ['an empty column keeps the room of its head’s longest word', 400, [100, undefined, undefined, undefined], [300, 100, 0], [100, 184, 61, 55], [0, 30, 30, 55]],
  ['heads wider than the rest allows: the minimum only', 220, [100, undefined, undefined, undefined], [300, 100, 0], [100, 40, 40, 40], [0, 30, 30, 55]],
])('%s', (_name, full, widths, textLengths, expected, least?: number[]) => {
  // Each shift takes the next length, so textLengths lists the sharing columns only, from left to
  // right.
  const weights = widths.map((w) => (w === undefined ? textLengths.shift()! : 0));
  const out = columnWidths(full, widths, weights, least);
  expect(out.map((w) => Math.round(w))).toEqual(expected);
});
