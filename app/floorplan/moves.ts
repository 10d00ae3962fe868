// Moves of characters and cameras: adding and removing positions, and where
// every moving item stands at a given time of the animation, shared by the
// playback on screen and the video.

import type { FloorItem } from '../core/project.ts';
import { num, positions, SOLMAX, type Mover, type Pos, type Position } from './model.ts';
import { toRad } from './units.ts';

/** Duration of one move segment: six times the interface animation of 360 ms, at least 1600. */
export const TS = Math.max(1600, 6 * 360);
/** The video holds still this long before the moves and after them. */
export const HOLD_IN = 800;
export const HOLD_OUT = 1200;
/** How far a new position stands from the last one, along its facing. */
const STEP = 150;

/** The number of positions of an item: 1 without `p2`, else 2 and one per `px` entry. */
export function positionCount(i: FloorItem): number {
  const m = i as Mover;
  return m.p2 ? 2 + (m.px?.length ?? 0) : 1;
}

/** The moving items: those with a position 2. */
export const movers = (items: readonly FloorItem[]): FloorItem[] => items.filter((i) => !!(i as Mover).p2);

/** The number of segments N: the greatest number of positions among moving items, minus one; 0 without moves. */
export function segments(items: readonly FloorItem[]): number {
  return items.reduce((n, i) => Math.max(n, positionCount(i) - 1), 0);
}

const ahead = (p: Pos): Pos => {
  const r = num(p.r, 0);
  return { x: Math.round(p.x + STEP * Math.cos(toRad(r))), y: Math.round(p.y + STEP * Math.sin(toRad(r))), r };
};

/** Recipe: a new last position, 150 ahead of the last one along its facing; nothing at the limit. */
export function addPosition(i: FloorItem): void {
  const m = i as Mover;
  if (!m.p2) {
    m.p2 = ahead(m);
    delete m.c;
    delete m.px;
    return;
  }
  if (positionCount(i) >= SOLMAX) return;
  const last = m.px?.length ? m.px[m.px.length - 1]! : m.p2;
  (m.px ??= []).push(ahead(last));
}

/** Recipe: removes the last position; the item stands still once only position 1 is left. */
export function removePosition(i: FloorItem): void {
  const m = i as Mover;
  if (m.px?.length) {
    m.px.pop();
    if (m.px.length === 0) delete m.px;
    return;
  }
  delete m.p2;
  delete m.c;
  delete m.px;
}

/** Quadratic ease in and out of a fraction f of a segment. */
export const ease = (f: number): number => (f < 0.5 ? 2 * f * f : 1 - (2 - 2 * f) ** 2 / 2);

/** The shortest turn from a to b, in degrees: −180 ≤ turn < 180. */
export const turn = (a: number, b: number): number => ((((b - a) % 360) + 540) % 360) - 180;

/** Where an item stands at fraction f of segment k: on the curve from position k to k + 1, or still at its last position. */
export function poseAt(i: FloorItem, k: number, f: number): { x: number; y: number; r: number } {
  const P = positions(i);
  const last = P[P.length - 1];
  if (!last) return { x: num(i.x, 0), y: num(i.y, 0), r: num(i.r, 0) };
  if (P.length < k + 2) return { x: last.x, y: last.y, r: last.r };
  const A = P[k]!;
  const B = P[k + 1]!;
  const [cx, cy] = control(A, B);
  const e = ease(Math.min(1, Math.max(0, f)));
  const u = 1 - e;
  return { x: u * u * A.x + 2 * u * e * cx + e * e * B.x, y: u * u * A.y + 2 * u * e * cy + e * e * B.y, r: A.r + turn(A.r, B.r) * e };
}

/** The control point of the path arriving at B: its own, else the midpoint. */
const control = (A: Position, B: Position): [number, number] => B.c ?? [(A.x + B.x) / 2, (A.y + B.y) / 2];

/** Segment and fraction at t (0 to 1) of the whole animation of N segments. */
export function segmentAt(t: number, N: number): { k: number; f: number } {
  const tt = Math.min(1, Math.max(0, t));
  const k = Math.min(N - 1, Math.floor(tt * N));
  return { k, f: tt * N - k };
}

/** The moving items posed at t (0 to 1): a copy of each at its live position, by id. */
export function posed(items: readonly FloorItem[], t: number): Map<string, FloorItem> {
  const N = segments(items);
  const out = new Map<string, FloorItem>();
  if (N === 0) return out;
  const { k, f } = segmentAt(t, N);
  for (const i of movers(items)) out.set(i.id, { ...i, ...poseAt(i, k, f) });
  return out;
}

/** Length of the playback of N segments, in milliseconds. */
export const playMs = (N: number): number => N * TS;
/** Length of the video of N segments, holds included, in milliseconds. */
export const videoMs = (N: number): number => HOLD_IN + N * TS + HOLD_OUT;
/** The time of the moves at ms into the video, 0 to 1. */
export const videoT = (ms: number, N: number): number => Math.min(1, Math.max(0, (ms - HOLD_IN) / playMs(N)));

/** Frames a second of the video, and its size in pixels. */
export const FPS = 30;
export const VIDEO_W = 1920;
export const VIDEO_H = 1080;

/** The number of frames of a video of N segments: one at each 1/30 s from 0, the last at its end or just before. */
export const videoFrames = (N: number): number => Math.max(1, Math.round((videoMs(N) * FPS) / 1000));

/** A view widened about its centre to the proportions of the video. */
export function widened(v: { x: number; y: number; w: number; h: number }): { x: number; y: number; w: number; h: number } {
  const k = VIDEO_H / VIDEO_W;
  if (v.h / v.w < k) {
    const h = v.w * k;
    return { x: v.x, y: v.y - (h - v.h) / 2, w: v.w, h };
  }
  const w = v.h / k;
  return { x: v.x - (w - v.w) / 2, y: v.y, w, h: v.h };
}

/** The length of a video as its message tells it: « 8.5 s », one decimal with a point. */
export const videoSeconds = (N: number): string => `${(Math.round(videoMs(N) / 100) / 10).toFixed(1)} s`;
