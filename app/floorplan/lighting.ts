// What the plan's cameras and lights see: the cone of each camera, the
// visible area of each lamp, and the light each character stands in.
//
// A plan keeps the areas of its last drawing: the area of a camera or lamp is
// cast again only when the item itself changed or an obstacle within its
// reach did (items are immutable, so a changed item is a new object). A
// character moved in a room casts again only the beams it can touch.

import type { FloorItem } from '../core/project.ts';
import { num, sizeOf, type Camera, type Light, type Placed, type Point } from './model.ts';
import { beamColour, beamFigures, beamShown, lumKind, type BeamFigures } from './lights.ts';
import { CAM_FRONT, CAML, halfFov } from './optics.ts';
import {
  barOf, CHR_R, extentNear, extentOfPoints, rayD, solObst, solVis,
  type Extent, type Fan, type Obstacles, type VisArea,
} from './visibility.ts';
import { rad, toDeg, toRad, type Rad } from './units.ts';
import { sameList } from '../core/same.ts';

/** The light a character stands in: the strongest lamp reaching it. */
export interface CharLight {
  /** The lamp's beam colour. */
  col: string;
  /** Strength, 0.25 to 1. */
  k: number;
  /** Direction from the character towards the lamp, in the world. */
  dir: Rad;
}

export interface PlanSight {
  /** Cone of each camera that shows one, by item. */
  cones: Map<FloorItem, VisArea>;
  /** Visible area of each lamp whose beam is shown, by item. */
  beams: Map<FloorItem, VisArea>;
  /** Light of each lit character, by item. */
  lit: Map<FloorItem, CharLight>;
}

/** The fan of a camera's cone. */
export function camFan(c: Placed & Camera, sensorWidth: number): Fan {
  return { x: c.x, y: c.y, r: num(c.r, 0), x0: CAM_FRONT, half: halfFov(sensorWidth, c.f), L: CAML };
}

/** The fan of a lamp's visible area. */
export function lumFan(l: Placed & Light, b: BeamFigures = beamFigures(l)): Fan {
  return { x: l.x, y: l.y, r: num(l.r, 0), x0: b.front, half: b.half, L: b.length };
}

const extents = new WeakMap<FloorItem, Extent>();

/** Where an obstacle item can stop a ray: a wall's points, an opening's zone, a circle, a bar. */
function extentOf(i: FloorItem): Extent {
  let e = extents.get(i);
  if (e) return e;
  const p = i as Placed;
  if (i.t === 'wall') e = extentOfPoints(i.pts ?? []);
  else if (i.t === 'door' || i.t === 'win') {
    const reach = sizeOf(i).w + 18;
    e = { x0: p.x - reach, y0: p.y - reach, x1: p.x + reach, y1: p.y + reach };
  } else if (i.t === 'chr') e = { x0: p.x - CHR_R, y0: p.y - CHR_R, x1: p.x + CHR_R, y1: p.y + CHR_R };
  else {
    const [ax, ay, bx, by] = barOf(p);
    e = { x0: Math.min(ax, bx), y0: Math.min(ay, by), x1: Math.max(ax, bx), y1: Math.max(ay, by) };
  }
  if (Object.isFrozen(i)) extents.set(i, e);
  return e;
}

const isObstacleFor = (i: FloorItem, light: FloorItem | undefined): boolean => {
  if (i.t === 'wall') return Array.isArray(i.pts);
  if (i.t === 'door' || i.t === 'win') return typeof i.x === 'number';
  if (!light) return false;
  if (i.t === 'chr') return true;
  return i !== light && i.t === 'lum' && ['flag', 'reflector'].includes(lumKind((i as Light).k));
};

/** The obstacle items a fan can meet: every one within its length of its origin. */
function near(items: readonly FloorItem[], f: Fan, light: FloorItem | undefined): FloorItem[] {
  const a = toRad(f.r);
  const ox = f.x + f.x0 * Math.cos(a);
  const oy = f.y + f.x0 * Math.sin(a);
  const out: FloorItem[] = [];
  for (const i of items) if (isObstacleFor(i, light) && extentNear(extentOf(i), ox, oy, f.L + 1)) out.push(i);
  return out;
}

