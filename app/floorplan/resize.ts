// The resize handle: the item's size from the pointer in its own frame, each
// type held above the smallest size it can be drawn at.

import { num, turnOf, type Placed } from './model.ts';
import { round5 } from './snapping.ts';
import { toRad } from './units.ts';

/** Recipe: the size of `i` for a pointer at world (x, y). */
export function resizeTo(i: Placed, x: number, y: number): void {
  const a = toRad(turnOf(i));
  const dx = x - i.x;
  const dy = y - i.y;
  const lx = dx * Math.cos(a) + dy * Math.sin(a);
  const ly = -dx * Math.sin(a) + dy * Math.cos(a);
  const ax = Math.abs(lx);
  const ay = Math.abs(ly);
  switch (i.t) {
    case 'box':
      i.w = Math.max(20, round5(2 * ax));
      i.h = Math.max(20, round5(2 * ay));
      return;
    case 'img': {
      const ratio = num(i.ar, 1) > 0 ? num(i.ar, 1) : 1;
      const w = round5(Math.max(50, 2 * ax, 2 * ay * ratio));
      i.w = w;
      i.h = Math.round(w / ratio);
      return;
    }
    case 'door': i.w = Math.max(40, round5(lx)); return;
    case 'car': i.w = Math.max(150, round5(Math.max(2 * ax, (2 * ay * 444) / 184))); return;
    case 'txt': i.s = Math.min(300, Math.max(8, Math.round(ay / 0.65))); return;
    case 'win': i.w = Math.max(30, round5(2 * ax)); return;
    case 'disc': i.w = Math.max(10, round5(2 * Math.hypot(dx, dy))); return;
  }
}
