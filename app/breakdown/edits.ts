// Recipes of the breakdown sheets' changes, each run inside the session's one
// change function on an Immer draft. Each finds its sequence by id and leaves
// the draft untouched when it no longer exists; an element is found by its
// name key within its category.
import type { Draft } from 'immer';
import type { BreakdownEntry, Project, Sequence } from '../core/project.ts';
import { type CategoryKey, DEPC, dKey } from './categories.ts';
import type { Proposals } from './detect.ts';
import type { Typed } from './entry-text.ts';
import { depAdd, depOf } from './sheet.ts';

type D = Draft<Project>;

function onSeq(id: string, change: (s: Sequence) => void) {
  return (d: D) => {
    const s = d.seqs.find((x) => x.id === id);
    if (s) change(s as Sequence);
  };
}

/** Adds elements (a proposal, typed names, a selected word). */
export const addEntries = (seqId: string, cat: CategoryKey, entries: readonly Typed[]) => onSeq(seqId, (s) => {
  for (const e of entries) depAdd(s, cat, e.name, e.count);
});

/** Adds every proposal with its count. */
export const addProposals = (seqId: string, found: Proposals) => onSeq(seqId, (s) => {
  for (const { key } of DEPC) for (const e of found[key]) depAdd(s, key, e.n, e.k ?? 0);
});

/** A detected element is ignored for this sequence (its name key once in `no`). */
export const ignore = (seqId: string, name: string) => onSeq(seqId, (s) => {
  const key = dKey(name);
  const sheet = depOf(s);
  if (!(sheet.no ?? []).includes(key)) (sheet.no ??= []).push(key);
});

/** Removes an element; a category left empty goes from the sheet. */
export const removeEntry = (seqId: string, cat: CategoryKey, name: string) => onSeq(seqId, (s) => {
  const list = s.dep?.[cat];
  const key = dKey(name);
  if (!list?.some((e) => dKey(e.n) === key)) return;
  const kept = list.filter((e) => dKey(e.n) !== key);
  if (kept.length) s.dep![cat] = kept;
  else delete s.dep![cat];
});

/** The number of an extra: a whole number above 0, or none. */
export const setCount = (seqId: string, name: string, count: number) => onSeq(seqId, (s) => {
  const key = dKey(name);
  const e: BreakdownEntry | undefined = s.dep?.fig?.find((x) => dKey(x.n) === key);
  if (!e) return;
  if (count > 0) e.k = count;
  else delete e.k;
});

/** What a count field's text stands for: rounded, never below 0, 0 when it is no number. */
export function countOf(text: string): number {
  const n = Math.round(Number(text.replace(',', '.')));
  return Number.isFinite(n) && n > 0 ? n : 0;
}
