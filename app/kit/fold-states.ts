// The three fold lists a project carries in `ui` (Découpage views, schedule days,
// breakdown sheets) against those kept in the store for this page.

import { KEYS, pageKey, type KeyValueStore } from '../core/kv-store.ts';
import type { FoldStates, Project } from '../core/project.ts';
import { readJson } from '../core/json.ts';

const LISTS = [
  { key: 'f', store: KEYS.fold, seqIds: true },
  { key: 'd', store: KEYS.dayFold, seqIds: false },
  { key: 'p', store: KEYS.depFold, seqIds: true },
] as const;

function parseList(text: string | null): unknown[] | undefined {
  const parsed = readJson(text);
  return Array.isArray(parsed) ? parsed : undefined;
}

/**
 * At start the stored lists win and the project's fill in where the store has
 * none; a project opened or restored (`force`) has its lists win and stored.
 * Gives the lists in force; ids of sequences the project does not hold are dropped.
 */
export function applyFolds(p: Project, kv: KeyValueStore, pagePath: string, force: boolean): FoldStates {
  const ids = new Set(p.seqs.map((s) => s.id));
  const out: FoldStates = {};
  for (const l of LISTS) {
    const key = pageKey(l.store, pagePath);
    const raw: unknown = p.ui?.[l.key];
    const own = Array.isArray(raw) ? (raw as unknown[]) : undefined;
    const stored = parseList(kv.get(key));
    const list = (force ? own ?? stored : stored ?? own) ?? [];
    if (l.seqIds) out[l.key] = list.filter((id): id is string => typeof id === 'string' && ids.has(id));
    else out.d = list.filter((n): n is number => typeof n === 'number');
    if (force && own) kv.set(key, JSON.stringify(out[l.key]));
  }
  return out;
}
