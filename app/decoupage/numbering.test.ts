/*
 * Runs the numbering recipes through immer's produce on small projects, so the input project stays
 * untouched and can be compared with the result. A project is written as a bare list of numbers,
 * undefined for a sequence without one, and read back in the same form. The text helpers
 * nextSuffix and cleanNo are called directly.
 */
import { produce } from 'immer';
import { describe, expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import { cleanNo, nextSuffix, numLockSet, seqNoFill } from './numbering.ts';

/**
 * Without a number the `no` key is left out altogether, not set to undefined.
 */
const seq = (id: string, no?: string): Sequence => ({ id, h: '', plans: [], rows: [], ...(no && { no }) });
const doc = (nos: (string | undefined)[], numLock = true): Project =>
  ({ titre: '', seqs: nos.map((no, i) => seq(`s${i}`, no)), ...(numLock && { numLock: true }) }) as Project;
const filled = (nos: (string | undefined)[]) => produce(doc(nos), seqNoFill).seqs.map((s) => s.no);

describe('seqNoFill', () => {
  // With 5, none, none, 5A: the second sequence skips the taken 5A and gets 5B, then the third
  // follows 5B and gets 5C.
  test.each([
    ['a sequence added at the end after « 12 »', ['12', undefined], ['12', '13']],
    ['one added between « 12 » and « 13 »', ['12', undefined, '13'], ['12', '12A', '13']],
    ['another one after « 12A »', ['12', '12A', undefined, '13'], ['12', '12A', '12B', '13']],
    ['at the end after « 12 » when « 13 » is taken by a moved sequence', ['13', '12', undefined], ['13', '12', '12A']],
    ['after « 12Z »', ['12Z', undefined, '14'], ['12Z', '12ZA', '14']],
    ['at the end after a lettered number', ['12A', undefined], ['12A', '12B']],
    ['a first sequence while « 1 » is taken', [undefined, '1'], ['0A', '1']],
    ['a first sequence while « 1 » and « 0A » are taken', [undefined, '0A', '1'], ['0B', '0A', '1']],
    ['the first of an unnumbered project, and the ones after it', [undefined, undefined, undefined], ['1', '1A', '1B']],
    ['numbers given count as used for the next ones', ['5', undefined, undefined, '5A'], ['5', '5B', '5C', '5A']],
    ['a number of another shape is taken whole before its letter', ['A-3', undefined, '9'], ['A-3', 'A-3A', '9']],
  ])('%s', (_, nos, expected) => {
    expect(filled(nos)).toEqual(expected);
  });

  // toBe compares identity: immer returns the same object when a recipe changes nothing.
  test('does nothing while numbers are not fixed, and keeps the version when every sequence has one', () => {
    const free = doc([undefined, undefined], false);
    expect(produce(free, seqNoFill)).toBe(free);
    const full = doc(['1', '2']);
    expect(produce(full, seqNoFill)).toBe(full);
  });
});

// Z never carries over to the letter before it: AZ grows to AZA.
test.each([
  ['', 'A'], ['A', 'B'], ['AB', 'AC'], ['Z', 'ZA'], ['AZ', 'AZA'],
])('the letter suffix after « %s » is « %s »', (l, next) => {
  expect(nextSuffix(l)).toBe(next);
});

// Numbers already there, 7 and 3, are overwritten by positions. Switching off deletes the keys,
// hence the checks with `in`.
test('switching numbers on numbers by position; off, the numbers go', () => {
  const on = produce(doc(['7', undefined, '3'], false), numLockSet(true));
  expect([on.numLock, ...on.seqs.map((s) => s.no)]).toEqual([true, '1', '2', '3']);
  const off = produce(on, numLockSet(false));
  expect(['numLock' in off, ...off.seqs.map((s) => 'no' in s)]).toEqual([false, false, false, false]);
});

// Ten digits are cut to the eight of NO_MAX; blanks alone leave an empty text.
test.each([
  [' 7 b ', '7B'], ['12a', '12A'], ['1234567890', '12345678'], ['   ', ''],
])('a typed number « %s » is stored as « %s »', (typed, stored) => {
  expect(cleanNo(typed)).toBe(stored);
});
