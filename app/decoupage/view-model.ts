// What the blocks and lines of the Découpage show, derived once per version of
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
  /** The tint at 22 %, behind a return. */
  wash: string;
  /** An earlier cut of the sequence uses the same shot. */
  ret: boolean;
}

export interface BlockModel {
  /** The used shots in number order. */
  shots: ShotOption[];
  lines: LineModel[];
}

const models = new WeakMap<Sequence, { no: string; model: BlockModel }>();
/** The last lines drawn for each sequence id: a line that shows the same keeps its object, so its memoised row is not drawn again. */
const lastLines = new Map<string, Map<string, LineModel>>();
const lastShots = new Map<string, ShotOption[]>();

const sameShots = (a: ShotOption[] | undefined, b: ShotOption[]) => !!a && a.length === b.length
  && a.every((x, i) => x.shot === b[i]!.shot && x.label === b[i]!.label && x.tint === b[i]!.tint);

const sameLine = (a: LineModel | undefined, b: LineModel) =>
  !!a && a.shot === b.shot && a.label === b.label && a.tint === b.tint && a.ret === b.ret;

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
  const kept = lastShots.get(s.id);
  const shotList = kept && sameShots(kept, shots) ? kept : shots;
  lastShots.set(s.id, shotList);
  const opt = new Map(shots.map((o) => [o.id, o]));
  const seen = new Set<string>();
  const before = lastLines.get(s.id);
  const now = new Map<string, LineModel>();
  const lines = s.rows.map((c): LineModel => {
    const o = opt.get(c.p);
    const ret = seen.has(c.p);
    seen.add(c.p);
    const tint = shotTint(s, c.p);
    const fresh = { shot: o?.shot, label: o?.label ?? '', tint: rgbCss(tint), wash: rgbCss(tint, 0.22), ret };
    const old = before?.get(c.id);
    const line = old && sameLine(old, fresh) ? old : fresh;
    now.set(c.id, line);
    return line;
  });
  lastLines.set(s.id, now);
  const model = { shots: shotList, lines };
  if (Object.isFrozen(s)) models.set(s, { no: key, model });
  return model;
}
