/*
 * Runs each recipe through Immer's produce on a small frozen project and looks at the result. A
 * recipe that changes nothing must return the very same object, which is why refusals are tested
 * with toBe(before): an equal copy would not do. Shots live in plans and cuts in rows, linked by
 * the cut's p, so several tests check that removing or redirecting a cut also clears the shots
 * left unused.
 */
import { describe, expect, test } from 'vitest';
import { freeze, produce } from 'immer';
import { info, type Project } from '../core/project.ts';
import {
  addReturn, chooseShot, deleteCut, durationOf, moveCut, removeImage, setImage, toggleNotes, typed,
} from './edits.ts';

/**
 * Shot A has two cuts and B only r2, so taking r2 away from B is enough to drop that shot. The
 * deep freeze makes a write outside a draft throw.
 */
const doc = (): Project => freeze({
  titre: 'T', exemple: false, savedAt: null, imgs: false,
  seqs: [{
    id: 's1', h: '',
    plans: [
      { id: 'A', v: 'GP', m: 'Fixe', n: '', img: { src: 'data:image/jpeg;base64,AA' } },
      { id: 'B', v: '', m: 'Fixe', n: '' },
    ],
    rows: [
      { id: 'r1', p: 'A', a: 'un', d: '', t: 3 },
      { id: 'r2', p: 'B', a: 'deux', d: '', t: 0, n: 'note' },
      { id: 'r3', p: 'A', a: 'trois', d: '', t: 0 },
    ],
  }],
}, true);

describe('cuts and shots', () => {
  test('choosing a new shot for the only cut of shot 2 drops shot 2; the new one is number 2', () => {
    // The new shot is pushed last and B is then collected, so C moves up to number 2.
    const next = produce(doc(), chooseShot('s1', 'r2', { id: 'C', v: '', m: 'Fixe', n: '' }));
    const s = next.seqs[0]!;
    expect(s.plans.map((x) => x.id)).toEqual(['A', 'C']);
    expect(info(s).num).toEqual({ A: 1, C: 2 });
  });

  test('deleting the last cut of a shot removes the shot with its image; an unused id changes nothing', () => {
    const before = doc();
    const next = produce(before, deleteCut('s1', 'r2'));
    expect(next.seqs[0]!.plans.map((x) => x.id)).toEqual(['A']);
    expect(produce(before, deleteCut('s1', 'nope'))).toBe(before);
    expect(produce(before, deleteCut('gone', 'r2'))).toBe(before);
  });

  test('moving a cut past either end changes nothing', () => {
    const before = doc();
    // r1 would go to index -1 and r3 to index 3, both outside the three rows, and swap leaves the
    // list alone.
    expect(produce(before, moveCut('s1', 'r1', -1))).toBe(before);
    expect(produce(before, moveCut('s1', 'r3', 1))).toBe(before);
    expect(produce(before, moveCut('s1', 'r1', 1)).seqs[0]!.rows.map((r) => r.id)).toEqual(['r2', 'r1', 'r3']);
  });

  test('a return goes only to a shot of the sequence', () => {
    const before = doc();
    expect(produce(before, addReturn('s1', { id: 'r9', p: 'Z', a: '', d: '', t: 0 }))).toBe(before);
    expect(produce(before, addReturn('s1', { id: 'r9', p: 'B', a: '', d: '', t: 0 })).seqs[0]!.rows).toHaveLength(4);
  });

  test('images: set and removed on the shot, so every cut of it follows', () => {
    const gone = produce(doc(), removeImage('s1', 'A'));
    expect(gone.seqs[0]!.plans[0]).not.toHaveProperty('img');
    expect(produce(gone, setImage('s1', 'B', 'data:image/jpeg;base64,BB')).seqs[0]!.plans[1]!.img)
      .toEqual({ src: 'data:image/jpeg;base64,BB' });
  });
});

test('the Notes column switches off and on without touching any note', () => {
  const on = produce(doc(), toggleNotes);
  expect(on.notes).toBe(true);
  const off = produce(on, toggleNotes);
  expect(off).not.toHaveProperty('notes');
  // Same reference, not just equal content: Immer shares the parts a recipe does not touch.
  expect(off.seqs).toBe(on.seqs);
});

test.each([
  ['12,5', 12.5], ['abc', 0], ['-3', 0], ['7 s', 7], ['', 0], ['1,5,2', 1.5], ['Infinity', 0],
])('Durée « %s » stores %d', (text, t) => {
  // Only the first comma becomes a point, so « 1,5,2 » reads as « 1.5,2 » and parsing stops at
  // 1.5. Infinity parses as a number but is refused as not finite.
  expect(durationOf(text)).toBe(t);
});

test('typing: a cut note emptied is removed; Valeur goes to the shot', () => {
  // An emptied note must lose its key, not keep an empty string.
  const a = produce(doc(), typed('n', 's1', 'r2', ''));
  expect(a.seqs[0]!.rows[1]).not.toHaveProperty('n');
  const b = produce(doc(), typed('v', 's1', 'B', 'PM'));
  expect(b.seqs[0]!.plans[1]!.v).toBe('PM');
});

describe('the heading', () => {
  test('typing a new set name carries the old set’s address along', () => {
    const before = freeze({ ...doc(), lieux: { CUISINE: 'rue A' } }, true);
    // The fixture's heading is empty, so the first edit names the set CUISINE and the second
    // renames it, moving the key in lieux.
    const named = produce(before, typed('h', 's1', '', 'INT. CUISINE - JOUR'));
    expect(produce(named, typed('h', 's1', '', 'INT. SALON - JOUR')).lieux).toEqual({ SALON: 'rue A' });
  });
});
