/*
 * Checks which sections are folded after a click, for a single section and for all those on
 * screen.
 */
import { describe, expect, test } from 'vitest';
import { foldSections } from './page.ts';

describe('folding sections', () => {
  test.each([
    ['one section folds and unfolds', [], 2, false, [2]],
    ['shift folds all when one is open', [1, 2], 3, true, [1, 2, 3, 0, -1]],
    ['shift unfolds all when all are folded, the waiting and presence sections too', [1, 2, 3, 0, -1], 3, true, []],
  ])('%s', (_n, folded, key, all, expected) => {
    const next = foldSections(new Set(folded), key, all, [1, 2, 3, 0, -1]);
    expect([...next].sort()).toEqual([...expected].sort());
  });

  test('fold keys of other sections (the report’s) are kept', () => {
    // 101 is not among the sections on screen, so folding them all adds 1 and leaves it alone.
    expect([...foldSections(new Set([101]), 1, true, [1])].sort()).toEqual([1, 101]);
  });
});
