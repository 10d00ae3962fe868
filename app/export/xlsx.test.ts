/*
 * Writes real workbooks with `xlsx` and reads them back through LibreOffice, so cell types are
 * judged as a spreadsheet sees them. The first test follows values and types, the second the
 * layout: frozen head row, column widths and bold. Both are skipped where LibreOffice is not
 * available.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from 'vitest';
import { CALC_MISSING, calcDocument, hasCalc, openInCalc, tempFile } from '../../tests/readers.ts';
import { cut, project, seq, shot, smallProject } from './fixtures.ts';
import { lignes } from './table-lines.ts';
import { XLSX_HEAD, xlsx } from './xlsx.ts';

/** Ten shots in the first sequence, so that one is labelled « 1.10 »; a fixed number « 12A » for the second. */
function tenShots() {
  const shots = Array.from({ length: 10 }, (_, i) => shot(`s${i}`, { v: 'PM' }));
  // Only the tenth cut has a formula-like action and a duration; the 0 of the nine others becomes
  // an empty text in `lignes`.
  const first = seq('a', 'INT. GARE – NUIT', shots, shots.map((s, i) => cut(`c${i}`, s.id, { a: i === 9 ? '=1+1' : `Coupe ${i + 1}`, t: i === 9 ? 75.5 : 0 })));
  const second = seq('b', 'EXT. QUAI – NUIT', [shot('q')], [cut('z', 'q', { d: '-Tu pars ?\n-Oui.', t: 3 })], { no: '12A' });
  return project([first, second], { numLock: true });
}

test('LibreOffice reads typed cells: labels stay text, numbers and durations are numbers, no formula', { timeout: 60_000 }, async (ctx) => {
  ctx.skip(!hasCalc, CALC_MISSING);
  // After the head, rows 1 to 3 are the small project's cuts; the ten shots and sequence 12A
  // follow.
  const bytes = await xlsx([...lignes(smallProject()), ...lignes(tenShots())]);
  const cells = openInCalc(bytes, 'decoupage.xlsx').filter((r) => r.length > 0);
  expect(cells[0]!.map((c) => c.text)).toEqual([...XLSX_HEAD]);
  expect(cells[0]![9]!.text).toBe('Durée');
  expect(cells[1]!.slice(0, 9).map((c) => c.text)).toEqual(
    ['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', '', 'PG', 'Fixe', 'Jiří entre & pose <le sac>.', 'JIŘÍ\n- Bonjour !\n« Ça va ? »']);
  // The sequence number is a number; the shot label « 1.10 » stays the text « 1.10 ».
  expect(cells[1]![0]).toMatchObject({ type: 'float', value: 1 });
  // Read as a number, 1.10 would become 1.1 and be confused with the first shot's label.
  const tenth = cells.find((r) => r[3]?.text === '1.10')!;
  expect(tenth[3]!.type).toBe('string');
  // Both projects have a sequence 1, so the heading is needed to tell their rows apart.
  expect(cells.filter((r) => r[0]?.text === '1' && r[1]?.text === 'INT. GARE – NUIT').map((r) => r[3]!.text))
    .toEqual(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8', '1.9', '1.10']);
  // Durations are times: 12.5 s, 75.5 s; an empty duration is an empty cell.
  expect(cells[1]![9]).toMatchObject({ type: 'time', value: 12.5 });
  // The cell stores 75.5 / 86400 of a day; the reader gives seconds back.
  expect(tenth[9]).toMatchObject({ type: 'time', value: 75.5 });
  expect(cells[3]![9]).toBeUndefined();
  // Texts that look like formulas are texts.
  expect(tenth[7]).toMatchObject({ type: 'string', text: '=1+1', formula: false });
  expect(cells[2]![8]).toMatchObject({ type: 'string', text: '=SOMME(A1:A2)', formula: false });
  expect(cells.flat().filter((c) => c.formula)).toEqual([]);
  const last = cells.at(-1)!;
  expect(last.slice(0, 4).map((c) => c.text)).toEqual(['12A', 'EXT. QUAI – NUIT', '', '12A.1']);
  // 12A is not made of digits alone, so it stays text where the sequence number 1 became a number.
  expect(last[0]!.type).toBe('string');
  expect(last[8]).toMatchObject({ type: 'string', text: '-Tu pars ?\n-Oui.' });
});

test('the head row is bold and stays in view; the columns are as wide as their texts', { timeout: 60_000 }, async (ctx) => {
  ctx.skip(!hasCalc, CALC_MISSING);
  const bytes = await xlsx(lignes(smallProject()));
  // An .xlsx file is a zip archive; `unzip -p` prints the one sheet's XML to the output.
  const sheet = execFileSync('unzip', ['-p', tempFile(bytes, 'vue.xlsx'), 'xl/worksheets/sheet1.xml'], { encoding: 'utf8' });
  expect(sheet).toMatch(/<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"\/>/);
  // Column widths as LibreOffice lays them out, in inches: Séq., En-tête, …, Action, Dialogue, Durée.
  const fods = calcDocument(bytes, 'vue.xlsx');
  const widthOf = new Map([...fods.matchAll(/style:name="(co\d+)" style:family="table-column">\s*<style:table-column-properties[^>]*style:column-width="([\d.]+)in"/g)].map((m) => [m[1], Number(m[2])]));
  // Neighbouring columns of one style are written once with a repeat count. They are spread out
  // again to index them by column, at most 10 each, since the unused columns can repeat thousands
  // of times.
  const columns = [...fods.matchAll(/<table:table-column table:style-name="(co\d+)"(?: table:number-columns-repeated="(\d+)")?/g)]
    .flatMap((m) => Array.from({ length: Math.min(Number(m[2] ?? 1), 10) }, () => widthOf.get(m[1]!)!)).slice(0, 10);
  // Action's longest text has 27 characters, giving a width of 29; "Séq." gives 4 + 2 = 6.
  expect(columns[7]).toBeGreaterThan(2 * columns[0]!);
  expect(columns[1]).toBeGreaterThan(columns[3]!);
  // Asserted before the `!` below, so that a missing cell fails with a readable message.
  expect(fods).toMatch(/<table:table-row[^>]*>\s*<table:table-cell table:style-name="(ce\d+)"/);
  const headStyle = /<table:table-row[^>]*>\s*<table:table-cell table:style-name="(ce\d+)"/.exec(fods)![1];
  expect(new RegExp(`style:name="${headStyle}"[\\s\\S]*?fo:font-weight="bold"`).test(fods)).toBe(true);
});
