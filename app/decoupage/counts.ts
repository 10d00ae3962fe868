// The counts text of a sequence header: shots used, cuts and total duration.

import { fmt, seqTotals, type Sequence } from '../core/project.ts';

/** "(s)" of the interface texts: the plural ending only above 1. */
export function plural(n: number, word: string): string {
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}

/** « 3 plans · 5 coupes · 1:20 ». */
export function cnt(s: Sequence): string {
  const t = seqTotals(s);
  return `${plural(t.pl, 'plan')} · ${plural(t.mo, 'coupe')} · ${fmt(t.t)}`;
}
