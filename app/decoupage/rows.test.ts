/*
 * Checks the rules for selecting cuts and for changing them in bulk, on one small sequence built
 * afresh for each check. Selection functions are called directly on plain values. The functions
 * that change the document return a recipe, which immer's produce runs on a document so that the
 * result can be read as a string of cut ids. Cuts 2 and 4 share a shot, which is what the copying,
 * deleting and setting checks rely on.
 */
import { produce } from 'immer';
import { describe, expect, test } from 'vitest';
import type { Cut, Project, Sequence, Shot } from '../core/project.ts';
import { copyCuts, deleteCuts, insertCopies, moveCuts, moveCutTo, selClean, selClick, setShots, shotsOf, type RowSelection } from './rows.ts';

const shot = (id: string, more: Partial<Shot> = {}): Shot => ({ id, v: '', m: 'Fixe', n: '', ...more });
/**
 * The action text is made from the id, so a copy, which gets a new id, can still be traced to its
 * source.
 */
const cut = (id: string, p: string): Cut => ({ id, p, a: `action ${id}`, d: '', t: 3 });
/** Cuts 1 to 5; 2 and 4 share shot B. */
const seq = (): Sequence => ({
  id: 's', h: '',
  plans: [shot('A'), shot('B', { v: 'GP', m: '', n: 'n', ok: true, img: { src: 'x' } }), shot('C'), shot('D')],
  rows: [cut('1', 'A'), cut('2', 'B'), cut('3', 'C'), cut('4', 'B'), cut('5', 'D')],
});
const doc = (s = seq()): Project => ({ titre: '', seqs: [s] }) as unknown as Project;
const ids = (d: Project) => d.seqs[0]!.rows.map((c) => c.id).join('');
/**
 * A string given to Set is split into characters, so '234' means three cuts; ids here must stay
 * one character long.
 */
const sel = (list: string, anchor?: string): RowSelection => ({ seq: 's', ids: new Set(list), anchor });

describe('selecting by the handles', () => {
  // Columns: selection before, cut clicked, keys, ids after, anchor after. The ids are in the
  // order they entered the Set: with 1 and 5 selected, Ctrl+Shift on 3 adds the range 1, 2, 3, and
  // 1 is already in, hence '1523'.
  test.each([
    ['a plain click selects the cut alone', null, '3', {}, '3', '3'],
    ['a plain click on the only selected cut empties the selection', sel('3', '3'), '3', {}, null, undefined],
    ['Shift selects from the anchor', sel('2', '2'), '4', { shift: true }, '234', '2'],
    ['Shift upwards', sel('4', '4'), '2', { shift: true }, '234', '4'],
    ['Ctrl+Shift adds the range', sel('15', '1'), '3', { shift: true, ctrl: true }, '1523', '1'],
    ['Ctrl adds a cut and anchors on it', sel('1', '1'), '3', { ctrl: true }, '13', '3'],
    ['Ctrl removes one', sel('13', '1'), '1', { ctrl: true }, '3', '1'],
    ['Shift without an anchor selects the cut alone', sel('2'), '4', { shift: true }, '4', '4'],
    ['a click in another sequence starts there, without anchor', { seq: 'other', ids: new Set(['x']), anchor: 'x' }, '4', { shift: true }, '4', '4'],
  ] as const)('%s', (_, before, at, keys, expected, anchor) => {
    const next = selClick(before as RowSelection | null, seq(), at, keys);
    expect(next && [...next.ids].join('')).toBe(expected);
    expect(next?.anchor).toBe(anchor);
  });

  test('after a redraw the selection keeps only what exists, in the Découpage', () => {
    const d = doc();
    expect(selClean(sel('2x', 'x'), d, 'dec')).toEqual({ seq: 's', ids: new Set(['2']), anchor: undefined });
    expect(selClean(sel('2'), d, 'pl')).toBeNull();
    expect(selClean(sel('xy'), d, 'dec')).toBeNull();
    expect(selClean({ seq: 'gone', ids: new Set(['1']) }, d, 'dec')).toBeNull();
  });
});

describe('what is done to the selected cuts', () => {
  // For '13' moved down, the lower cut goes first: 12345 becomes 12435, then 21435.
  test.each([
    ['a block moves up as one', '23', -1, '23145'],
    ['scattered cuts each move down by one', '13', 1, '21435'],
    ['nothing above the first line', '12', -1, '12345'],
    ['nothing below the last line', '45', 1, '12345'],
  ] as const)('%s', (_, list, by, expected) => {
    expect(ids(produce(doc(), moveCuts('s', new Set(list), by)))).toBe(expected);
  });

  test('a move that cannot be made leaves the version as it was', () => {
    const d = doc();
    // Compared by identity: immer hands back the same object when a recipe changes nothing.
    expect(produce(d, moveCuts('s', new Set('1'), -1))).toBe(d);
  });

  test('copies of cuts 2 and 4 go after cut 4 and share one new shot, without image, mark or takes', () => {
    // A counter in place of chance: a different number at each call, the same series at each run.
    let n = 0;
    const random = () => (n++ + 1) / 1000;
    const s = seq();
    const copies = copyCuts(s, new Set(['2', '4']), random);
    const d = produce(doc(s), insertCopies('s', new Set(['2', '4']), copies));
    const rows = d.seqs[0]!.rows;
    expect(rows.map((c) => c.p)).toEqual(['A', 'B', 'C', 'B', copies.shots[0]!.id, copies.shots[0]!.id, 'D']);
    // The source's empty m becomes 'Fixe'; its ok and img are not carried over.
    expect(copies.shots).toEqual([{ id: copies.shots[0]!.id, v: 'GP', m: 'Fixe', n: 'n' }]);
    expect(rows[4]).toMatchObject({ a: 'action 2', t: 3 });
    expect(new Set(rows.map((c) => c.id)).size).toBe(7);
  });

  test('deleting cuts drops the shots left without cuts', () => {
    const d = produce(doc(), deleteCuts('s', new Set(['2', '4', '5'])));
    expect([ids(d), d.seqs[0]!.plans.map((x) => x.id).join('')]).toEqual(['13', 'AC']);
  });

  test('Valeur set on the shots of the selected cuts, counted once per shot', () => {
    const picked = new Set(['2', '3', '4']);
    const d = produce(doc(), setShots('s', picked, 'v', 'PM'));
    expect(d.seqs[0]!.plans.map((x) => x.v)).toEqual(['', 'PM', 'PM', '']);
    expect(shotsOf(seq(), picked).size).toBe(2);
  });

  // The place is an index in the list once the cut is taken out: 1 leaves 2345, and index 3 gives
  // 23415. Its own place, or one past the end such as 9, changes nothing.
  test.each([
    ['1', 3, '23415'], ['5', 0, '51234'], ['3', 2, '12345'], ['3', 9, '12345'],
  ] as const)('cut %s dropped at place %i', (c, place, expected) => {
    expect(ids(produce(doc(), moveCutTo('s', c, place)))).toBe(expected);
  });
});
