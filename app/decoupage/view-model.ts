// What the blocks and lines of the breakdown show, derived once per version of
// a sequence so that memoised blocks and lines receive the same values again
// when their sequence did not change.

import { info, type Sequence, type Shot } from '../core/project.ts';
import { rgbCss, shotTint } from './palette.ts';

export interface ShotOption {
  id: string;
  /** Shot label: display number, full stop, shot number. */
  label: string;
  tint: string;
  shot: Shot;
}

export interface LineModel {
  shot: Shot | undefined;
  label: string;
  tint: string;
  /** An earlier cut of the sequence uses the same shot. */
  ret: boolean;
}

export interface BlockModel {
  /** The used shots in number order. */
  shots: ShotOption[];
  lines: LineModel[];
}

const models = new WeakMap<Sequence, { no: string; model: BlockModel }>();

export function blockModel(s: Sequence, no: string | number): BlockModel {
  const key = String(no);
  const known = models.get(s);
  if (known && known.no === key) return known.model;
  const { order, num } = info(s);
  const byId = new Map(s.plans.map((x) => [x.id, x]));
  const shots: ShotOption[] = [];
  for (const id of order) {
    const shot = byId.get(id);
    if (shot) shots.push({ id, label: `${key}.${num[id]}`, tint: rgbCss(shotTint(s, id)), shot });
  }
  const opt = new Map(shots.map((o) => [o.id, o]));
  const seen = new Set<string>();
  const lines = s.rows.map((c): LineModel => {
    const o = opt.get(c.p);
    const ret = seen.has(c.p);
    seen.add(c.p);
    return { shot: o?.shot, label: o?.label ?? '', tint: o?.tint ?? rgbCss(shotTint(s, c.p)), ret };
  });
  const model = { shots, lines };
  if (Object.isFrozen(s)) models.set(s, { no: key, model });
  return model;
}
