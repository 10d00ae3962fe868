/*
 * Runs the project search on small literal projects and checks which fields match, in what order,
 * and how each excerpt is cut. The first cases exercise the folding and the mapping back to the
 * original characters on their own; the others go from typed text to finished results. The
 * sequences built here are not frozen, so every search folds them afresh instead of reusing cached
 * fields.
 */
import { expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import { findIn, foldQuery, foldText, search } from './search.ts';

const seq = (id: string, more: Partial<Sequence> = {}): Sequence => ({ id, h: '', plans: [], rows: [], ...more });
const doc = (...seqs: Sequence[]): Project => ({ titre: '', seqs }) as unknown as Project;

test.each([
  ['precomposed accents', 'Un ÉTÉ brûlant', 'ete', 'ÉTÉ'],
  ['decomposed accents (text from a PDF)', 'Un E\u0301TE\u0301 bru\u0302lant', 'ete', 'E\u0301TE\u0301'],
  ['a decomposed accent before the match', 'ce\u0301le\u0301rite\u0301 de Jeanne', 'jeanne', 'Jeanne'],
  ['a match ending on a decomposed letter', 'bru\u0302le', 'bru', 'bru\u0302'],
])('the highlight maps back to the letters as written: %s', (_, text, query, shown) => {
  // In the decomposed « brûle » the accent sits alone at index 3 and folds to nothing, so the
  // place after the folded « bru » is index 4 and the slice keeps the accent.
  const hit = findIn(foldText(text), foldQuery(query))!;
  expect(text.slice(hit.start, hit.end)).toBe(shown);
});

test('fields are searched in order, one result each, with their caption, view and excerpt', () => {
  const s = seq('a', {
    h: 'EXT. JARDIN – ÉTÉ',
    plans: [{ id: 'p', v: 'GP', m: 'Fixe', n: 'été indien' }],
    rows: [{ id: 'c', p: 'p', a: 'Un été, un été encore', d: 'Quel été !', t: 0 }],
    sc: 'Ligne une\nL’été revient\n',
    dep: { acc: [{ n: 'Chapeau d’été' }] },
    sol: { it: [{ id: 'i', t: 'txt', lab: 'Côté été' }] },
  });
  // The empty sequence in front yields no field but still counts, hence the number 2 on every
  // result.
  const { results, cut } = search(doc(seq('x'), s), 'ét');
  expect(cut).toBe(false);
  // The action holds the query twice and still gives one result, because only the first occurrence
  // in a field is taken.
  expect(results.map((r) => [r.no, r.caption, r.view, r.match])).toEqual([
    [2, 'En-tête', 'dec', 'ÉT'], [2, 'Plan', 'dec', 'ét'], [2, 'Action', 'dec', 'ét'], [2, 'Dialogue', 'dec', 'ét'],
    [2, 'Scénario', 'dec', 'ét'], [2, 'Dépouillement · Accessoires', 'dep', 'ét'], [2, 'Plan au sol', 'sol', 'ét'],
  ]);
  expect(results[1]).toMatchObject({ before: 'GP · Fixe · ', after: 'é indien' });
});

test('a floor-plan item is found by its label, or by its name when it has no label', () => {
  // A blank label falls back to the name, while a real label hides it: « Table » keeps « Jeanne
  // ter » from being found.
  const s = seq('a', {
    sol: {
      it: [
        { id: 'c1', t: 'chr', n: 'Jeanne' },
        { id: 'b1', t: 'box', lab: 'Lit de Jeanne', n: 'ignoré' },
        { id: 'b2', t: 'box', lab: '  ', n: 'Jeanne bis' },
        { id: 'b3', t: 'box', lab: 'Table', n: 'Jeanne ter' },
        { id: 'w', t: 'wall', pts: [[0, 0], [10, 0]] },
      ],
    },
  });
  expect(search(doc(s), 'jeanne').results.map((r) => [r.view, r.caption, r.before + r.match + r.after])).toEqual([
    ['sol', 'Plan au sol', 'Jeanne'], ['sol', 'Plan au sol', 'Lit de Jeanne'], ['sol', 'Plan au sol', 'Jeanne bis'],
  ]);
});

test('a query under two letters finds nothing', () => {
  // Trimming leaves one letter, so the search returns before reading any sequence.
  expect(search(doc(seq('a', { h: 'ÉTÉ' })), ' é ').results).toEqual([]);
});

test('a long field shows 40 characters before the match and 70 after, with « … » where it goes on', () => {
  const d = `${'x'.repeat(100)}Jeanne${'y'.repeat(100)}`;
  const [r] = search(doc(seq('a', { rows: [{ id: 'c', p: 'p', a: '', d, t: 0 }] })), 'jeanne').results;
  // The match spans 100 to 106 of 206 characters, so the excerpt runs from 60 to 176 and both ends
  // get the ellipsis.
  expect(r).toMatchObject({ before: `…${'x'.repeat(40)}`, match: 'Jeanne', after: `${'y'.repeat(70)}…` });
});

test('the search stops at 80 results and says so', () => {
  const sc = Array.from({ length: 100 }, (_, i) => `Jeanne ${i}`).join('\n');
  const { results, cut } = search(doc(seq('a', { sc })), 'jeanne');
  expect([results.length, cut]).toEqual([80, true]);
  // Exactly 80 matching lines leave the flag false: it is raised only when a further field matches
  // with 80 already listed.
  expect(search(doc(seq('a', { sc: sc.split('\n').slice(0, 80).join('\n') })), 'jeanne').cut).toBe(false);
});
