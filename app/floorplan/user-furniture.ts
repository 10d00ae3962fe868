// The user's own furniture ("Mon mobilier"): entries read from their stored
// text, added from a box or a disc of the plan, removed, kept sorted by name.

import type { FloorItem } from '../core/project.ts';
import type { UserPiece } from './plan-edits.ts';
import { num } from './model.ts';
import { readJson } from '../core/json.ts';

/** Entries from the stored JSON: arrays whose first element is a text; anything unreadable gives none. */
export function readFurniture(text: string | null): UserPiece[] {
  const v = readJson(text);
  if (!Array.isArray(v)) return [];
  return v.filter((e): e is unknown[] => Array.isArray(e) && typeof e[0] === 'string' && e[0] !== '')
    .map((e) => [e[0] as string, num(e[1], 100), num(e[2], 0), e[3] === 1 ? 1 : 0, num(e[4], 10)]);
}

const byName = new Intl.Collator('fr');

export const NEEDS_LABEL = 'Donne d’abord une étiquette à l’objet (ex. Piano), puis ajoute-le à ton mobilier.';

/** The entry a box or disc gives: a disc's diameter; a box's size and rounding (10 when it has none). */
export function entryOf(i: FloorItem): UserPiece | undefined {
  const name = typeof i.lab === 'string' ? i.lab.trim() : '';
  if (!name) return undefined;
  if (i.t === 'disc') return [name, Math.round(num(i.w, 50)), 0, 1];
  if (i.t === 'box') return [name, Math.round(num(i.w, 120)), Math.round(num(i.h, 70)), 0, num(i.rd, 10)];
  return undefined;
}

/** The list with this entry: one of the same name replaced, sorted by name. */
export function withEntry(list: readonly UserPiece[], e: UserPiece): UserPiece[] {
  return [...list.filter((x) => x[0] !== e[0]), e].sort((a, b) => byName.compare(a[0], b[0]));
}

export const withoutEntry = (list: readonly UserPiece[], name: string): UserPiece[] => list.filter((x) => x[0] !== name);

export const addedText = (name: string) => `« ${name} » ajouté à ton mobilier : tu le retrouves en haut de la liste Mobilier.`;
export const removedText = (name: string) => `« ${name} » retiré de ton mobilier.`;
