// The zoomed plan's placement: a translation and a scale, moved by a drag,
// a pinch of two fingers and the mouse wheel, the scale kept within bounds.

export interface Point { x: number; y: number }
export interface Placement { x: number; y: number; k: number }

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 10;

const clamp = (k: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, k));

/** Scales by `ratio` (kept within bounds) around the screen point `at`, which stays where it is. */
export function zoomAt(p: Placement, ratio: number, at: Point): Placement {
  const k = clamp(p.k * ratio);
  const r = k / p.k;
  return { x: at.x - (at.x - p.x) * r, y: at.y - (at.y - p.y) * r, k };
}

export const drag = (p: Placement, from: Point, to: Point): Placement => ({ ...p, x: p.x + to.x - from.x, y: p.y + to.y - from.y });

/**
 * One finger of two moved from `from` to `to`, the other resting at `other`: the scale follows the
 * ratio of the distances between the fingers, around their midpoint, and the drawing follows half
 * of the moving finger's displacement.
 */
export function pinch(p: Placement, from: Point, to: Point, other: Point): Placement {
  const before = Math.hypot(from.x - other.x, from.y - other.y);
  const after = Math.hypot(to.x - other.x, to.y - other.y);
  if (!before || !after) return p;
  const mid = { x: (from.x + other.x) / 2, y: (from.y + other.y) / 2 };
  const z = zoomAt(p, after / before, mid);
  return { ...z, x: z.x + (to.x - from.x) / 2, y: z.y + (to.y - from.y) / 2 };
}

/** The wheel zooms around the pointer by e^(−0.002 × delta). */
export const wheel = (p: Placement, delta: number, at: Point): Placement => zoomAt(p, Math.exp(-0.002 * delta), at);

/** The drawing at scale 1, moved down to be centred when it is shorter than the screen. */
export const startPlacement = (height: number, screen: number): Placement => ({ x: 0, y: Math.max(0, (screen - height) / 2), k: 1 });
