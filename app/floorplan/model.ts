// The stored form of a floor plan, read: item types and their layers, the
// defaults of missing fields, the type groups, positions of moves, and the
// bounding box of every item. Items are the project's plain records; nothing
// here changes them.

import type { FloorItem, FloorPlan, Sequence } from '../core/project.ts';
import { lumKind } from './lights.ts';
import { cm, toRad, type Cm, type Deg, type Pt } from './units.ts';

export type Point = [number, number];

export type ItemType = 'img' | 'wall' | 'win' | 'door' | 'box' | 'disc' | 'car' | 'txt' | 'lum' | 'cam' | 'chr' | 'arr';

export interface TypeInfo {
  /** The name shown for the type. */
  name: string;
  poly: boolean;
  /** Drawing layer, lower first. */
  layer: number;
}

export const TYPES: Readonly<Record<ItemType, TypeInfo>> = {
  img: { name: 'Image de fond', poly: false, layer: -1 },
  wall: { name: 'Mur', poly: true, layer: 0 },
  win: { name: 'Fenêtre', poly: false, layer: 1 },
  door: { name: 'Porte', poly: false, layer: 1 },
  box: { name: 'Objet rectangulaire', poly: false, layer: 2 },
  disc: { name: 'Objet rond', poly: false, layer: 2 },
  car: { name: 'Voiture', poly: false, layer: 2 },
  txt: { name: 'Texte', poly: false, layer: 3 },
  lum: { name: 'Lumière', poly: false, layer: 4 },
  cam: { name: 'Caméra', poly: false, layer: 5 },
  chr: { name: 'Personnage', poly: false, layer: 5 },
  arr: { name: 'Flèche', poly: true, layer: 6 },
};

export const isType = (t: unknown): t is ItemType => typeof t === 'string' && Object.hasOwn(TYPES, t);

/** Layer of a type; an unknown type lies with the walls. */
export const layerOf = (t: string): number => (isType(t) ? TYPES[t].layer : 0);

/** The items in the order they are painted: by layer, then in plan order. */
export const paintOrder = (items: readonly FloorItem[]): FloorItem[] =>
  items.map((i, n) => ({ i, n })).sort((a, b) => layerOf(a.i.t) - layerOf(b.i.t) || a.n - b.n).map((e) => e.i);

/** Decor: what is taken from another sequence's plan as "Décor". */
export const SOLDEC: ReadonlySet<string> = new Set(['wall', 'win', 'door', 'box', 'disc', 'car', 'txt']);
/** Lock categories: walls (`m`) and objects (`o`). */
export const SOLCAT = { m: ['wall', 'win', 'door'], o: ['box', 'disc', 'car'] } as const;
/** Types with an opacity. */
export const SOLOP: ReadonlySet<string> = new Set(['wall', 'win', 'door', 'box', 'disc', 'car', 'txt', 'arr']);
/** Types that snap to one another. */
export const SNP: ReadonlySet<string> = new Set(['box', 'disc', 'car', 'win', 'door', 'txt']);

/** The six arrow colours, in the order of the panel. */
export const ACOL = [
  ['#151515', 'Noir'], ['#e5372b', 'Rouge'], ['#1f6fd1', 'Bleu'],
  ['#2a9d4b', 'Vert'], ['#f08c00', 'Orange'], ['#8e44ad', 'Violet'],
] as const;

/** Positions of a move, the item's own included. */
export const SOLMAX = 5;

/** Values of missing fields: those an item is created with, or the model's stated default. */
export const DEFAULTS = {
  winW: 120, doorW: 80, boxW: 120, boxH: 70, discW: 50, carW: 440, txtS: 28, arrSw: 4, arrCol: '#151515',
} as const;

/** The width of a window, door, box, disc or picture; `h` of a box or picture. */
export function sizeOf(i: FloorItem): { w: number; h: number } {
  switch (i.t) {
    case 'win': return { w: num(i.w, DEFAULTS.winW), h: 0 };
    case 'door': return { w: num(i.w, DEFAULTS.doorW), h: 0 };
    case 'box': return { w: num(i.w, DEFAULTS.boxW), h: num(i.h, DEFAULTS.boxH) };
    case 'disc': return { w: num(i.w, DEFAULTS.discW), h: 0 };
    case 'car': return { w: num(i.w, DEFAULTS.carW), h: 0 };
    default: return { w: num(i.w, 0), h: num(i.h, 0) };
  }
}

/** Stored fields of each type; every one may be missing from a file. */
export interface Placed extends FloorItem { x: number; y: number; r?: number }
export interface Poly extends FloorItem { pts: Point[]; rnd?: number[]; dash?: boolean }
export interface Pos { x: number; y: number; r?: number; c?: Point }
export interface Mover extends Placed { p2?: Pos; c?: Point; px?: Pos[] }
export interface Light extends Placed {
  k?: string; pw?: string; tc?: string; a?: number; L?: number; acc?: string; note?: string;
  mod?: string; beam?: boolean; lp?: string; lh?: 1;
}
export interface Camera extends Mover { p?: string; f?: number; cone?: boolean; cap?: string; lp?: string; lh?: 1 }
export interface Character extends Mover { n?: string; lp?: string }
export interface Arrow extends Poly { sw?: number; col?: string; lab?: string; crv?: boolean; two?: boolean }

