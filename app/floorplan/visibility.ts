// Ray casting on a floor plan, shared by camera cones and light beams: the
// obstacles of a plan, the opening test of doors and windows, the distance a
// ray travels, and the visible area of a fan of rays.
//
// The fan is cast against each obstacle only for the rays that can meet it:
// an obstacle out of reach is skipped, and one in reach is tried only by the
// rays inside the angle it covers as seen from the origin. Each ray meets the
// obstacles it is tried against with the very arithmetic of the plain cast
// (every ray against every obstacle), so both give the same numbers.

import type { FloorItem } from '../core/project.ts';
import { num, sizeOf, type Light, type Placed, type Point } from './model.ts';
import { lumKind } from './lights.ts';
import { r1, toRad, type Rad } from './units.ts';

/** Radius of a character as an obstacle to light. */
export const CHR_R = 22;
/** Half length of a flag or reflector as an obstacle to light. */
const BAR_HALF = 32;

export interface Opening { x: number; y: number; cos: number; sin: number; door: boolean; w: number }
export interface Circle { x: number; y: number; r: number }

export interface Obstacles {
  /** Segments as ax, ay, bx, by, one after the other. */
  segs: Float64Array;
  openings: readonly Opening[];
  circles: readonly Circle[];
}

export type Purpose = 'sight' | { light: FloorItem };

const wallSegments = (pts: readonly Point[], out: number[]) => {
  for (let j = 1; j < pts.length; j++) out.push(pts[j - 1]![0], pts[j - 1]![1], pts[j]![0], pts[j]![1]);
};

export function openingOf(i: Placed): Opening {
  const a = toRad(num(i.r, 0));
  return { x: i.x, y: i.y, cos: Math.cos(a), sin: Math.sin(a), door: i.t === 'door', w: sizeOf(i).w };
}

/** The bar of a flag or reflector: 64 long, centred on it along its own y axis. */
export function barOf(l: Placed): [number, number, number, number] {
  const a = toRad(num(l.r, 0));
  const s = Math.sin(a) * BAR_HALF;
  const c = Math.cos(a) * BAR_HALF;
  return [l.x + s, l.y - c, l.x - s, l.y + c];
}

const isBar = (i: FloorItem) => i.t === 'lum' && ['flag', 'reflector'].includes(lumKind((i as Light).k));

/**
 * The obstacles of the items: wall segments and door and window openings
 * for sight; for the light given, also characters as circles and the other
 * flags and reflectors as bars.
 */
export function solObst(items: readonly FloorItem[], purpose: Purpose): Obstacles {
  const segs: number[] = [];
  const openings: Opening[] = [];
  const circles: Circle[] = [];
  const forLight = purpose !== 'sight' ? purpose.light : undefined;
  for (const i of items) {
    if (i.t === 'wall' && Array.isArray(i.pts)) wallSegments(i.pts, segs);
    else if (i.t === 'door' || i.t === 'win') openings.push(openingOf(i as Placed));
    else if (forLight && i.t === 'chr') circles.push({ x: i.x as number, y: i.y as number, r: CHR_R });
    else if (forLight && i !== forLight && isBar(i)) segs.push(...barOf(i as Placed));
  }
  return { segs: Float64Array.from(segs), openings, circles };
}

/** A world point lies in a door or window (4 beyond each end, 14 on each side of its line). */
export function inOpen(openings: readonly Opening[], px: number, py: number): boolean {
  for (const o of openings) {
    const dx = px - o.x;
    const dy = py - o.y;
    const lx = dx * o.cos + dy * o.sin;
    const ly = -dx * o.sin + dy * o.cos;
    if (Math.abs(ly) >= 14) continue;
    if (o.door ? lx >= -4 && lx <= o.w + 4 : Math.abs(lx) <= o.w / 2 + 4) return true;
  }
  return false;
}

