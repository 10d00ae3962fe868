// PDF text from positioned items: items grouped into rows, repeated page
// headers and footers and page numbers dropped, indentation from the
// document's left margin, wrapped lines of one paragraph joined.
import { isSpk } from '../cues.ts';
import { isHead } from '../headings.ts';
import { assemble, type Line } from './assemble.ts';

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
  return rows.map((r) => {
    const parts = [...r.items].sort((a, b) => x(a) - x(b));
    let text = '';
    let end = -Infinity;
    let last: PdfItem | undefined;
    for (const item of parts) {
      // Some producers embolden text by drawing it twice, a hair apart: keep one copy.
      if (last && item.str === last.str && x(item) - x(last) < 0.25 * r.h) continue;
      last = item;
      if (text && x(item) - end > 0.15 * r.h && !/\s$/.test(text) && !/^\s/.test(item.str)) text += ' ';
      text += item.str;
      end = x(item) + item.width;
    }
    text = text.trim();
    return { text, y: r.y, left: x(parts[0]!), end, key: rowKey(text), head: isHead(text), cue: isSpk(text) };
  });
}

const x = (item: PdfItem) => item.transform[4] ?? 0;
const isRotated = ({ transform: [a = 0, b = 0, c = 0, d = 0] }: PdfItem) => Math.abs(b) + Math.abs(c) > 0.01 * (Math.abs(a) + Math.abs(d));
const rowKey = (text: string) => text.replace(/\d+/g, '#').toLowerCase();
const isEdge = (i: number, n: number) => i < 2 || i >= n - 2;

/** The intermediate lines of a document, from the rows of each of its pages. */
function pdfLines(pages: readonly (readonly Row[])[]): Line[] {
  const repeated = repeatedKeys(pages);
  const margin = leftMargin(pages);
  const indOf = (r: Row): 0 | 1 => (r.left > margin + 25 ? 1 : 0);
  const usualEnd = usualEnds(pages, indOf);

  const lines: Line[] = [];
  for (const rows of pages) {
    const spacing = usualSpacing(rows);
    rows.forEach((r, i) => {
      const edge = isEdge(i, rows.length);
      if (edge && (repeated.has(r.key) || PAGE_NUMBER.test(r.text))) return;
      if (CONTINUED.test(r.text)) return;
      const ind = indOf(r);
      const prev = i > 0 ? rows[i - 1] : undefined;
      const gap = !!prev && prev.y - r.y > 1.45 * spacing;
      const cont = !!prev && !gap && !edge && indOf(prev) === ind && usualEnd[ind] - prev.end < 45
        && !prev.head && !r.head && !prev.cue && !r.cue;
      lines.push({ t: r.text, ind, ...(gap && { gap }), ...(cont && { cont }) });
    });
    lines.push({ t: '', ind: 0 });
  }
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

/** The smallest left that enough non-heading rows share. */
function leftMargin(pages: readonly (readonly Row[])[]): number {
  const counts = new Map<number, number>();
  let n = 0;
  for (const rows of pages) {
    for (const r of rows) {
      if (r.head) continue;
      const left = Math.round(r.left);
      counts.set(left, (counts.get(left) ?? 0) + 1);
      n++;
    }
  }
  const lefts = [...counts.keys()].sort((a, b) => a - b);
  const least = Math.max(2, 0.05 * n);
  return lefts.find((l) => counts.get(l)! >= least) ?? lefts[0] ?? 0;
}

/** The 90th-percentile line end of the rows at the margin and of the indented rows (0 without rows). */
function usualEnds(pages: readonly (readonly Row[])[], indOf: (r: Row) => 0 | 1): [number, number] {
  const ends: [number[], number[]] = [[], []];
  for (const rows of pages) for (const r of rows) ends[indOf(r)].push(r.end);
  const at90 = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(0.9 * xs.length)] ?? 0;
  return [at90(ends[0]), at90(ends[1])];
}

function usualSpacing(rows: readonly Row[]): number {
  const gaps: number[] = [];
  for (let i = 1; i < rows.length; i++) gaps.push(rows[i - 1]!.y - rows[i]!.y);
  const n = gaps.length;
  const positive = gaps.filter((g) => g > 0).sort((a, b) => a - b);
  return positive[Math.floor(n / 3)] ?? 12;
}
