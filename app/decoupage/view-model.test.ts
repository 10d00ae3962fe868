/*
 * Builds one sequence and checks that shots are numbered by first use in the cuts, not by their
 * order in the shot list.
 */
import { expect, test } from 'vitest';
import { freeze } from 'immer';
import type { Sequence } from '../core/project.ts';
import { blockModel } from './view-model.ts';
import { pTint, rgbCss } from './palette.ts';

test('shots A, B, A, C are numbered 1, 2, 1, 3; the third line is a return with the first tint', () => {
  const shot = (id: string) => ({ id, v: '', m: 'Fixe', n: '' });
  // The freeze is required: a model is cached only for a frozen sequence, and the identity check
  // below relies on that cache.
  const s: Sequence = freeze({
    id: 's', h: '', plans: [shot('C'), shot('B'), shot('A')],
    rows: ['A', 'B', 'A', 'C'].map((p, i) => ({ id: `r${i}`, p, a: '', d: '', t: 0 })),
  }, true);
  const m = blockModel(s, 4);
  expect(m.shots.map((o) => [o.id, o.label])).toEqual([['A', '4.1'], ['B', '4.2'], ['C', '4.3']]);
  expect(m.lines.map((l) => [l.label, l.ret])).toEqual([['4.1', false], ['4.2', false], ['4.1', true], ['4.3', false]]);
  expect(m.lines[2]!.tint).toBe(rgbCss(pTint(0)));
  expect(blockModel(s, 4)).toBe(m);
  // Another display number misses the cache, so the labels are rebuilt.
  expect(blockModel(s, 5).shots[0]!.label).toBe('5.1');
});
