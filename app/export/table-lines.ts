// The whole Découpage as lines of text, one per cut of every sequence, for the
// clipboard (an HTML table and tab-separated text) and the CSV file.
import { plan, shotLabel, SQN, type Project } from '../core/project.ts';
import { allNames, cast } from '../script/names.ts';

/** The head line. */
export const COLS = ['Séq.', 'En-tête', 'Personnages', 'Plan', 'Retour', 'Valeur', 'Mouvement', 'Action', 'Dialogue', 'Durée (s)'] as const;

/** Index of the duration column. */
export const DURATION = COLS.indexOf('Durée (s)');

/** One line per cut: sequences in project order, cuts in edit order; missing texts are empty. */
export function lignes(p: Project): string[][] {
  const names = allNames(p);
  const out: string[][] = [];
  p.seqs.forEach((s, i) => {
    const num = String(SQN(p, s, i));
    const people = cast(s, p, names).join(', ');
    const seen = new Set<string>();
    for (const c of s.rows) {
      const shot = plan(s, c.p);
      const back = seen.has(c.p);
      seen.add(c.p);
      out.push([
        num,
        s.h ?? '',
        people,
        shotLabel(p, s, c.p, i) ?? '',
        back ? 'retour' : '',
        shot?.v ?? '',
        shot?.m ?? '',
        c.a ?? '',
        c.d ?? '',
        typeof c.t === 'number' && Number.isFinite(c.t) && c.t !== 0 ? String(c.t) : '',
      ]);
    }
  });
  return out;
}

/**
 * A cell that begins with =, +, - or @ (or a tab or a carriage return) would
 * open as a formula in a spreadsheet (a dialogue line that begins with a dash
 * shows an error, a crafted cell runs): such a cell gets `mark` before it, a
 * character the spreadsheets read as the start of a plain text.
 */
export function defuse(text: string, mark: string): string {
  return /^[=+\-@\t\r]/.test(text) ? mark + text : text;
}

/**
 * Tab-separated text: each run of tabs and line breaks in a cell becomes one
 * space; a cell that would be a formula starts with a space, as in the CSV.
 */
export function copyText(lines: readonly (readonly string[])[]): string {
  const cell = (s: string) => defuse(s, ' ').replace(/[\t\r\n]+/g, ' ');
  return [COLS, ...lines].map((line) => line.map(cell).join('\t')).join('\n');
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => ENTITIES[ch]!);

/**
 * A word joiner: invisible, and not white space, which a table pasted as HTML
 * loses at the start of a cell.
 */
const JOINER = '\u2060';

/**
 * An HTML table with a 1-pixel border and collapsed borders; line breaks
 * inside cells are kept; a cell that would be a formula starts with a word joiner.
 */
export function copyHtml(lines: readonly (readonly string[])[]): string {
  const row = (cells: readonly string[], tag: 'th' | 'td') =>
    `<tr>${cells.map((c) => `<${tag}>${escapeHtml(defuse(c, JOINER))}</${tag}>`).join('')}</tr>`;
  return `<table border="1" style="border-collapse:collapse">${row(COLS, 'th')}${lines.map((l) => row(l, 'td')).join('')}</table>`;
}
