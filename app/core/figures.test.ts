/*
 * Runs headerFigures on a plain document, then on successive immer versions of it, where unchanged
 * sequences are shared between versions. Figures kept per sequence must therefore follow the
 * version asked for, not the latest one.
 */
import { expect, test } from 'vitest';
import { freeze, produce } from 'immer';
import { headerFigures } from './figures.ts';
import { initialDocument, type Project } from './project.ts';

/**
 * JEANNE stands twice in the first cast but counts once for that sequence, which gives her 2 over
 * the document and not 3.
 */
const doc = (): Project => ({
  ...initialDocument(),
  seqs: [
    { id: 'a', h: '', cast: ['JEANNE', 'MARC', 'JEANNE'], plans: [{ id: 'p', v: '', m: 'Fixe', n: '', ok: true }], rows: [{ id: 'c', p: 'p', a: '', d: '', t: 3 }] },
    { id: 'b', h: '', cast: ['LUCIE', 'JEANNE'], plans: [], rows: [] },
  ],
});

test('totals, sequences and the cast line in order of first appearance', () => {
  expect(headerFigures(doc())).toEqual({
    totals: { pl: 1, ok: 1, mo: 1, t: 3 },
    seqs: 2,
    cast: [{ name: 'JEANNE', seqs: 2 }, { name: 'MARC', seqs: 1 }, { name: 'LUCIE', seqs: 1 }],
  });
});

test('follows each new version; a derived cast replaces the stored one', () => {
  const v1 = freeze(doc(), true);
  const f1 = headerFigures(v1);
  const v2 = produce(v1, (d) => { d.titre = 'Autre'; });
  expect(headerFigures(v2)).toEqual(f1);
  const v3 = produce(v2, (d) => { d.seqs[1]!.cast = ['PAUL']; d.seqs[0]!.rows[0]!.t = 10; });
  expect(headerFigures(v3)).toEqual({
    totals: { pl: 1, ok: 1, mo: 1, t: 10 },
    seqs: 2,
    cast: [{ name: 'JEANNE', seqs: 1 }, { name: 'MARC', seqs: 1 }, { name: 'PAUL', seqs: 1 }],
  });
  // Asking for the first version again after newer ones must give its own figures, t 3 and not 10.
  expect(headerFigures(v1)).toEqual(f1);
  expect(headerFigures(v1, (s) => [s.id.toUpperCase()]).cast).toEqual([{ name: 'A', seqs: 1 }, { name: 'B', seqs: 1 }]);
});
