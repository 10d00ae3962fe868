// What a plan tells beside its picture in the PDFs: one entry per camera
// (its shot's tag and tint, the focal length, shot size and movement) and
// per light (its number and its text), and the rows of the table of lights.

import type { FloorItem, Project, Sequence } from '../core/project.ts';
import { h2r, pale, type RGB } from '../kit/colours.ts';
import { pTint } from '../decoupage/palette.ts';
import { LOST_SHOT, planContext } from './context.ts';
import { lumTxt, tcF } from './lights.ts';
import { planItems, type Camera, type Light } from './model.ts';

export interface LegendEntry {
  tag: string;
  col: RGB;
  head: string;
  sub: string;
}

/** The legend of a sequence's plan (`solLeg`). */
export interface Legend {
  cams: LegendEntry[];
  lums: LegendEntry[];
}

/** The colour of a light's tag. */
export const LIGHT_TAG: RGB = [255, 212, 94];

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const isLight = (i: FloorItem): i is Light => i.t === 'lum';

/** The focal length as the legend writes it: "35 mm", or nothing when unset. */
function focal(f: unknown): string {
  return typeof f === 'number' && Number.isFinite(f) && f > 0 ? `${String(f).replace('.', ',')} mm` : '';
}

export function solLeg(doc: Project, s: Sequence): Legend {
  const items = planItems(s);
  const ctx = planContext(doc, s);
  const cams = items
    .filter((i): i is Camera => i.t === 'cam' && typeof i.p === 'string' && i.p !== '')
    .map((c) => {
      const n = ctx.shotNo(c.p);
      const shot = n === undefined ? undefined : s.plans.find((x) => x.id === c.p);
      const head = [focal(c.f), text(shot?.v), text(shot?.m)].filter((t) => t !== '').join(' · ');
      return {
        rank: n ?? 999,
        e: { tag: `${ctx.seqNo}.${n ?? '?'}`, col: n === undefined ? pale(h2r(LOST_SHOT), 0.6) : pTint(n - 1), head: head || 'Caméra', sub: '' },
      };
    })
    .sort((a, b) => a.rank - b.rank)
    .map((c) => c.e);
  const lums = items.filter(isLight).map((l, n) => ({ tag: `L${n + 1}`, col: LIGHT_TAG, head: lumTxt(l) || 'Lumière', sub: '' }));
  return { cams, lums };
}

/** The head of the table of lights. */
export const LIGHT_HEAD = ['Lum.', 'Type', 'Puissance', 'Temp.', 'Diffusion / gélatine', 'Rôle, intention'] as const;

/** One row per light, in plan order: number, kind, power, temperature, accessories and role. */
export function lightRows(s: Sequence): string[][] {
  return planItems(s).filter(isLight).map((l, n) => [`L${n + 1}`, text(l.k), text(l.pw), tcF(l.tc), text(l.acc), text(l.note)]);
}
