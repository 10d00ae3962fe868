/*
 * Checks the tint for given shot indexes, and how a sequence's cuts decide a shot's index.
 */
import { describe, expect, test } from 'vitest';
import { pTint, shotTint } from './palette.ts';
import type { Sequence } from '../core/project.ts';

describe('pTint', () => {
  // Index 14 wraps to the colour of index 0, but keeps 0.42 of it instead of 0.6.
  test.each([
    [0, [239, 155, 146]],
    [14, [244, 185, 179]],
    [1, [149, 187, 196]],
    [13, [218, 190, 206]],
    [29, [181, 208, 213]],
  ])('shot index %i', (i, rgb) => {
    expect(pTint(i)).toEqual(rgb);
  });
});

// A's second cut does not renumber it, so C is third.
test('a shot takes the tint of its number of first use; an unused one the first tint', () => {
  const s = {
    id: 's', h: '', plans: [], rows: ['A', 'B', 'A', 'C'].map((p, i) => ({ id: `r${i}`, p, a: '', d: '', t: 0 })),
  } as Sequence;
  expect([shotTint(s, 'A'), shotTint(s, 'B'), shotTint(s, 'C'), shotTint(s, 'Z')])
    .toEqual([pTint(0), pTint(1), pTint(2), pTint(0)]);
});
