/*
 * Checks the dropdown's rules as plain functions, with no page drawn: stepping over disabled
 * entries, jumping by typed letters and placing the open list. Entries come from short
 * comma-separated labels, and the expected results are indexes in that list or pixel positions.
 * Time is passed in as a number, so the pause between letters needs no waiting.
 */
import { describe, expect, test } from 'vitest';
import { placeList, stepEnabled, typeAhead, TYPE_PAUSE_MS, type ChoiceItem } from './choice.ts';

/**
 * Each value is the entry's index. `off` is searched as text for that index, so it suits lists of
 * at most ten entries.
 */
const items = (labels: string, off = ''): ChoiceItem[] =>
  labels.split(',').map((label, i) => ({ value: String(i), label, disabled: off.includes(String(i)) || undefined }));

describe('arrow keys among the entries', () => {
  const list = items('a,b,c,d,e', '0,2,4');
  test.each([
    ['down from nothing: the first enabled', -1, 1, 1],
    ['down over a disabled entry', 1, 1, 3],
    ['down on the last enabled stays', 3, 1, 3],
    ['up on the first enabled stays', 1, -1, 1],
    ['up from past the end: the last enabled', 5, -1, 3],
  ] as const)('%s', (_, from, by, to) => expect(stepEnabled(list, from, by)).toBe(to));

  // The start, −1, lies outside the list, so it cannot be kept as the answer.
  test('a list with nothing enabled gives nothing', () => expect(stepEnabled(items('a,b', '0,1'), -1, 1)).toBe(-1));
});

describe('typing to jump', () => {
  const val = items('TGP,GP,PR,PM,PA,Insert,Plan subjectif,Épaule', '4');
  // Types the keys one by one, handing each search on to the next; a key that finds nothing leaves
  // the entry where it was.
  const run = (keys: string, current = 0, gap = 100) => {
    let seek;
    let at = current;
    let now = 0;
    for (const k of keys) {
      const r = typeAhead(val, at, seek, k, now);
      seek = r.seek;
      if (r.index >= 0) at = r.index;
      now += gap;
    }
    return at;
  };
  // 'ppp' goes 2, 3, then past the disabled 4 to 6. 'pr' from 2 first moves to 3 on 'p', then
  // comes round to 2.
  test.each([
    ['one letter: the next entry it begins', 'p', 0, 2],
    ['the same letter again goes on, over a disabled entry', 'ppp', 0, 6],
    ['and round to the start', 'pppp', 0, 2],
    ['a word names the entry it begins', 'pl', 0, 6],
    ['accents and case do not count', 'E', 0, 7],
    ['a word that still fits keeps the current entry', 'pr', 2, 2],
  ] as const)('%s', (_, keys, current, to) => expect(run(keys, current)).toBe(to));

  test('after a pause the letters start a new word', () => {
    const first = typeAhead(val, 0, undefined, 'p', 0);
    expect(typeAhead(val, first.index, first.seek, 'l', 50).index).toBe(6);
    expect(typeAhead(val, first.index, first.seek, 'i', TYPE_PAUSE_MS + 1).index).toBe(5);
  });

  test('a letter nothing begins names nothing', () => expect(typeAhead(val, 1, undefined, 'z', 0).index).toBe(-1));
});

describe('where the list opens', () => {
  const win = { width: 1000, height: 800 };
  const at = (left: number, top: number) => ({ left, top, width: 120, height: 30 });
  // Second row: below would end at 634 + 300 = 934, past 792, so the top is 600 − 4 − 300 = 296.
  // Fifth row: 488 above against 258 below.
  test.each([
    ['4 px below when it fits', at(100, 100), { width: 200, height: 300 }, { left: 100, top: 134 }],
    ['4 px above when it does not fit below and fits above', at(100, 600), { width: 200, height: 300 }, { left: 100, top: 296 }],
    ['at least as wide as the choice, 8 px inside the right edge', at(900, 100), { width: 60, height: 100 }, { left: 872, top: 134 }],
    ['8 px inside the left edge', at(-50, 100), { width: 200, height: 100 }, { left: 8, top: 134 }],
    ['fitting neither way: the larger side, as high as its room', at(100, 500), { width: 200, height: 700 }, { left: 100, top: 8, maxHeight: 488 }],
    ['fitting neither way, more room below', at(100, 200), { width: 200, height: 700 }, { left: 100, top: 234, maxHeight: 558 }],
  ] as const)('%s', (_, anchor, list, placed) => expect(placeList(anchor, list, win)).toEqual(placed));
});
