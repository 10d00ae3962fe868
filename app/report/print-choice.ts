// What the report PDFs print, chosen in their dialog: which shots and
// sequences, in which groups and order. Drawing them is the documents' part.

import { info, SQN, type Project, type Sequence, type Shot, type Take } from '../core/project.ts';
import { dayRecord, type DayEntry } from '../schedule/days.ts';
import { byHour, shootOrd } from '../schedule/order.ts';
import { fdate } from '../schedule/times.ts';
import type { ReportOrder } from './sections.ts';
import { tkGood, tks } from './takes.ts';

/** The content options, kept between uses. */
export interface ReportContent {
  /** Also the shots without takes, mark or note. */
  todo: boolean;
  /** The shots' notes. */
  notes: boolean;
  /** The takes' durations and the shots' screen times. */
  dur: boolean;
}

export interface ReportChoice extends ReportContent {
  ord: ReportOrder;
  /** The checked days. */
  days: readonly number[];
  /** The sequences without day. */
  un: boolean;
  /** The short version for the editor. */
  mont: boolean;
}

export const MSG_NONE_CHECKED = 'Coche au moins un jour.';
export const MSG_NOTHING = 'Rien à mettre dans le rapport de script avec ces choix.';
export const MSG_NONE_SHOT = 'Aucun plan tourné dans les jours choisis.';

export interface PrintedShot {
  shot: Shot;
  takes: Take[];
  /** The note to print, when there is one and notes are printed. */
  note?: string;
}

export interface PrintedSeq extends DayEntry {
  shots: PrintedShot[];
}

export interface PrintedGroup {
  kind: 'day' | 'film' | 'unscheduled';
  day?: number;
  /** The day's date as shown, or empty. */
  date: string;
  seqs: PrintedSeq[];
}

function printedShots(s: Sequence, o: ReportContent): PrintedShot[] {
  const out: PrintedShot[] = [];
  for (const id of shootOrd(s)) {
    const shot = s.plans.find((x) => x.id === id);
    if (!shot) continue;
    const takes = tks(shot);
    const note = o.notes && shot.snt ? shot.snt : undefined;
    if (o.todo || shot.ok || takes.length || note) out.push({ shot, takes, ...(note ? { note } : {}) });
  }
  return out;
}

const chosen = (o: Pick<ReportChoice, 'days' | 'un'>) => {
  const days = new Set(o.days);
  return (s: Sequence) => (s.j === undefined ? o.un : days.has(s.j));
};

/** The groups of the full report; empty when nothing is to be printed. */
export function rapGroups(p: Project, o: ReportChoice): PrintedGroup[] {
  const wanted = chosen(o);
  const printed: PrintedSeq[] = [];
  p.seqs.forEach((seq, i) => {
    if (!wanted(seq)) return;
    const shots = printedShots(seq, o);
    if (shots.length) printed.push({ seq, no: SQN(p, seq, i), shots });
  });
  if (o.ord === 'seq') return printed.length ? [{ kind: 'film', date: '', seqs: printed }] : [];
  const groups: PrintedGroup[] = [];
  for (const d of [...new Set(o.days)].sort((a, b) => a - b)) {
    const record = dayRecord(p, d);
    const seqs = byHour(printed.filter((x) => x.seq.j === d), record);
    if (seqs.length) groups.push({ kind: 'day', day: d, date: fdate(record.date), seqs });
  }
  const loose = printed.filter((x) => x.seq.j === undefined);
  if (o.un && loose.length) groups.push({ kind: 'unscheduled', date: '', seqs: loose });
  return groups;
}

/** The day of a one-day report: by day, one day checked, and that day the only group. */
export function oneDay(o: ReportChoice, groups: readonly PrintedGroup[]): number | undefined {
  if (o.ord !== 'day' || o.days.length !== 1 || groups.length !== 1) return undefined;
  const g = groups[0]!;
  return g.kind === 'day' && g.day === o.days[0] ? g.day : undefined;
}

export interface ListedShot {
  shot: Shot;
  /** The good takes, in take order. */
  good: Take[];
  /** All its takes. */
  takes: number;
}

export interface ListedSeq extends DayEntry {
  shots: ListedShot[];
}

/** The short version: shots marked shot or with takes, in edit order, sequences in film order. */
export function montList(p: Project, o: Pick<ReportChoice, 'days' | 'un'>): ListedSeq[] {
  const wanted = chosen(o);
  const out: ListedSeq[] = [];
  p.seqs.forEach((seq, i) => {
    if (!wanted(seq)) return;
    const shots: ListedShot[] = [];
    for (const id of info(seq).order) {
      const shot = seq.plans.find((x) => x.id === id);
      if (!shot) continue;
      const takes = tks(shot);
      if (shot.ok || takes.length) shots.push({ shot, good: takes.filter(tkGood), takes: takes.length });
    }
    if (shots.length) out.push({ seq, no: SQN(p, seq, i), shots });
  });
  return out;
}
