// Sets ("décors") and what the production needs to get there and work there:
// the address, the constraints of the place, the scouting photos. A set may be
// at the same address as another set (`same`), and then uses that set's address.
// Everything is keyed by the set name the headings give.

import type { Draft } from 'immer';
import type { LocationExtra, Project } from '../core/project.ts';
import { deco } from '../script/decor.ts';
import { stored } from './days.ts';

type D = Draft<Project>;

/** The distinct set names of the sequences, in project order. */
export function lieuAll(p: Pick<Project, 'seqs'>): string[] {
  return [...new Set(p.seqs.map((s) => deco(s).lieu))];
}

/** How many links are followed at most: a chain that loops stops there. */
const MAX_LINKS = 8;

/** The set whose address this set uses: itself, unless it links to a set in use that does not lead back to it. */
export function lieuRoot(p: Pick<Project, 'lieuxX'>, set: string, used: ReadonlySet<string>): string {
  let cur = set;
  for (let i = 0; i < MAX_LINKS; i++) {
    const next = p.lieuxX?.[cur]?.same;
    if (next === undefined || next === set || !used.has(next)) break;
    cur = next;
  }
  return cur;
}

/** The address a set uses, through its link; empty when none was entered. */
export function lieuAdr(p: Pick<Project, 'lieux' | 'lieuxX'>, set: string, used: ReadonlySet<string>): string {
  return p.lieux?.[lieuRoot(p, set, used)] ?? '';
}

/** The part of a set name after its last comma: where the room is. */
function placeOf(set: string): string {
  const i = set.lastIndexOf(',');
  return i < 0 ? '' : set.slice(i + 1).trim().toUpperCase();
}

/** Two sets that look like rooms of one place: « CUISINE, MAISON DE JEAN » and « SALON, MAISON DE JEAN ». */
export function lieuKin(a: string, b: string): boolean {
  const pa = placeOf(a);
  return pa.length > 2 && pa === placeOf(b);
}

/** What the address line of a set block shows. */
export type AddressLine =
  /** The set uses another set's address. */
  | { kind: 'linked'; root: string; adr: string }
  /** The set's own address, and what it may link to when it has none. */
  | { kind: 'own'; adr: string; suggestion?: string; candidates: { set: string; empty: boolean }[] };

export function lieuSame(p: Pick<Project, 'seqs' | 'lieux' | 'lieuxX'>, set: string): AddressLine {
  const all = lieuAll(p);
  const used = new Set(all);
  const root = lieuRoot(p, set, used);
  if (p.lieuxX?.[set]?.same !== undefined && root !== set) return { kind: 'linked', root, adr: p.lieux?.[root] ?? '' };
  const adr = p.lieux?.[set] ?? '';
  if (adr) return { kind: 'own', adr, candidates: [] };
  // Sets that already lead here are left out: no two sets may end up linked to each other.
  const others = all.filter((o) => o !== set && lieuRoot(p, o, used) !== set);
  const candidates = others.map((o) => ({ set: o, empty: !lieuAdr(p, o, used) }));
  const suggestion = candidates.find((c) => !c.empty && lieuKin(set, c.set))?.set;
  return { kind: 'own', adr, candidates, ...(suggestion ? { suggestion } : {}) };
}

/** The sets that share an address: each root with the sets that use its address, in project order. */
export function addressGroups(p: Pick<Project, 'lieuxX'>, sets: readonly string[], used: ReadonlySet<string>): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const set of sets) {
    const root = lieuRoot(p, set, used);
    const g = groups.get(root);
    if (g) g.push(set);
    else groups.set(root, [set]);
  }
  return groups;
}

function extra(d: D, set: string): Draft<LocationExtra> {
  d.lieuxX ??= {};
  return (d.lieuxX[set] ??= {});
}

/** Removes the set's data when nothing is left in it (and the maps when they are empty). */
function tidy(d: D, set: string): void {
  const x = d.lieuxX?.[set];
  if (x && Object.keys(x).length === 0) delete d.lieuxX![set];
  if (d.lieuxX && Object.keys(d.lieuxX).length === 0) delete d.lieuxX;
  if (d.lieux && Object.keys(d.lieux).length === 0) delete d.lieux;
}

export const setAddress = (set: string, text: string) => (d: D) => {
  const v = stored(text);
  if (v !== undefined) (d.lieux ??= {})[set] = v;
  else if (d.lieux && set in d.lieux) delete d.lieux[set];
  tidy(d, set);
};

export const linkSet = (set: string, other: string) => (d: D) => {
  if (other !== set) extra(d, set).same = other;
};

/** "Adresse différente": the link goes; the shared address becomes the set's own when it has none. */
export const unlinkSet = (set: string) => (d: D) => {
  const shared = lieuAdr(d, set, new Set(lieuAll(d)));
  const x = d.lieuxX?.[set];
  if (x) delete x.same;
  if (shared && !d.lieux?.[set]) (d.lieux ??= {})[set] = shared;
  tidy(d, set);
};

export const setConstraints = (set: string, text: string) => (d: D) => {
  const v = stored(text);
  if (v !== undefined) extra(d, set).c = v;
  else if (d.lieuxX?.[set]) delete d.lieuxX[set]!.c;
  tidy(d, set);
};

export const addPhoto = (set: string, src: string) => (d: D) => {
  (extra(d, set).ph ??= []).push({ src });
};

export const removePhoto = (set: string, i: number) => (d: D) => {
  const ph = d.lieuxX?.[set]?.ph;
  if (!ph || i < 0 || i >= ph.length) return;
  ph.splice(i, 1);
  if (!ph.length) delete d.lieuxX![set]!.ph;
  tidy(d, set);
};

/**
 * After a heading changed from `before` to `after`: when its set name changed,
 * no other sequence uses the old name and the new name has no data of its own,
 * the old set's address, constraints, photos and the links to it follow the
 * new name. Nothing is ever removed.
 */
export function followRename(d: D, before: string, after: string): void {
  const from = deco({ h: before }).lieu;
  const to = deco({ h: after }).lieu;
  if (from === to) return;
  const has = (set: string) => d.lieux?.[set] !== undefined || d.lieuxX?.[set] !== undefined;
  if (!has(from) || has(to)) return;
  if (d.seqs.some((s) => deco(s).lieu === from)) return;
  if (d.lieux?.[from] !== undefined) {
    d.lieux[to] = d.lieux[from]!;
    delete d.lieux[from];
  }
  if (d.lieuxX?.[from] !== undefined) {
    d.lieuxX[to] = d.lieuxX[from]!;
    delete d.lieuxX[from];
  }
  for (const x of Object.values(d.lieuxX ?? {})) if (x.same === from) x.same = to;
}
