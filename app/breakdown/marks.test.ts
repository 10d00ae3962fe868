/*
 * Checks where elements of a sheet get marked in script text, from a single line up to a whole
 * script. A sheet is turned into name keys, the line is cut at their occurrences, and a small
 * helper prints the marked pieces between brackets so that expected results read as plain
 * sentences.
 */
import { describe, expect, test } from 'vitest';
import type { BreakdownSheet } from '../core/project.ts';
import { depMarks, markKeys, markLine } from './marks.ts';

/** The line with its marked spans between brackets. */
const shown = (line: string, sheet: BreakdownSheet) =>
  markLine(line, markKeys(sheet)).map((p) => (p.mark ? `[${p.t}]` : p.t)).join('');

describe('markLine', () => {
  // In the pétanque row the longer key claims its span first; the shorter « boule » found at the
  // same place overlaps it and is refused, yet still marks the last word. An underscore does not
  // count as part of a word, so « table_1 » is marked up to it.
  test.each([
    ['a whole word only', 'La table, les tables, le comptable et la table.', { dec: [{ n: 'Table' }] }, 'La [table], les tables, le comptable et la [table].'],
    ['longest first, no overlap', 'Une boule de pétanque et une boule.', { acc: [{ n: 'Boule' }, { n: 'Boule de pétanque' }] },
      'Une [boule de pétanque] et une [boule].'],
    ['accents and case folded, the line’s own spelling kept', 'LES ÉLÈVES et les eleves.', { fig: [{ n: 'Élèves' }] }, 'LES [ÉLÈVES] et les [eleves].'],
    ['digits are inside a word', 'Table2 et 2table et table_1.', { dec: [{ n: 'table' }] }, 'Table2 et 2table et [table]_1.'],
    ['nothing on the sheet', 'La table.', {}, 'La table.'],
  ])('%s', (_what, line, sheet, out) => expect(shown(line, sheet as BreakdownSheet)).toBe(out));

  // « verre » is on the sheet under both categories; accessories are walked before décor, so the
  // later key is skipped as already seen.
  test('each mark is titled with its category; a key in two categories takes the first', () => {
    const pieces = markLine('Un verre sur la table.', markKeys({ acc: [{ n: 'Verre' }], dec: [{ n: 'Table' }, { n: 'verre' }] }));
    expect(pieces.filter((p) => p.mark)).toEqual([{ t: 'verre', mark: 'Accessoires' }, { t: 'table', mark: 'Décor' }]);
  });

  test('a line whose folding changes its length is shown plain', () => {
    // « é » written as « e » and a combining accent: positions in the folded line would be off by one.
    expect(shown('Le cafe\u0301 et la table.', { dec: [{ n: 'Table' }] })).toBe('Le cafe\u0301 et la table.');
  });
});

// The dialogue line holds the same word as the action line and must come out unmarked.
test('depMarks: every line in its class, marks in action lines only', () => {
  const lines = depMarks({
    sc: 'INT. SALLE DES TABLES\n\nMarie pose la table.\n\nMARIE\nLa table !',
    dep: { dec: [{ n: 'Table' }] },
  });
  expect(lines.map((l) => l.c)).toEqual(['sh', 'gap', 'ac', 'gap', 'sp', 'dl']);
  const marked = lines.flatMap((l) => ('pieces' in l ? l.pieces.filter((p) => p.mark).map((p) => `${l.c}:${p.t}`) : []));
  expect(marked).toEqual(['ac:table']);
});
