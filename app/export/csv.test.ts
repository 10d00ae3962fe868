import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { tempFile } from '../../tests/readers.ts';
import { csv } from './csv.ts';
import { smallProject } from './fixtures.ts';
import { COLS, lignes } from './table-lines.ts';

const text = csv(lignes(smallProject()));

describe('csv', () => {
  test('UTF-8 with a byte-order mark, semicolons, CRLF, quoted where needed, formulas defused', () => {
    expect(text.startsWith('\uFEFFSéq.;En-tête;Personnages;Plan;')).toBe(true);
    const rows = text.slice(1).split('\r\n');
    expect(rows).toHaveLength(5);
    expect(rows[4]).toBe('');
    expect(rows[2]).toBe('1;INT. CUISINE – JOUR;Marie, Jiří;1.2;;PR;Panoramique;Marie lève les yeux.;" =SOMME(A1:A2)";4');
    expect(rows[3]).toBe('1;INT. CUISINE – JOUR;Marie, Jiří;1.1;retour;PG;Fixe;"Retour sur Jiří; il sourit.";;');
    expect(csv([['x', '', '', '', '', '', '', 'Il dit "non"', '@moi', '0.5']]).split('\r\n')[1])
      .toBe('x;;;;;;;"Il dit ""non""";" @moi";0,5');
  });
});

// The cells as LibreOffice reads them, opened as a French user would open the file
// (LibreOffice leaves out the empty cells that end a row):
// each cell's type, its text, and its value when it is a number.
interface CalcCell { type: string; text: string; value?: number; formula: boolean }

function openInCalc(csvText: string): CalcCell[][] {
  const src = tempFile(csvText, 'decoupage.csv');
  const dir = src.replace(/\/[^/]+$/, '');
  const r = spawnSync('soffice', ['--headless', '--infilter=CSV:59,34,76,1,,1036', '--convert-to', 'fods', '--outdir', dir, src], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  const fods = readFileSync(src.replace(/\.csv$/, '.fods'), 'utf8');
  const unxml = (s: string) => s
    .replace(/<text:s\/>/g, ' ').replace(/<text:s text:c="(\d+)"\/>/g, (_m, n: string) => ' '.repeat(Number(n)))
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  const rows = fods.match(/<table:table-row\b[\s\S]*?<\/table:table-row>/g) ?? [];
  return rows.map((row) => (row.match(/<table:table-cell\b[^>]*?(?:\/>|>[\s\S]*?<\/table:table-cell>)/g) ?? [])
    .filter((c) => !c.includes('table:number-columns-repeated'))
    .map((c) => {
      const value = /office:value="([^"]+)"/.exec(c)?.[1];
      return {
        type: /office:value-type="(\w+)"/.exec(c)?.[1] ?? '',
        text: (c.match(/<text:p>[\s\S]*?<\/text:p>/g) ?? []).map(unxml).join('\n'),
        ...(value === undefined ? {} : { value: Number(value) }),
        formula: c.includes('table:formula'),
      };
    }));
}

const hasCalc = spawnSync('soffice', ['--version']).status === 0;

test.skipIf(!hasCalc)('LibreOffice opens the file into the right cells, accents and line breaks intact, no formula', () => {
  const cells = openInCalc(text);
  expect(cells.map((r) => r.map((c) => c.text))).toEqual([
    [...COLS],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', '', 'PG', 'Fixe', 'Jiří entre & pose <le sac>.', 'JIŘÍ\n- Bonjour !\n« Ça va ? »', '12.5'],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.2', '', 'PR', 'Panoramique', 'Marie lève les yeux.', ' =SOMME(A1:A2)', '4'],
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', 'retour', 'PG', 'Fixe', 'Retour sur Jiří; il sourit.'],
  ]);
  expect(cells.flat().filter((c) => c.formula)).toEqual([]);
  expect(cells.slice(0, 3).map((r) => r[9])).toMatchObject([{ type: 'string' }, { type: 'float', value: 12.5 }, { type: 'float', value: 4 }]);
  expect(cells[2]![8]!.type).toBe('string');
});
