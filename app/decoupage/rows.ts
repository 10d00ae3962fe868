// Several cuts of one sequence at once: the row selection and what is done to
// it (moved by one, duplicated, deleted, its shots' Valeur or Mouvement set),
// and the moves of a drag (a cut or a sequence taken to another place).

import type { Draft } from 'immer';
import { gc, uid, type Cut, type Project, type Random, type Sequence, type Shot } from '../core/project.ts';

type D = Draft<Project>;

/** The selected cuts of one sequence, and the last cut clicked without Shift. */
export interface RowSelection {
  seq: string;
  ids: ReadonlySet<string>;
  anchor?: string;
}

export interface ClickKeys {
  shift?: boolean;
  ctrl?: boolean;
}

/** A click on a cut's handle: a range with Shift, one more or one less with Ctrl, else this cut alone (or none). */
export function selClick(sel: RowSelection | null, s: Pick<Sequence, 'id' | 'rows'>, cut: string, keys: ClickKeys): RowSelection | null {
  const same = sel?.seq === s.id ? sel : null;
  const ids = s.rows.map((c) => c.id);
  if (keys.shift && same?.anchor && ids.includes(same.anchor)) {
    const from = ids.indexOf(same.anchor);
    const to = ids.indexOf(cut);
    const range = ids.slice(Math.min(from, to), Math.max(from, to) + 1);
    const next = new Set(keys.ctrl ? [...same.ids, ...range] : range);
    return { seq: s.id, ids: next, anchor: same.anchor };
  }
  if (keys.ctrl && !keys.shift) {
    const next = new Set(same?.ids ?? []);
    if (!next.delete(cut)) next.add(cut);
    return next.size ? { seq: s.id, ids: next, anchor: cut } : null;
  }
  if (same?.ids.size === 1 && same.ids.has(cut)) return null;
  return { seq: s.id, ids: new Set([cut]), anchor: cut };
}

/** After a redraw: cuts gone are dropped; no selection outside the Découpage, for a sequence gone, or with nothing left. */
export function selClean(sel: RowSelection | null, doc: Project, view: string): RowSelection | null {
  if (!sel || view !== 'dec') return null;
  const s = doc.seqs.find((x) => x.id === sel.seq);
  if (!s) return null;
  const here = new Set(s.rows.map((c) => c.id));
  const ids = [...sel.ids].filter((id) => here.has(id));
  if (!ids.length) return null;
  return ids.length === sel.ids.size ? sel : { ...sel, ids: new Set(ids), anchor: sel.anchor && here.has(sel.anchor) ? sel.anchor : undefined };
}

function onSeq(id: string, change: (s: Draft<Sequence>) => void) {
  return (d: D) => {
    const s = d.seqs.find((x) => x.id === id);
    if (s) change(s);
  };
}

/**
 * Each selected cut swaps with its neighbour, from the top down for a move up
 * and from the bottom up for a move down: a block moves as one, scattered cuts
 * each by one. Nothing moves when the first (up) or last (down) would leave the table.
 */
export const moveCuts = (seqId: string, ids: ReadonlySet<string>, by: -1 | 1) => onSeq(seqId, (s) => {
  const at = s.rows.map((c, i) => (ids.has(c.id) ? i : -1)).filter((i) => i >= 0);
  if (!at.length || (by < 0 ? at[0]! === 0 : at[at.length - 1]! === s.rows.length - 1)) return;
  for (const i of by < 0 ? at : [...at].reverse()) [s.rows[i], s.rows[i + by]] = [s.rows[i + by]!, s.rows[i]!];
});

/** The copies of the selected cuts, in edit order, right after the last of them; cuts that share a shot share its copy. */
export function copyCuts(s: Sequence, ids: ReadonlySet<string>, random?: Random): { cuts: Cut[]; shots: Shot[] } {
  const shots = new Map<string, Shot>();
  const cuts: Cut[] = [];
  for (const c of s.rows) {
    if (!ids.has(c.id)) continue;
    let copy = shots.get(c.p);
    if (!copy) {
      const from = s.plans.find((x) => x.id === c.p);
      copy = { id: uid(random), v: from?.v ?? '', m: from?.m || 'Fixe', n: from?.n ?? '' };
      shots.set(c.p, copy);
    }
    cuts.push({ ...c, id: uid(random), p: copy.id });
  }
  return { cuts, shots: [...shots.values()] };
}

export const insertCopies = (seqId: string, ids: ReadonlySet<string>, copies: { cuts: Cut[]; shots: Shot[] }) => onSeq(seqId, (s) => {
  let last = -1;
  s.rows.forEach((c, i) => { if (ids.has(c.id)) last = i; });
  if (last < 0) return;
  s.plans.push(...copies.shots);
  s.rows.splice(last + 1, 0, ...copies.cuts);
});

/** Removes the cuts, then the shots no cut uses any more. */
export const deleteCuts = (seqId: string, ids: ReadonlySet<string>) => onSeq(seqId, (s) => {
  const kept = s.rows.filter((c) => !ids.has(c.id));
  if (kept.length === s.rows.length) return;
  s.rows = kept;
  gc(s);
});

/** The shots the selected cuts use. */
export const shotsOf = (s: Pick<Sequence, 'rows'>, ids: ReadonlySet<string>): Set<string> =>
  new Set(s.rows.filter((c) => ids.has(c.id)).map((c) => c.p));

/** Sets the Valeur or Mouvement of every shot a selected cut uses. */
export const setShots = (seqId: string, ids: ReadonlySet<string>, key: 'v' | 'm', value: string) => onSeq(seqId, (s) => {
  const shots = shotsOf(s, ids);
  for (const x of s.plans) if (shots.has(x.id)) x[key] = value;
});

/** A new shot and its cut right after a cut. */
export const addShotAfter = (seqId: string, after: string, shot: Shot, cut: Cut) => onSeq(seqId, (s) => {
  const i = s.rows.findIndex((c) => c.id === after);
  if (i < 0) return;
  s.plans.push(shot);
  s.rows.splice(i + 1, 0, cut);
});

function moveTo<T extends { id: string }>(list: T[], id: string, place: number): void {
  const i = list.findIndex((x) => x.id === id);
  if (i < 0 || place === i || place < 0 || place >= list.length) return;
  const [x] = list.splice(i, 1);
  list.splice(place, 0, x!);
}

/** A dragged cut dropped at another place of its table. */
export const moveCutTo = (seqId: string, cutId: string, place: number) => onSeq(seqId, (s) => moveTo(s.rows, cutId, place));

/** A dragged sequence dropped at another place. */
export const moveSeqTo = (seqId: string, place: number) => (d: D) => moveTo(d.seqs, seqId, place);
