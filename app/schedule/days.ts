// Shooting days. Days are not listed anywhere: the day count is the largest
// day of the sequences, and every day from 1 to it exists, used or not. A day's
// record (`days`, keyed by the day number as text) holds what was entered for
// it and stays when the day loses its sequences.

import { SQN, type Project, type Sequence, type ShootingDay } from '../core/project.ts';
import { byHour } from './order.ts';

/** A sequence of a day with its display number. */
export interface DayEntry {
  seq: Sequence;
  no: string | number;
}

export type DayField = 'date' | 'rdv' | 'pat' | 'fin' | 'repas' | 'rp' | 'meteo';
export type FieldKind = 'date' | 'time' | 'number' | 'text';

/** The grid of the day form, in order. */
export const DAYF: readonly { key: DayField; label: string; kind: FieldKind }[] = [
  { key: 'date', label: 'Date', kind: 'date' },
  { key: 'rdv', label: 'Rendez-vous', kind: 'time' },
  { key: 'pat', label: 'Prêt à tourner', kind: 'time' },
  { key: 'fin', label: 'Fin prévue', kind: 'time' },
  { key: 'repas', label: 'Repas', kind: 'time' },
  { key: 'rp', label: 'Pause repas (min)', kind: 'number' },
  { key: 'meteo', label: 'Météo', kind: 'text' },
];

export const dayKey = (day: number) => String(day);

/** The last day of the schedule: the largest day of a sequence, 0 when none has one. */
export function dayCount(p: Pick<Project, 'seqs'>): number {
  let n = 0;
  for (const s of p.seqs) if (s.j !== undefined && s.j > n) n = s.j;
  return n;
}

const NO_DAY: ShootingDay = Object.freeze({});

/** What was entered for a day (an empty record when nothing was). */
export function dayRecord(p: Pick<Project, 'days'>, day: number): ShootingDay {
  return p.days?.[dayKey(day)] ?? NO_DAY;
}

/** The sequences of a day, each with its display number, in the day's order of start times. */
export function dayList(p: Project, day: number): DayEntry[] {
  const out: DayEntry[] = [];
  p.seqs.forEach((seq, i) => {
    if (seq.j === day) out.push({ seq, no: SQN(p, seq, i) });
  });
  return byHour(out, dayRecord(p, day));
}

/** Every day list from day 1 to the day count, in one pass over the sequences (index 0 unused). */
export function dayLists(p: Project): DayEntry[][] {
  const n = dayCount(p);
  const lists: DayEntry[][] = Array.from({ length: n + 1 }, () => []);
  p.seqs.forEach((seq, i) => {
    if (seq.j !== undefined) lists[seq.j]!.push({ seq, no: SQN(p, seq, i) });
  });
  return lists.map((l, d) => (d === 0 ? l : byHour(l, dayRecord(p, d))));
}

/** A typed value as stored: as typed, or nothing when it is empty or only blanks. */
export const stored = (text: string): string | undefined => (text.trim() ? text : undefined);
