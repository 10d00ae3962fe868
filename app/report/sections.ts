// The sections of the report view: every sequence in film order, or day by
// day (one day, or all of them followed by the sequences not yet scheduled
// that already hold takes, marks or notes).

import { SQN, type Project } from '../core/project.ts';
import { dayLists, dayRecord, type DayEntry } from '../schedule/days.ts';
import { fdate } from '../schedule/times.ts';
import { seqInReport } from './takes.ts';

export type ReportOrder = 'day' | 'seq';

/** Fold keys of the report's sections among the schedule's day folds. */
export const FOLD_FILM = 99;
export const FOLD_UNSCHEDULED = 100;
export const foldDay = (day: number) => 100 + day;

export interface ReportSection {
  fold: number;
  title: string;
  /** The day's date as shown, or empty. */
  date: string;
  seqs: DayEntry[];
}

/** The sections of the report of one day, or of all days (`day` 0) in the given order. */
export function rapSections(p: Project, day: number, order: ReportOrder): ReportSection[] {
  if (!day && order === 'seq') {
    return [{ fold: FOLD_FILM, title: 'Ordre des séquences', date: '', seqs: p.seqs.map((seq, i) => ({ seq, no: SQN(p, seq, i) })) }];
  }
  const out: ReportSection[] = [];
  const lists = dayLists(p);
  for (let d = 1; d < lists.length; d++) {
    if ((day && d !== day) || !lists[d]!.length) continue;
    out.push({ fold: foldDay(d), title: `Jour ${d}`, date: fdate(dayRecord(p, d).date), seqs: lists[d]! });
  }
  if (!day) {
    const loose: DayEntry[] = [];
    p.seqs.forEach((seq, i) => {
      if (seq.j === undefined && seqInReport(seq)) loose.push({ seq, no: SQN(p, seq, i) });
    });
    if (loose.length) out.push({ fold: FOLD_UNSCHEDULED, title: 'Hors plan de travail', date: '', seqs: loose });
  }
  return out;
}
