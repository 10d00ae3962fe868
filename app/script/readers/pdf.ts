// PDF text from positioned items: items grouped into rows (two speeches side
// by side read in turn), repeated page headers and footers and page numbers
// dropped, each row placed as action, cue, parenthetical, speech, transition or
// centred text by the places the document's own rows share (layout.ts), a lone
// line in capitals at the action margin taken as a heading, the title page left
// out, wrapped lines of one paragraph joined.
import { isSpk } from '../cues.ts';
import { isHead } from '../headings.ts';
import { assemble, type Line } from './assemble.ts';
import { isLoneHeading, leftMargin, placeOf, readLayout, type Layout, type Place } from './layout.ts';
import { headingLines, withoutEndNumber } from './scene-heading.ts';

/** One text item of a page, as the PDF text extractor gives it. */
export interface PdfItem {
  str: string;
  /** Transformation matrix: [4] is the horizontal position, [5] the vertical one (points, upwards), |[3]| the font height. */
  transform: readonly number[];
  width: number;
  height: number;
}

/** An opened PDF: its page count and the items of page n (1-based). */
export interface PdfPages {
  numPages: number;
  page(n: number): Promise<PdfItem[]>;
  close?(): void;
}

/** Opens a PDF from its bytes; fails with `LoadError` when the extractor cannot be loaded. */
export type PdfOpen = (bytes: Uint8Array) => Promise<PdfPages>;

/** Told before each page is read: page number and page count. */
export type PdfProgress = (page: number, count: number) => void;

/** A row of a page: its items joined, with what the later steps ask of its text. */
export interface Row {
  text: string;
  /** Vertical position of the row's first item. */
  y: number;
  left: number;
  end: number;
  /** The text with digits as « # », lower-cased: how running headers are recognised. */
  key: string;
  head: boolean;
  cue: boolean;
  /** One of two speeches set side by side. */
  dual?: boolean;
}

