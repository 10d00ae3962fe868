// What a played move changes in the drawing of a plan: the moving characters
// and cameras, the lamps whose beams a moving character can shade, and the
// characters standing in those lamps' light. Everything else is drawn once
// for the whole animation; these are drawn again at each frame.

import type { FloorItem } from '../core/project.ts';
import { isPlaced, positions, type Light, type Placed } from './model.ts';
import { beamFigures, beamShown } from './lights.ts';
import { lumFan } from './lighting.ts';
import { CHR_R, extentNear, extentOfPoints, type Extent } from './visibility.ts';
import { toRad } from './units.ts';

/** Where an item can go during its move: the box of its positions and of the paths' control points, which hold every curve. */
export function moveExtent(i: FloorItem): Extent {
  const P = positions(i);
  const pts: [number, number][] = [];
  for (let j = 0; j < P.length; j++) {
    const p = P[j]!;
    pts.push([p.x, p.y]);
    if (j > 0) pts.push(p.c ?? [(P[j - 1]!.x + p.x) / 2, (P[j - 1]!.y + p.y) / 2]);
  }
  return extentOfPoints(pts);
}

const grown = (e: Extent, by: number): Extent => ({ x0: e.x0 - by, y0: e.y0 - by, x1: e.x1 + by, y1: e.y1 + by });

/**
 * The ids of the items drawn anew at each frame of the plan's moves: every
 * item with a position 2, every lamp whose beam reaches the path of a moving
 * character (a character stops light), and every still character within
 * the light of such a lamp. A camera's cone meets only walls and openings,
 * which never move.
 */
export function movingIds(items: readonly FloorItem[]): Set<string> {
  const out = new Set<string>();
  const shades: Extent[] = [];
  for (const i of items) {
    if (!positions(i).length) continue;
    out.add(i.id);
    if (i.t === 'chr') shades.push(grown(moveExtent(i), CHR_R));
  }
  if (shades.length === 0) return out;
  const lamps: { x: number; y: number; reach: number }[] = [];
  for (const i of items) {
    if (i.t !== 'lum' || !isPlaced(i) || !beamShown(i as Light)) continue;
    const b = beamFigures(i as Light);
    const f = lumFan(i as Placed & Light, b);
    const a = toRad(f.r);
    const x = f.x + f.x0 * Math.cos(a);
    const y = f.y + f.x0 * Math.sin(a);
    if (!shades.some((e) => extentNear(e, x, y, f.L + 1))) continue;
    out.add(i.id);
    lamps.push({ x, y, reach: 1.1 * b.reach + 1 });
  }
  for (const i of items) {
    if (i.t !== 'chr' || out.has(i.id) || !isPlaced(i)) continue;
    const p = i as Placed;
    if (lamps.some((l) => Math.hypot(p.x - l.x, p.y - l.y) <= l.reach)) out.add(i.id);
  }
  return out;
}
