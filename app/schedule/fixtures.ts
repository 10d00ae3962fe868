// Small schedules for the tests: sequences built from a heading, shot times
// and a day, without the ceremony of whole records.

import type { Project, Sequence, Shot } from '../core/project.ts';

export interface SeqSpec {
  id?: string;
  h?: string;
  j?: number;
  deb?: string;
  inst?: number;
  /** Shooting times of the shots, one cut each (undefined: no time). */
  tm?: (number | undefined)[];
  cast?: string[];
  to?: string[];
  ok?: number[];
}

let next = 0;

export function seq(o: SeqSpec = {}): Sequence {
  const id = o.id ?? `s${++next}`;
  const plans: Shot[] = (o.tm ?? []).map((tm, i) => ({
    id: `${id}p${i + 1}`, v: '', m: 'Fixe', n: '',
    ...(tm ? { tm } : {}),
    ...(o.ok?.includes(i + 1) ? { ok: true as const } : {}),
  }));
  const s: Sequence = {
    id, h: o.h ?? 'INT. CUISINE - JOUR', plans,
    rows: plans.map((p, i) => ({ id: `${id}r${i + 1}`, p: p.id, a: '', d: '', t: 10 })),
  };
  if (o.j !== undefined) s.j = o.j;
  if (o.deb !== undefined) s.deb = o.deb;
  if (o.inst !== undefined) s.inst = o.inst;
  if (o.cast) s.cast = o.cast;
  if (o.to) s.to = o.to;
  return s;
}

export function project(seqs: Sequence[], rest: Partial<Project> = {}): Project {
  return { titre: 'T', exemple: false, savedAt: null, imgs: false, seqs, ...rest };
}
