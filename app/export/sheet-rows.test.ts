/*
 * Checks what the breakdown sheets print for a film of three sequences: the rows of a single
 * sequence first, then the recap of the whole film.
 */
import { expect, test } from 'vitest';
import { cut, project, seq, shot } from './fixtures.ts';
import { sheetRows } from './sheet-rows.ts';

test('roles and categories per sequence, then every element of the film with its sequences', () => {
  const p = project([
    seq('a', 'EXT. PLACE – JOUR', [shot('x')], [cut('1', 'x')], {
      sc: 'EXT. PLACE – JOUR\n\nMARIE\nBonjour.\n\nPAUL (V.O)\nSalut.',
      dep: { fig: [{ n: 'Passants', k: 12 }], acc: [{ n: 'Journal' }, { n: 'Vélo' }] },
    }),
    seq('b', 'INT. CAFÉ – NUIT', [], []),
    seq('c', 'INT. CAFÉ – NUIT', [], [], { dep: { fig: [{ n: 'passants', k: 3 }], veh: [{ n: 'Vélo' }] } }),
  ]);
  const sheets = sheetRows(p);
  expect(sheets.rows(p.seqs[0]!)).toEqual([
    ['Rôles', 'Marie, Paul'],
    ['Figuration', 'Passants (12)'],
    ['Accessoires', 'Journal, Vélo'],
    ['Décor', ''],
    ['Costumes & maquillage', ''],
    ['Véhicules & animaux', ''],
  ]);
  // Sequence b has no `dep`, yet each category keeps its row, with an empty text.
  expect(sheets.rows(p.seqs[1]!).slice(1).every(([, v]) => v === '')).toBe(true);
  // "Passants" (12) and "passants" (3) share one row, showing 12 and not the sum 15; Vélo has two
  // rows because categories stay apart.
  expect(sheets.film).toEqual([
    ['Figuration', 'Passants (12)', '1, 3'],
    ['Accessoires', 'Journal', '1'],
    ['Accessoires', 'Vélo', '1'],
    ['Véhicules & animaux', 'Vélo', '3'],
  ]);
});
