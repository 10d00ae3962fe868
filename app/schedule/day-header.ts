// What a day header tells: the day's figures, its time summary with its
// badges, and the checks of what is still missing.

import { fmt, info, plan, type Project, type ShootingDay } from '../core/project.ts';
import type { CastOf } from '../core/figures.ts';
import { deco } from '../script/decor.ts';
import type { DayEntry } from './days.ts';
import type { Timeline } from './timeline.ts';
import { count, fdate, fmtM, m2hm } from './times.ts';

export interface DayFigures {
  /** Shots, each once per sequence. */
  shots: number;
  /** Of those, the shots marked shot. */
  ok: number;
  /** Screen time of the cuts, in seconds. */
  secs: number;
  /** Roles, each once, in order of first appearance. */
  roles: string[];
  /** Set names, each once, in order of first appearance. */
  sets: string[];
}

export function dayInfo(list: readonly DayEntry[], castOf: CastOf): DayFigures {
  let shots = 0;
  let ok = 0;
  let secs = 0;
  const roles = new Set<string>();
  const sets = new Set<string>();
  for (const { seq } of list) {
    const { order } = info(seq);
    shots += order.length;
    for (const id of order) if (plan(seq, id)?.ok) ok++;
    for (const c of seq.rows) if (typeof c.t === 'number' && Number.isFinite(c.t)) secs += c.t;
    for (const r of castOf(seq)) roles.add(r);
    sets.add(deco(seq).lieu);
  }
  return { shots, ok, secs, roles: [...roles], sets: [...sets] };
}

/** "2 séq. · 7 plans (3 tournés) · 4:30 à l’écran · 1 décor". */
export function daySummary(n: number, f: DayFigures): string {
  const done = f.ok ? ` (${count(f.ok, 'tourné')})` : '';
  return `${n} séq. · ${count(f.shots, 'plan')}${done} · ${fmt(f.secs)} à l’écran · ${count(f.sets.length, 'décor')}`;
}

/** The date and call time of a header: "lundi 3 mars · RDV 07:30", either part left out when empty. */
export function dayWhen(day: ShootingDay): string {
  return [day.date ? fdate(day.date) : '', day.rdv ? `RDV ${day.rdv}` : ''].filter(Boolean).join(' · ');
}

export type Tone = 'red' | 'amber' | 'green';

export interface Badge {
  tone: Tone;
  text: string;
}

export interface DayTime {
  /** "⏱ Tournage 6 h + repas 1 h · fin estimée 15:00", or "⏱ Aucun temps saisi". */
  text: string;
  /** Shown in italics after the text when the day has no start. */
  hint?: string;
  badges: Badge[];
}

export const END_HINT = 'indique « Prêt à tourner » pour l’heure de fin';

/** The time summary of a day header; nothing when the day holds no time at all. */
export function dayTime(t: Timeline): DayTime | undefined {
  if (t.work === 0 && t.untimed === 0) return undefined;
  const badges: Badge[] = [];
  let text: string;
  let hint: string | undefined;
  if (t.work === 0) text = '⏱ Aucun temps saisi';
  else {
    text = `⏱ Tournage ${fmtM(t.work)}${t.brk ? ` + repas ${fmtM(t.brk)}` : ''} · `;
    if (t.end !== undefined) text += `fin estimée ${m2hm(t.end)}`;
    else hint = END_HINT;
  }
  if (t.over !== undefined) {
    if (t.over > 0) badges.push({ tone: 'red', text: `⚠ Dépasse la fin prévue (${m2hm(t.planned!)}) de ${fmtM(t.over)}` });
    else badges.push({ tone: t.over > -15 ? 'amber' : 'green', text: `Marge ${fmtM(-t.over)}` });
  }
  if (t.untimed) badges.push({ tone: 'amber', text: `${count(t.untimed, 'plan')} sans temps` });
  for (const c of t.conflicts) {
    badges.push({ tone: 'red', text: `⚠ Séq. ${c.no} prévue à ${c.deb}, mais la précédente finit vers ${m2hm(c.clock)}` });
  }
  return { text, hint, badges };
}

/** For each set name, the days on which a sequence of it is scheduled, rising. */
export function setDays(p: Pick<Project, 'seqs'>): Map<string, number[]> {
  const days = new Map<string, Set<number>>();
  for (const s of p.seqs) {
    if (s.j === undefined) continue;
    const set = deco(s).lieu;
    let d = days.get(set);
    if (!d) days.set(set, (d = new Set()));
    d.add(s.j);
  }
  return new Map([...days].map(([set, d]) => [set, [...d].sort((a, b) => a - b)]));
}

/** The checks of a day header (amber badges): start times, actors' arrivals, split sets. */
export function dayAl(day: ShootingDay, list: readonly DayEntry[], f: DayFigures, days: ReadonlyMap<string, readonly number[]>): string[] {
  if (!list.length) return [];
  const out: string[] = [];
  const noStart = list.filter((e) => !e.seq.deb);
  if (noStart.length === list.length) out.push('Aucune heure de début de séquence');
  else if (noStart.length) out.push(`Sans heure de début : séq. ${noStart.map((e) => e.no).join(', ')}`);
  const noArrival = f.roles.filter((r) => !day.roles?.[r]?.arr);
  if (noArrival.length) out.push(`Arrivée manquante : ${noArrival.join(', ')}`);
  for (const set of f.sets) {
    const d = days.get(set) ?? [];
    if (d.length > 1 && d[d.length - 1]! - d[0]! + 1 > d.length) out.push(`Décor coupé : ${set} (J${d.join(', J')})`);
  }
  return out.map((t) => `⚠ ${t}`);
}
