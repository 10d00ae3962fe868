// The timeline of a shooting day: from the ready time, each sequence's set-up
// and shots in order, the meal break where it falls, start times that wait or
// conflict, and what comes out of it (estimated end, overrun, shots without time).

import { info, plan, type Sequence, type ShootingDay } from '../core/project.ts';
import type { DayEntry } from './days.ts';
import { shootOrd } from './order.ts';
import { between, dayClock, later, minutes, type ClockTime, type Minutes } from './times.ts';

export interface SeqTime {
  /** Set-up plus every shot's time. */
  total: Minutes;
  /** Shots without a shooting time. */
  untimed: number;
  shots: number;
}

/** The shooting time of a sequence: its set-up and each of its shots once. */
export function seqMin(s: Sequence): SeqTime {
  let total = s.inst ?? 0;
  let untimed = 0;
  const { order } = info(s);
  for (const id of order) {
    const tm = plan(s, id)?.tm;
    if (tm) total += tm;
    else untimed++;
  }
  return { total: minutes(total), untimed, shots: order.length };
}

/** A sequence whose start time comes before the previous one has finished. */
export interface Conflict {
  no: string | number;
  deb: string;
  /** When the previous sequence finishes. */
  clock: ClockTime;
}

export interface Timeline {
  /** Ready time (else call time); none when neither reads as a time. */
  start: ClockTime | undefined;
  /** Set-ups and shots. */
  work: Minutes;
  /** Estimated end, when the day has a start. */
  end: ClockTime | undefined;
  /** Planned end ("Fin prévue"). */
  planned: ClockTime | undefined;
  /** End minus planned end, when both exist: above 0 an overrun, else a margin. */
  over: Minutes | undefined;
  untimed: number;
  /** Estimated start of each shot, by shot id (only on a day with a start). */
  starts: Map<string, ClockTime>;
  /** Length of the meal break. */
  brk: Minutes;
  conflicts: Conflict[];
}

/** The meal break: "Pause repas (min)" when given, else an hour; none without a meal time. */
function breakLength(day: ShootingDay): Minutes {
  if (!day.repas) return minutes(0);
  const rp = day.rp?.trim() ? Number.parseFloat(day.rp.replace(',', '.')) : NaN;
  // A break is never negative: the clock does not go back.
  return minutes(Number.isFinite(rp) ? Math.max(0, rp) : 60);
}

/** The timeline of a day from its record and its day list (in `byHour` order). */
export function sched(day: ShootingDay, list: readonly DayEntry[]): Timeline {
  const time = dayClock(day);
  const { start } = time;
  const meal = time.read(day.repas);
  const brk = breakLength(day);
  let clock = start ?? (0 as ClockTime);
  let work = 0;
  let untimed = 0;
  let taken = meal === undefined || brk === 0;
  const starts = new Map<string, ClockTime>();
  const conflicts: Conflict[] = [];

  for (const { seq, no } of list) {
    const d = start === undefined ? undefined : time.read(seq.deb);
    if (d !== undefined) {
      if (d < clock) conflicts.push({ no, deb: seq.deb!, clock });
      else if (!taken && d >= meal!) {
        clock = Math.max(later(clock, brk), d) as ClockTime;
        taken = true;
      } else clock = d;
    }
    const inst = seq.inst ?? 0;
    clock = later(clock, minutes(inst));
    work += inst;
    for (const id of shootOrd(seq)) {
      if (!taken && start !== undefined && clock >= meal!) {
        clock = later(clock, brk);
        taken = true;
      }
      if (start !== undefined) starts.set(id, clock);
      const tm = plan(seq, id)?.tm ?? 0;
      if (!tm) untimed++;
      clock = later(clock, minutes(tm));
      work += tm;
    }
  }
  if (!taken && start !== undefined && clock > meal!) clock = later(clock, brk);

  const end = start === undefined ? undefined : clock;
  const planned = time.read(day.fin);
  return {
    start,
    work: minutes(work),
    end,
    planned,
    over: end !== undefined && planned !== undefined ? between(planned, end) : undefined,
    untimed,
    starts,
    brk,
    conflicts,
  };
}
