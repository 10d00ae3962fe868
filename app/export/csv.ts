// The Découpage as a CSV file that opens in the right cells, accents included,
// in LibreOffice and in a French Excel: UTF-8 with a byte-order mark (without
// it Excel reads Windows-1252), semicolons between cells (the list separator
// of French systems), durations with a decimal comma, CRLF between lines, and
// cells quoted when they hold a semicolon, a quote or a line break.
//
// A cell that begins with =, +, - or @ would open as a formula (a dialogue line
// that begins with a dash shows an error, a crafted cell runs): such a cell is
// written after one space, which both programs read as plain text.
import { COLS, DURATION } from './table-lines.ts';

const BOM = '\uFEFF';
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]|^\s|\s$/;

function cell(text: string): string {
  const safe = FORMULA_START.test(text) ? ` ${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The CSV text of the Découpage lines, head line first. */
export function csv(lines: readonly (readonly string[])[]): string {
  const rows = lines.map((line) => line.map((text, i) => (i === DURATION ? text.replace('.', ',') : text)));
  return BOM + [COLS, ...rows].map((line) => line.map(cell).join(';')).join('\r\n') + '\r\n';
}