interface Kept { item: FloorItem; key: number; fan: Fan; deps: FloorItem[]; obst: Obstacles; area: VisArea }

const sameFan = (a: Fan, b: Fan) => a.x === b.x && a.y === b.y && a.r === b.r && a.x0 === b.x0 && a.half === b.half && a.L === b.L;

/**
 * The areas of one plan, kept from one drawing to the next. `sight` gives
 * the areas of the items as they are now, casting again only what changed:
 * an area is kept while its fan is the same (a new caption or colour keeps
 * it) and no obstacle within its reach is new since the last drawing, or gone.
 */
export class PlanVisibility {
  private kept = new Map<string, Kept>();
  private seen: ReadonlyMap<string, FloorItem> = new Map();
  private last: { items: readonly FloorItem[]; sensorWidth: number; sight: PlanSight } | undefined;
  private lights = new WeakMap<FloorItem, { lamps: readonly Kept[]; lit: CharLight | undefined }>();

  sight(items: readonly FloorItem[], sensorWidth: number): PlanSight {
    if (this.last && this.last.items === items && this.last.sensorWidth === sensorWidth) return this.last.sight;
    const changed = changesOf(this.seen, items);
    this.seen = new Map(items.map((i) => [i.id, i]));
    const next = new Map<string, Kept>();
    const cones = new Map<FloorItem, VisArea>();
    const beams = new Map<FloorItem, VisArea>();
    const lamps: Kept[] = [];
    for (const i of items) {
      if (typeof i.x !== 'number' || typeof i.y !== 'number') continue;
      if (i.t === 'cam' && (i as Camera).cone) {
        const c = i as Placed & Camera;
        const k = this.area(c, sensorWidth, camFan(c, sensorWidth), items, changed, undefined, (o) => camCone(c, sensorWidth, o), next);
        cones.set(i, k.area);
      } else if (i.t === 'lum' && beamShown(i as Light)) {
        const l = i as Placed & Light;
        const k = this.area(l, 0, lumFan(l), items, changed, l, (o) => lumVis(l, o), next);
        beams.set(i, k.area);
        lamps.push(k);
      }
    }
    this.kept = next;
    const lit = new Map<FloorItem, CharLight>();
    for (const i of items) {
      if (i.t !== 'chr' || typeof i.x !== 'number' || typeof i.y !== 'number') continue;
      const l = this.litOf(i, i.x, i.y, lamps);
      if (l) lit.set(i, l);
    }
    const sight = { cones, beams, lit };
    this.last = { items, sensorWidth, sight };
    return sight;
  }

  /** The light of a character, found again only when it or a lamp's area changed. */
  private litOf(i: FloorItem, x: number, y: number, lamps: readonly Kept[]): CharLight | undefined {
    const known = this.lights.get(i);
    if (known && sameList(known.lamps, lamps)) return known.lit;
    const lit = chrLit(x, y, lamps.map((k) => ({ l: k.item as Placed & Light, obst: k.obst })));
    if (Object.isFrozen(i)) this.lights.set(i, { lamps, lit });
    return lit;
  }

  /** The area of an item whose fan is f, cast again only when the item, `key` or an obstacle in reach changed. */
  private area(
    item: FloorItem, key: number, f: Fan, items: readonly FloorItem[], changed: readonly Change[], light: FloorItem | undefined,
    cast: (obst: Obstacles) => VisArea, next: Map<string, Kept>,
  ): Kept {
    const old = this.kept.get(item.id);
    if (old && old.key === key && sameFan(old.fan, f) && !touches(changed, f, light)) {
      const k = old.item === item ? old : { ...old, item };
      next.set(item.id, k);
      return k;
    }
    const deps = near(items, f, light);
    const k = old && old.item === item && old.key === key && sameList(old.deps, deps)
      ? old
      : (() => {
        const obst = solObst(deps, light ? { light } : 'sight');
        return { item, key, fan: f, deps, obst, area: cast(obst) };
      })();
    next.set(item.id, k);
    return k;
  }
}

