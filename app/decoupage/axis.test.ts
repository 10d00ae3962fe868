/*
 * Checks `axisCards` on small hand-built sequences: the order and numbering of the cards, the
 * shortening of long lists and the takes summary. The helpers fill in the fields a case does not
 * care about, so each test shows only what matters to it.
 */
import { expect, test } from 'vitest';
import type { Cut, Sequence, Shot } from '../core/project.ts';
import { axisCards } from './axis.ts';

const shot = (id: string, extra: Partial<Shot> = {}): Shot => ({ id, v: '', m: 'Fixe', n: '', ...extra });
const cut = (id: string, p: string, a = '', d = ''): Cut => ({ id, p, a, d, t: 0 });

/**
 * `to`, the stored shooting order, is absent rather than undefined when not given.
 */
function seq(rows: Cut[], plans: Shot[], to?: string[]): Sequence {
  return { id: 's', h: '', plans, rows, ...(to && { to }) } as Sequence;
}

test('cards follow the edit order of first use, each listing its cuts with their place in the sequence', () => {
  // B is stored first, yet A becomes 3.1 because cut 1 uses it.
  const s = seq([cut('c1', 'A', 'entre'), cut('c2', 'B'), cut('c3', 'A', '', 'Bonjour')], [shot('B'), shot('A')]);
  const cards = axisCards(s, 3, new Set());
  expect(cards.map((c) => [c.label, c.count, c.cuts.map((x) => x.pos)])).toEqual([['3.1', 2, [1, 3]], ['3.2', 1, [2]]]);
});

test('a stored shooting order comes first, skipping shots gone, then the others in number order', () => {
  // "gone" has no shot and the second C repeats, leaving C, then A and B.
  const s = seq([cut('c1', 'A'), cut('c2', 'B'), cut('c3', 'C')], [shot('A'), shot('B'), shot('C')], ['gone', 'C', 'C']);
  expect(axisCards(s, 1, new Set()).map((c) => c.shot.id)).toEqual(['C', 'A', 'B']);
});

// Eight cuts still fit; nine show six and hide three. Opened, nothing is hidden but `long` stays
// true.
test.each([
  [8, new Set<string>(), 8, 0, false],
  [9, new Set<string>(), 6, 3, true],
  [9, new Set(['A']), 9, 0, true],
])('%i cuts of one shot list %#', (n, open, listed, hidden, long) => {
  const s = seq(Array.from({ length: n }, (_, i) => cut(`c${i}`, 'A')), [shot('A')]);
  const [card] = axisCards(s, 1, open);
  expect([card!.cuts.length, card!.hidden, card!.long]).toEqual([listed, hidden, long]);
});

test('the takes summary shows only with takes or a script note', () => {
  const s = seq([cut('c1', 'A'), cut('c2', 'B')], [shot('A'), shot('B', { snt: 'raccord' })]);
  expect(axisCards(s, 1, new Set()).map((c) => c.takes)).toEqual(['', 'note']);
});
