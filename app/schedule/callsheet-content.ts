// What a call sheet says, block by block, computed from the project and the
// schedule's own figures: the head, the estimate, the hours, the safety lines,
// the sets grouped by address, the cast and crew calls, each sequence's lines
// and the shots to tick. Whatever is missing is left out; nothing here fails
// on a value typed in an unexpected form.

import { fmt, info, plan, type Project, type Sequence, type ShootingDay } from '../core/project.ts';
import type { CastOf } from '../core/figures.ts';
import { DEPC } from '../breakdown/categories.ts';
import { cleanTitle } from '../kit/pdf/names.ts';
import { deco } from '../script/decor.ts';
import type { DayFigures } from './day-header.ts';
import type { DayEntry } from './days.ts';
import { lieuAdr, lieuAll } from './locations.ts';
import { shootOrd } from './order.ts';
import type { Timeline } from './timeline.ts';
import { count, fdate, fmtM, m2hm } from './times.ts';

/** "3 séquences  ·  12 plans à tourner  ·  4:30 à l’écran". */
export function headLine(n: number, f: DayFigures): string {
  return `${count(n, 'séquence')}  ·  ${count(f.shots, 'plan')} à tourner  ·  ${fmt(f.secs)} à l’écran`;
}

export interface Estimate {
  line: string;
  /** The warning when the day runs past its planned end. */
  over?: string;
}

/** The estimate of the day, or nothing when no time was entered for it. */
export function estimate(t: Timeline): Estimate | undefined {
  if (t.work <= 0) return undefined;
  let line = `Tournage estimé : ${fmtM(t.work)}`;
  if (t.brk) line += ` + repas ${fmtM(t.brk)}`;
  if (t.start !== undefined && t.end !== undefined) line += `  ·  fin estimée ${m2hm(t.end)}`;
  if (t.untimed) line += `  ·  ${count(t.untimed, 'plan')} sans temps`;
  const over = t.over !== undefined && t.over > 0 && t.planned !== undefined
    ? `Attention : dépasse la fin prévue (${m2hm(t.planned)}) de ${fmtM(t.over)}`
    : undefined;
  return over ? { line, over } : { line };
}

export interface Cell {
  label: string;
  value: string;
  /** Share of the text width. */
  weight: number;
}

/** The six cells of the hours line; a date that is not one is printed as typed. */
export function hourCells(day: ShootingDay): Cell[] {
  return [
    { label: 'Date', value: fdate(day.date), weight: 1.7 },
    { label: 'Rendez-vous', value: day.rdv ?? '', weight: 1 },
    { label: 'Prêt à tourner', value: day.pat ?? '', weight: 1 },
    { label: 'Fin prévue', value: day.fin ?? '', weight: 1 },
    { label: 'Repas', value: day.repas ?? '', weight: 1 },
    { label: 'Météo', value: day.meteo ?? '', weight: 1.3 },
  ];
}

/** The lines of the safety block: those that are set. */
export function safetyLines(day: ShootingDay): string[] {
  const out: string[] = [];
  if (day.hop?.trim()) out.push(`Hôpital le plus proche : ${day.hop}`);
  if (day.urg?.trim()) out.push(`Contact d’urgence : ${day.urg}`);
  return out;
}

/** Numbers of the day's sequences that pass the test, joined. */
const numbers = (list: readonly DayEntry[], test: (s: Sequence) => boolean) => list.filter((e) => test(e.seq)).map((e) => String(e.no)).join(', ');

export interface SetGroup {
  /** Each set of the group: its name and the day's sequences in it. */
  sets: { set: string; seqs: string }[];
  /** The address, then the constraints when asked for, one part a line. */
  text: string;
}

const addressKey = (adr: string) => adr.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * The day's sets (order of first appearance) grouped by address, compared
 * without case and extra blanks; a set without address is a group of its own.
 */
