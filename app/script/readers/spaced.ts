// Plain-text scripts laid out with spaces, as screenplay programs export them:
// the indent of each line tells cues, speech and transitions from action, as
// the positions of a PDF's lines do. A text without a cue column is used as it is.
import { isSpk } from '../cues.ts';
import { isHead } from '../headings.ts';
import { assemble, type Line } from './assemble.ts';
import { isLoneHeading, leftMargin, placeOf, readLayout, type Place } from './layout.ts';
import { headingLines, withoutEndNumber } from './scene-heading.ts';

/** Columns right of the margin from which a line is indented, and how far a line may stand from a place. */
const INDENT = 3;
const SLACK = 3;
const TAB = 8;

interface TextRow {
  text: string;
  left: number;
  end: number;
  cue: boolean;
  head: boolean;
  /** One of two speeches set side by side. */
  dual?: boolean;
}

/** The column where a line's text begins, tabs to the next multiple of eight. */
function indentOf(line: string): number {
  let col = 0;
  for (const c of line) {
    if (c === ' ') col++;
    else if (c === '\t') col += TAB - (col % TAB);
    else break;
  }
  return col;
}

const rowOf = (t: string, left: number): TextRow => ({ text: t, left, end: left + t.length, cue: isSpk(t), head: isHead(t) });
/** Two texts on one line far apart: two speeches side by side. */
const COLUMNS = /^(\S.*?\S)( {5,})(\S.*)$/;
const LETTERS = /\p{L}.*\p{L}/u;

/** The lines of a text as rows (blank lines undefined); two speeches side by side are read one after the other. */
function textRows(text: string): (TextRow | undefined)[] {
  const rows: (TextRow | undefined)[] = [];
  let columns: [TextRow[], TextRow[]] | undefined;
  const flush = () => {
    if (columns) rows.push(...columns[0], ...columns[1]);
    columns = undefined;
  };
  for (const line of text.replace(/\r\n?/g, '\n').split('\n')) {
    const t = line.trim();
    const left = indentOf(line);
    const two = t ? COLUMNS.exec(t) : null;
    if (two && LETTERS.test(two[1]!) && LETTERS.test(two[3]!) && !isHead(t)) {
      columns ??= [[], []];
      columns[0].push({ ...rowOf(two[1]!, left), dual: true });
      columns[1].push({ ...rowOf(two[3]!, left + two[1]!.length + two[2]!.length), dual: true });
      continue;
    }
    const column = t && columns?.find((c) => Math.abs(c[c.length - 1]!.left - left) <= SLACK);
    if (column) {
      column.push({ ...rowOf(t, left), dual: true });
      continue;
    }
    flush();
    rows.push(t ? rowOf(t, left) : undefined);
  }
  flush();
  return rows;
}

export function spacedText(text: string): string {
  const rows = textRows(text);
  const present = rows.filter((r): r is TextRow => r !== undefined);
  const margin = leftMargin(present.filter((r) => !r.head).map((r) => r.left));
  const layout = readLayout(present, margin, INDENT, SLACK);
  if (layout.cue === null && layout.cueMiddle === null) return text;

  const places = rows.map((r) => r && (r.dual ? dualPlace(r) : placeOf(r, layout, INDENT)));
  const lines: Line[] = [];
  let started = false;
  let scenes = 0;
  let breakNext = false;
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    const place = places[i];
    if (!r || !place) {
      // Blank lines between a cue and its speech go.
      if (!speechAfter(rows, places, i)) lines.push({ t: '', ind: 0 });
      breakNext = false;
      continue;
    }
    const prev = rows[i - 1];
    if (prev?.head && place === 'action' && r.text === r.text.toUpperCase() && isHead(`${prev.text} ${r.text}`)) {
      // A long heading wrapped onto the next line; its scene number in the right margin goes.
      const last = lines[lines.length - 1];
      if (last) last.t = withoutEndNumber(last.t.trim());
      lines.push({ t: r.text, ind: 0, cont: true });
      continue;
    }
    if (r.head) {
      scenes++;
      started = true;
    } else if (started && place === 'action' && !rows[i - 1] && !rows[i + 1] && isLoneHeading(r.text)) {
      scenes++;
      lines.push(...headingLines(r.text, scenes));
      continue;
    }
    const cue = place === 'cue';
    if (cue) started = true;
    const speech = lastPlaced(places, i) === 'cue' && (place === 'dialogue' || place === 'paren');
    lines.push({ t: r.text, ind: place === 'action' ? 0 : 1, ...(breakNext && { gap: true }), ...(speech && { speech }) });
    // A line in capitals away from the cue column is no cue: what follows it begins a paragraph.
    breakNext = r.cue && !cue;
  }
  return assemble(lines);
}

/** Speeches side by side are read by their text. */
const dualPlace = (r: TextRow): Place => (r.cue ? 'cue' : r.text.startsWith('(') ? 'paren' : 'dialogue');

/** The place of the last line before `i` that is not blank. */
function lastPlaced(places: readonly (string | undefined)[], i: number): string | undefined {
  for (let j = i - 1; j >= 0; j--) if (places[j]) return places[j];
  return undefined;
}

/** True when the blank line `i` lies between a cue and its speech. */
function speechAfter(rows: readonly (TextRow | undefined)[], places: readonly (string | undefined)[], i: number): boolean {
  if (lastPlaced(places, i) !== 'cue') return false;
  let j = i + 1;
  while (j < rows.length && !rows[j]) j++;
  return places[j] === 'dialogue' || places[j] === 'paren';
}
