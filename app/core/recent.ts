// The recent projects ("tornavo-recent"): at most five, newest first, one per path.

import { KEYS, type KeyValueStore } from './kv-store.ts';
import { baseName, withoutJson } from './project-file.ts';
import { readJson } from './json.ts';

export interface RecentEntry {
  /** Full path of the file. */
  p: string;
  /** Title shown. */
  t: string;
  /** Last opened or written, in milliseconds. */
  at: number;
}

export const MAX_RECENT = 5;

export function readRecent(store: KeyValueStore): RecentEntry[] {
  const x = readJson(store.get(KEYS.recent));
  if (!Array.isArray(x)) return [];
  return x
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof (e as RecentEntry).p === 'string')
    .map((e) => ({ p: e.p as string, t: typeof e.t === 'string' ? e.t : '', at: typeof e.at === 'number' ? e.at : 0 }))
    .slice(0, MAX_RECENT);
}

function write(store: KeyValueStore, list: RecentEntry[]): RecentEntry[] {
  store.set(KEYS.recent, JSON.stringify(list));
  return list;
}

/** Puts the path first, shown by its title or else its file name. */
export function rcAdd(store: KeyValueStore, path: string, title: string, at: number): RecentEntry[] {
  const t = title.trim() || withoutJson(baseName(path));
  return write(store, [{ p: path, t, at }, ...readRecent(store).filter((e) => e.p !== path)].slice(0, MAX_RECENT));
}

export function rcRemove(store: KeyValueStore, path: string): RecentEntry[] {
  return write(store, readRecent(store).filter((e) => e.p !== path));
}

export function rcClear(store: KeyValueStore): void {
  store.remove(KEYS.recent);
}
