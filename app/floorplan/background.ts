// Background pictures of a plan: where a new one lands and how large it is,
// and what replacing its picture changes.

import type { FloorItem, ViewBox } from '../core/project.ts';
import { num } from './model.ts';

export const BG_READING = 'Import de l’image…';
export const BG_FAILED = 'Cette image n’a pas pu être lue.';
export const BG_DONE = 'Image importée : ajuste sa taille et son orientation, puis verrouille-la pour dessiner dessus.';

/** A new picture: 80 % of the view's width or height, whichever is smaller for its ratio, at the point or the view's centre. */
export function backgroundItem(id: string, view: ViewBox, src: string, ratio: number, name: string, at?: { x: number; y: number }): FloorItem {
  const w = Math.round(Math.min(0.8 * view.w, 0.8 * view.h * ratio));
  const x = Math.round(at?.x ?? view.x + view.w / 2);
  const y = Math.round(at?.y ?? view.y + view.h / 2);
  return { id, t: 'img', x, y, r: 0, w, h: Math.round(w / ratio), ar: ratio, src, op: 100, name };
}

/** Recipe: a new picture for the item, its width kept. */
export function replaceBackground(i: FloorItem, src: string, ratio: number, name: string): void {
  i.src = src;
  i.ar = ratio;
  i.h = Math.round(num(i.w, 100) / ratio);
  i.name = name;
}
