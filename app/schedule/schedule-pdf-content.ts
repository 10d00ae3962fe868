// What the schedule PDF says: the head line, each day's banner, the lines of
// a sequences table (a line per sequence, and with the shot timing a line per
// shot), and the file name. Figures come from the schedule's own modules.

import { fmt, info, plan, type Project, type Sequence, type ShootingDay } from '../core/project.ts';
import type { CastOf } from '../core/figures.ts';
import { cleanTitle } from '../kit/pdf/names.ts';
import type { DayFigures } from './day-header.ts';
import type { DayEntry } from './days.ts';
import { shootOrd } from './order.ts';
import { printedDays, unscheduledPrinted, type PdtOptions } from './schedule-pdf-options.ts';
import { seqMin, type Timeline } from './timeline.ts';
import { count, fdate, fmtM, m2hm } from './times.ts';

/** "1 jour sur 3  ·  4 séquences planifiées  ·  2 à planifier". */
export function pdtHeadLine(printed: number, days: number, planned: number, waiting: number): string {
  let s = printed < days ? `${printed} jour${printed > 1 ? 's' : ''} sur ${days}` : count(days, 'jour');
  s += `  ·  ${count(planned, 'séquence planifiée', 'séquences planifiées')}`;
  if (waiting) s += `  ·  ${waiting} à planifier`;
  return s;
}

/** The middle of a day's banner: its date, call, ready time and end, those that are set. */
export function bannerHours(day: ShootingDay): string {
  return [
    day.date ? fdate(day.date) : '',
    day.rdv ? `RDV ${day.rdv}` : '',
    day.pat ? `PAT ${day.pat}` : '',
    day.fin ? `Fin ${day.fin}` : '',
  ].filter(Boolean).join('  ·  ');
}

/** The right of a day's banner: its figures, or "vide". */
export function bannerFigures(n: number, f: DayFigures, t: Timeline, ecran: boolean): string {
  if (!n) return 'vide';
  let s = `${n} séq.  ·  ${count(f.shots, 'plan')}`;
  if (ecran) s += `  ·  ${fmt(f.secs)} à l’écran`;
  if (t.work > 0) s += `  ·  tournage ${fmtM(t.work)}`;
  return s;
}

export interface TableLine {
  kind: 'seq' | 'shot';
  seq: Sequence;
  /** The cells, "Écran" left out when the screen time is not printed; a shot line's third cell spans "En-tête" and "Personnages". */
  cells: string[];
}

const screenSeconds = (cuts: readonly { t: unknown }[]) =>
  cuts.reduce((n, c) => n + (typeof c.t === 'number' && Number.isFinite(c.t) ? c.t : 0), 0);

function seqCells(e: DayEntry, castOf: CastOf, ecran: boolean): string[] {
  const t = seqMin(e.seq);
  const total = t.total > 0 ? `${fmtM(t.total)}${t.untimed ? ' *' : ''}` : '';
  return [
    String(e.no), e.seq.deb ?? '', e.seq.h ?? '', castOf(e.seq).join(', '), String(t.shots),
    ...(ecran ? [fmt(screenSeconds(e.seq.rows))] : []),
    e.seq.inst ? fmtM(e.seq.inst) : '', total,
  ];
}

function shotCells(e: DayEntry, id: string, starts: ReadonlyMap<string, number> | undefined, ecran: boolean): string[] {
  const shot = plan(e.seq, id);
  const desc = [shot?.v, shot?.m].filter((x) => x?.trim()).join(' · ') || '—';
  const notes = shot?.n?.trim() ? `  —  ${shot.n.trim()}` : '';
  const at = starts?.get(id);
  const secs = screenSeconds(e.seq.rows.filter((c) => c.p === id));
  return [
    '', at === undefined ? '' : `~ ${m2hm(at)}`, `${e.no}.${info(e.seq).num[id]}    ${desc}${notes}`, '',
    ...(ecran ? [secs ? fmt(secs) : ''] : []),
    '', shot?.tm ? fmtM(shot.tm) : '—',
  ];
}

/**
 * The lines of a sequences table. `timeline` is the day's when the table is a
 * day's: shots then show their estimated start when the day has one.
 */
export function tableLines(list: readonly DayEntry[], o: Pick<PdtOptions, 'plans' | 'ecran'>, castOf: CastOf, timeline?: Timeline): TableLine[] {
  const starts = timeline?.start !== undefined ? timeline.starts : undefined;
  return list.flatMap((e) => [
    { kind: 'seq' as const, seq: e.seq, cells: seqCells(e, castOf, o.ecran) },
    ...(o.plans ? shootOrd(e.seq).map((id) => ({ kind: 'shot' as const, seq: e.seq, cells: shotCells(e, id, starts, o.ecran) })) : []),
  ]);
}

/** Some printed sequence has shots without time: the footnote is printed. */
export function incomplete(lists: readonly (readonly DayEntry[])[]): boolean {
  return lists.some((l) => l.some((e) => seqMin(e.seq).untimed > 0));
}

/** "Plan de travail J2 - Mon film.pdf" for one day alone, else "Plan de travail - Mon film.pdf". */
export function pdtFileName(p: Project, o: PdtOptions): string {
  const days = printedDays(p, o);
  const one = days.length === 1 && !unscheduledPrinted(p, o) ? ` J${days[0]}` : '';
  return `Plan de travail${one} - ${cleanTitle(p.titre)}.pdf`;
}
