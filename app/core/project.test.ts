/*
 * Checks the pure helpers and Immer recipes of the project document against small hand-built
 * projects. The builders below fill in the required fields, so each case spells out just what it
 * is about. Documents are deep-frozen where a recipe runs or a cached result matters: `info` and
 * `seqTotals` keep results for frozen sequences and recompute for loose ones, and both paths are
 * exercised. Where a recipe has nothing to do, the tests compare with `toBe`, because an unchanged
 * document must keep its reference.
 */
import { describe, expect, test } from 'vitest';
import { freeze, produce } from 'immer';
import {
  SQN, blank, fmt, gc, imageRef, info, initialDocument, newCut, newSequence, newShot, rowNotes,
  shotLabel, titleOf, totals, uid, type Cut, type Project, type Sequence, type Shot,
} from './project.ts';

/**
 * `extra` is spread last in all four builders, so a case can override any default, even with an
 * invalid value.
 */
const shot = (id: string, extra: Partial<Shot> = {}): Shot => ({ id, v: '', m: 'Fixe', n: '', ...extra });
const cut = (id: string, p: string, extra: Partial<Cut> = {}): Cut => ({ id, p, a: '', d: '', t: 0, ...extra });
const seq = (id: string, plans: Shot[], rows: Cut[], extra: Partial<Sequence> = {}): Sequence =>
  ({ id, h: 'INT. DÉCOR – JOUR', plans, rows, ...extra });
const project = (seqs: Sequence[], extra: Partial<Project> = {}): Project =>
  ({ ...initialDocument(), seqs, ...extra });

// Rounding comes before the split into minutes: 59.6 becomes 60, hence 1:00 and not 0:60. From 60
// minutes on the seconds are dropped, not rounded: 3659 s is 60 full minutes, so 1 h 00.
describe('fmt', () => {
  test.each([
    [0, '0:00'], [75, '1:15'], [59 * 60 + 59, '59:59'], [3600, '1 h 00'], [3600 + 125, '1 h 02'],
    [36000, '10 h 00'], [59.6, '1:00'], [3659, '1 h 00'], [undefined, '0:00'], [Number.NaN, '0:00'], [9.4, '0:09'],
  ])('%s s → %s', (s, text) => {
    expect(fmt(s)).toBe(text);
  });
});

describe('shot numbering', () => {
  // Cuts A, B, A, C, B: A is shot 1, B shot 2, C shot 3; the third and fifth cuts are returns.
  const s = seq('s1', [shot('C'), shot('A'), shot('B'), shot('unused')],
    [cut('1', 'A'), cut('2', 'B'), cut('3', 'A'), cut('4', 'C'), cut('5', 'B')]);

  test('numbers shots by first appearance, whatever the order of plans', () => {
    // `toEqual` ignores that `num` has no prototype.
    expect(info(s)).toEqual({ order: ['A', 'B', 'C'], num: { A: 1, B: 2, C: 3 } });
    expect(info(s).num.unused).toBeUndefined();
  });

  test('a sequence whose cuts all show one shot has a single shot, labelled .1', () => {
    const one = seq('s', [shot('X')], [cut('1', 'X'), cut('2', 'X'), cut('3', 'X')]);
    // The empty sequence in front puts `one` at index 1, which gives the 2 of 2.1.
    const p = project([seq('a', [], []), one]);
    expect(info(one).order).toEqual(['X']);
    expect(shotLabel(p, one, 'X')).toBe('2.1');
  });

  test('deleting the only cut of a shot removes it and renumbers the others', () => {
    // `freeze` works in place, so the shared `s` is frozen too and its numbering can be cached.
    const frozen = freeze(project([s]), true);
    const next = produce(frozen, (d) => {
      const x = d.seqs[0]!;
      x.rows = x.rows.filter((c) => c.id !== '4'); // the only cut of C
      x.rows.splice(0, 1); // first cut of A: B now comes first
      // Must follow the cut changes, since `gc` reads the remaining cuts (B, A, B). It drops C and
      // `unused`, and the survivors keep their order in `plans`, which is not the numbering order.
      gc(x);
    });
    const x = next.seqs[0]!;
    expect(x.plans.map((p) => p.id)).toEqual(['A', 'B']);
    expect(info(x).num).toEqual({ B: 1, A: 2 });
    // the earlier version keeps its own numbering
    expect(info(frozen.seqs[0]!).num).toEqual({ A: 1, B: 2, C: 3 });
  });

  test('a recomputed numbering follows in-place changes of an unfrozen sequence', () => {
    // Left unfrozen on purpose: a cached numbering would still say A, B after the reversal.
    const loose = seq('s', [shot('A'), shot('B')], [cut('1', 'A'), cut('2', 'B')]);
    expect(info(loose).order).toEqual(['A', 'B']);
    loose.rows.reverse();
    expect(info(loose).order).toEqual(['B', 'A']);
  });
});

