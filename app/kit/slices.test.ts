/*
 * Follows `Slices` through successive lists, checking which ids are drawn, which wait, and when
 * `arrived` is raised or cleared. Each `see` stands for one draw of the list.
 */
import { expect, test } from 'vitest';
import { Slices } from './slices.ts';

const drawn = (s: Slices, ids: readonly string[]) => ids.filter((id) => s.has(id)).join('');

test('of a long list, the first items are drawn at once and the others a slice at a time, in order', () => {
  const s = new Slices(2, 3);
  const ids = [...'abcdefgh'];
  s.see(ids);
  // The same list again must change nothing: c to h are already waiting, so they don't use the
  // fresh allowance of two.
  s.see(ids);
  expect(drawn(s, ids)).toBe('ab');
  expect(s.arrived).toBe(true);
  const steps: string[] = [];
  while (s.pending) {
    s.next();
    s.see(ids);
    expect(s.arrived).toBe(false);
    steps.push(drawn(s, ids));
  }
  expect(steps).toEqual(['abcde', 'abcdefgh']);
});

test('items drawn stay drawn; one that appears later is drawn at once, even while others wait', () => {
  const s = new Slices(2, 1);
  s.see([...'abcd']);
  s.next();
  // Only x is new here and it fits within the two drawn at once; d keeps waiting for its slice.
  s.see([...'xabcd']);
  expect(s.arrived).toBe(false);
  expect(drawn(s, [...'xabcd'])).toBe('xabc');
  s.next();
  expect(drawn(s, [...'xabcd'])).toBe('xabcd');
});

test('with `all`, every new item is drawn at once', () => {
  const s = new Slices(1, 1);
  s.see([...'abc'], true);
  expect(drawn(s, [...'abc'])).toBe('abc');
  expect(s.pending).toBe(false);
  expect(s.arrived).toBe(false);
});

test('items gone are forgotten: back again, they count as new', () => {
  const s = new Slices(1, 1);
  s.see([...'abc']);
  s.next();
  s.next();
  s.see(['c']);
  expect(s.has('a')).toBe(false);
  expect(s.has('c')).toBe(true);
  expect(s.pending).toBe(false);
  // a and b were forgotten, so both are new: a takes the single place, b waits, and c was never
  // dropped.
  s.see([...'abc']);
  expect(drawn(s, [...'abc'])).toBe('ac');
  s.next();
  expect(drawn(s, [...'abc'])).toBe('abc');
});
