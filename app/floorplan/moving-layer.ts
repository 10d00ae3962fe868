// What a played move changes in the drawing of a plan: the moving characters
// and cameras, the lamps whose beams a moving character can shade, and the
// characters standing in those lamps' light. Everything else is drawn once
// for the whole animation; these are drawn again at each frame.

import type { FloorItem } from '../core/project.ts';
import { isPlaced, num, paintOrder, positions, type Light, type Placed, type Point } from './model.ts';
import { beamFigures, beamShown } from './lights.ts';
import { lumFan } from './lighting.ts';
import { CHR_R, extentNear, extentOfPoints, type Extent, type VisArea } from './visibility.ts';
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

/** Two boxes meet, or come within 1 of each other. */
const meet = (a: Extent, b: Extent) => a.x0 <= b.x1 + 1 && b.x0 <= a.x1 + 1 && a.y0 <= b.y1 + 1 && b.y0 <= a.y1 + 1;

/** The box of a lamp's visible area, in the plan: its points are in the lamp's own frame. */
function areaBox(l: Placed, area: VisArea): Extent {
  const a = toRad(num(l.r, 0));
  const c = Math.cos(a);
  const s = Math.sin(a);
  const pts: Point[] = [];
  for (let j = 0; j + 1 < area.pts.length; j += 2) {
    const x = area.pts[j]!;
    const y = area.pts[j + 1]!;
    pts.push([l.x + x * c - y * s, l.y + x * s + y * c]);
  }
  return extentOfPoints(pts);
}

/**
 * The ids of the items drawn anew at each frame of the plan's moves: every
 * item with a position 2; every lamp whose visible area, as drawn with the
 * plan standing still (`beams`), a moving character's path meets (a character
 * stops light, and one that walks away from a beam opens it from where it
 * stood, which its path holds); and every still character whose line to a
 * lamp within reach such a path crosses. A camera's cone meets only walls and
 * openings, which never move.
 */
export function movingIds(items: readonly FloorItem[], beams: ReadonlyMap<FloorItem, VisArea>): Set<string> {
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
    const reach = 1.1 * b.reach + 1;
    // Only a lamp that can reach a moving character can light it or be shaded by it.
    if (!shades.some((e) => extentNear(e, x, y, Math.max(f.L, reach) + 1))) continue;
    lamps.push({ x, y, reach });
    const area = beams.get(i);
    if (!area || shades.some((e) => meet(e, areaBox(i as Placed, area)))) out.add(i.id);
  }
  for (const i of items) {
    if (i.t !== 'chr' || out.has(i.id) || !isPlaced(i)) continue;
    const p = i as Placed;
    const shaded = lamps.some((l) => Math.hypot(p.x - l.x, p.y - l.y) <= l.reach
      && shades.some((e) => meet(e, extentOfPoints([[p.x, p.y], [l.x, l.y]]))));
    if (shaded) out.add(i.id);
  }
  return out;
}

/**
 * A drawing split in five sheets for the frames of a move, keeping the order
 * of painting. The moving items lie in two spans: lamps among the base items,
 * characters and cameras among those drawn over the paths. Sheet 1 holds the
 * first span, sheet 3 the second; sheets 0, 2 and 4 hold what paints under,
 * between and over them, and are drawn once for the whole animation. Paths and
 * the faded positions of moves lie in sheet 2, arrows and handles in sheet 4.
 */
export type Layer = 0 | 1 | 2 | 3 | 4;
export const PATHS_LAYER: Layer = 2;
export const TOP_LAYER: Layer = 4;

/** The sheet of every item of the plan (by id) for the moving items given. */
export function layersOf(items: readonly FloorItem[], moving: ReadonlySet<string>): Map<string, Layer> {
  const ordered = paintOrder(items);
  const base = ordered.filter((i) => i.t !== 'cam' && i.t !== 'chr' && i.t !== 'arr');
  const top = ordered.filter((i) => i.t === 'cam' || i.t === 'chr');
  const out = new Map<string, Layer>();
  const place = (list: readonly FloorItem[], before: Layer, inside: Layer, after: Layer) => {
    const first = list.findIndex((i) => moving.has(i.id));
    const last = list.findLastIndex((i) => moving.has(i.id));
    list.forEach((i, n) => out.set(i.id, first < 0 || n > last ? after : n < first ? before : inside));
  };
  place(base, 0, 1, 2);
  place(top, 2, 3, 4);
  for (const i of ordered) if (i.t === 'arr') out.set(i.id, 4);
  return out;
}
