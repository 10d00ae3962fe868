// Figures of the page header, refreshed after every change: the totals, the
// number of sequences and the cast line. Each sequence's counts are computed
// once per version of that sequence.

import { addTotals, seqTotals, type Project, type Sequence, type Totals } from './project.ts';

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

export function headerFigures(p: Project, castOf: CastOf = storedCast): HeaderFigures {
  const totals: Totals = { pl: 0, ok: 0, mo: 0, t: 0 };
  const counts = new Map<string, number>();
  for (const s of p.seqs) {
    addTotals(totals, seqTotals(s));
    for (const name of new Set(castOf(s))) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return { totals, seqs: p.seqs.length, cast: [...counts].map(([name, seqs]) => ({ name, seqs })) };
}