export const isPoly = (i: FloorItem): i is Poly => (i.t === 'wall' || i.t === 'arr') && Array.isArray(i.pts);
export const isPlaced = (i: FloorItem): i is Placed => !isPoly(i) && typeof i.x === 'number' && typeof i.y === 'number';

/** A number field, or its default when it is missing or not a finite number. */
export function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The items of a sequence's plan; a plan never opened reads as empty. */
export function planItems(s: Sequence | undefined): readonly FloorItem[] {
  return s?.sol?.it ?? [];
}

/** A plan has content when it holds an item. */
export const hasContent = (sol: FloorPlan | undefined): boolean => !!sol?.it?.length;

/** Closed: more than 3 points, the last a copy of the first. */
export function isClosed(pts: readonly Point[]): boolean {
  if (pts.length <= 3) return false;
  const a = pts[0]!;
  const b = pts[pts.length - 1]!;
  return a[0] === b[0] && a[1] === b[1];
}

/** The length rule: from 100 cm in metres with two decimals and a comma, below in whole centimetres. */
export function fmtLen(v: number): string {
  if (v >= 100) return `${(v / 100).toFixed(2).replace('.', ',')} m`;
  return `${Math.round(v)} cm`;
}

/** One position of a move: where the item stands, turned, and the control point of the path arriving there. */
export interface Position { x: Cm; y: Cm; r: Deg; c?: Point }

const at = (p: Pos, c?: Point): Position => ({ x: cm(p.x), y: cm(p.y), r: num(p.r, 0) as Deg, ...(c ? { c } : {}) });

/** The positions of an item: none without a position 2, else itself, `p2`, then `px`. */
export function positions(i: FloorItem): Position[] {
  const m = i as Mover;
  if (!m.p2) return [];
  const out = [at(m), at(m.p2, m.c)];
  for (const p of m.px ?? []) out.push(at(p, p.c));
  return out;
}

/** Position j (from 0) of an item: the item itself, `p2`, or entry j − 2 of `px`. */
export function positionAt(i: FloorItem, j: number): Pos | undefined {
  const m = i as Mover;
  if (j === 0) return m;
  if (j === 1) return m.p2;
  return m.px?.[j - 2];
}

/** Recipe: shifts the move of an item by (dx, dy): `p2`, `c`, every `px` entry and its `c`. */
export function shiftMoves(i: FloorItem, dx: number, dy: number): void {
  const m = i as Mover;
  const shift = (p: { x: number; y: number }) => { p.x += dx; p.y += dy; };
  const shiftPt = (c: Point) => { c[0] += dx; c[1] += dy; };
  if (m.p2) shift(m.p2);
  if (m.c) shiftPt(m.c);
  for (const p of m.px ?? []) {
    shift(p);
    if (p.c) shiftPt(p.c);
  }
}

/** A rectangle: left, top, width, height. */
export interface Box { x: number; y: number; w: number; h: number }

/** The number of characters of a text, as the box counts them. */
const chars = (s: unknown) => (typeof s === 'string' ? [...s].length : 0);

/** The bounding box of an item in its own frame, before rotation. */
export function localBox(i: FloorItem): Box {
  const { w, h } = sizeOf(i);
  switch (i.t) {
    case 'box':
    case 'img': return { x: -w / 2, y: -h / 2, w, h };
    case 'disc': return { x: -w / 2, y: -w / 2, w, h: w };
    case 'win': return { x: -w / 2, y: -7, w, h: 14 };
    case 'door': return { x: 0, y: -w, w, h: w + 6 };
    case 'car': {
      const k = w / DEFAULTS.carW;
      return { x: -222 * k, y: -92 * k, w: 444 * k, h: 184 * k };
    }
    case 'txt': {
      const s = num(i.s, DEFAULTS.txtS);
      const width = Math.max(1, chars(i.lab)) * s * 0.56;
      return { x: -width / 2, y: -0.65 * s, w: width, h: 1.3 * s };
    }
    case 'chr': return { x: -26, y: -26, w: 64, h: 52 };
    case 'cam': return { x: -26, y: -18, w: 54, h: 36 };
    case 'lum': return lumKind((i as Light).k) === 'lamp' ? { x: -20, y: -26, w: 46, h: 52 } : { x: -8, y: -34, w: 16, h: 68 };
    default: return { x: -20, y: -20, w: 40, h: 40 };
  }
}

/** The orientation an item is drawn with: a text never turns. */
export const turnOf = (i: FloorItem): Deg => (i.t === 'txt' ? 0 : num(i.r, 0)) as Deg;

/** A point of an item's frame, in the world. */
export function toWorld(i: { x: number; y: number }, r: Deg, lx: number, ly: number): Pt {
  const a = toRad(r);
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: cm(i.x + lx * c - ly * s), y: cm(i.y + lx * s + ly * c) };
}

/** The axis-aligned box of the four corners of the local box, turned and moved to the item. */
export function rotBox(i: Placed): Box {
  const b = localBox(i);
  const r = turnOf(i);
  const corners = [[b.x, b.y], [b.x + b.w, b.y], [b.x, b.y + b.h], [b.x + b.w, b.y + b.h]].map(([lx, ly]) => toWorld(i, r, lx!, ly!));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** "L" and the 1-based rank of the light among the plan's lights. */
export function lightNumber(items: readonly FloorItem[], light: FloorItem): string {
  let n = 0;
  for (const i of items) {
    if (i.t === 'lum') n++;
    if (i === light) return `L${n}`;
  }
  return 'L?';
}
