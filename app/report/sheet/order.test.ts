/*
 * Checks the pure functions behind reordering with plain arrays and numbers, without a page.
 * Stored orders are first filtered against the exported ones, then applied and changed; the drag
 * cases share three made-up card places.
 */
import { describe, expect, it } from 'vitest';
import { applyOrder, dropIndex, edgeScroll, keptTop, moveTo, ordersAtLoad } from './order.ts';

describe('the shot order on set', () => {
  it('keeps a stored order only while its baseline is the exported order', () => {
    const baselines = new Map([['s1', ['a', 'b', 'c']], ['s2', ['x', 'y']]]);
    // "y,x" differs from the exported "x,y", so s2 goes; "gone" has no baseline on the page.
    expect(ordersAtLoad({
      s1: { b: 'a,b,c', o: ['c', 'a', 'b'] },
      s2: { b: 'y,x', o: ['x', 'y'] },
      gone: { b: '', o: [] },
    }, baselines)).toEqual({ s1: { b: 'a,b,c', o: ['c', 'a', 'b'] } });
  });

  it('applies an order to the shots it knows, each once, the others after in their exported order', () => {
    // The unknown "zz" and the second "c" are skipped; b and d, not named, follow.
    expect(applyOrder(['a', 'b', 'c', 'd'], ['c', 'zz', 'a', 'c'])).toEqual(['c', 'a', 'b', 'd']);
    expect(applyOrder(['a', 'b'], undefined)).toEqual(['a', 'b']);
    expect(moveTo(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveTo(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'c', 'b']);
  });

  // Three cards of 100 px with gaps of 10 px: tops 0, 110, 220.
  const slots = [{ top: 0, height: 100 }, { top: 110, height: 100 }, { top: 220, height: 100 }];
  // Centres lie at 50, 160 and 270: a top of 61 puts the lower edge at 161, past 160, while 59
  // stops at 159.
  it.each([
    ['not moved', 0, 0, 0],
    ['lower edge short of the next centre', 0, 59, 0],
    ['lower edge past the next centre', 0, 61, 1],
    ['lower edge past the last centre', 0, 171, 2],
    ['upper edge above the previous centre', 2, 159, 1],
    ['upper edge above the first centre', 2, 49, 0],
    ['the middle card, slightly up', 1, 100, 1],
  ])('a dragged card %s lands at its place', (_, i, top, to) => {
    expect(dropIndex(slots, i, top)).toBe(to);
  });

  it('keeps the dragged card between the first top and the last bottom, and scrolls near the edges', () => {
    // The lowest top is 220 + 100 - 100 = 220.
    expect([keptTop(slots, 1, -50), keptTop(slots, 1, 500), keptTop(slots, 1, 90)]).toEqual([0, 220, 90]);
    // Header bottom at 50: the line is at 110; screen of 800: the line is at 730.
    expect([edgeScroll(70, 50, 800), edgeScroll(400, 50, 800), edgeScroll(770, 50, 800)]).toEqual([-10, 0, 10]);
  });
});
