// What a file carries that this program does not read. Unknown keys travel
// along unchanged, but only within bounds: a value nested deeper than any
// document goes, and so do unknown keys past a total size, so that whatever
// opens can be written back (a value nested thousands deep overflows the
// stack of every JSON writer). What is left out is said once, on opening.

import { isObj, type Obj } from './json.ts';

/** Nesting depth kept: the document's own records go eight deep. */
export const MAX_DEPTH = 32;
/** Characters of JSON kept for the unknown keys of the root, the sequences, the shots and the cuts, in all. */
export const MAX_CARRIED_CHARS = 16 * 1024 * 1024;

const isContainer = (x: unknown): x is Obj | unknown[] => !!x && typeof x === 'object';

/**
 * Removes, in place, every object or list nested deeper than `max` below the
 * root of a freshly parsed JSON value (a key from its object, an element from
 * its list). Walks with its own stack: any depth is safe. True when something went.
 */
export function cutDeep(root: unknown, max = MAX_DEPTH): boolean {
  if (!isContainer(root)) return false;
  let cut = false;
  const stack: [Obj | unknown[], number][] = [[root, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (Array.isArray(node)) {
      let n = 0;
      for (const v of node) {
        if (isContainer(v) && depth + 1 > max) continue;
        node[n++] = v;
        if (isContainer(v)) stack.push([v, depth + 1]);
      }
      if (n !== node.length) cut = true;
      node.length = n;
    } else {
      for (const [k, v] of Object.entries(node)) {
        if (!isContainer(v)) continue;
        if (depth + 1 > max) {
          delete node[k];
          cut = true;
        } else stack.push([v, depth + 1]);
      }
    }
  }
  return cut;
}

// The keys this program reads on each record; any other is carried along.
const ROOT_KEYS = new Set(['titre', 'seqs', 'imgs', 'notes', 'numLock', 'sens', 'prefs', 'days', 'crew', 'lieux', 'lieuxX', 'actors', 'ui', 'rn', 'ro', 'path', 'src', 'exp', 'exemple', 'savedAt', 'format', 'version', 'vers']);
const SEQUENCE_KEYS = new Set(['id', 'h', 'sc', 'cast', 'plans', 'rows', 'j', 'deb', 'inst', 'to', 'no', 'sol', 'dep', 'ret', 'rv']);
const SHOT_KEYS = new Set(['id', 'v', 'm', 'n', 'img', 'ok', 'tk', 'pr', 'bon', 'snt', 'cam2', 'tm']);
const CUT_KEYS = new Set(['id', 'p', 'a', 'd', 't', 'n']);

/**
 * Removes, in place, the unknown keys of the root, its sequences, their shots
 * and cuts once their JSON passes `max` characters in all, in the order of
 * the file. True when something went.
 */
export function cutLarge(file: Obj, max = MAX_CARRIED_CHARS): boolean {
  let left = max;
  let cut = false;
  const bound = (o: unknown, known: ReadonlySet<string>) => {
    if (!isObj(o)) return;
    for (const [k, v] of Object.entries(o)) {
      if (known.has(k)) continue;
      const size = k.length + (JSON.stringify(v)?.length ?? 0);
      if (size <= left) left -= size;
      else {
        delete o[k];
        cut = true;
      }
    }
  };
  bound(file, ROOT_KEYS);
  for (const s of Array.isArray(file.seqs) ? file.seqs : []) {
    bound(s, SEQUENCE_KEYS);
    if (!isObj(s)) continue;
    for (const x of Array.isArray(s.plans) ? s.plans : []) bound(x, SHOT_KEYS);
    for (const c of Array.isArray(s.rows) ? s.rows : []) bound(c, CUT_KEYS);
  }
  return cut;
}
