// Recipes of the schedule's changes, each run inside the session's one change
// function on an Immer draft. Typed texts are stored as typed, and their key
// removed when they are empty or only blanks; records left empty go too.

import type { Draft } from 'immer';
import type { CrewMember, Project, RoleCall, Sequence, ShootingDay } from '../core/project.ts';
import { deco } from '../script/decor.ts';
import { dayKey, stored, type DayField } from './days.ts';
import { shootOrd } from './order.ts';

type D = Draft<Project>;

function onSeq(id: string, change: (s: Draft<Sequence>, d: D) => void) {
  return (d: D) => {
    const s = d.seqs.find((x) => x.id === id);
    if (s) change(s, d);
  };
}

function put<T extends object, K extends keyof T>(o: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete o[key];
  else o[key] = value;
}

/** A day for the sequence, or none ("À planifier"); its start time stays. */
export const setSeqDay = (seqId: string, day: number | undefined) => onSeq(seqId, (s) => put(s, 'j', day));

/** Every unscheduled sequence of the set goes to the day. */
export const setSetDay = (set: string, day: number) => (d: D) => {
  for (const s of d.seqs) if (s.j === undefined && deco(s).lieu === set) s.j = day;
};

export const setDeb = (seqId: string, text: string) => onSeq(seqId, (s) => put(s, 'deb', stored(text)));

/** Minutes typed in a set-up or shot time: a finite number above 0, rounded; anything else is none. */
export function minutesOf(text: string): number | undefined {
  const n = Number(text.trim().replace(',', '.'));
  if (!text.trim() || !Number.isFinite(n)) return undefined;
  const r = Math.round(n);
  return r > 0 ? r : undefined;
}

export const setInst = (seqId: string, text: string) => onSeq(seqId, (s) => put(s, 'inst', minutesOf(text)));

export const setShotTime = (seqId: string, shotId: string, text: string) => onSeq(seqId, (s) => {
  const shot = s.plans.find((x) => x.id === shotId);
  if (shot) put(shot, 'tm', minutesOf(text));
});

/** The shot goes to place `to` of the shooting order; the whole order is stored. */
export const moveShotTo = (seqId: string, shotId: string, to: number) => onSeq(seqId, (s) => {
  const order = shootOrd(s as Sequence);
  const from = order.indexOf(shotId);
  if (from < 0 || to < 0 || to >= order.length || to === from) return;
  order.splice(from, 1);
  order.splice(to, 0, shotId);
  s.to = order;
});

/** "Ordre du montage": back to the edit order. */
export const editOrder = (seqId: string) => onSeq(seqId, (s) => { delete s.to; });

function dayOf(d: D, day: number): Draft<ShootingDay> {
  d.days ??= {};
  return (d.days[dayKey(day)] ??= {});
}

export const setDayField = (day: number, key: DayField | 'notes' | 'hop' | 'urg', text: string) => (d: D) => {
  const v = stored(text);
  if (v === undefined && !d.days?.[dayKey(day)]) return;
  put(dayOf(d, day), key, v);
};

export const setRoleTime = (day: number, role: string, key: keyof RoleCall, text: string) => (d: D) => {
  const v = stored(text);
  if (v === undefined && !d.days?.[dayKey(day)]?.roles?.[role]) return;
  const rec = dayOf(d, day);
  const roles = (rec.roles ??= {});
  const call = (roles[role] ??= {});
  put(call, key, v);
  if (!Object.keys(call).length) delete roles[role];
  if (!Object.keys(roles).length) delete rec.roles;
};

export const setActor = (role: string, text: string) => (d: D) => {
  const v = stored(text);
  if (v !== undefined) (d.actors ??= {})[role] = v;
  else if (d.actors) {
    delete d.actors[role];
    if (!Object.keys(d.actors).length) delete d.actors;
  }
};

export const addCrew = (m: CrewMember) => (d: D) => {
  (d.crew ??= []).push(m);
};

export const setCrewField = (id: string, key: 'po' | 'nom' | 'tel', text: string) => (d: D) => {
  const m = d.crew?.find((x) => x.id === id);
  if (m) put(m, key, stored(text));
};

export const setCrewTime = (day: number, id: string, text: string) => (d: D) => {
  const v = stored(text);
  if (v === undefined && d.days?.[dayKey(day)]?.crew?.[id] === undefined) return;
  const rec = dayOf(d, day);
  const crew = (rec.crew ??= {});
  put(crew, id, v);
  if (!Object.keys(crew).length) delete rec.crew;
};

/** The person leaves the crew and every day's call times. */
export const removeCrew = (id: string) => (d: D) => {
  if (!d.crew) return;
  d.crew = d.crew.filter((m) => m.id !== id);
  if (!d.crew.length) delete d.crew;
  for (const rec of Object.values(d.days ?? {})) {
    if (rec.crew?.[id] === undefined) continue;
    delete rec.crew[id];
    if (!Object.keys(rec.crew).length) delete rec.crew;
  }
};

/** The posts offered when adding a person, in two groups; together, the suggestions of every post field. */
export const CREWG: readonly { group: string; posts: readonly string[] }[] = [
  {
    group: 'Chefs de poste',
    posts: ['Réalisation', 'Production', 'Direction de production', 'Régie générale', '1er assistant réal', 'Direction photo',
      'Chef électro', 'Chef machino', 'Chef opérateur son', 'Scripte', 'Chef décorateur', 'Chef costumière', 'Chef maquilleuse', 'Chef coiffeuse'],
  },
  {
    group: 'Équipes',
    posts: ['2e assistant réal', 'Régisseur', 'Cadreur', '1er assistant caméra', '2e assistant caméra', 'Électro', 'Machino', 'Perchman',
      'Accessoiriste', 'Maquillage', 'Coiffure', 'Costumes', 'Photographe de plateau', 'Making-of', 'Cantine'],
  },
];

/** Who a crew line names in labels: the name, else the post, else "cette personne". */
export const who = (m: CrewMember) => m.nom || m.po || 'cette personne';
