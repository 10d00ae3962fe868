// The Découpage as a spreadsheet (.xlsx), for tools whose CSV reading depends
// on the system's locale: every cell is typed, so that a shot label « 3.10 »
// stays the text « 3.10 » and never becomes the number 3.1. Sequence numbers
// are numbers when they are whole numbers, durations are times of day
// shown as minutes and seconds, everything else is text. The head row is
// bold and stays in view while scrolling; columns are as wide as their texts.
import type { Workbook } from 'exceljs';
import { loadJs } from '../kit/libs.ts';
import { COLS, DURATION } from './table-lines.ts';

/** The workbook writer, loaded the first time a spreadsheet is made. */
export const spreadsheetLib: () => Promise<{ Workbook: new () => Workbook }> = loadJs(async () => {
  const m = (await import('exceljs')) as unknown as { default?: { Workbook: new () => Workbook }; Workbook?: new () => Workbook };
  const lib = m.default ?? m;
  if (!lib.Workbook) throw new Error('exceljs');
  return { Workbook: lib.Workbook };
});

/** The head row: the duration column holds durations, not seconds. */
export const XLSX_HEAD: readonly string[] = COLS.map((h, i) => (i === DURATION ? 'Durée' : h));

const SECONDS_A_DAY = 86_400;
const DURATION_FORMAT = '[m]:ss';
const SEQUENCE = 0;
/** Column widths in characters. */
const MIN_WIDTH = 6;
const MAX_WIDTH = 60;

export type SheetCell = string | number | null;

/** The typed cells of one Découpage line: empty texts left empty. */
export function typedLine(line: readonly string[]): SheetCell[] {
  return line.map((text, i) => {
    if (text === '') return null;
    if (i === SEQUENCE && /^\d{1,9}$/.test(text)) return Number(text);
    if (i === DURATION) {
      const seconds = Number(text);
      return Number.isFinite(seconds) ? seconds / SECONDS_A_DAY : text;
    }
    return text;
  });
}

/** Each column's width: its longest line of text, within bounds. */
export function columnWidths(lines: readonly (readonly string[])[]): number[] {
  return XLSX_HEAD.map((head, i) => {
    let longest = head.length;
    for (const line of lines) {
      for (const part of (line[i] ?? '').split('\n')) longest = Math.max(longest, part.length);
    }
    return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, longest + 2));
  });
}

/** The workbook of the Découpage lines, as the bytes of an .xlsx file. */
export async function xlsx(lines: readonly (readonly string[])[]): Promise<Uint8Array<ArrayBuffer>> {
  const { Workbook } = await spreadsheetLib();
  const book = new Workbook();
  book.creator = 'Tornavo';
  const sheet = book.addWorksheet('Découpage', { views: [{ state: 'frozen', ySplit: 1, xSplit: 0 }] });
  const widths = columnWidths(lines);
  sheet.columns = XLSX_HEAD.map((header, i) => ({
    header,
    width: widths[i],
    style: i === DURATION
      ? { numFmt: DURATION_FORMAT, alignment: { vertical: 'top' } }
      : { alignment: { vertical: 'top', wrapText: widths[i] === MAX_WIDTH } },
  }));
  sheet.getRow(1).font = { bold: true };
  for (const line of lines) sheet.addRow(typedLine(line));
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