describe('SQN and labels', () => {
  const a = seq('a', [shot('X')], [cut('1', 'X')], { no: '12A' });
  const b = seq('b', [shot('Y')], [cut('2', 'Y')]);

  test.each([
    ['locked, with no', { numLock: true as const }, a, '12A', '12A.1'],
    ['locked, without no', { numLock: true as const }, b, 2, '2.1'],
    ['unlocked: no ignored', {}, a, 1, '1.1'],
  ])('%s', (_name, extra, s, n, label) => {
    const p = project([a, b], extra);
    expect(SQN(p, s)).toBe(n);
    expect(shotLabel(p, s, s.plans[0]!.id)).toBe(label);
  });

  test('the index given by the caller is used as is', () => {
    // Index 6 gives 7 although `b` sits at index 1: a given index replaces the search in `seqs`.
    expect(SQN(project([a, b]), b, 6)).toBe(7);
    expect(shotLabel(project([a, b]), b, 'nope')).toBeUndefined();
  });
});

test('totals count numbered shots, shot ones, cuts and durations', () => {
  const p = project([
    seq('a', [shot('X', { ok: true }), shot('Y'), shot('Z', { ok: true })],
      [cut('1', 'X', { t: 2.5 }), cut('2', 'Y', { t: 10 }), cut('3', 'X', { t: 'x' as unknown as number })]),
    seq('b', [shot('W')], [cut('4', 'W', { t: 4 })]),
  ]);
  // Z is marked ok but no cut shows it, so it counts in neither `pl` nor `ok`. The cut with a text
  // duration still counts in `mo` and adds nothing to the time: 2.5 + 10 + 4 = 16.5.
  expect(totals(p)).toEqual({ pl: 3, ok: 1, mo: 4, t: 16.5 });
  expect(totals(freeze(p, true))).toEqual({ pl: 3, ok: 1, mo: 4, t: 16.5 });
});

describe('gc', () => {
  test('removes shots no cut names, and leaves a clean sequence untouched', () => {
    const base = freeze(project([seq('a', [shot('X'), shot('Y')], [cut('1', 'X')])]), true);
    const next = produce(base, (d) => gc(d.seqs[0]!));
    expect(next.seqs[0]!.plans.map((x) => x.id)).toEqual(['X']);
    // `gc` assigns `plans` only when a shot has to go, so Immer sees no change and returns the
    // same object.
    expect(produce(next, (d) => gc(d.seqs[0]!))).toBe(next);
  });
});

