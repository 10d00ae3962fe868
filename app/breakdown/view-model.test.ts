/*
 * Checks the data that the breakdown cards and the film-wide recap are drawn from. Projects are
 * built frozen, then handed to the models along with a sequence and its position. Besides the
 * displayed texts, the tests pin down when a card model may be reused.
 */
import { describe, expect, test } from 'vitest';
import { freeze } from 'immer';
import type { Project, Sequence } from '../core/project.ts';
import { cardModel, NO_HEADING, recapModel } from './view-model.ts';

const seq = (id: string, extra: Partial<Sequence> = {}): Sequence => ({ id, h: '', plans: [], rows: [], ...extra });
/**
 * The deep freeze makes a model that writes to its input throw instead of quietly changing the
 * document.
 */
const project = (seqs: Sequence[], extra: Partial<Project> = {}): Project =>
  freeze({ titre: '', exemple: false, savedAt: null, imgs: false, seqs, ...extra }, true);
const cut = (id: string, t: number) => ({ id, p: 'A', a: '', d: '', t });

describe('cardModel', () => {
  // Cut lengths are in seconds: 50 + 30 = 80 shows as 1:20. A part that is absent leaves no stray
  // separator.
  test.each([
    ['INT. CUISINE – NUIT', [cut('c1', 50), cut('c2', 30)], 'INT. CUISINE – NUIT', 'INT · NUIT · 1:20'],
    ['EXT. PLAGE', [], 'EXT. PLAGE', 'EXT'],
    ['   ', [cut('c1', 5)], NO_HEADING, '0:05'],
    ['Générique', [], 'Générique', ''],
  ])('heading %j', (h, rows, title, sub) => {
    const p = project([seq('a', { h, rows, plans: [{ id: 'A', v: '', m: '', n: '' }] })]);
    expect(cardModel(p.seqs[0]!, p, 0, [])).toMatchObject({ title, sub });
  });

  test('proposals and their number; a card is the same object while its sequence is', () => {
    const p = project([seq('a', { sc: 'Deux passants boivent un verre.\n\nMARIE\nUne tasse ?', dep: { acc: [{ n: 'Verre' }] } })]);
    const names: string[] = [];
    const m = cardModel(p.seqs[0]!, p, 0, names);
    // « verre » is already on the sheet and « tasse » occurs only in dialogue, so the passers-by
    // are the one proposal left.
    expect(m.cells.map((c) => [c.cat.key, c.entries.map((e) => e.n), c.found.map((e) => e.n)])).toEqual([
      ['fig', [], ['Passants']], ['acc', ['Verre'], []], ['dec', [], []], ['cos', [], []], ['veh', [], []],
    ]);
    expect([m.count, m.hasScript, m.roles]).toEqual([1, true, ['Marie']]);
    expect(cardModel(p.seqs[0]!, p, 0, names)).toBe(m);
    // Spreading makes new sequence objects, so the card kept for the old one does not answer here.
    const locked = project(p.seqs.map((s) => ({ ...s, no: '4B' })), { numLock: true });
    expect(cardModel(locked.seqs[0]!, locked, 0, []).no).toBe('4B');
  });
});

// The middle sequence has no elements but keeps its number, so the last one is 3. Vélo has no
// count and shows its name alone.
test('recapModel: the categories that have elements, each element with its count and sequences', () => {
  const p = project([
    seq('a', { dep: { fig: [{ n: 'Passants', k: 3 }] } }),
    seq('b'),
    seq('c', { dep: { fig: [{ n: 'passants', k: 8 }], veh: [{ n: 'Vélo' }] } }),
  ]);
  expect(recapModel(p).map((c) => [c.cat.label, c.lines.map((l) => `${l.text} ${l.seqs}`)])).toEqual([
    ['Figuration', ['Passants · 8 séq. 1, 3']],
    ['Véhicules & animaux', ['Vélo séq. 3']],
  ]);
});
