// The by-axis view's cards: each shot of a sequence once, in shooting order,
// with the cuts it covers in edit order. Long lists are cut short until the
// card is opened.

import { info, type Sequence, type Shot } from '../core/project.ts';
import { shootOrd } from '../schedule/order.ts';
import { tkSum } from '../report/takes.ts';
import { rgbCss, shotTint } from './palette.ts';

/** A card lists every cut up to this many; past it, only the first `SHORT_CUTS` until it is opened. */
export const ALL_CUTS_UP_TO = 8;
export const SHORT_CUTS = 6;

export interface CardCut {
  id: string;
  /** Its place in the sequence, 1 for the first cut. */
  pos: number;
  a: string;
  d: string;
}

export interface ShotCard {
  shot: Shot;
  /** Sequence number, full stop, shot number. */
  label: string;
  tint: string;
  /** Every cut that uses the shot. */
  count: number;
  /** The cuts listed: all of them, or the first ones of a long list while the card is closed. */
  cuts: CardCut[];
  /** The list is long enough for the more button: how many cuts it hides, 0 once opened. */
  hidden: number;
  /** The list is long enough to be cut short (the more button shows). */
  long: boolean;
  /** The takes summary (« 3 prises · B 2 », « note »), empty without takes or script note. */
  takes: string;
}

/** The cards of a sequence, `open` holding the shots whose card lists all its cuts. */
export function axisCards(s: Sequence, no: string | number, open: ReadonlySet<string>): ShotCard[] {
  const { num } = info(s);
  const byId = new Map(s.plans.map((x) => [x.id, x]));
  const cutsOf = new Map<string, CardCut[]>();
  s.rows.forEach((c, i) => {
    const list = cutsOf.get(c.p) ?? [];
    list.push({ id: c.id, pos: i + 1, a: c.a, d: c.d });
    cutsOf.set(c.p, list);
  });
  const cards: ShotCard[] = [];
  for (const id of shootOrd(s)) {
    const shot = byId.get(id);
    if (!shot) continue;
    const all = cutsOf.get(id) ?? [];
    const long = all.length > ALL_CUTS_UP_TO;
    const cuts = long && !open.has(id) ? all.slice(0, SHORT_CUTS) : all;
    cards.push({
      shot, label: `${no}.${num[id]}`, tint: rgbCss(shotTint(s, id)), count: all.length,
      cuts, hidden: all.length - cuts.length, long, takes: tkSum(shot),
    });
  }
  return cards;
}
