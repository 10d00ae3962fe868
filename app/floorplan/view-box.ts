// The visible rectangle of a plan: the view fitted to the drawing, kept to
// the drawing area's proportions, and scaled with it.

import type { FloorItem, ViewBox } from '../core/project.ts';
import { isPlaced, isPoly, localBox, positions } from './model.ts';
import type { Px } from './units.ts';

/** The view of an empty plan. */
export const EMPTY_VIEW: Readonly<ViewBox> = { x: -50, y: -50, w: 900, h: 520 };

/** The view that shows every item with room for its labels (`solFit`). */
export function solFit(items: readonly FloorItem[]): ViewBox {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (ax: number, ay: number, bx: number, by: number) => {
    x0 = Math.min(x0, ax);
    y0 = Math.min(y0, ay);
    x1 = Math.max(x1, bx);
    y1 = Math.max(y1, by);
  };
  for (const i of items) {
    if (isPoly(i)) {
      for (const [x, y] of i.pts) add(x, y, x, y);
    } else if (isPlaced(i)) {
      const b = localBox(i);
      const h = Math.hypot(b.w, b.h) / 2 + 10;
      const down = i.t === 'cam' ? 70 : i.t === 'chr' ? 50 : 0;
      add(i.x - h, i.y - h, i.x + h, i.y + h + down);
      for (const p of positions(i).slice(1)) add(p.x - 60, p.y - 60, p.x + 60, p.y + 80);
    }
  }
  if (!Number.isFinite(x0)) return { ...EMPTY_VIEW };
  const M = 90;
  return { x: x0 - M, y: y0 - M, w: Math.max(400, x1 - x0 + 2 * M), h: Math.max(300, y1 - y0 + 2 * M) };
}

/** The view enlarged about its centre to the proportions of a W × H area; as it is when either is 0. */
export function fitAspect(v: ViewBox, W: Px, H: Px): ViewBox {
  if (!(W > 0 && H > 0 && v.w > 0 && v.h > 0)) return v;
  const cx = v.x + v.w / 2;
  const cy = v.y + v.h / 2;
  let { w, h } = v;
  if (w / h > W / H) h = (w * H) / W;
  else w = (h * W) / H;
  return { x: cx - w / 2, y: cy - h / 2, w, h };
}

/** The view after the area went from one pixel size to another: same scale, same centre. */
export function resized(v: ViewBox, from: { W: Px; H: Px } | undefined, W: Px, H: Px): ViewBox {
  if (!from || !(from.W > 0 && from.H > 0)) return fitAspect(v, W, H);
  if (from.W === W && from.H === H) return v;
  const w = (v.w * W) / from.W;
  const h = (v.h * H) / from.H;
  return { x: v.x + (v.w - w) / 2, y: v.y + (v.h - h) / 2, w, h };
}
