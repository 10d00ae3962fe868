// Taking decor, characters and lights from another sequence's plan: the
// sequences offered, what each holds, the copies (with new ids; the source is
// never changed) and the sentence that tells what was taken.

import type { FloorItem, Project, Random, Sequence } from '../core/project.ts';
import { SQN, uid } from '../core/project.ts';
import { deco } from '../script/decor.ts';
import { planItems, SOLDEC, type Character } from './model.ts';

/** The kinds to take: decor, characters, lights. */
export interface TakeKinds { dec: boolean; chr: boolean; lum: boolean }

export type TakeKind = keyof TakeKinds;

const kindOf = (i: FloorItem): TakeKind | undefined => (SOLDEC.has(i.t) ? 'dec' : i.t === 'chr' ? 'chr' : i.t === 'lum' ? 'lum' : undefined);

const counts = new WeakMap<readonly FloorItem[], Record<TakeKind, number>>();

/** How many items of each kind a plan holds (once per version of its items). */
export function takeCounts(s: Sequence): Record<TakeKind, number> {
  const items = planItems(s);
  const known = counts.get(items);
  if (known) return { ...known };
  const n = { dec: 0, chr: 0, lum: 0 };
  for (const i of items) {
    const k = kindOf(i);
    if (k) n[k]++;
  }
  if (Object.isFrozen(items)) counts.set(items, { ...n });
  return n;
}

export interface TakeSource { id: string; label: string }

const sources = new WeakMap<readonly Sequence[], Map<string, readonly TakeSource[]>>();

/** The sequences to take from: those whose plan holds decor, characters or lights, the same set first (once per version of the sequences). */
export function takeSources(doc: Project, current: Sequence): readonly TakeSource[] {
  // The labels carry the sequences' numbers, which the lock of the numbering changes.
  const key = `${doc.numLock ? 'n' : ''}:${current.id}`;
  const known = sources.get(doc.seqs)?.get(key);
  if (known) return known;
  const found = sourcesFor(doc, current);
  if (Object.isFrozen(doc.seqs)) {
    const byCurrent = sources.get(doc.seqs) ?? new Map<string, readonly TakeSource[]>();
    sources.set(doc.seqs, byCurrent.set(key, found));
  }
  return found;
}

function sourcesFor(doc: Project, current: Sequence): TakeSource[] {
  const here = deco(current).lieu;
  const all = doc.seqs.flatMap((s, i) => {
    if (s.id === current.id) return [];
    const n = takeCounts(s);
    if (n.dec + n.chr + n.lum === 0) return [];
    const lieu = deco(s).lieu;
    return [{ id: s.id, same: lieu === here, label: `SÉQ. ${SQN(doc, s, i)} · ${lieu}${lieu === here ? ' (même décor)' : ''}` }];
  });
  return [...all.filter((s) => s.same), ...all.filter((s) => !s.same)].map(({ id, label }) => ({ id, label }));
}

export interface Taken { dec: number; chr: number; lum: number; notInCast: string[] }

/** A deep copy with a new id; `unlock` drops its lock. */
function copyOf(i: FloorItem, random: Random, unlock: boolean): FloorItem {
  const c = structuredClone(i) as FloorItem;
  c.id = uid(random);
  if (unlock) delete c.lock;
  return c;
}

/**
 * Recipe on the current sequence (a draft): copies of the source's items of
 * the kinds asked. Decor goes behind everything in its order, keeping its
 * locks; a character of the cast replaces the first one of its name, or is
 * appended; lights are appended. The source is only read.
 */
export function takeFrom(target: Sequence, source: Sequence, kinds: TakeKinds, cast: readonly string[], random: Random): Taken {
  const src = planItems(source);
  const out: Taken = { dec: 0, chr: 0, lum: 0, notInCast: [] };
  const decor = kinds.dec ? src.filter((i) => kindOf(i) === 'dec') : [];
  const lights = kinds.lum ? src.filter((i) => i.t === 'lum') : [];
  const people = kinds.chr ? src.filter((i) => i.t === 'chr') : [];
  const playing = people.filter((c) => {
    const name = (c as Character).n;
    if (typeof name === 'string' && cast.includes(name)) return true;
    if (typeof name === 'string' && !out.notInCast.includes(name)) out.notInCast.push(name);
    return false;
  });
  // Nothing to take leaves the plan as it is (no undo entry).
  if (decor.length + playing.length + lights.length === 0) return out;
  const it = ((target.sol ??= { it: [] }).it ??= []);
  it.unshift(...decor.map((i) => copyOf(i, random, false)));
  for (const c of playing) {
    const at = it.findIndex((i) => i.t === 'chr' && (i as Character).n === (c as Character).n);
    if (at >= 0) it[at] = copyOf(c, random, true);
    else it.push(copyOf(c, random, true));
  }
  it.push(...lights.map((i) => copyOf(i, random, true)));
  return { ...out, dec: decor.length, chr: playing.length, lum: lights.length };
}

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The sentence telling what was taken from « SÉQ. n ». */
export function takeMessage(no: string | number, t: Taken): string {
  const from = `SÉQ. ${no}`;
  const m = t.notInCast.length === 0 ? '' : `${t.notInCast.join(', ')} ${t.notInCast.length > 1 ? 'ne jouent pas' : 'ne joue pas'} dans cette séquence`;
  const parts = [
    t.dec ? `${t.dec} élément${t.dec > 1 ? 's' : ''} de décor` : '',
    t.chr ? `${t.chr} personnage${t.chr > 1 ? 's avec leurs positions' : ' avec sa position'}` : '',
    t.lum ? `${t.lum} lumière${t.lum > 1 ? 's' : ''}` : '',
  ].filter((p) => p);
  if (parts.length === 0) return `Rien n’a été repris de la ${from}${m ? ` : ${m}` : ''}.`;
  return `Repris de la ${from} : ${parts.join(', ')}.${m ? ` ${capital(m)}, donc non repris.` : ''}`;
}