/** The distance at which segment s stops the ray from (ox, oy) along (dx, dy), if under best. */
function segHit(segs: Float64Array, s: number, ox: number, oy: number, dx: number, dy: number, best: number, openings: readonly Opening[]): number {
  const px = segs[s]!;
  const py = segs[s + 1]!;
  const ex = segs[s + 2]! - px;
  const ey = segs[s + 3]! - py;
  const den = dx * ey - dy * ex;
  if (Math.abs(den) < 1e-9) return best;
  const qx = px - ox;
  const qy = py - oy;
  const t = (qx * ey - qy * ex) / den;
  if (!(t > 1 && t < best)) return best;
  const u = (qx * dy - qy * dx) / den;
  if (u < 0 || u > 1) return best;
  return inOpen(openings, ox + t * dx, oy + t * dy) ? best : t;
}

/** The distance at which circle c stops the ray, if under best; an origin inside it sees through. */
function circleHit(c: Circle, ox: number, oy: number, dx: number, dy: number, best: number): number {
  const fx = ox - c.x;
  const fy = oy - c.y;
  const b = fx * dx + fy * dy;
  const cc = fx * fx + fy * fy - c.r * c.r;
  if (cc <= 0) return best;
  const disc = b * b - cc;
  if (disc < 0) return best;
  const t = -b - Math.sqrt(disc);
  return t > 1 && t < best ? t : best;
}

/** How far a ray from o in direction a goes before an obstacle stops it, at most L. */
export function rayD(ox: number, oy: number, a: Rad, L: number, obst: Obstacles): number {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let best = L;
  for (let s = 0; s < obst.segs.length; s += 4) best = segHit(obst.segs, s, ox, oy, dx, dy, best, obst.openings);
  for (const c of obst.circles) best = circleHit(c, ox, oy, dx, dy, best);
  return best;
}

/** The visible area of an item, in its own frame: a polygon from the origin and the two edges of the fan. */
export interface VisArea {
  /** The polygon, as x, y pairs (one decimal), starting at (x0, 0). */
  pts: number[];
  edges: [[number, number], [number, number]];
  /** The half angle, kept for the playback that moves the area. */
  half: Rad;
}

export interface Fan {
  x: number;
  y: number;
  /** The item's orientation, in degrees. */
  r: number;
  /** Where the fan starts, in front of the item. */
  x0: number;
  half: Rad;
  L: number;
}

const rayCount = (half: number) => Math.max(12, Math.ceil(115 * half));

/** Distances of the fan's rays, every ray against every obstacle. */
export function fanPlain(f: Fan, obst: Obstacles): Float64Array {
  const a = toRad(f.r);
  const ox = f.x + f.x0 * Math.cos(a);
  const oy = f.y + f.x0 * Math.sin(a);
  const n = rayCount(f.half);
  const out = new Float64Array(n + 1);
  for (let i = 0; i <= n; i++) out[i] = rayD(ox, oy, (a + (-f.half + (2 * f.half * i) / n)) as Rad, f.L, obst);
  return out;
}

const TAU = 2 * Math.PI;
const wrap = (x: number) => x - TAU * Math.floor((x + Math.PI) / TAU);

/** The rays of the fan an angular interval [lo, hi] (about the axis) can hold, as the first and last index. */
function rayRange(lo: number, hi: number, half: number, n: number, out: [number, number]): boolean {
  const step = (2 * half) / n;
  let first = n + 1;
  let last = -1;
  for (const shift of [0, -TAU, TAU]) {
    const a = lo + shift;
    const b = hi + shift;
    if (b < -half - step || a > half + step) continue;
    first = Math.min(first, Math.floor((a + half) / step) - 1);
    last = Math.max(last, Math.ceil((b + half) / step) + 1);
  }
  out[0] = Math.max(0, first);
  out[1] = Math.min(n, last);
  return out[0] <= out[1];
}