// An empty `it` list counts as nothing, while a second sequence is content even when both are
// empty.
describe('blank', () => {
  test.each<[string, Sequence[], boolean]>([
    ['no sequence', [], true],
    ['one empty sequence', [{ id: 'a', h: '', plans: [], rows: [] }], true],
    ['empty floor plan', [{ id: 'a', h: '', plans: [], rows: [], sol: { it: [] } }], true],
    ['a heading', [{ id: 'a', h: 'INT. CUISINE – JOUR', plans: [], rows: [] }], false],
    ['script text', [{ id: 'a', h: '', sc: 'Texte', plans: [], rows: [] }], false],
    ['a cut', [{ id: 'a', h: '', plans: [shot('X')], rows: [cut('1', 'X')] }], false],
    ['a floor-plan item', [{ id: 'a', h: '', plans: [], rows: [], sol: { it: [{ id: 'i', t: 'box' }] } }], false],
    ['two empty sequences', [{ id: 'a', h: '', plans: [], rows: [] }, { id: 'b', h: '', plans: [], rows: [] }], false],
  ])('%s', (_name, seqs, expected) => {
    expect(blank(project(seqs))).toBe(expected);
  });
});

describe('rowNotes', () => {
  const old = (): Project => project([
    seq('a', [shot('X', { n: '50 mm' }), shot('Y', { n: 'grue' })],
      [cut('1', 'X'), cut('2', 'X'), cut('3', 'Y', { n: 'déjà' })]),
  ]);

  test('copies a shot’s notes to its first cut only, keeps existing cut notes, marks the document', () => {
    const next = produce(freeze(old(), true), rowNotes);
    const rows = next.seqs[0]!.rows;
    // The second cut of X stays without notes because X was already seen, and "déjà" wins over the
    // shot's "grue".
    expect(rows.map((c) => c.n)).toEqual(['50 mm', undefined, 'déjà']);
    expect(next.rn).toBe(1);
  });

  test('runs once: a migrated document is returned unchanged', () => {
    const once = produce(freeze(old(), true), rowNotes);
    // With its note gone, the first cut would be filled again from the shot if `rn` did not stop
    // the recipe.
    const cleared = produce(once, (d) => { delete d.seqs[0]!.rows[0]!.n; });
    expect(produce(cleared, rowNotes)).toBe(cleared);
  });
});

describe('identifiers and new records', () => {
  test('uid takes seven base-36 characters of the random draw', () => {
    expect(uid(() => 0.123456789)).toBe((0.123456789).toString(36).slice(2, 9));
    // Short draws give fewer characters: 0.5 is "0.i" in base 36, so its identifier is just "i".
    for (let i = 0; i < 200; i++) expect(uid()).toMatch(/^[0-9a-z]{1,7}$/);
  });

  test('new records carry exactly their keys', () => {
    // A constant draw makes `uid(r)` repeatable, so the expected identifiers can be computed
    // alongside.
    const r = () => 0.5;
    expect(newSequence(r)).toEqual({ id: uid(r), h: '', plans: [], rows: [] });
    expect(newShot(r)).toEqual({ id: uid(r), v: '', m: 'Fixe', n: '' });
    expect(newCut('P', r)).toEqual({ id: uid(r), p: 'P', a: '', d: '', t: 0 });
    expect(Object.keys(initialDocument()).sort()).toEqual(['exemple', 'imgs', 'savedAt', 'seqs', 'titre']);
  });

  test('titleOf', () => {
    expect(titleOf({ titre: '' })).toBe('Sans titre');
    expect(titleOf({ titre: 'Nuit blanche' })).toBe('Nuit blanche');
  });
});

// A valid reference has exactly one key, so an inline image that also carries an `id` is refused.
// Store names allow letters, digits, `_` and `-`, which rules out the dots and slash of a path.
test.each([
  [{ src: 'data:image/jpeg;base64,AAAA' }, { src: 'data:image/jpeg;base64,AAAA' }],
  [{ id: 'abc_D-9' }, { id: 'abc_D-9' }],
  [{ id: '../etc' }, undefined],
  [{ src: 'https://exemple.org/a.jpg' }, undefined],
  [{ src: 'data:image/png;base64,AA', id: 'x' }, undefined],
  ['data:image/png;base64,AA', undefined],
  [null, undefined],
])('imageRef(%j)', (x, expected) => {
  expect(imageRef(x)).toEqual(expected);
});
