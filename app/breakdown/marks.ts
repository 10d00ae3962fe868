// The script of a sequence as the breakdown view shows it: every line in its
// class, and in action lines the elements of the sheet marked where they are
// written. The result is plain data (pieces of text, some marked); the view
// draws each piece as text.
import type { BreakdownSheet, Sequence } from '../core/project.ts';
import { type LineClass, scLines } from '../script/lines.ts';
import { foldA } from '../script/text.ts';
import { DEPC, dKey } from './categories.ts';

export interface Piece {
  t: string;
  /** The category label of the element this piece names. */
  mark?: string;
}

export type MarkedLine = { c: 'gap' } | { c: Exclude<LineClass, 'gap'>; pieces: Piece[] };

const ALNUM = /[a-z0-9]/;

/** The name keys of a sheet's elements with their category labels, longest first. */
export function markKeys(sheet: BreakdownSheet | undefined): { key: string; label: string }[] {
  const out: { key: string; label: string }[] = [];
  const seen = new Set<string>();
  for (const c of DEPC) {
    for (const e of sheet?.[c.key] ?? []) {
      const key = dKey(e.n);
      if (!key || seen.has(key)) continue;
      seen.add(key);
      out.push({ key, label: c.label });
    }
  }
  // A stable sort: keys of one length keep the order of the categories.
  return out.sort((a, b) => b.key.length - a.key.length);
}

/** One action line cut into pieces, the occurrences of the keys marked (longest key first, no overlap). */
export function markLine(line: string, keys: readonly { key: string; label: string }[]): Piece[] {
  const folded = foldA(line).toLowerCase();
  // Positions found in the folded line are good for the line only when folding kept every place.
  if (folded.length !== line.length || keys.length === 0) return [{ t: line }];
  const spans: { from: number; to: number; label: string }[] = [];
  const free = (from: number, to: number) => spans.every((s) => to <= s.from || from >= s.to);
  for (const { key, label } of keys) {
    for (let i = folded.indexOf(key); i >= 0; i = folded.indexOf(key, i + 1)) {
      const end = i + key.length;
      if (ALNUM.test(folded[i - 1] ?? '') || ALNUM.test(folded[end] ?? '')) continue;
      if (free(i, end)) spans.push({ from: i, to: end, label });
    }
  }
  if (spans.length === 0) return [{ t: line }];
  spans.sort((a, b) => a.from - b.from);
  const pieces: Piece[] = [];
  let at = 0;
  for (const s of spans) {
    if (s.from > at) pieces.push({ t: line.slice(at, s.from) });
    pieces.push({ t: line.slice(s.from, s.to), mark: s.label });
    at = s.to;
  }
  if (at < line.length) pieces.push({ t: line.slice(at) });
  return pieces;
}

/** Every line of the sequence's script; the elements of its sheet marked in the action lines. */
export function depMarks(seq: Pick<Sequence, 'sc' | 'dep'>): MarkedLine[] {
  const keys = markKeys(seq.dep);
  return scLines(seq).map((l): MarkedLine => {
    if (l.c === 'gap') return l;
    return { c: l.c, pieces: l.c === 'ac' ? markLine(l.t, keys) : [{ t: l.t }] };
  });
}
