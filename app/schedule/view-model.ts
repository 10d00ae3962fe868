// What the schedule view draws, computed from the project: each day's header
// and list, the unscheduled sequences grouped by set, and the estimated start
// of every shot on a day that has a start.

import type { CastOf } from '../core/figures.ts';
import { SQN, type Project } from '../core/project.ts';
import { deco } from '../script/decor.ts';
import { dayAl, dayInfo, daySummary, dayTime, dayWhen, setDays, type DayFigures, type DayTime } from './day-header.ts';
import { dayLists, dayRecord, type DayEntry } from './days.ts';
import { sched } from './timeline.ts';
import type { ClockTime } from './times.ts';

export interface DayModel {
  day: number;
  list: DayEntry[];
  /** "lundi 3 mars · RDV 07:30", or empty. */
  when: string;
  /** The figures of the day, or "vide" for a day without sequences. */
  summary: string;
  roles: string[];
  time: DayTime | undefined;
  checks: string[];
}

export interface SetGroup {
  set: string;
  /** "INT. JOUR, EXT. NUIT": the distinct kinds of its sequences. */
  kinds: string;
  list: DayEntry[];
}

export interface ScheduleModel {
  /** The day count. */
  count: number;
  days: DayModel[];
  unscheduled: { list: DayEntry[]; summary: string; roles: string[]; groups: SetGroup[] };
  /** Estimated start of each shot of the days that have a start. */
  starts: ReadonlyMap<string, ClockTime>;
}

const summaryOf = (list: readonly DayEntry[], f: DayFigures) => (list.length ? daySummary(list.length, f) : 'vide');

/** "INT. JOUR": a sequence's interior or exterior and moment, as its heading gives them. */
function kindOf(h: string): string {
  const { ie, mom } = deco({ h });
  return [ie && `${ie.replace('/', './')}.`, mom].filter(Boolean).join(' ');
}

function groups(list: readonly DayEntry[]): SetGroup[] {
  const by = new Map<string, DayEntry[]>();
  for (const e of list) {
    const set = deco(e.seq).lieu;
    const g = by.get(set);
    if (g) g.push(e);
    else by.set(set, [e]);
  }
  return [...by].map(([set, l]) => ({ set, kinds: [...new Set(l.map((e) => kindOf(e.seq.h)).filter(Boolean))].join(', '), list: l }));
}

export function scheduleModel(p: Project, castOf: CastOf): ScheduleModel {
  const lists = dayLists(p);
  const split = setDays(p);
  const starts = new Map<string, ClockTime>();
  const days: DayModel[] = [];
  for (let d = 1; d < lists.length; d++) {
    const list = lists[d]!;
    const rec = dayRecord(p, d);
    const f = dayInfo(list, castOf);
    const t = sched(rec, list);
    for (const [id, at] of t.starts) starts.set(id, at);
    days.push({
      day: d, list, when: dayWhen(rec), summary: summaryOf(list, f), roles: f.roles,
      time: list.length ? dayTime(t) : undefined, checks: dayAl(rec, list, f, split),
    });
  }
  const waiting: DayEntry[] = [];
  p.seqs.forEach((seq, i) => { if (seq.j === undefined) waiting.push({ seq, no: SQN(p, seq, i) }); });
  const f = dayInfo(waiting, castOf);
  return {
    count: lists.length - 1,
    days,
    unscheduled: { list: waiting, summary: summaryOf(waiting, f), roles: f.roles, groups: groups(waiting) },
    starts,
  };
}
