// The project's character names and each sequence's cast, computed again only
// when what they are read from changed: the header and every block read them
// after each change, and most changes (typing an Action, a duration) touch
// neither the scripts, the dialogues nor the stored casts.

import type { Project, Sequence } from '../core/project.ts';
import { allNames, cast, scriptNames } from '../script/names.ts';
import { sameList } from '../core/same.ts';


/** The scripts of the sequences, in order. */
const scripts = (p: Project) => p.seqs.map((s) => s.sc);

/** The other sources of the names: stored casts and the dialogues that say something. */
function others(p: Project): unknown[] {
  const out: unknown[] = [];
  for (const s of p.seqs) {
    out.push(s.cast);
    for (const r of s.rows) if (r.d) out.push(r.d);
  }
  return out;
}

let lastScripts: unknown[] = [];
let lastScriptNames: string[] = [];
let lastOthers: unknown[] = [];
let lastNames: string[] = [];

/** The list of sequences the names were last checked against (a version never changes). */
let lastSeqs: readonly Sequence[] | undefined;

/** Every character name of the project (`allNames`), kept while its sources stay the same. */
export function projectNames(p: Project): string[] {
  // One redraw asks once per sequence: the same version of the list is not looked through again.
  if (p.seqs === lastSeqs) return lastNames;
  const sc = scripts(p);
  const rest = others(p);
  const scriptsChanged = !sameList(sc, lastScripts);
  if (scriptsChanged) {
    lastScripts = sc;
    lastScriptNames = scriptNames(p);
  }
  if (scriptsChanged || !sameList(rest, lastOthers)) {
    lastOthers = rest;
    const names = allNames(p, lastScriptNames);
    // The same names keep the same list, so that the casts computed from it stay valid.
    if (!sameList(names, lastNames)) lastNames = names;
  }
  lastSeqs = Object.isFrozen(p.seqs) ? p.seqs : undefined;
  return lastNames;
}

// Kept by the sequence's cuts: a change elsewhere in the sequence (its floor
// plan, its heading) keeps the list of cuts, and so the cast.
const casts = new WeakMap<readonly unknown[], { sc: string | undefined; names: string[]; cast: string[] }>();

/** The cast of a sequence (`cast`), computed once per version of its script, its cuts and the names. */
export function seqCast(s: Sequence, p: Project): string[] {
  if (s.cast) return s.cast as string[];
  const names = projectNames(p);
  const known = casts.get(s.rows);
  if (known && known.names === names && known.sc === s.sc) return known.cast;
  const result = cast(s, p, names);
  if (Object.isFrozen(s.rows)) casts.set(s.rows, { sc: s.sc, names, cast: result });
  return result;
}
