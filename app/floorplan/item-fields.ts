// What a field of the inspector writes into an item: texts and lists as
// typed, numbers when they are finite (the orientation brought into [0, 360)),
// sizes never below what the drawing can show, check boxes as flags.

import type { FloorItem } from '../core/project.ts';
import { num } from './model.ts';
import { deg360 } from './plan-edits.ts';
import { lumFill } from './lights.ts';

/** The fields the inspector edits, by the item key they write. */
export type FieldKey = 'n' | 'p' | 'cap' | 'f' | 'cone' | 'lab' | 'w' | 'h' | 'rd' | 's' | 'op' | 'r' | 'dash' | 'crv' | 'two' | 'sw' | 'col'
  | 'k' | 'pw' | 'tc' | 'a' | 'L' | 'acc' | 'note' | 'beam';

const TEXTS = new Set<string>(['n', 'p', 'cap', 'lab', 'col', 'k', 'pw', 'tc', 'acc', 'note']);
const FLAGS = new Set<string>(['cone', 'dash', 'crv', 'two']);
const NUMBERS = new Set<string>(['w', 'h', 'f', 'rd', 's', 'op', 'r', 'sw', 'a', 'L']);
export const isField = (k: unknown): k is FieldKey =>
  typeof k === 'string' && (TEXTS.has(k) || FLAGS.has(k) || NUMBERS.has(k) || k === 'beam');

/** The smallest width or depth the drawing can show: openings 30, cars 150, the rest 10. */
const smallestOf = (t: string): number => (t === 'win' || t === 'door' ? 30 : t === 'car' ? 150 : 10);

export const tooSmall = (n: number) => `La taille doit être d’au moins ${n} cm : la valeur précédente est gardée.`;

export interface FieldEdit {
  /** Recipe on the item; none when the value is ignored. */
  apply?: (i: FloorItem) => void;
  /** Why the value is not taken. */
  refusal?: string;
}

/** The change a typed or chosen value makes to an item. */
export function fieldEdit(i: FloorItem, key: FieldKey, text: string, checked?: boolean): FieldEdit {
  if (key === 'beam') return { apply: (d) => { if (checked) d.beam = false; else delete d.beam; } };
  if (FLAGS.has(key)) return { apply: (d) => { if (checked) (d as Record<string, unknown>)[key] = true; else delete d[key]; } };
  if (key === 'k' && i.t === 'lum') {
    // A kind of the table fills the fields that still hold automatic values.
    const fill = lumFill(i as Record<string, unknown>, text);
    return {
      apply: (d) => {
        if (text === '') delete d.k;
        else d.k = text;
        for (const [f, v] of Object.entries(fill)) {
          if (v === undefined) delete d[f];
          else (d as Record<string, unknown>)[f] = v;
        }
      },
    };
  }
  if (TEXTS.has(key)) return { apply: (d) => { if (text === '' && key !== 'n' && key !== 'p') delete d[key]; else (d as Record<string, unknown>)[key] = text; } };
  const v = Number(text.replace(',', '.'));
  if (text.trim() === '' || !Number.isFinite(v)) return {};
  if (key === 'w' || key === 'h') {
    const min = smallestOf(i.t);
    if (v < min) return { refusal: tooSmall(min) };
    if (i.t === 'img' && key === 'w') {
      const ar = num(i.ar, 1) > 0 ? num(i.ar, 1) : 1;
      return { apply: (d) => { d.w = v; d.h = Math.round(v / ar); } };
    }
  }
  if (key === 'r') return { apply: (d) => { d.r = deg360(v); } };
  if (key === 's' && !(v > 0)) return { refusal: 'La taille du texte doit être plus grande que 0 : la valeur précédente est gardée.' };
  if (key === 'f' && !(v > 0)) return { refusal: 'La focale doit être plus grande que 0 : la valeur précédente est gardée.' };
  return { apply: (d) => { (d as Record<string, unknown>)[key] = v; } };
}
