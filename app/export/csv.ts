// The Découpage as a CSV file that opens in the right cells, accents included,
// in LibreOffice and in a French Excel: UTF-8 with a byte-order mark (without
// it Excel reads Windows-1252), semicolons between cells (the list separator
// of French systems), durations with a decimal comma, CRLF between lines, and
// cells quoted when they hold a semicolon, a quote or a line break.
// A cell that would open as a formula is written after one space (see `defuse`).
import { COLS, defuse, DURATION } from './table-lines.ts';

const BOM = '\uFEFF';
const NEEDS_QUOTES = /[;"\r\n]|^\s|\s$/;

function cell(text: string): string {
  const safe = defuse(text, ' ');
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The CSV text of the Découpage lines, head line first. */
export function csv(lines: readonly (readonly string[])[]): string {
  const rows = lines.map((line) => line.map((text, i) => (i === DURATION ? text.replace('.', ',') : text)));
  return BOM + [COLS, ...rows].map((line) => line.map(cell).join(';')).join('\r\n') + '\r\n';
}
