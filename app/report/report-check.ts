// A report file read back: outside input, so every field is checked by type
// and size before anything of it reaches the project. Gives the shots it
// names (with takes, note, cameras and mark as they will be stored), the
// shooting orders changed on set, and the lines of the summary shown before
// the merge; or the one sentence that says why nothing will be asked.

import { shotLabel, SQN, titleOf, type Project, type Sequence, type Take } from '../core/project.ts';
import { shootOrd } from '../schedule/order.ts';
import { count } from '../schedule/times.ts';
import { deskSig } from './report-file.ts';
import { MAX_TAKES } from './takes.ts';
import { isObj, type Obj } from '../core/json.ts';

/** A take's text is cut beyond this many characters; a note beyond `MAX_NOTE`. */
export const MAX_TEXT = 2000;
export const MAX_NOTE = 20000;

export const CHECK_MSG = {
  unreadable: 'Ce fichier n’est pas un rapport de script lisible.',
  notReport: 'Ce fichier n’est pas un rapport de script.',
  sameOrder: 'Rien de nouveau dans ce rapport : l’ordre de tournage est déjà le même.',
  noMatch: 'Aucun plan de ce rapport ne correspond au projet ouvert.',
} as const;

export const tooManyTakes = (label: string) =>
  `Ce rapport n’est pas importé : il donne plus de ${MAX_TAKES} prises au plan ${label}, ce qu’une tablette n’écrit pas.`;

/** One shot of the project named by the report, with what the merge will write. */
export interface IncomingShot {
  seq: string;
  shot: string;
  label: string;
  /** The takes; absent when the report gives none (the shot's takes stay). */
  tk?: Take[];
  note?: string;
  cam2?: boolean;
  ok?: boolean;
}

export interface IncomingOrder {
  seq: string;
  /** The sequence's display number. */
  no: string | number;
  to: string[];
}

export interface CheckedReport {
  shots: IncomingShot[];
  orders: IncomingOrder[];
  lines: string[];
}

export type CheckOutcome = { kind: 'ask'; report: CheckedReport } | { kind: 'refused'; msg: string };

/** A value counts as set: true, a number other than 0, a text that is not empty, an object or an array. */
const isSet = (x: unknown) => x === true || (typeof x === 'number' && x !== 0 && !Number.isNaN(x)) || (typeof x === 'string' && x !== '') || (typeof x === 'object' && x !== null);

const cut = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);

function takeOf(x: Obj): Take {
  const n = typeof x.n === 'number' && Number.isFinite(x.n) ? Math.max(0, Math.min(Math.trunc(x.n), 1e6)) : 0;
  const t: Take = { n };
  if (typeof x.h === 'string' && x.h !== '') t.h = cut(x.h, MAX_TEXT);
  for (const k of ['f', 'fB', 'd', 'c'] as const) {
    const v = x[k];
    if (typeof v === 'string' && v.trim()) t[k] = cut(v.trim(), MAX_TEXT);
  }
  if (isSet(x.b)) t.b = 1;
  if (isSet(x.bB)) t.bB = 1;
  return t;
}

/** The sequence and shot a key names, when both still exist. */
function match(p: Project, key: string): { s: Sequence; index: number; shot: string } | undefined {
  for (let index = 0; index < p.seqs.length; index++) {
    const s = p.seqs[index]!;
    if (!key.startsWith(`${s.id}.`)) continue;
    const shot = key.slice(s.id.length + 1);
    if (s.plans.some((x) => x.id === shot)) return { s, index, shot };
  }
  return undefined;
}

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const two = (n: number) => String(n).padStart(2, '0');

