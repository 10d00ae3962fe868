// The project's character names and each sequence's cast, computed again only
// when what they are read from changed: the header and every block read them
// after each change, and most changes (typing an Action, a duration) touch
// neither the scripts, the dialogues nor the stored casts.

import type { Project, Sequence } from '../core/project.ts';
import { allNames, cast } from '../script/names.ts';

/** What the names are read from, flattened: scripts, stored casts and dialogues. */
function sources(p: Project): unknown[] {
  const out: unknown[] = [];
  for (const s of p.seqs) {
    out.push(s.sc, s.cast, s.rows.length);
    for (const r of s.rows) out.push(r.d);
  }
  return out;
}

const same = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);

let lastSources: unknown[] = [];
let lastNames: string[] = [];

/** Every character name of the project (`allNames`), kept while its sources stay the same. */
export function projectNames(p: Project): string[] {
  const src = sources(p);
  if (!same(src, lastSources)) {
    lastSources = src;
    lastNames = allNames(p);
  }
  return lastNames;
}

const casts = new WeakMap<Sequence, { names: string[]; cast: string[] }>();

/** The cast of a sequence (`cast`), computed once per version of the sequence and of the names. */
export function seqCast(s: Sequence, p: Project): string[] {
  if (s.cast) return s.cast as string[];
  const names = projectNames(p);
  const known = casts.get(s);
  if (known && known.names === names) return known.cast;
  const result = cast(s, p, names);
  casts.set(s, { names, cast: result });
  return result;
}