/** Distance from (ox, oy) to the segment. */
function segDist(segs: Float64Array, s: number, ox: number, oy: number): number {
  const px = segs[s]!;
  const py = segs[s + 1]!;
  const ex = segs[s + 2]! - px;
  const ey = segs[s + 3]! - py;
  const len2 = ex * ex + ey * ey;
  const u = len2 > 0 ? Math.max(0, Math.min(1, ((ox - px) * ex + (oy - py) * ey) / len2)) : 0;
  return Math.hypot(px + u * ex - ox, py + u * ey - oy);
}

/** Distances of the fan's rays, each obstacle tried only by the rays that can meet it. */
export function fanCulled(f: Fan, obst: Obstacles): Float64Array {
  const a = toRad(f.r);
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  const ox = f.x + f.x0 * ca;
  const oy = f.y + f.x0 * sa;
  const n = rayCount(f.half);
  const half = f.half;
  const dirs = new Float64Array(2 * (n + 1));
  const best = new Float64Array(n + 1).fill(f.L);
  for (let i = 0; i <= n; i++) {
    const ai = a + (-half + (2 * half * i) / n);
    dirs[2 * i] = Math.cos(ai);
    dirs[2 * i + 1] = Math.sin(ai);
  }
  const range: [number, number] = [0, n];
  const reach = f.L + 1e-6 * (1 + f.L);
  const { segs, openings } = obst;
  for (let s = 0; s < segs.length; s += 4) {
    const d = segDist(segs, s, ox, oy);
    if (d > reach) continue;
    if (d < 1e-3) {
      range[0] = 0;
      range[1] = n;
    } else {
      const pa = wrap(Math.atan2(segs[s + 1]! - oy, segs[s]! - ox) - a);
      const span = wrap(Math.atan2(segs[s + 3]! - oy, segs[s + 2]! - ox) - a - pa);
      if (!rayRange(Math.min(pa, pa + span), Math.max(pa, pa + span), half, n, range)) continue;
    }
    for (let i = range[0]; i <= range[1]; i++) best[i] = segHit(segs, s, ox, oy, dirs[2 * i]!, dirs[2 * i + 1]!, best[i]!, openings);
  }
  for (const c of obst.circles) {
    const D = Math.hypot(c.x - ox, c.y - oy);
    if (D <= c.r || D - c.r > reach) continue;
    const mid = wrap(Math.atan2(c.y - oy, c.x - ox) - a);
    const w = Math.asin(Math.min(1, c.r / D));
    if (!rayRange(mid - w, mid + w, half, n, range)) continue;
    for (let i = range[0]; i <= range[1]; i++) best[i] = circleHit(c, ox, oy, dirs[2 * i]!, dirs[2 * i + 1]!, best[i]!);
  }
  return best;
}

/** The visible area of a fan from its ray distances. */
export function areaOf(f: Fan, dist: Float64Array): VisArea {
  const n = dist.length - 1;
  const pts: number[] = new Array(2 * (n + 2));
  pts[0] = r1(f.x0);
  pts[1] = 0;
  for (let i = 0; i <= n; i++) {
    const t = -f.half + (2 * f.half * i) / n;
    pts[2 * i + 2] = r1(f.x0 + dist[i]! * Math.cos(t));
    pts[2 * i + 3] = r1(dist[i]! * Math.sin(t));
  }
  const first: [number, number] = [pts[2]!, pts[3]!];
  const last: [number, number] = [pts[pts.length - 2]!, pts[pts.length - 1]!];
  return { pts, edges: [first, last], half: f.half };
}

/** The visible area (`solVis`) of a fan against the obstacles. */
export const solVis = (f: Fan, obst: Obstacles): VisArea => areaOf(f, fanCulled(f, obst));

/** The points of a wall or opening that matter to a fan: its extent, as a box. */
export interface Extent { x0: number; y0: number; x1: number; y1: number }

export function extentOfPoints(pts: readonly Point[]): Extent {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

/** The box reaches within r of (x, y). */
export function extentNear(e: Extent, x: number, y: number, r: number): boolean {
  const dx = Math.max(e.x0 - x, 0, x - e.x1);
  const dy = Math.max(e.y0 - y, 0, y - e.y1);
  return dx * dx + dy * dy <= r * r;
}
