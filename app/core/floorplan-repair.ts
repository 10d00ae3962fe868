// Reading a floor plan from a file: every item is checked against the fields
// of its type, so that whatever a file holds, the plan drawn from it holds
// only finite numbers within the ranges the editor gives, colours of six
// hexadecimal digits and pictures that are JPEG or PNG data. An item of an
// unknown type, or without a place, is dropped; a field of the wrong type is
// dropped (its default applies); a number out of range is brought into it.
// The rest of the plan is kept, unknown keys included.

import { uid, type FloorItem, type FloorPlan, type Random } from './project.ts';
import { isObj, type Obj } from './json.ts';

const isStr = (x: unknown): x is string => typeof x === 'string';
const isNum = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Plans are drawn within a kilometre of their origin. */
export const PLAN_REACH = 100_000;
const SIZE_MAX = PLAN_REACH;

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const PICTURE = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]*={0,2}$/;
const ITEM_ID = /^[0-9A-Za-z_-]{1,40}$/;

type Fix = (v: unknown) => unknown;

/** A number brought into [min, max] (−0 written as 0, as a file gives it back); anything but a finite number is dropped. */
const within = (min: number, max: number): Fix => (v) => (isNum(v) ? Math.min(max, Math.max(min, v)) + 0 : undefined);
const coord = within(-PLAN_REACH, PLAN_REACH);
/** An orientation brought into [0, 360), and left exactly as it is when it already lies there (so that a
 *  plan read again is the same plan): adding a turn and taking it away again would move its last digits. */
const turn: Fix = (v) => {
  if (!isNum(v)) return undefined;
  const m = v % 360;
  const t = m < 0 ? m + 360 : m;
  return t >= 360 || t === 0 ? 0 : t;
};
const text: Fix = (v) => (isStr(v) ? v : undefined);
const bool: Fix = (v) => (typeof v === 'boolean' ? v : undefined);
const one: Fix = (v) => (v === 1 ? 1 : undefined);
const colour: Fix = (v) => (isStr(v) && HEX_COLOUR.test(v) ? v : undefined);
const place: Fix = (v) => (v === 't' || v === 'l' || v === 'r' || v === 'h' ? v : undefined);
const radii: Fix = (v) => (Array.isArray(v) ? v.map((r) => (isNum(r) ? Math.min(300, Math.max(0, r)) : 0)) : undefined);
/** A focal length of 8 to 600 mm; 0 and anything else read as the default. */
const focal: Fix = (v) => (isNum(v) && v !== 0 ? Math.min(600, Math.max(8, v)) : undefined);

const COMMON: Record<string, Fix> = { op: within(10, 100), r: turn };
const LABELLED: Record<string, Fix> = { lp: place, lh: one };

// Fields of each type, with the ranges of their editing controls.
const FIELDS: Record<string, Record<string, Fix>> = {
  wall: { rnd: radii, dash: bool },
  arr: { sw: within(1, 30), col: colour, lab: text, dash: bool, crv: bool, two: bool, rnd: radii },
  win: { w: within(30, SIZE_MAX) },
  door: { w: within(30, SIZE_MAX), f: bool },
  box: { w: within(10, SIZE_MAX), h: within(10, SIZE_MAX), rd: within(0, 100), lab: text },
  disc: { w: within(10, SIZE_MAX), lab: text },
  car: { w: within(150, 1500) },
  txt: { lab: text, s: within(8, 300) },
  lum: { k: text, pw: text, tc: text, a: within(5, 170), L: within(60, SIZE_MAX), acc: text, note: text, mod: text, beam: bool, ...LABELLED },
  cam: { p: text, f: focal, cone: bool, cap: text, ...LABELLED },
  chr: { n: text, lp: place },
  img: { w: within(10, SIZE_MAX), h: within(1, SIZE_MAX), ar: within(0.001, 1000), src: text, name: text },
};
const POLYLINES = new Set(['wall', 'arr']);
const MOVERS = new Set(['cam', 'chr']);

