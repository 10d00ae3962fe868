// The breakdown sheets as the Découpage PDF prints them: per sequence, its
// roles and each category's elements; for the film, one row per element.
import type { BreakdownEntry, Project, Sequence } from '../core/project.ts';
import { DEPC } from '../breakdown/categories.ts';
import { depList, depRoles } from '../breakdown/sheet.ts';
import { allNames } from '../script/names.ts';
import type { SheetRows } from './decoupage-pdf.ts';

const counted = (name: string, k: number | undefined) => (k ? `${name} (${k})` : name);
const entry = (e: BreakdownEntry) => counted(e.n, e.k);

export function sheetRows(p: Project): SheetRows {
  const names = allNames(p);
  const recap = depList(p);
  return {
    rows: (s: Sequence) => [
      ['Rôles', depRoles(s, p, names).join(', ')],
      ...DEPC.map((c): [string, string] => [c.label, (s.dep?.[c.key] ?? []).map(entry).join(', ')]),
    ],
    film: DEPC.flatMap((c) => [...recap[c.key].values()].map((e): [string, string, string] => [c.label, counted(e.name, e.count), e.seqs.join(', ')])),
  };
}
