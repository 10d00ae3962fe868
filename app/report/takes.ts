// The takes of a shot, as the script supervisor records them, and how they
// read: explicit `tk` records, or the older count `pr` with its free list of
// good takes `bon`. Every view, document and page of the report reads takes
// through these functions.

import type { Project, Sequence, Shot, Take } from '../core/project.ts';
import { count } from '../schedule/times.ts';

/** An older count of takes is read up to this many takes (the stored count is kept). */
export const MAX_TAKES = 999;

/** The keys of a take typed as text. */
export type TakeText = 'h' | 'f' | 'fB' | 'd' | 'c';

type GoodRange = readonly [number, number];

// A number, or two numbers with « - », « – » or « à » between them (a range).
const GOOD_PART = /(\d+)(?:\s*(?:[-–]|à)\s*(\d+))?/g;

/**
 * The good takes written by hand in `bon`: numbers separated by anything that
 * is not a digit (« 2, 4 », « 2 et 4 »), a range « 2-4 » or « 2 à 4 » giving
 * every take in it. A range written backwards reads as its two numbers.
 */
export function goodRanges(bon: string): GoodRange[] {
  const out: GoodRange[] = [];
  for (const m of bon.matchAll(GOOD_PART)) {
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    if (b >= a) out.push([a, b]);
    else out.push([a, a], [b, b]);
  }
  return out;
}

/** The takes of a shot: its `tk`, or the takes 1 to `pr` read with `bon` (new records, not stored). */
export function tks(shot: Shot): Take[] {
  if (shot.tk?.length) return shot.tk;
  const count = Number.isInteger(shot.pr) && shot.pr! > 0 ? Math.min(shot.pr!, MAX_TAKES) : 0;
  if (!count) return [];
  const good = goodRanges(shot.bon ?? '');
  const out: Take[] = [];
  for (let n = 1; n <= count; n++) out.push(good.some(([a, b]) => n >= a && n <= b) ? { n, b: 1 } : { n });
  return out;
}

export function tkGood(take: Take): boolean {
  return !!(take.b || take.bB);
}

/** Recipe: `pr` and `bon` follow `tk`; a shot without takes keeps none of the three. */
export function tkSync(shot: Shot): void {
  if (!shot.tk?.length) {
    delete shot.tk;
    delete shot.pr;
    delete shot.bon;
    return;
  }
  shot.pr = shot.tk.length;
  const good = shot.tk.filter(tkGood).map((t) => t.n);
  if (good.length) shot.bon = good.join(', ');
  else delete shot.bon;
}

/** The camera file text of a take; for two cameras one line per camera, only the good ones when asked. */
export function tkFile(shot: Shot, take: Take, onlyGood = false): string {
  if (!shot.cam2) return take.f ?? '';
  const lines: string[] = [];
  if (!onlyGood || take.b) lines.push(`A : ${take.f ?? '—'}`);
  if (!onlyGood || take.bB) lines.push(`B : ${take.fB ?? '—'}`);
  return lines.join('\n');
}

/** The good mark of a take: "A", "B", "A + B" for two cameras, "Bonne" for one; empty when not good. */
export function tkBon(shot: Shot, take: Take): string {
  if (!shot.cam2) return tkGood(take) ? 'Bonne' : '';
  if (take.b && take.bB) return 'A + B';
  return take.b ? 'A' : take.bB ? 'B' : '';
}

/** The one-line summary of a shot's report: "3 prises · B 2", "note", or empty. */
export function tkSum(shot: Shot): string {
  const k = tks(shot).length;
  if (!k && !shot.snt) return '';
  return (k ? count(k, 'prise') : 'note') + (shot.bon ? ` · B ${shot.bon}` : '');
}

/** The shot holds something of the report: a mark, takes or a note. */
export function inReport(shot: Shot): boolean {
  return !!(shot.ok || shot.tk?.length || shot.pr || shot.snt);
}

export function seqInReport(s: Sequence): boolean {
  return s.plans.some(inReport);
}

/** The report exists: some shot of the project holds report data. */
export function rapOn(p: Project): boolean {
  return p.seqs.some(seqInReport);
}

/** Some shot of a day's sequences holds report data (a day list, or any list of sequences). */
export function dayShot(list: readonly { seq: Sequence }[]): boolean {
  return list.some((e) => seqInReport(e.seq));
}

/** Estimated screen time of a shot, in seconds: the durations of the sequence's cuts that show it. */
export function planEst(s: Sequence, shotId: string): number {
  let t = 0;
  for (const c of s.rows) if (c.p === shotId && Number.isFinite(c.t)) t += c.t;
  return t;
}
