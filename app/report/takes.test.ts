/*
 * Checks how takes are read from either stored form and how the edit recipes rewrite them. The
 * reading functions get plain shots, while the recipes run through Immer on a frozen project, as a
 * chain in which each result feeds the next. Most edit cases look at `tk`, `pr` and `bon`
 * together, because the last two must follow the first after a change.
 */
import { describe, expect, it } from 'vitest';
import { freeze, produce } from 'immer';
import type { Project, Sequence, Shot, Take } from '../core/project.ts';
import { dayShot, goodRanges, MAX_TAKES, planEst, rapOn, tkBon, tkFile, tks, tkSum } from './takes.ts';
import { addTake, editNote, editTake, nextTake, removeTake, toggleCams, toggleGood, toggleShot } from './shot-edits.ts';

const shot = (x: Partial<Shot> = {}): Shot => ({ id: 'p1', v: 'Plan large', m: 'Fixe', n: '', ...x });
/**
 * Unless rows are given, each shot gets one cut of 4 seconds.
 */
const seq = (plans: Shot[], rows: Sequence['rows'] = plans.map((p, i) => ({ id: `c${i}`, p: p.id, a: '', d: '', t: 4 }))): Sequence =>
  ({ id: 's1', h: 'INT. CUISINE - JOUR', plans, rows });
/**
 * The deep freeze makes a direct write to the project throw, so a recipe can only change Immer's
 * draft.
 */
const project = (...seqs: Sequence[]): Project => freeze({ titre: 'Film', exemple: false, savedAt: null, seqs }, true);

/**
 * Looks at the mark `b` alone; a take good only on camera B is not listed.
 */
const good = (list: Take[]) => list.filter((t) => t.b).map((t) => t.n);

describe('tks', () => {
  it.each([
    ['2 et 3', 3, [2, 3]],
    ['2, 4', 5, [2, 4]],
    ['prise 1 (la 3 aussi)', 3, [1, 3]],
    ['2-4', 5, [2, 3, 4]],
    ['2 à 4', 5, [2, 3, 4]],
    ['1–2, 5', 5, [1, 2, 5]],
    ['4-2', 5, [2, 4]],
    ['', 2, []],
    ['7', 3, []],
  ])('reads pr and bon « %s » (pr %i) as good takes %j', (bon, pr, expected) => {
    // The numbers always run from 1 to `pr`; `bon` only decides the marks. So « 4-2 » marks 2 and
    // 4 but not 3, and a 7 with three takes marks nothing.
    const list = tks(shot({ pr, bon }));
    expect(list.map((t) => t.n)).toEqual(Array.from({ length: pr }, (_, i) => i + 1));
    expect(good(list)).toEqual(expected);
  });

  it('prefers the stored takes, and reads nothing from a count of 0 or none', () => {
    const tk = [{ n: 3, f: 'A001' }];
    // The same array comes back, not a copy, so a caller that changes the result changes the
    // shot's own takes.
    expect(tks(shot({ tk, pr: 9, bon: '1' }))).toBe(tk);
    expect(tks(shot({ pr: 0 }))).toEqual([]);
    expect(tks(shot())).toEqual([]);
  });

  it('reads a huge count only up to the bound, keeping the stored value', () => {
    const x = shot({ pr: 1_000_000, bon: '1-1000000' });
    expect(tks(x)).toHaveLength(MAX_TAKES);
    expect(x.pr).toBe(1_000_000);
  });

  it('lets a range of any size be tested without listing it', () => {
    // A range stays a pair of bounds, so a mistyped huge number costs one comparison per take
    // rather than a list of that length.
    expect(goodRanges('1 à 99999999999')).toEqual([[1, 99999999999]]);
  });
});

