// What the report writes about one shot, on screen and on paper alike: its
// label, its size and movement, its takes and the duration of its good take.

import { fmt, info, type Sequence, type Shot, type Take } from '../core/project.ts';
import { count } from '../schedule/times.ts';
import { planEst, tkGood, tks } from './takes.ts';

const filled = (s: string | undefined): s is string => !!s && /\S/.test(s);

/** "Plan large · Travelling", either part left out when empty; "—" when both are. */
export function valMov(shot: Shot): string {
  return [shot.v, shot.m].filter(filled).join(' · ') || '—';
}

/** "3.2": the sequence's display number and the shot's number. */
export const shotNo = (no: string | number, s: Sequence, shotId: string) => `${no}.${info(s).num[shotId] ?? '?'}`;

/** "3 prises · bonnes : 2, 3"; empty without takes. */
export function takesLine(shot: Shot): string {
  const k = tks(shot).length;
  if (!k) return '';
  const bon = shot.bon ? (shot.bon.includes(',') ? ` · bonnes : ${shot.bon}` : ` · bonne : ${shot.bon}`) : '';
  return count(k, 'prise') + bon;
}

/** The first good take that has a duration. */
export function goodTimed(shot: Shot): Take | undefined {
  return tks(shot).find((t) => tkGood(t) && filled(t.d));
}

/** "bonne : 0:42 · écran : 0:35"; empty when no good take has a duration. */
export function goodLength(s: Sequence, shot: Shot): string {
  const t = goodTimed(shot);
  if (!t) return '';
  const est = planEst(s, shot.id);
  return `bonne : ${t.d}${est > 0 ? ` · écran : ${fmt(est)}` : ''}`;
}

export interface ReportCounts {
  /** Shots, each once. */
  shots: number;
  /** Of which marked shot. */
  ok: number;
  takes: number;
  /** Good takes. */
  good: number;
}

// Sequences are never changed in place: the counts of one are kept for as long as it lives.
const counted = new WeakMap<Sequence, ReportCounts>();

function seqCounts(s: Sequence): ReportCounts {
  let c = counted.get(s);
  if (!c) {
    c = { shots: 0, ok: 0, takes: 0, good: 0 };
    for (const id of info(s).order) {
      const x = s.plans.find((p) => p.id === id);
      if (x) addShot(c, x);
    }
    counted.set(s, c);
  }
  return c;
}

/** The counts over the numbered shots of some sequences. */
export function reportCounts(seqs: Iterable<Sequence>): ReportCounts {
  const c: ReportCounts = { shots: 0, ok: 0, takes: 0, good: 0 };
  for (const s of seqs) {
    const k = seqCounts(s);
    c.shots += k.shots;
    c.ok += k.ok;
    c.takes += k.takes;
    c.good += k.good;
  }
  return c;
}

export function addShot(c: ReportCounts, x: Shot): void {
  const list = tks(x);
  c.shots++;
  if (x.ok) c.ok++;
  c.takes += list.length;
  for (const t of list) if (tkGood(t)) c.good++;
}

/** "2 / 5 plans tournés · 7 prises". */
export const sectionSum = (c: ReportCounts) => `${c.ok} / ${count(c.shots, 'plan tourné', 'plans tournés')} · ${count(c.takes, 'prise')}`;
