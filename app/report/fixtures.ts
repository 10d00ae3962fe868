// Small report projects for the tests: shots given whole, one cut of 5 s each.

import type { Sequence, Shot } from '../core/project.ts';

export function seq(id: string, shots: Partial<Shot>[], more: Partial<Sequence> = {}): Sequence {
  const plans = shots.map((x, i) => ({ id: `${id}p${i + 1}`, v: '', m: '', n: '', ...x }));
  return { id, h: `INT. DÉCOR ${id} - JOUR`, plans, rows: plans.map((x, i) => ({ id: `${id}c${i}`, p: x.id, a: '', d: '', t: 5 })), ...more };
}
