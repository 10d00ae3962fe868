// Where a pointer lands on the plan: the five-unit grid, the straightening of
// a new wall or arrow point, and the alignment of a dragged item with the
// walls and the furniture around it (the magnet).

import type { FloorItem } from '../core/project.ts';
import { isPlaced, isPoly, rotBox, type Placed, type Point } from './model.ts';
import { SNP } from './model.ts';
import type { Scale } from './units.ts';

/** A world coordinate on the five-unit grid; with Shift, on whole centimetres. */
export const round5 = (v: number, shift = false): number => (shift ? Math.round(v) : Math.round(v / 5) * 5) + 0;

/** A point of a new polyline straightened against the last point `L` (`solOrtho`). */
export function ortho(L: Point, p: Point, shift: boolean, arrow: boolean): Point {
  const dx = p[0] - L[0];
  const dy = p[1] - L[1];
  if (shift) {
    const d = Math.hypot(dx, dy);
    const a = Math.round(Math.atan2(dy, dx) / (Math.PI / 4)) * (Math.PI / 4);
    return [Math.round(L[0] + d * Math.cos(a)) + 0, Math.round(L[1] + d * Math.sin(a)) + 0];
  }
  if (arrow) return p;
  if (Math.abs(dy) < 0.11 * Math.abs(dx)) return [p[0], L[1]];
  if (Math.abs(dx) < 0.11 * Math.abs(dy)) return [L[0], p[1]];
  return p;
}

/** The magnet works when it is on and Alt is not held, or off and Alt held. */
export const snapping = (magnet: boolean, alt: boolean): boolean => magnet !== alt;

/** Screen pixels within which an item aligns with a line. */
export const SNAP_PX = 7;

export interface SnapResult {
  dx: number;
  dy: number;
  /** The lines matched, drawn as guides while the press lasts. */
  guides: { x?: number; y?: number };
}

const NONE: SnapResult = { dx: 0, dy: 0, guides: {} };

function marks(i: Placed): { xs: number[]; ys: number[] } {
  const b = rotBox(i);
  return { xs: [b.x, b.x + b.w / 2, b.x + b.w, i.x], ys: [b.y, b.y + b.h / 2, b.y + b.h, i.y] };
}

function closest(cands: readonly number[], points: readonly number[], limit: number): { d: number; at?: number } {
  let best = { d: 0, abs: limit, at: undefined as number | undefined };
  for (const c of cands) {
    for (const m of points) {
      const d = c - m;
      if (Math.abs(d) < best.abs) best = { d, abs: Math.abs(d), at: c };
    }
  }
  return { d: best.at === undefined ? 0 : best.d, at: best.at };
}

/** The offsets that align `o` with the lines of the other items (`solSnap`); none for items outside the snapping group. */
export function alignSnap(items: readonly FloorItem[], o: FloorItem, exclude: ReadonlySet<string>, k: Scale): SnapResult {
  if (!SNP.has(o.t) || !isPlaced(o)) return NONE;
  const X: number[] = [];
  const Y: number[] = [];
  for (const i of items) {
    if (exclude.has(i.id) || i.id === o.id) continue;
    if (i.t === 'wall' && isPoly(i)) {
      for (let j = 1; j < i.pts.length; j++) {
        const [ax, ay] = i.pts[j - 1]!;
        const [bx, by] = i.pts[j]!;
        if (ax === bx && ay !== by) X.push(ax - 4, ax, ax + 4);
        else if (ay === by && ax !== bx) Y.push(ay - 4, ay, ay + 4);
      }
    } else if (SNP.has(i.t) && isPlaced(i)) {
      const m = marks(i);
      X.push(...m.xs);
      Y.push(...m.ys);
    }
  }
  const own = marks(o);
  const limit = SNAP_PX / k;
  const x = closest(X, own.xs, limit);
  const y = closest(Y, own.ys, limit);
  const r1 = (v: number) => Math.round(v * 10) / 10 + 0;
  return {
    dx: r1(x.d),
    dy: r1(y.d),
    guides: { ...(x.at !== undefined ? { x: x.at } : {}), ...(y.at !== undefined ? { y: y.at } : {}) },
  };
}
