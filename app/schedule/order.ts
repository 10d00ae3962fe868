// Orders of the schedule: a day's sequences by their start times, and a
// sequence's shots in the order they will be shot.

import { info, type Sequence } from '../core/project.ts';
import { dayClock } from './times.ts';

/**
 * A day's sequences (given in project order) by start time, with a stable
 * sort: a sequence without start time stays right after the one before it in
 * project order, and those before the first timed one come first. Times are
 * read on the day's clock, so 00:30 comes after 23:00 on a night shoot.
 */
export function byHour<T extends { seq: Pick<Sequence, 'deb'> }>(list: readonly T[], day: { pat?: string; rdv?: string } = {}): T[] {
  const clock = dayClock(day);
  let key = -1;
  const keyed = list.map((entry) => {
    key = clock.read(entry.seq.deb) ?? key;
    return { entry, key };
  });
  return keyed.sort((a, b) => a.key - b.key).map((k) => k.entry);
}

/**
 * Shot ids in shooting order: the ids of `to` that are shots of the sequence,
 * each once, then its other shots in edit order. Ids of shots since removed are
 * skipped (and kept in `to`).
 */
export function shootOrd(s: Sequence): string[] {
  const edit = info(s).order;
  if (!s.to?.length) return edit;
  const shots = new Set(edit);
  const out: string[] = [];
  const taken = new Set<string>();
  for (const id of s.to) {
    if (shots.has(id) && !taken.has(id)) {
      taken.add(id);
      out.push(id);
    }
  }
  for (const id of edit) if (!taken.has(id)) out.push(id);
  return out;
}

/** The shooting order differs from the edit order. */
export function reordered(s: Sequence): boolean {
  if (!s.to?.length) return false;
  const edit = info(s).order;
  return shootOrd(s).some((id, i) => id !== edit[i]);
}
