// The texts of the shooting-time button and panel of a sequence row, and the
// arithmetic of dragging a shot line to another place in the shooting order.

import type { Shot } from '../core/project.ts';
import type { SeqTime } from './timeline.ts';
import { count, fmtM } from './times.ts';

export interface TimeButton {
  /** "3 plans". */
  shots: string;
  /** "1 h 35 *" (some shots without time), or "—" when there is no time at all. */
  time: string;
  none: boolean;
  tip: string;
  label: string;
}

export function timeButton(t: SeqTime, open: boolean): TimeButton {
  const none = t.total === 0;
  let tip = 'Replier les plans';
  if (!open) {
    tip = 'Ordre et temps de tournage des plans';
    if (!none) tip += ` · ${fmtM(t.total)}`;
    if (t.untimed) tip += ` (${count(t.untimed, 'plan')} sans temps)`;
  }
  const shots = count(t.shots, 'plan');
  return { shots, time: none ? '—' : `${fmtM(t.total)}${t.untimed ? ' *' : ''}`, none, tip, label: `${shots} · ${tip}` };
}

/** "Total séquence : 2 h 05 · 1 plan sans temps". */
export function panelTotal(t: SeqTime): string {
  return `Total séquence : ${fmtM(t.total)}${t.untimed ? ` · ${count(t.untimed, 'plan')} sans temps` : ''}`;
}

/** "PM · Travelling — objectif 50", each part left out when empty. */
export function shotDesc(x: Pick<Shot, 'v' | 'm' | 'n'>): string {
  const vm = [x.v, x.m].filter(Boolean).join(' · ');
  return x.n ? `${vm} — ${x.n}` : vm;
}

export interface DragPlace {
  /** Where the dragged line's centre is drawn. */
  centre: number;
  /** Its place in the order if dropped now. */
  to: number;
  /** How far each line slides to make room (the dragged one excepted: 0). */
  shift: number[];
}

/**
 * A shot line dragged by `dy` from place `from`, given the centres of all
 * lines: the centre stays between the first and the last; the place is the
 * number of other lines it has passed; the lines in between slide by one pitch.
 */
export function dragPlace(centres: readonly number[], from: number, dy: number): DragPlace {
  const n = centres.length;
  const first = centres[0] ?? 0;
  const last = centres[n - 1] ?? 0;
  const pitch = n > 1 ? (last - first) / (n - 1) : 0;
  const centre = Math.min(last, Math.max(first, centres[from]! + dy));
  let to = 0;
  // A line is passed once the dragged centre reaches its own, so that both ends can be reached.
  centres.forEach((c, i) => { if (i < from ? c < centre : i > from && c <= centre) to++; });
  const shift = centres.map((_, i) => {
    if (i === from) return 0;
    if (to > from && i > from && i <= to) return -pitch;
    if (to < from && i >= to && i < from) return pitch;
    return 0;
  });
  return { centre, to, shift };
}