const PAGE_NUMBER = /^(?:page)?\s*\d+(?:\s*[./]\s*\d+)?\.?$/i;
// Continuation marks, French and English (a speech or a scene carried over a page break).
const CONTINUED = /^(?:\((?:suite|cont['’]?d|continued|more|à suivre|a suivre)\)|(?:suite|à suivre|continued)\s*:?(?:\s*\(\d+\))?)$/i;

export async function pdfText(bytes: Uint8Array, open: PdfOpen, progress?: PdfProgress): Promise<string> {
  const doc = await open(bytes);
  try {
    const count = doc.numPages;
    // Every page is asked for at once (the extractor works them in its own
    // thread) and taken in order, so progress still moves page by page.
    const pending = Array.from({ length: count }, (_, i) => doc.page(i + 1));
    for (const p of pending) p.catch(() => undefined);
    const pages: Row[][] = [];
    for (let i = 0; i < count; i++) {
      progress?.(i + 1, count);
      pages.push(pageRows(await pending[i]!));
    }
    return assemble(pdfLines(pages));
  } finally {
    doc.close?.();
  }
}

/** The rows of one page, top to bottom, each with its items joined left to right. */
export function pageRows(items: readonly PdfItem[]): Row[] {
  const rows: { y: number; h: number; items: PdfItem[] }[] = [];
  for (const item of items) {
    // Script text is never set at an angle: rotated items are watermarks and margin notes.
    if (!item.str.trim() || isRotated(item)) continue;
    const y = item.transform[5] ?? 0;
    const h = Math.abs(item.transform[3] ?? 0) || item.height || 10;
    const row = rows.find((r) => Math.abs(r.y - y) < h / 2);
    if (row) row.items.push(item);
    else rows.push({ y, h, items: [item] });
  }
  rows.sort((a, b) => b.y - a.y);
  const out: Row[] = [];
  // Two speeches side by side (dual dialogue): each column is read in turn.
  let columns: [Row[], Row[]] | undefined;
  const flush = () => {
    if (columns) out.push(...columns[0], ...columns[1]);
    columns = undefined;
  };
  for (const r of rows) {
    const parts = joinItems([...r.items].sort((a, b) => x(a) - x(b)), r.y, r.h);
    if (parts.length === 2) {
      columns ??= [[], []];
      columns[0].push({ ...parts[0]!, dual: true });
      columns[1].push({ ...parts[1]!, dual: true });
      continue;
    }
    const [one] = parts as [Row];
    // A column that goes on alone below the other.
    const column = columns?.find((c) => Math.abs(c[c.length - 1]!.left - one.left) < 2 * r.h);
    if (column) column.push({ ...one, dual: true });
    else {
      flush();
      out.push(one);
    }
  }
  flush();
  return out;
}

/**
 * The items of one row joined left to right; a row of two texts far apart (two speeches side by
 * side) gives two rows. Scene numbers in the margins stay with their heading.
 */
function joinItems(parts: readonly PdfItem[], y: number, h: number): Row[] {
  const runs: PdfItem[][] = [[]];
  let end = -Infinity;
  for (const item of parts) {
    if (end > -Infinity && x(item) - end > 3 * h) runs.push([]);
    runs[runs.length - 1]!.push(item);
    end = Math.max(end, x(item) + item.width);
  }
  if (runs.length !== 2) return [rowOf(parts, y, h)];
  const rows = runs.map((run) => rowOf(run, y, h));
  return rows.every((r) => LETTERS.test(r.text) && !r.head) ? rows : [rowOf(parts, y, h)];
}

const LETTERS = /\p{L}.*\p{L}/u;

function rowOf(parts: readonly PdfItem[], y: number, h: number): Row {
  let text = '';
  let end = -Infinity;
  let last: PdfItem | undefined;
  for (const item of parts) {
    // Some producers embolden text by drawing it twice, a hair apart: keep one copy.
    if (last && item.str === last.str && x(item) - x(last) < 0.25 * h) continue;
    last = item;
    if (text && x(item) - end > 0.15 * h && !/\s$/.test(text) && !/^\s/.test(item.str)) text += ' ';
    text += item.str;
    end = x(item) + item.width;
  }
  text = text.trim();
  return { text, y, left: x(parts[0]!), end, key: rowKey(text), head: isHead(text), cue: isSpk(text) };
}

const x = (item: PdfItem) => item.transform[4] ?? 0;
const isRotated = ({ transform: [a = 0, b = 0, c = 0, d = 0] }: PdfItem) => Math.abs(b) + Math.abs(c) > 0.01 * (Math.abs(a) + Math.abs(d));
const rowKey = (text: string) => text.replace(/\d+/g, '#').toLowerCase();
const isEdge = (i: number, n: number) => i < 2 || i >= n - 2;

/** How far right of the margin an indented row begins, and how far a row may stand from a place. */
const INDENT = 25;
const SLACK = 6;

/** Where a row stands: rows of two speeches side by side are read by their text. */
function rowPlace(r: Row, layout: Layout): Place {
  if (!r.dual) return placeOf(r, layout, INDENT);
  return r.cue ? 'cue' : r.text.startsWith('(') ? 'paren' : 'dialogue';
}

/** The intermediate lines of a document, from the rows of each of its pages. */
function pdfLines(pages: readonly (readonly Row[])[]): Line[] {
  const repeated = repeatedKeys(pages);
  const margin = leftMargin(pages.flatMap((rows) => rows.filter((r) => !r.head).map((r) => r.left)));
  const layout = readLayout(pages.flat(), margin, INDENT, SLACK);
  // Without a cue column the text alone tells cues from other lines in capitals.
  const cueColumn = layout.cue !== null || layout.cueMiddle !== null;
  const places = pages.map((rows) => rows.map((r) => rowPlace(r, layout)));
  const usualEnd = usualEnds(pages, places);

  const lines: Line[] = [];
  // The script begins at its first heading or cue; a document with neither has no title page.
  const begins = pages.some((rows, p) => rows.some((r, i) => r.head || places[p]![i] === 'cue'));
  let started = !begins;
  let scenes = 0;
  let lastPlace: Place | undefined;
  pages.forEach((rows, p) => {
    const spacing = usualSpacing(rows);
    const placeAt = places[p]!;
    // A line in capitals that is no cue stands alone: what follows it begins a paragraph.
    let breakNext = false;
    // A cue at the foot of the page before keeps its speech at the top of this one.
    const carried = lastPlace === 'cue' ? lastPlace : undefined;
    rows.forEach((r, i) => {
      const edge = isEdge(i, rows.length);
      if (edge && (repeated.has(r.key) || PAGE_NUMBER.test(r.text))) return;
      if (CONTINUED.test(r.text)) return;
      const place = placeAt[i]!;
      // Before the script begins, a line away from the margin is the title page's (centred on the page or the column).
      if (!started && place !== 'action' && place !== 'cue' && !r.head) return;
      const prev = i > 0 ? rows[i - 1] : undefined;
      const next = rows[i + 1];
      const prevPlace = i > 0 ? placeAt[i - 1] : carried;
      const spaceBefore = !prev || prev.y - r.y > 1.45 * spacing;
      const spaceAfter = !next || r.y - next.y > 1.45 * spacing;
      if (r.head) {
        scenes++;
        started = true;
      } else if (started && cueColumn && place === 'action' && spaceBefore && spaceAfter && isLoneHeading(r.text)) {
        scenes++;
        lines.push(...headingLines(r.text, scenes));
        breakNext = false;
        lastPlace = place;
        return;
      }
      const speech = prevPlace === 'cue' && (place === 'dialogue' || place === 'paren');
      const spaced = !!prev && spaceBefore && !speech;
      const ind: 0 | 1 = place === 'action' ? 0 : 1;
      const wraps = !!prev && prevPlace === place && !spaced && !edge && !r.head
        && (place === 'centre' || usualEnd.get(place)! - prev.end < 45);
      // A heading goes on only with capitals that keep it a heading (a long heading wrapped).
      const cont = wraps && (prev.head
        ? r.text === r.text.toUpperCase() && isHead(`${prev.text} ${r.text}`)
        : cueColumn ? place !== 'cue' : !prev.cue && !r.cue);
      const gap = spaced || (breakNext && !cont);
      // A wrapped heading's scene number in the right margin stands at the end of its first line.
      if (cont && prev.head) lines[lines.length - 1]!.t = withoutEndNumber(prev.text);
      if (place === 'cue') started = true;
      lines.push({ t: r.text, ind, ...(gap && { gap }), ...(cont && { cont }), ...(speech && { speech }) });
      breakNext = cueColumn && r.cue && place !== 'cue' && !cont;
      lastPlace = place;
    });
    if (lastPlace !== 'cue') lines.push({ t: '', ind: 0 });
  });
  return lines;
}

/** Keys of rows that head or foot enough pages to be running headers or footers. */
function repeatedKeys(pages: readonly (readonly Row[])[]): Set<string> {
  const out = new Set<string>();
  if (pages.length < 3) return out;
  const seen = new Map<string, number>();
  for (const rows of pages) {
    const keys = new Set(rows.filter((_, i) => isEdge(i, rows.length)).map((r) => r.key));
    for (const k of keys) seen.set(k, (seen.get(k) ?? 0) + 1);
  }
  const least = Math.max(3, pages.length / 2);
  for (const [k, n] of seen) if (n >= least) out.add(k);
  return out;
}

/** The 90th-percentile line end of the rows of each place (0 without rows). */
function usualEnds(pages: readonly (readonly Row[])[], places: readonly (readonly Place[])[]): Map<Place, number> {
  const ends = new Map<Place, number[]>();
  pages.forEach((rows, p) => rows.forEach((r, i) => {
    const place = places[p]![i]!;
    let list = ends.get(place);
    if (!list) ends.set(place, (list = []));
    list.push(r.end);
  }));
  const out = new Map<Place, number>();
  for (const [place, list] of ends) out.set(place, list.sort((a, b) => a - b)[Math.floor(0.9 * list.length)] ?? 0);
  return out;
}

/**
 * The usual line spacing of a page: the smallest spacing between consecutive rows that a tenth
 * of them share (the line pitch, however many blank lines a page of short speeches holds), else
 * the spacing a third of the way up the sorted spacings, else 12.
 */
function usualSpacing(rows: readonly Row[]): number {
  const gaps: number[] = [];
  for (let i = 1; i < rows.length; i++) gaps.push(rows[i - 1]!.y - rows[i]!.y);
  const n = gaps.length;
  const positive = gaps.filter((g) => g > 0).sort((a, b) => a - b);
  const least = Math.max(2, 0.1 * n);
  for (let i = 0, j = 0; j < positive.length; j++) {
    while (positive[j]! - positive[i]! > PITCH_SLACK) i++;
    if (j - i + 1 >= least) return positive[i]!;
  }
  return positive[Math.floor(n / 3)] ?? 12;
}

/** How far apart two spacings may be and still be the same line pitch. */
const PITCH_SLACK = 0.5;
