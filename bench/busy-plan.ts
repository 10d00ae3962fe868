// A busy floor plan for the benchmarks: 30 walls of 11 points each
// (300 segments) with 12 doors and windows on them, 20 lights of mixed
// kinds (4 flags or reflectors among them), 10 characters, 8 cameras with
// their cones, 40 pieces of furniture, texts and arrows, over some 24 × 16 m.
// Deterministic: the same seed gives the same plan.

import type { FloorItem, Sequence, Shot } from '../app/core/project.ts';
import { FUR } from '../app/floorplan/furniture.ts';
import { LMOD, LUMP } from '../app/floorplan/lights.ts';
import { seeded } from './large-project.ts';

const W = 2400;
const H = 1600;

/**
 * Every position and choice draws from the one generator in turn, so adding, removing or moving a
 * draw changes everything placed after it.
 */
export function busyPlan(seed = 11): { items: FloorItem[]; shots: Shot[] } {
  const rnd = seeded(seed);
  const between = (a: number, b: number) => a + (b - a) * rnd();
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]!;
  // Snaps to a grid of 5: 1203 / 5 = 240.6 rounds to 241, giving 1205.
  const round5 = (v: number) => Math.round(v / 5) * 5;
  let n = 0;
  // One counter serves all kinds: the walls take w0000 to w0029 and the first opening is o0030.
  const id = (t: string) => `${t}${String(n++).padStart(4, '0')}`;
  const items: FloorItem[] = [];

  // Walls: stepped lines across the set, each of 11 points (10 segments).
  const segments: [number, number, number, number][] = [];
  for (let w = 0; w < 30; w++) {
    const pts: [number, number][] = [[round5(between(0, W)), round5(between(0, H))]];
    for (let p = 1; p < 11; p++) {
      const [x, y] = pts[p - 1]!;
      const len = between(120, 320);
      // Odd points move sideways and even ones up or down, so walls turn at right angles. Clamping
      // keeps them in the plan, but a step outward from an edge has no length.
      const next: [number, number] = p % 2 ? [round5(Math.min(W, Math.max(0, x + (rnd() < 0.5 ? -len : len)))), y] : [x, round5(Math.min(H, Math.max(0, y + (rnd() < 0.5 ? -len : len))))];
      pts.push(next);
      segments.push([x, y, next[0], next[1]]);
    }
    items.push({ id: id('w'), t: 'wall', pts, ...(w % 7 === 0 ? { dash: true } : {}) });
  }
  // Doors and windows on wall segments, turned along them.
  for (let d = 0; d < 12; d++) {
    const [ax, ay, bx, by] = segments[Math.floor(rnd() * segments.length)]!;
    // Adding 360 before the remainder keeps the angle from 0 to 359: a segment going towards
    // smaller y gives -90, then 270.
    const r = Math.round((Math.atan2(by - ay, bx - ax) * 180) / Math.PI + 360) % 360;
    // Set at the segment's midpoint. Windows and doors alternate, six of each, and two may fall on
    // the same segment.
    items.push({ id: id('o'), t: d % 2 ? 'door' : 'win', x: (ax + bx) / 2, y: (ay + by) / 2, r, w: d % 2 ? 80 : 120 });
  }
  for (let f = 0; f < 40; f++) {
    const p = pick(FUR);
    items.push(p.round
      ? { id: id('f'), t: 'disc', x: round5(between(0, W)), y: round5(between(0, H)), r: 0, w: p.w, lab: p.name }
      : { id: id('f'), t: 'box', x: round5(between(0, W)), y: round5(between(0, H)), r: pick([0, 90, 180, 270]), w: p.w, h: p.h, lab: p.name });
  }
  for (let t = 0; t < 5; t++) items.push({ id: id('t'), t: 'txt', x: round5(between(0, W)), y: round5(between(0, H)), r: 0, lab: pick(['Salon', 'Cuisine', 'Couloir', 'Chambre', 'Entrée']) });
  const lamps = LUMP.filter((k) => k.a > 0);
  for (let l = 0; l < 20; l++) {
    // True for 4, 9, 14 and 19. The two names picked from below must match a `k` in `LUMP`
    // exactly, since the lookup's result is used unchecked.
    const passive = l % 5 === 4;
    const kind = passive ? pick(['Drapeau / floppy', 'Réflecteur']) : pick(lamps).k;
    const row = LUMP.find((k) => k.k === kind)!;
    // Rotation is a multiple of 15 from 0 to 345. Zero or absent values leave their keys out, and
    // a passive item gets no `mod` and draws no number for it.
    items.push({
      id: id('l'), t: 'lum', x: round5(between(0, W)), y: round5(between(0, H)), r: Math.floor(between(0, 24)) * 15, k: kind, pw: row.pw,
      ...(row.tc ? { tc: row.tc } : {}), ...(row.a ? { a: row.a, L: row.L } : {}), ...(!passive && rnd() < 0.5 ? { mod: pick(LMOD.slice(1)).key } : {}),
    });
  }
  const names = ['LÉA', 'SAMIR', 'KAÏNA', 'MARC', 'INÈS', 'PAUL', 'LUCIE', 'THÉO', 'JEANNE', 'YVES'];
  for (const name of names) items.push({ id: id('c'), t: 'chr', x: round5(between(0, W)), y: round5(between(0, H)), r: Math.floor(between(0, 24)) * 15, n: name });
  const shots: Shot[] = Array.from({ length: 8 }, (_, i) => ({ id: `shot${i}00`, v: pick(['PR', 'PM', 'PE', 'GP']), m: pick(['Fixe', 'Panoramique', 'Travelling avant']), n: '' }));
  // One camera per shot, tied to it by `p`, so the shots must be made first.
  for (const s of shots) {
    items.push({ id: id('k'), t: 'cam', x: round5(between(0, W)), y: round5(between(0, H)), r: Math.floor(between(0, 24)) * 15, p: s.id, f: pick([25, 35, 50, 85]), cone: true });
  }
  for (let a = 0; a < 5; a++) {
    // Three points each; the second and fourth arrows are curved.
    items.push({ id: id('a'), t: 'arr', pts: [[round5(between(0, W)), round5(between(0, H))], [round5(between(0, W)), round5(between(0, H))], [round5(between(0, W)), round5(between(0, H))]], sw: 4, col: '#1f6fd1', ...(a % 2 ? { crv: true } : {}) });
  }
  return { items, shots };
}

/** A sequence holding the busy plan, its shots used by its cuts. */
export function busySequence(seed = 11): Sequence {
  // The cast repeats the names of the plan's characters, so a change to one list has to be made in
  // the other. Each shot is used by exactly one cut.
  const { items, shots } = busyPlan(seed);
  return {
    id: 'seqplan', h: 'INT. APPARTEMENT – NUIT', cast: ['LÉA', 'SAMIR', 'KAÏNA', 'MARC', 'INÈS', 'PAUL', 'LUCIE', 'THÉO', 'JEANNE', 'YVES'],
    plans: shots, rows: shots.map((s, i) => ({ id: `cut${i}000`, p: s.id, a: '', d: '', t: 3 })), sol: { it: items },
  };
}
