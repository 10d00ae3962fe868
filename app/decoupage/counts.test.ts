/*
 * Checks the header text on sequences whose plans list is empty: shots are counted from the
 * distinct p of the rows, and 3700 seconds read as 1 h 01, seconds dropped.
 */
import { expect, test } from 'vitest';
import { cnt } from './counts.ts';
import type { Sequence } from '../core/project.ts';

const seq = (shots: string[], secs: number[]): Sequence => ({
  id: 's', h: '', plans: [],
  rows: shots.map((p, i) => ({ id: `r${i}`, p, a: '', d: '', t: secs[i] ?? 0 })),
});

test.each([
  [seq([], []), '0 plan · 0 coupe · 0:00'],
  [seq(['A'], [12.4]), '1 plan · 1 coupe · 0:12'],
  [seq(['A', 'B', 'A', 'C', 'B'], [20, 20, 20, 10, 10]), '3 plans · 5 coupes · 1:20'],
  [seq(['A', 'A'], [1800, 1900]), '1 plan · 2 coupes · 1 h 01'],
])('%#: %s', (s, text) => {
  expect(cnt(s)).toBe(text);
});
