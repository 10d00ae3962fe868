/*
 * Checks the CSV text twice: first as characters, then as the cells LibreOffice reads from it.
 * Both tests share one text, made from the small project through `lignes` and `csv`, so a change
 * to that fixture moves the expected values of both.
 */
import { describe, expect, test } from 'vitest';
import { CALC_MISSING, hasCalc, openInCalc } from '../../tests/readers.ts';
import { csv } from './csv.ts';
import { smallProject } from './fixtures.ts';
import { COLS, lignes } from './table-lines.ts';

const text = csv(lignes(smallProject()));

describe('csv', () => {
  test('UTF-8 with a byte-order mark, semicolons, CRLF, quoted where needed, formulas defused', () => {
    expect(text.startsWith('\uFEFFSéq.;En-tête;Personnages;Plan;')).toBe(true);
    // `slice(1)` drops the byte-order mark. The five pieces are the head, three cuts and the empty
    // piece after the last CRLF.
    const rows = text.slice(1).split('\r\n');
    expect(rows).toHaveLength(5);
    expect(rows[4]).toBe('');
    expect(rows[2]).toBe('1;INT. CUISINE – JOUR;Marie, Jiří;1.2;;PR;Panoramique;Marie lève les yeux.;" =SOMME(A1:A2)";4');
    expect(rows[3]).toBe('1;INT. CUISINE – JOUR;Marie, Jiří;1.1;retour;PG;Fixe;"Retour sur Jiří; il sourit.";;');
    expect(csv([['x', '', '', '', '', '', '', 'Il dit "non"', '@moi', '0.5']]).split('\r\n')[1])
      .toBe('x;;;;;;;"Il dit ""non""";" @moi";0,5');
  });
});

test('LibreOffice opens the file into the right cells, accents and line breaks intact, no formula', (ctx) => {
  ctx.skip(!hasCalc, CALC_MISSING);
  const cells = openInCalc(text);
  expect(cells.map((r) => r.map((c) => c.text))).toEqual([
    [...COLS],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', '', 'PG', 'Fixe', 'Jiří entre & pose <le sac>.', 'JIŘÍ\n- Bonjour !\n« Ça va ? »', '12.5'],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.2', '', 'PR', 'Panoramique', 'Marie lève les yeux.', ' =SOMME(A1:A2)', '4'],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', 'retour', 'PG', 'Fixe', 'Retour sur Jiří; il sourit.'],
  ]);
  expect(cells.flat().filter((c) => c.formula)).toEqual([]);
  // The head stays text, while 12,5 must come back as the number 12.5, which shows that the
  // decimal comma was understood.
  expect(cells.slice(0, 3).map((r) => r[9])).toMatchObject([{ type: 'string' }, { type: 'float', value: 12.5 }, { type: 'float', value: 4 }]);
  expect(cells[2]![8]!.type).toBe('string');
});
