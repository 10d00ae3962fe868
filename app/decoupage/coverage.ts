// Which lines of a sequence's script its cuts use: the lines a cut covers (to
// highlight them beside the table) and the dialogue lines no cut uses yet.
import type { Cut, Sequence } from '../core/project.ts';
import { speakers } from '../script/cues.ts';
import { type ScriptLine, scLines } from '../script/lines.ts';
import { norm } from '../script/text.ts';

/** How a cut is compared with the script: its whole need and its dialogue lines, normalised. */
export interface CutForms {
  /** Action, a space and Dialogue without its speaker prefixes. */
  need: string;
  /** Each line of the Dialogue without its speaker prefix; empty ones dropped. */
  lines: string[];
}

/** A cut's Dialogue with every speaker prefix (« JEAN : ») made a space. */
function spoken(d: string): string {
  let out = '';
  let from = 0;
  for (const p of speakers(d)) {
    out += `${d.slice(from, p.at)} `;
    from = p.end;
  }
  return out + d.slice(from);
}

export function cutForms(cut: Pick<Cut, 'a' | 'd'>): CutForms {
  const d = spoken(cut.d ?? '');
  return {
    need: norm(`${cut.a ?? ''} ${d}`),
    lines: d.split('\n').map(norm).filter(Boolean),
  };
}

/** A normalised script line matches a cut's need. */
function matchesNeed(n: string, need: string): boolean {
  if (!need) return false;
  return n === need || (n.length >= 8 && need.includes(n)) || (need.length >= 12 && n.includes(need.slice(0, 20)));
}

/** A normalised script line is hit by a cut: it matches its need, or, being short, equals one of its lines. */
export function isHit(n: string, cut: CutForms): boolean {
  return matchesNeed(n, cut.need) || (n.length > 0 && n.length < 8 && cut.lines.includes(n));
}

/** A script line is highlighted for a cut. */
export function isHighlighted(line: ScriptLine, cut: CutForms): boolean {
  if (line.c === 'gap' || line.c === 'sh' || line.c === 'sp') return false;
  const n = norm(line.t);
  if (isHit(n, cut)) return true;
  return line.c === 'dl' && n.length >= 8 && cut.lines.some((l) => l.length >= 4 && n.includes(l));
}

/** A normalised dialogue line is covered when the cuts' dialogue lines take at least 85 % of its characters (spaces aside). */
export function covered(n: string, lines: readonly string[]): boolean {
  if (n.length < 8) return false;
  const marked = new Uint8Array(n.length);
  for (const l of lines) {
    if (l.length < 4) continue;
    for (let i = n.indexOf(l); i >= 0; i = n.indexOf(l, i + 1)) marked.fill(1, i, i + l.length);
  }
  let chars = 0;
  let taken = 0;
  for (let i = 0; i < n.length; i++) {
    if (n[i] === ' ') continue;
    chars++;
    taken += marked[i] ?? 0;
  }
  return chars > 0 && taken >= 0.85 * chars;
}

/** For each script line of the sequence, whether it is dialogue that no cut uses yet. */
export function missingLines(seq: Pick<Sequence, 'sc' | 'rows'>): boolean[] {
  const cuts = seq.rows.map(cutForms);
  const all = cuts.flatMap((c) => c.lines);
  return scLines(seq).map((line) => {
    if (line.c !== 'dl') return false;
    const n = norm(line.t);
    return !cuts.some((c) => isHit(n, c)) && !covered(n, all);
  });
}

/** How many dialogue lines of the sequence's script no cut uses. */
export function nMiss(seq: Pick<Sequence, 'sc' | 'rows'>): number {
  return missingLines(seq).filter(Boolean).length;
}