describe('the operations on a shot', () => {
  // Applies the recipes in order to a project holding this one shot, and returns the shot from the
  // last result.
  const run = (x: Shot, ...recipes: ((d: Project) => void)[]) => {
    let p = project(seq([x]));
    for (const r of recipes) p = produce(p, r);
    return p.seqs[0]!.plans[0]!;
  };

  it('turns the older form into stored takes at the first edit', () => {
    const x = run(shot({ pr: 3, bon: '2 et 3' }), addTake('s1', 'p1'));
    // The three counted takes are first written out with marks on 2 and 3, then take 4 is added,
    // and `pr` and `bon` are rebuilt from the list. The free text « 2 et 3 » thereby becomes « 2,
    // 3 ».
    expect(x.tk).toEqual([{ n: 1 }, { n: 2, b: 1 }, { n: 3, b: 1 }, { n: 4 }]);
    expect(x.pr).toBe(4);
    expect(x.bon).toBe('2, 3');
  });

  it('numbers new takes after the last one, whatever was removed', () => {
    // The last argument is a place counted from 0, so 1 removes take number 2. Afterwards `pr` is
    // 2, the count, while the next number is 4, from the last take's 3.
    const x = run(shot(), addTake('s1', 'p1'), addTake('s1', 'p1'), addTake('s1', 'p1'), removeTake('s1', 'p1', 1));
    expect(x.tk!.map((t) => t.n)).toEqual([1, 3]);
    expect(x.pr).toBe(2);
    expect(nextTake(x)).toBe(4);
    expect(nextTake(shot())).toBe(1);
  });

  it('removing the only take removes tk, pr and bon, and keeps the mark and the note', () => {
    const x = run(shot({ ok: true, snt: 'raccord main gauche', tk: [{ n: 1, b: 1 }], pr: 1, bon: '1' }), removeTake('s1', 'p1', 0));
    // With no take left, the three keys are deleted rather than kept as an empty list or a count
    // of 0.
    expect(x).toEqual(shot({ ok: true, snt: 'raccord main gauche' }));
  });

  it('a good take marks the shot as shot; taking it off leaves the mark', () => {
    const marked = run(shot({ pr: 2 }), toggleGood('s1', 'p1', 1));
    expect(marked).toMatchObject({ ok: true, bon: '2', tk: [{ n: 1 }, { n: 2, b: 1 }] });
    const unmarked = run(marked, toggleGood('s1', 'p1', 1));
    expect(unmarked.ok).toBe(true);
    // Checked as a property because `toEqual` would also accept a key left with the value
    // undefined.
    expect(unmarked).not.toHaveProperty('bon');
    expect(unmarked.tk).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('on two cameras a take good in B only counts in bon; back on one camera, the one mark takes both off', () => {
    const two = run(shot({ cam2: 1, tk: [{ n: 1, f: 'A001', fB: 'B001' }], pr: 1 }), toggleGood('s1', 'p1', 0, 'B'));
    expect(two.tk![0]).toEqual({ n: 1, f: 'A001', fB: 'B001', bB: 1 });
    expect(two.bon).toBe('1');
    const one = run(two, toggleCams('s1', 'p1'));
    expect(one.tk![0]!.fB).toBe('B001');
    expect(tkBon(one, one.tk![0]!)).toBe('Bonne');
    // The toggle is for camera A, yet the take was good only in B: on one camera any mark counts
    // as good, so the click clears both instead of adding `b`.
    const off = run(one, toggleGood('s1', 'p1', 0));
    expect(off.tk![0]).toEqual({ n: 1, f: 'A001', fB: 'B001' });
    expect(off).not.toHaveProperty('bon');
  });

  it('stores texts as typed and removes blank ones, the take and the note alike', () => {
    const typed = run(shot({ tk: [{ n: 1 }], pr: 1 }),
      editTake('s1', 'p1', 0, 'f', ' A001_C003 '), editTake('s1', 'p1', 0, 'c', 'bruit avion'),
      editNote('s1', 'p1', 'son : reprendre'));
    expect(typed.tk).toEqual([{ n: 1, f: ' A001_C003 ', c: 'bruit avion' }]);
    expect(typed.snt).toBe('son : reprendre');
    const cleared = run(typed, editTake('s1', 'p1', 0, 'c', '  '), editNote('s1', 'p1', '\n'));
    expect(cleared.tk).toEqual([{ n: 1, f: ' A001_C003 ' }]);
    expect(cleared).not.toHaveProperty('snt');
  });

  it('edits of a take or shot that does not exist change nothing', () => {
    const p = project(seq([shot({ pr: 2 })]));
    for (const r of [editTake('s1', 'p1', 2, 'f', 'x'), removeTake('s1', 'p1', -1), toggleGood('s1', 'p1', 5),
      addTake('s1', 'gone'), toggleShot('gone', 'p1'), editNote('s1', 'gone', 'x')]) {
      // Immer returns the very same object when a recipe changes nothing. The take cases use the
      // older count, so this also shows that a place out of range does not write the counted takes
      // out.
      expect(produce(p, r)).toBe(p);
    }
  });

  it('toggles the shot mark and the two cameras, stored only when on', () => {
    const on = run(shot(), toggleShot('s1', 'p1'), toggleCams('s1', 'p1'));
    expect(on).toMatchObject({ ok: true, cam2: 1 });
    expect(run(on, toggleShot('s1', 'p1'), toggleCams('s1', 'p1'))).toEqual(shot());
  });
});

describe('take texts', () => {
  const take: Take = { n: 1, f: 'A001', bB: 1 };
  it.each([
    [shot(), take, false, 'A001', 'Bonne'],
    [shot(), { n: 2 }, false, '', ''],
    [shot({ cam2: 1 }), take, false, 'A : A001\nB : —', 'B'],
    [shot({ cam2: 1 }), take, true, 'B : —', 'B'],
    [shot({ cam2: 1 }), { n: 1, f: 'A1', fB: 'B1', b: 1 }, true, 'A : A1', 'A'],
    [shot({ cam2: 1 }), { n: 1, f: 'A1', fB: 'B1', b: 1, bB: 1 }, true, 'A : A1\nB : B1', 'A + B'],
    [shot({ cam2: 1 }), { n: 1 }, false, 'A : —\nB : —', ''],
  ] as const)('%#: file and good mark', (x, t, onlyGood, file, mark) => {
    // With one camera the B file is ignored but a B mark still reads as « Bonne ». With two,
    // asking for the good ones drops the other camera's line, and a good camera without a file
    // keeps its line with a dash.
    expect(tkFile(x, t, onlyGood)).toBe(file);
    expect(tkBon(x, t)).toBe(mark);
  });

  it.each([
    [shot(), ''],
    [shot({ snt: 'son' }), 'note'],
    [shot({ snt: 'son', bon: '1' }), 'note · B 1'],
    [shot({ tk: [{ n: 1 }, { n: 2, b: 1 }], pr: 2, bon: '2' }), '2 prises · B 2'],
    [shot({ pr: 1 }), '1 prise'],
    [shot({ ok: true }), ''],
  ])('tkSum %#', (x, text) => expect(tkSum(x)).toBe(text));
});

describe('planEst and rapOn', () => {
  it('sums the durations of the cuts that show the shot', () => {
    const s = seq([shot(), shot({ id: 'p2' })], [
      { id: 'a', p: 'p1', a: '', d: '', t: 4.5 }, { id: 'b', p: 'p2', a: '', d: '', t: 3 }, { id: 'c', p: 'p1', a: '', d: '', t: 2 },
    ]);
    // The two cuts of p1 add up to 4.5 + 2; a shot no cut shows gives 0.
    expect(planEst(s, 'p1')).toBe(6.5);
    expect(planEst(s, 'p3')).toBe(0);
  });

  it.each([
    [{}, false],
    [{ ok: true as const }, true],
    [{ tk: [{ n: 1 }], pr: 1 }, true],
    [{ pr: 2 }, true],
    [{ pr: 0 }, false],
    [{ snt: 'note' }, true],
    [{ cam2: 1 as const, bon: '1' }, false],
  ])('rapOn of a shot with %j is %s', (keys, on) => {
    // The first sequence's shot is empty and only the second carries the keys, so the project must
    // be searched beyond its first sequence. Two cameras or a `bon` text alone do not count as
    // report data.
    const p = project(seq([shot()]), { ...seq([shot({ id: 'p2', ...keys })]), id: 's2' });
    expect(rapOn(p)).toBe(on);
    expect(dayShot(p.seqs.map((s) => ({ seq: s })))).toBe(on);
    expect(dayShot([{ seq: p.seqs[0]! }])).toBe(false);
  });
});