/** "3 mai à 16:07" in the computer's local time, for an ISO time; nothing for any other text. */
export function sentAt(at: unknown): string | undefined {
  if (typeof at !== 'string' || at.length > 40) return undefined;
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} à ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function ordersOf(p: Project, ordre: unknown): { read: number; kept: IncomingOrder[] } {
  const kept: IncomingOrder[] = [];
  let read = 0;
  if (!isObj(ordre)) return { read, kept };
  p.seqs.forEach((s, index) => {
    const given = Object.hasOwn(ordre, s.id) ? ordre[s.id] : undefined;
    if (!Array.isArray(given)) return;
    const shots = new Set(s.plans.map((x) => x.id));
    const seen: string[] = [];
    for (const id of given) if (typeof id === 'string' && shots.has(id) && !seen.includes(id)) seen.push(id);
    if (!seen.length) return;
    read++;
    const now = shootOrd(s);
    const to = [...seen, ...now.filter((id) => !seen.includes(id))];
    if (to.some((id, i) => id !== now[i]) || to.length !== now.length) kept.push({ seq: s.id, no: SQN(p, s, index), to });
  });
  return { read, kept };
}

/** Checks a report's data against the open project. */
export function checkReport(p: Project, data: Obj): CheckOutcome {
  const plans = data.plans;
  if (!isObj(plans)) return { kind: 'refused', msg: CHECK_MSG.unreadable };
  const base = isObj(data.base) ? data.base : {};
  const shots: IncomingShot[] = [];
  const changed: string[] = [];
  let missing = 0;
  let takes = 0;
  let done = 0;
  for (const [key, entry] of Object.entries(plans)) {
    const at = isObj(entry) ? match(p, key) : undefined;
    if (!at || !isObj(entry)) {
      missing++;
      continue;
    }
    const label = shotLabel(p, at.s, at.shot, at.index) ?? `${SQN(p, at.s, at.index)}.?`;
    const x: IncomingShot = { seq: at.s.id, shot: at.shot, label };
    if (Array.isArray(entry.tk)) {
      const list = entry.tk.filter(isObj);
      if (list.length > MAX_TAKES) return { kind: 'refused', msg: tooManyTakes(label) };
      x.tk = list.map(takeOf);
      takes += x.tk.length;
    }
    if (typeof entry.n === 'string') x.note = cut(entry.n, MAX_NOTE);
    if (typeof entry.ok === 'boolean') x.ok = entry.ok;
    if (entry.c2 !== undefined && entry.c2 !== null) x.cam2 = isSet(entry.c2);
    if (isSet(entry.ok)) done++;
    const sig = base[key];
    const shot = at.s.plans.find((s) => s.id === at.shot)!;
    if ((x.tk || x.note !== undefined) && typeof sig === 'string' && sig !== deskSig(shot)) changed.push(label);
    shots.push(x);
  }
  const orders = ordersOf(p, data.ordre);
  if (!shots.length && !orders.kept.length) {
    return { kind: 'refused', msg: orders.read ? CHECK_MSG.sameOrder : CHECK_MSG.noMatch };
  }

  const lines: string[] = [];
  if (shots.length) lines.push(`${count(shots.length, 'plan')} mis à jour · ${count(takes, 'prise')} · ${count(done, 'plan')} ${done > 1 ? 'tournés' : 'tourné'}`);
  const when = sentAt(data.at);
  if (when) lines.push(`Rapport envoyé le ${when}.`);
  if (missing) {
    lines.push(`${count(missing, 'plan')} ${missing > 1 ? 'introuvables' : 'introuvable'} : le découpage a changé depuis l’export tablette. Ils seront ignorés.`);
  }
  const titre = typeof data.titre === 'string' ? cut(data.titre.trim(), 200) : '';
  if (titre && titre !== titleOf(p)) lines.push(`Attention : ce rapport vient du projet « ${titre} ».`);
  if (orders.kept.length) {
    lines.push(`Ordre de tournage changé sur le plateau : ${orders.kept.map((o) => `séq. ${o.no}`).join(', ')}. Il remplacera celui du plan de travail.`);
  }
  if (shots.length) lines.push('Les prises, bonnes prises et notes scripte de ces plans seront remplacées par celles du rapport.');
  if (changed.length) {
    lines.push(`Depuis l’export, ${changed.length > 1 ? 'ces plans ont été modifiés' : 'ce plan a été modifié'} au bureau, et ces modifications seront perdues : ${changed.join(', ')}.`);
  }
  return { kind: 'ask', report: { shots, orders: orders.kept, lines } };
}
