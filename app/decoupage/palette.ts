// Shot sizes and camera movements offered in the table, and the colours that
// tie every cut to its shot: the palette (floor plans) and its tint (table,
// cards, PDFs).

import { info, type Sequence } from '../core/project.ts';
import { h2r, pale, type RGB } from '../kit/colours.ts';

export const VAL = ['TGP', 'GP', 'PR', 'PM', 'PA', 'PE', 'PG', 'Insert', 'Plan subjectif'] as const;

export const MOV = [
  'Fixe', 'Panoramique', 'Travelling avant', 'Travelling arrière', 'Travelling latéral',
  'Épaule', 'Steadicam / gimbal', 'Zoom', 'Grue / drone', 'Plan-séquence',
] as const;

export const PCOL = [
  '#E5584A', '#4E8E9C', '#F5C46D', '#52366E', '#86C79A', '#C43C74', '#334F91',
  '#C38652', '#527753', '#F6BFD8', '#52A1C9', '#674E3E', '#D1D766', '#C192AE',
] as const;

/** The palette colour of the shot of index i (its number minus 1). */
export function pCol(i: number): string {
  return PCOL[Math.max(0, i) % PCOL.length]!;
}

/** The tint of the shot of index i: the palette colour mixed with white, paler from the second cycle on. */
export function pTint(i: number): RGB {
  return pale(h2r(pCol(i)), i < PCOL.length ? 0.6 : 0.42);
}

/** The tint of a shot of a sequence; a shot without number counts as the first. */
export function shotTint(s: Sequence, shotId: string): RGB {
  const n = info(s).num[shotId];
  return pTint(n === undefined ? 0 : n - 1);
}

/** A colour triple as CSS, optionally with an opacity. */
export function rgbCss(c: RGB, alpha?: number): string {
  return alpha === undefined ? `rgb(${c[0]}, ${c[1]}, ${c[2]})` : `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${alpha})`;
}
