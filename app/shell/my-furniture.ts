// Changes made to the user's own furniture from the settings: a name or a size
// typed in a row. A change that cannot stand gives nothing, and the row shows
// its old value again.

import type { UserPiece } from '../floorplan/plan-edits.ts';
import { withEntry, withoutEntry } from '../floorplan/user-furniture.ts';

export const FUR_NAME_MAX = 40;
export const FUR_MIN_CM = 10;

/**
 * The list with an entry renamed. An empty name, or the name of another entry
 * (which would take its place and lose it), gives nothing.
 */
export function renamed(list: readonly UserPiece[], index: number, name: string): UserPiece[] | undefined {
  const e = list[index];
  const n = [...name.trim()].slice(0, FUR_NAME_MAX).join('');
  if (!e || !n || n === e[0] || list.some((x, i) => i !== index && x[0] === n)) return undefined;
  return withEntry(withoutEntry(list, e[0]), [n, ...e.slice(1)] as UserPiece);
}

/** The list with a width (or diameter) or a depth changed: rounded, at least 10 cm; otherwise nothing. */
export function resized(list: readonly UserPiece[], index: number, side: 'w' | 'h', value: number): UserPiece[] | undefined {
  const e = list[index];
  const cm = Math.round(value);
  if (!e || !Number.isFinite(value) || cm < FUR_MIN_CM) return undefined;
  const next = [...e] as UserPiece;
  next[side === 'w' ? 1 : 2] = cm;
  return list.map((x, i) => (i === index ? next : x));
}