function fixAll(out: Obj, fixes: Record<string, Fix>): void {
  for (const [k, fix] of Object.entries(fixes)) {
    if (!(k in out)) continue;
    const v = fix(out[k]);
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
}

const point = (v: unknown): [number, number] | undefined => {
  if (!Array.isArray(v) || v.length !== 2) return undefined;
  const x = coord(v[0]);
  const y = coord(v[1]);
  return x === undefined || y === undefined ? undefined : [x as number, y as number];
};

/** A move position: its place brought into the plan's reach, its orientation turned into [0, 360). */
function position(v: unknown, withControl: boolean): Obj | undefined {
  if (!isObj(v)) return undefined;
  const x = coord(v.x);
  const y = coord(v.y);
  if (x === undefined || y === undefined) return undefined;
  const out: Obj = { ...v, x, y };
  const r = turn(v.r);
  if (r === undefined) delete out.r;
  else out.r = r;
  const c = withControl ? point(v.c) : undefined;
  if (c) out.c = c;
  else delete out.c;
  return out;
}

function repairMoves(out: Obj, i: Obj): void {
  const p2 = MOVERS.has(i.t as string) ? position(i.p2, false) : undefined;
  if (!p2) {
    for (const k of ['p2', 'c', 'px']) delete out[k];
    return;
  }
  out.p2 = p2;
  const c = point(i.c);
  if (c) out.c = c;
  else delete out.c;
  const px = Array.isArray(i.px) ? i.px.map((q) => position(q, true)).filter((q): q is Obj => !!q).slice(0, 3) : [];
  if (px.length) out.px = px;
  else delete out.px;
}

function repairItem(i: Obj, renamed: ReadonlyMap<string, string>): FloorItem | undefined {
  const t = i.t as string;
  const fields = FIELDS[t];
  if (!fields) return undefined;
  const out: Obj = { ...i };
  if (out.lock !== true) delete out.lock;
  fixAll(out, COMMON);
  fixAll(out, fields);
  if (isStr(out.p) && renamed.has(out.p)) out.p = renamed.get(out.p);
  if (POLYLINES.has(t)) {
    const pts = (Array.isArray(i.pts) ? i.pts : []).map(point).filter((p) => !!p);
    if (pts.length < 2) return undefined;
    out.pts = pts;
    for (const k of ['x', 'y', 'r']) delete out[k];
  } else {
    const x = coord(i.x);
    const y = coord(i.y);
    if (x === undefined || y === undefined) return undefined;
    out.x = x;
    out.y = y;
    if (out.r === undefined) out.r = 0;
    delete out.pts;
  }
  if (t === 'img' && !(isStr(out.src) && PICTURE.test(out.src))) return undefined;
  repairMoves(out, i);
  return out as FloorItem;
}

/** The view box: finite, of positive size, stored in whole numbers. */
function viewBox(vb: unknown): FloorPlan['vb'] {
  if (!isObj(vb)) return undefined;
  const [x, y] = [coord(vb.x), coord(vb.y)] as (number | undefined)[];
  const [w, h] = [within(1, 2 * PLAN_REACH)(vb.w), within(1, 2 * PLAN_REACH)(vb.h)] as (number | undefined)[];
  if (x === undefined || y === undefined || w === undefined || h === undefined || !(isNum(vb.w) && vb.w > 0 && isNum(vb.h) && vb.h > 0)) return undefined;
  return { x: Math.round(x) + 0, y: Math.round(y) + 0, w: Math.max(1, Math.round(w)), h: Math.max(1, Math.round(h)) };
}

/**
 * The floor plan of a sequence read from a file; `renamed` maps the file's
 * shot ids to the ids they were given. Nothing when the value is no plan.
 */
export function repairFloorPlan(x: unknown, renamed: ReadonlyMap<string, string>, random: Random): FloorPlan | undefined {
  if (!isObj(x)) return undefined;
  const out: Obj = { ...x };
  const seen = new Set<string>();
  const items = (Array.isArray(x.it) ? x.it : []).filter((i): i is Obj => isObj(i) && isStr(i.t));
  out.it = items.flatMap((i) => {
    const item = repairItem(i, renamed);
    if (!item) return [];
    let id = isStr(i.id) && ITEM_ID.test(i.id) ? i.id : uid(random);
    while (!id || seen.has(id)) id = uid(random);
    seen.add(id);
    item.id = id;
    return [item];
  });
  const vb = (out.it as unknown[]).length ? viewBox(x.vb) : undefined;
  if (vb) out.vb = vb;
  else delete out.vb;
  return out as unknown as FloorPlan;
}
