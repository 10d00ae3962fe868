// Figures of the page header, refreshed after every change: the totals, the
// number of sequences and the cast line. Each sequence's part is computed once
// per version of that sequence, and the whole once per version of the list of
// sequences, so a keystroke costs only what it changed.

import { seqTotals, type Project, type Sequence, type Totals } from './project.ts';

export interface CastCount {
  name: string;
  /** Sequences whose cast holds the name. */
  seqs: number;
}

export interface HeaderFigures {
  totals: Totals;
  seqs: number;
  /** Names in order of first appearance (sequence order, then cast order). */
  cast: CastCount[];
}

/** The names of a sequence's cast; the derived cast replaces this when the script rules give it. */
export type CastOf = (s: Sequence) => readonly string[];

const storedCast: CastOf = (s) => s.cast ?? [];

const byList = new WeakMap<CastOf, WeakMap<readonly Sequence[], HeaderFigures>>();

export function headerFigures(p: Project, castOf: CastOf = storedCast): HeaderFigures {
  let cache = byList.get(castOf);
  if (!cache) byList.set(castOf, (cache = new WeakMap()));
  const known = cache.get(p.seqs);
  if (known) return known;
  const totals: Totals = { pl: 0, ok: 0, mo: 0, t: 0 };
  const counts = new Map<string, number>();
  for (const s of p.seqs) {
    const x = seqTotals(s);
    totals.pl += x.pl;
    totals.ok += x.ok;
    totals.mo += x.mo;
    totals.t += x.t;
    for (const name of new Set(castOf(s))) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const figures = { totals, seqs: p.seqs.length, cast: [...counts].map(([name, seqs]) => ({ name, seqs })) };
  if (Object.isFrozen(p.seqs)) cache.set(p.seqs, figures);
  return figures;
}
