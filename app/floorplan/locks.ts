// Locks: a locked item is drawn but not picked on the canvas. Items lock one by
// one, as a multi-selection, or by category (walls, objects).

import type { FloorItem } from '../core/project.ts';
import { SOLCAT, SOLOP, TYPES, isType } from './model.ts';

export type LockCat = keyof typeof SOLCAT;

/** Types with a lock toggle of their own in the inspector, and how it names them. */
export const LOCK_NAMES: Readonly<Record<string, string>> = {
  img: 'l’image', win: 'la fenêtre', door: 'la porte', box: 'l’objet', disc: 'l’objet', car: 'la voiture', txt: 'le texte', arr: 'la flèche',
};

/** What can be locked: the opacity group and pictures. */
const lockable = (i: FloorItem) => SOLOP.has(i.t) || i.t === 'img';

/** Recipe: locks (only what can be locked) or unlocks the items. */
export function setLock(items: FloorItem[], ids: ReadonlySet<string>, on: boolean): void {
  for (const i of items) {
    if (!ids.has(i.id)) continue;
    if (on && lockable(i)) i.lock = true;
    else if (!on) delete i.lock;
  }
}

/** The items of a category and whether all of them are locked. */
export function lockCategory(items: readonly FloorItem[], cat: LockCat): { ids: Set<string>; all: boolean } {
  const of = items.filter((i) => (SOLCAT[cat] as readonly string[]).includes(i.t));
  return { ids: new Set(of.map((i) => i.id)), all: of.length > 0 && of.every((i) => i.lock === true) };
}

/** The categories present on the plan, and the locked items not covered by a fully locked one. */
export function lockView(items: readonly FloorItem[]): { cats: { cat: LockCat; all: boolean }[]; locked: FloorItem[] } {
  const cats = (Object.keys(SOLCAT) as LockCat[])
    .map((cat) => ({ cat, ...lockCategory(items, cat) }))
    .filter((c) => c.ids.size > 0);
  const covered = new Set(cats.filter((c) => c.all).flatMap((c) => [...c.ids]));
  return { cats: cats.map(({ cat, all }) => ({ cat, all })), locked: items.filter((i) => i.lock === true && !covered.has(i.id)) };
}

const SHORT: Readonly<Record<string, string>> = { box: 'Objet', disc: 'Objet rond' };

/** How the locked list names an item: its label, a picture's name, or its type. */
export function lockedName(i: FloorItem): string {
  if (i.t === 'img' && typeof i.name === 'string' && i.name) return i.name;
  if (typeof i.lab === 'string' && i.lab.trim()) return i.lab.trim();
  return SHORT[i.t] ?? (isType(i.t) ? TYPES[i.t].name : i.t);
}
