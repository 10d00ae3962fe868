// Cast presence: for each role, the days it works and the days its actor is
// engaged without shooting, since an actor is booked from the first to the last
// day the role appears. Computed from the schedule, never stored.

import type { CastOf } from '../core/figures.ts';
import type { Project } from '../core/project.ts';
import { cap } from '../script/text.ts';
import { dayCount } from './days.ts';

export type PresenceCode = 'D' | 'T' | 'F' | 'DF' | 'A' | '';

export interface PresenceRow {
  role: string;
  actor: string;
  /** One code per day, days 1 to the day count. */
  codes: PresenceCode[];
  work: number;
  waiting: number;
  /** Last day − first day + 1. */
  engaged: number;
}

export interface Presence {
  days: number;
  rows: PresenceRow[];
}

export const PRESL = 'D = premier jour · T = travail · F = dernier jour · DF = un seul jour · A = attente (engagé, mais ne tourne pas ce jour-là)';

/** What each code means, as the table's legend and cells tell it. */
export const CODES: readonly { code: Exclude<PresenceCode, ''>; legend: string; cell: string }[] = [
  { code: 'D', legend: 'Premier jour', cell: 'premier jour' },
  { code: 'T', legend: 'Tourne', cell: 'tourne' },
  { code: 'F', legend: 'Dernier jour', cell: 'dernier jour' },
  { code: 'DF', legend: 'Un seul jour', cell: 'un seul jour' },
  { code: 'A', legend: 'Attente : engagé, mais ne tourne pas ce jour-là', cell: 'en attente (engagé, ne tourne pas)' },
];

/** A role not in the character list comes after every listed one. */
const UNLISTED = 1000;

function code(day: number, works: boolean, first: number, last: number): PresenceCode {
  if (day < first || day > last) return '';
  if (!works) return 'A';
  if (first === last) return 'DF';
  return day === first ? 'D' : day === last ? 'F' : 'T';
}

/**
 * The presence table. `names` is the project's character list: rows follow it,
 * a role matching a name as listed or in its shown form (« Jean » for JEAN).
 */
export function presence(p: Project, names: readonly string[], castOf: CastOf): Presence {
  const days = dayCount(p);
  const worked = new Map<string, Set<number>>();
  for (const s of p.seqs) {
    if (s.j === undefined) continue;
    for (const role of castOf(s)) {
      let d = worked.get(role);
      if (!d) worked.set(role, (d = new Set()));
      d.add(s.j);
    }
  }
  const place = new Map<string, number>();
  names.forEach((n, i) => {
    for (const form of [n, cap(n)]) if (!place.has(form)) place.set(form, i);
  });
  const rows = [...worked].map(([role, set]): PresenceRow => {
    const sorted = [...set].sort((a, b) => a - b);
    const first = sorted[0]!;
    const last = sorted[sorted.length - 1]!;
    const codes = Array.from({ length: days }, (_, i) => code(i + 1, set.has(i + 1), first, last));
    const engaged = last - first + 1;
    return { role, actor: p.actors?.[role] ?? '', codes, work: set.size, waiting: engaged - set.size, engaged };
  });
  const at = (role: string) => place.get(role) ?? UNLISTED;
  return { days, rows: rows.sort((a, b) => at(a.role) - at(b.role)) };
}
