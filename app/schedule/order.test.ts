/*
 * Checks the two orders the schedule works with: a day's sequences by start time, and one
 * sequence's shots by its `to` list. The cases call the functions on small built sequences and
 * compare plain id lists, so a failure shows the wrong order directly.
 */
import { describe, expect, test } from 'vitest';
import { byHour, reordered, shootOrd } from './order.ts';
import { seq } from './fixtures.ts';

const names = (list: { seq: { id: string } }[]) => list.map((e) => e.seq.id);
const entry = (id: string, deb?: string) => ({ seq: seq({ id, deb }), no: id });

describe('byHour', () => {
  // In the first case A keeps the starting key, below every time, and C inherits B's 10:00. The
  // stable sort then gives A, D at 08:00, B, C.
  test.each([
    ['A (none), B 10:00, C (none), D 08:00', [entry('A'), entry('B', '10:00'), entry('C'), entry('D', '08:00')], {}, ['A', 'D', 'B', 'C']],
    ['equal times keep project order', [entry('A', '09:00'), entry('B', '09:00'), entry('C', '08:00')], {}, ['C', 'A', 'B']],
    ['unreadable times count as none', [entry('A', '10:00'), entry('B', 'midi'), entry('C', '09:00')], {}, ['C', 'A', 'B']],
    ['a night shoot puts 00:30 after 23:00', [entry('A', '00:30'), entry('B', '23:00'), entry('C', '19:00')], { pat: '18:00' }, ['C', 'B', 'A']],
  ])('%s', (_name, list, day, expected) => expect(names(byHour(list, day))).toEqual(expected));
});

describe('shootOrd', () => {
  test('without `to`, the edit order', () => {
    expect(shootOrd(seq({ id: 'x', tm: [5, 5, 5] }))).toEqual(['xp1', 'xp2', 'xp3']);
    expect(shootOrd(seq({ id: 'x', tm: [5, 5], to: [] }))).toEqual(['xp1', 'xp2']);
  });

  test('a removed shot is skipped and a new one joins at the end; repeats count once', () => {
    // `gone` is no shot of the sequence and the second `xp3` is a repeat, so both are dropped;
    // `xp2`, absent from `to`, is appended.
    const s = seq({ id: 'x', tm: [5, 5, 5], to: ['xp3', 'gone', 'xp1', 'xp3'] });
    expect(shootOrd(s)).toEqual(['xp3', 'xp1', 'xp2']);
    // Working out the order must leave `to` untouched, stale ids included.
    expect(s.to).toEqual(['xp3', 'gone', 'xp1', 'xp3']);
    expect(reordered(s)).toBe(true);
  });

  test('a `to` that gives the edit order is no reordering', () => {
    // The partial list is completed to `xp1`, `xp2` before the comparison, so it equals the edit
    // order.
    expect(reordered(seq({ id: 'x', tm: [5, 5], to: ['xp1'] }))).toBe(false);
    expect(reordered(seq({ id: 'x', tm: [5, 5] }))).toBe(false);
  });
});
