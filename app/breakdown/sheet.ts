// A sequence's breakdown sheet: adding elements, the roles shown with it, and
// the film-wide recap.
import { type BreakdownSheet, type Project, type Sequence, SQN } from '../core/project.ts';
import { cueOf, cueSpeakers } from '../script/cues.ts';
import { scLines } from '../script/lines.ts';
import { cast } from '../script/names.ts';
import { cap } from '../script/text.ts';
import { DEPC, type CategoryKey, dKey } from './categories.ts';

/** The sheet of a sequence, made empty when it has none (inside a change of the document). */
export function depOf(seq: Sequence): BreakdownSheet {
  return (seq.dep ??= {});
}

/** Adds an element to a category, unless one of the same name key is there; it is no longer ignored. */
export function depAdd(seq: Sequence, cat: CategoryKey, name: string, count = 0): void {
  const n = name.trim();
  const key = dKey(n);
  // Nothing is created for a name that adds nothing: no empty sheet, no empty list.
  if (!n || seq.dep?.[cat]?.some((e) => dKey(e.n) === key)) return;
  const sheet = depOf(seq);
  (sheet[cat] ??= []).push(cat === 'fig' && count > 0 ? { n, k: count } : { n });
  if (sheet.no) {
    sheet.no = sheet.no.filter((k) => k !== key);
    if (!sheet.no.length) delete sheet.no;
  }
}

/** The roles of a sequence: its cast, then the speakers of its cues, once each, in display form. */
export function depRoles(seq: Sequence, project: Project, names: readonly string[]): string[] {
  const roles = new Map<string, string>();
  const add = (name: string) => {
    const key = dKey(name);
    if (key && !roles.has(key)) roles.set(key, cap(name));
  };
  for (const name of cast(seq, project, names)) add(name);
  for (const line of scLines(seq)) {
    if (line.c !== 'sp') continue;
    // Each speaker of a cue (« JEAN & MARIE »), without its extension.
    const name = cueOf(line.t);
    if (name) for (const speaker of cueSpeakers(name)) add(speaker);
  }
  return [...roles.values()];
}

export interface RecapEntry {
  /** The first spelling met. */
  name: string;
  /** Display numbers of the sequences whose sheet holds it, in project order, once each. */
  seqs: (string | number)[];
  /** The greatest count met, 0 when none. */
  count: number;
}

/** Every element of the film, per category, by name key. */
export function depList(project: Project): Record<CategoryKey, Map<string, RecapEntry>> {
  const out = Object.fromEntries(DEPC.map((c) => [c.key, new Map<string, RecapEntry>()])) as Record<CategoryKey, Map<string, RecapEntry>>;
  project.seqs.forEach((seq, i) => {
    const num = SQN(project, seq, i);
    for (const { key } of DEPC) {
      for (const e of seq.dep?.[key] ?? []) {
        const k = dKey(e.n);
        let entry = out[key].get(k);
        if (!entry) out[key].set(k, (entry = { name: e.n, seqs: [], count: 0 }));
        if (!entry.seqs.includes(num)) entry.seqs.push(num);
        entry.count = Math.max(entry.count, e.k ?? 0);
      }
    }
  });
  return out;
}
