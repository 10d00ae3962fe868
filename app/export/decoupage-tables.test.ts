import { expect, test } from 'vitest';
import { columnWidths } from './decoupage-tables.ts';

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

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