export function setGroups(p: Project, list: readonly DayEntry[], sets: readonly string[], withConstraints: boolean): SetGroup[] {
  const used = new Set(lieuAll(p));
  const groups: { adr: string; sets: string[] }[] = [];
  const byAddress = new Map<string, { adr: string; sets: string[] }>();
  for (const set of sets) {
    const adr = lieuAdr(p, set, used);
    const key = addressKey(adr);
    const known = key ? byAddress.get(key) : undefined;
    if (known) known.sets.push(set);
    else {
      const g = { adr, sets: [set] };
      groups.push(g);
      if (key) byAddress.set(key, g);
    }
  }
  return groups.map((g) => {
    const parts = g.adr.trim() ? [g.adr.trim()] : [];
    if (withConstraints) {
      for (const set of g.sets) {
        const c = p.lieuxX?.[set]?.c?.trim();
        if (c) parts.push(g.sets.length > 1 ? `Contraintes (${set}) : ${c}` : `Contraintes : ${c}`);
      }
    }
    return {
      sets: g.sets.map((set) => ({ set, seqs: numbers(list, (s) => deco(s).lieu === set) })),
      text: parts.join('\n'),
    };
  });
}

/** Per role of the day: role, actor, the day's sequences it is in, arrival, HMC, ready. */
export function castRows(p: Project, list: readonly DayEntry[], roles: readonly string[], day: ShootingDay, castOf: CastOf): string[][] {
  return roles.map((role) => {
    const call = day.roles?.[role] ?? {};
    return [role, p.actors?.[role] ?? '', numbers(list, (s) => castOf(s).includes(role)), call.arr ?? '', call.hmc ?? '', call.pret ?? ''];
  });
}

/** Every member with a post, a name or a telephone: post, name, telephone, call time (theirs, else the day's call). */
export function crewRows(p: Project, day: ShootingDay): string[][] {
  return (p.crew ?? [])
    .filter((m) => m.po?.trim() || m.nom?.trim() || m.tel?.trim())
    .map((m) => [m.po ?? '', m.nom ?? '', m.tel ?? '', day.crew?.[m.id] ?? day.rdv ?? '']);
}

/** "Figuration : Passants (12), Serveur" for each category of the sequence's breakdown that has items. */
export function breakdownLines(s: Sequence): string[] {
  return DEPC.flatMap((c) => {
    const items = s.dep?.[c.key] ?? [];
    return items.length ? [`${c.label} : ${items.map((e) => (e.k ? `${e.n} (${e.k})` : e.n)).join(', ')}`] : [];
  });
}

/** "4 plans  ·  début 09:30". */
export function bandRight(s: Sequence): string {
  const n = count(info(s).order.length, 'plan');
  return s.deb ? `${n}  ·  début ${s.deb}` : n;
}

/** The longest action text printed whole; a longer one is cut. */
const ACTION_MAX = 220;
const ACTION_CUT = 217;

export interface ShotLine {
  cells: [string, string, string, string, string, string, string];
  /** Marked shot: its box is ticked. */
  ok: boolean;
}

/** The focal length of the shot's camera on the floor plan, when one is given. */
function focal(s: Sequence, shotId: string): string {
  for (const it of s.sol?.it ?? []) {
    if (it.t !== 'cam' || it.p !== shotId) continue;
    const f = typeof it.f === 'number' ? it.f : Number.parseFloat(String(it.f ?? ''));
    if (Number.isFinite(f) && f > 0) return `${f} mm`;
  }
  return '';
}

/** The shots of a sequence in shooting order, as the tick list prints them. */
export function shotLines(p: Project, e: DayEntry): ShotLine[] {
  const { num } = info(e.seq);
  return shootOrd(e.seq).map((id) => {
    const shot = plan(e.seq, id);
    const cuts = e.seq.rows.filter((c) => c.p === id);
    let action = cuts.map((c) => (c.a ?? '').trim()).filter(Boolean).join(' / ');
    if (action.length > ACTION_MAX) action = `${action.slice(0, ACTION_CUT)}…`;
    if (shot?.n?.trim()) action = action ? `${action}\n${shot.n.trim()}` : shot.n.trim();
    const secs = cuts.reduce((t, c) => t + (typeof c.t === 'number' && Number.isFinite(c.t) ? c.t : 0), 0);
    return {
      cells: ['', `${e.no}.${num[id]}`, shot?.v ?? '', shot?.m ?? '', focal(e.seq, id), action, secs ? fmt(secs) : ''],
      ok: !!shot?.ok,
    };
  });
}

/** "Feuille de service - J2 - Mon film.pdf". */
export function fdsFileName(day: number, titre: string | undefined): string {
  return `Feuille de service - J${day} - ${cleanTitle(titre)}.pdf`;
}