/** Where an item changed since the last drawing: the item (new or gone) and the part of it that moved. */
interface Change { item: FloorItem; e: Extent }

const samePoint = (a: readonly number[] | undefined, b: readonly number[] | undefined) => !!a && !!b && a[0] === b[0] && a[1] === b[1];

/** The segments of a wall that differ between two versions of its points; none when its line is the same. */
function wallChange(a: readonly Point[], b: readonly Point[]): Extent | undefined {
  const pts: Point[] = [];
  for (let j = 0; j < Math.max(a.length, b.length) - 1; j++) {
    if (samePoint(a[j], b[j]) && samePoint(a[j + 1], b[j + 1])) continue;
    for (const p of [a[j], a[j + 1], b[j], b[j + 1]]) if (p) pts.push(p);
  }
  return pts.length ? extentOfPoints(pts) : undefined;
}

/** What changed from the items last seen to these: new versions, new items and items gone. */
function changesOf(seen: ReadonlyMap<string, FloorItem>, items: readonly FloorItem[]): Change[] {
  const out: Change[] = [];
  const ids = new Set<string>();
  for (const i of items) {
    ids.add(i.id);
    const was = seen.get(i.id);
    if (was === i) continue;
    if (was && was.t === 'wall' && i.t === 'wall' && Array.isArray(was.pts) && Array.isArray(i.pts)) {
      const e = wallChange(was.pts as Point[], i.pts as Point[]);
      if (e) out.push({ item: i, e });
      continue;
    }
    out.push({ item: i, e: extentOf(i) });
    if (was) out.push({ item: was, e: extentOf(was) });
  }
  for (const [id, was] of seen) if (!ids.has(id)) out.push({ item: was, e: extentOf(was) });
  return out;
}

/** Some change is of an obstacle within the fan's reach. */
function touches(changed: readonly Change[], f: Fan, light: FloorItem | undefined): boolean {
  if (!changed.length) return false;
  const a = toRad(f.r);
  const ox = f.x + f.x0 * Math.cos(a);
  const oy = f.y + f.x0 * Math.sin(a);
  return changed.some((c) => isObstacleFor(c.item, light) && extentNear(c.e, ox, oy, f.L + 1));
}

/** The visible area (`lumVis`) of a lamp against the obstacles for light. */
export function lumVis(l: Placed & Light, obst: Obstacles): VisArea {
  return solVis(lumFan(l), obst);
}

/** The cone (`camCone`) of a camera against the obstacles for sight. */
export function camCone(c: Placed & Camera, sensorWidth: number, obst: Obstacles): VisArea {
  return solVis(camFan(c, sensorWidth), obst);
}

/**
 * The light a character at (x, y) stands in (`chrLit`): among the lamps whose
 * beam is shown, those within 1.1 × reach, inside the opening widened by the
 * softness, and with nothing between them and the character; the strongest
 * wins, the first on a tie.
 */
export function chrLit(x: number, y: number, lamps: readonly { l: Placed & Light; b?: BeamFigures; obst: Obstacles }[]): CharLight | undefined {
  let out: CharLight | undefined;
  for (const { l, b = beamFigures(l), obst } of lamps) {
    if (!beamShown(l)) continue;
    const a = toRad(num(l.r, 0));
    const ox = l.x + b.front * Math.cos(a);
    const oy = l.y + b.front * Math.sin(a);
    const dx = x - ox;
    const dy = y - oy;
    const d = Math.hypot(dx, dy);
    if (d < 1 || d > 1.1 * b.reach) continue;
    const to = Math.atan2(dy, dx);
    const off = Math.abs(((((toDeg(to - a) + 180) % 360) + 360) % 360) - 180);
    if (off > (b.A0 / 2) * (1 + 0.2 * b.soft)) continue;
    const block = d - (CHR_R + 4);
    if (block > 1 && rayD(ox, oy, rad(to), block, obst) < block) continue;
    const k = Math.max(0.25, 1 - d / (1.1 * b.reach));
    if (!out || k > out.k) out = { col: beamColour(l), k, dir: rad(Math.atan2(-dy, -dx)) };
  }
  return out;
}
