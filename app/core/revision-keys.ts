// The keys new versions of the script leave in a project, checked when a file
// is read: the list of versions, and on each sequence the mark of a version
// that left it out or changed its text. A value of the wrong form is dropped.
import type { DraftVersion, Project, Sequence } from './project.ts';
import { isObj, type Obj } from './json.ts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (x: unknown): x is string => typeof x === 'string' && DAY.test(x);

function version(x: unknown): DraftVersion | undefined {
  return isObj(x) && typeof x.n === 'string' && isDay(x.d) ? { n: x.n, d: x.d } : undefined;
}

/** Recipe on a repaired project: `vers`, and each sequence's `ret` and `rv`, kept only in their right form. */
export function repairRevisions(p: Project): void {
  const list = Array.isArray(p.vers) ? p.vers.map(version).filter((v): v is DraftVersion => !!v) : [];
  if (list.length) p.vers = list;
  else delete p.vers;
  for (const s of p.seqs as (Sequence & Obj)[]) {
    if (!isDay(s.ret)) delete s.ret;
    const rv: unknown = s.rv;
    if (isObj(rv) && isDay(rv.d) && typeof rv.sc === 'string') s.rv = { d: rv.d, sc: rv.sc };
    else delete s.rv;
  }
}
