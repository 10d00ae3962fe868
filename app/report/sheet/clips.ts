// Camera file names on set: clips are numbered, so the next one is proposed,
// a number typed alone is completed from the last one, and a clip named in a
// comment or a note (a false start, a new card) moves the numbering on.

import type { SheetTake } from '../report-file.ts';
import type { SheetRecord } from './sheet-data.ts';

export type Camera = 'f' | 'fB';

/** A name cut before its trailing run of digits; none when it does not end in a digit. */
function split(name: string): { prefix: string; digits: string } | undefined {
  const m = /^(.*?)(\d+)$/.exec(name);
  return m ? { prefix: m[1]!, digits: m[2]! } : undefined;
}

/** The clip after `last`: its trailing number plus 1, as many digits at least ("A001C020" → "A001C021"). */
export function nextName(last: string | undefined): string | undefined {
  const parts = last ? split(last) : undefined;
  if (!parts) return undefined;
  const n = (BigInt(parts.digits) + 1n).toString();
  return parts.prefix + n.padStart(parts.digits.length, '0');
}

/** A committed file field: trimmed, and digits alone completed from the last name ("21" after "A001C020" → "A001C021"). */
export function completeName(typed: string, last: string | undefined): string {
  const t = typed.trim();
  const parts = last ? split(last) : undefined;
  if (!parts || !/^\d+$/.test(t)) return t;
  return parts.prefix + t.padStart(parts.digits.length, '0');
}

/**
 * The last file of a camera as the takes tell it: the file of the take with
 * the greatest time (text order, a missing time counting as empty), a later
 * take winning a tie; none when no take has a file for that camera.
 */
export function lastFromTakes(records: Iterable<SheetRecord>, cam: Camera): string | undefined {
  let best: SheetTake | undefined;
  for (const r of records) for (const t of r.tk) if (t[cam].trim() && (!best || t.h >= best.h)) best = t;
  return best?.[cam].trim();
}

const shapeOf = (name: string) => [...name.toUpperCase()]
  .map((c) => (/[A-Z]/.test(c) ? '[A-Z]' : /\d/.test(c) ? '\\d' : c.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')))
  .join('');

/**
 * The clip a comment or a note moves the numbering to: among the runs of the
 * text (in capitals) shaped like `last` (a letter for any letter, a digit for
 * any digit), the greatest, when it is greater than `last`.
 */
export function movedOn(text: string, last: string | undefined): string | undefined {
  if (!last) return undefined;
  const top = last.toUpperCase();
  const runs = text.toUpperCase().match(new RegExp(`(?<![A-Z0-9])${shapeOf(top)}(?![A-Z0-9])`, 'g')) ?? [];
  const best = runs.reduce<string | undefined>((m, r) => (r > (m ?? top) ? r : m), undefined);
  return best;
}
