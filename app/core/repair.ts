// Reading a project file: its text is parsed, recognised (a project, a script
// supervisor's report, or neither) and repaired key by key, so that whatever a
// file holds, the project it opens into keeps every rule of the document. A
// value of the wrong type is dropped and the rest of the file kept; keys this
// program does not know are carried along unchanged.

import { repairIdentity } from './project-identity.ts';
import {
  gc, imageRef, uid, type CrewMember, type Cut, type ImageRef,
  type LocationExtra, type Project, type Random, type Sequence, type ShootingDay, type Shot, type Take,
} from './project.ts';
import { cutDeep, cutLarge } from './carried.ts';
import { repairFloorPlan } from './floorplan-repair.ts';
import { repairRevisions } from './revision-keys.ts';
import { isObj, type Obj } from './json.ts';

/** Day numbers run from 1 to this. */
export const MAX_DAY = 999;

export const READ_MSG = {
  unreadable: 'Ce fichier n’est pas un projet de découpage lisible.',
  notProject: 'Ce fichier n’est pas un projet de découpage.',
} as const;

export type FileRead =
  | { kind: 'unreadable' }
  | { kind: 'notProject' }
  /** A script supervisor's report, for the report import. */
  | { kind: 'report'; data: Record<string, unknown> }
  /**
   * The repaired document; the caller adds what belongs to this computer (path,
   * source). `cut`: unknown data too deep or too large was left out.
   */
  | { kind: 'project'; doc: Project; cut: boolean };

const isStr = (x: unknown): x is string => typeof x === 'string';
const isWhole = (x: unknown): x is number => typeof x === 'number' && Number.isInteger(x);
const isPosWhole = (x: unknown): x is number => isWhole(x) && x > 0;
export const isDay = (x: unknown): x is number => isPosWhole(x) && x <= MAX_DAY;

// ── Plausible ranges of the numbers the views add up ────────────────────────
// A total of cuts of 1e308 seconds reads « Infinity h NaN »: each number is
// brought into a range no film reaches on reading.

/** The longest screen duration of one cut, in seconds: a day. */
export const MAX_CUT_SECONDS = 86_400;
/** The longest set-up or shooting time, in minutes: a day. */
export const MAX_MINUTES = 1_440;
/** The most takes of a shot, or extras of a sequence. */
export const MAX_COUNT = 100_000;

/** A cut's duration: a number or a numeric text, 0 when neither or negative, at most a day. */
function cutSeconds(x: unknown): number {
  const t = typeof x === 'number' || isStr(x) ? Number(x) : NaN;
  return Number.isFinite(t) && t > 0 ? Math.min(t, MAX_CUT_SECONDS) : 0;
}

/** Keeps a whole number of `o[key]` that passes `ok`, brought down to `max`; removes any other. */
function clampWhole(o: Obj, key: string, ok: (v: unknown) => boolean, max: number): void {
  keepIf(o, key, ok);
  if (key in o) o[key] = Math.min(o[key] as number, max);
}

export function readProjectFile(text: string, random: Random = Math.random): FileRead {
  const parsed = parseFileText(text);
  return parsed.ok ? readParsed(parsed.x, random) : { kind: 'unreadable' };
}

/** A file's text read as JSON (a byte order mark first is skipped); not ok when it is not JSON. */
export function parseFileText(text: string): { ok: true; x: unknown } | { ok: false } {
  try {
    return { ok: true, x: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch {
    return { ok: false };
  }
}

/** What a file read as JSON holds: a project, repaired, a report, or neither. The value is changed in place. */
export function readParsed(x: unknown, random: Random = Math.random): Exclude<FileRead, { kind: 'unreadable' }> {
  if (isObj(x) && x.tornavo === 'rapport') return { kind: 'report', data: x };
  if (!isObj(x) || !Array.isArray(x.seqs)) return { kind: 'notProject' };
  const deep = cutDeep(x);
  const large = cutLarge(x);
  return { kind: 'project', doc: repairProject(x, random), cut: deep || large };
}

/** Keeps the value when `ok` says so, else removes the key. */
function keepIf(o: Obj, key: string, ok: (v: unknown) => boolean): void {
  if (key in o && !ok(o[key])) delete o[key];
}

/** A copy of an object whose values are all strings, or nothing when it is not an object. */
function strings(x: unknown): Record<string, string> | undefined {
  if (!isObj(x)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(x)) if (isStr(v)) out[k] = v;
  return out;
}

function stringList(x: unknown): string[] | undefined {
  return Array.isArray(x) ? x.filter(isStr) : undefined;
}

function setOrDrop(o: Obj, key: string, v: unknown): void {
  if (v === undefined) delete o[key];
  else o[key] = v;
}

/** Ids of sequences, shots and cuts: one namespace for the whole file. */
class Ids {
  private used = new Set<string>();
  constructor(private readonly random: Random) {}
  give(id: unknown): string {
    let out = isStr(id) && id && !this.used.has(id) ? id : uid(this.random);
    while (!out || this.used.has(out)) out = uid(this.random);
    this.used.add(out);
    return out;
  }
}

export function repairProject(file: Obj, random: Random = Math.random): Project {
  const ids = new Ids(random);
  const p: Obj = { ...file };
  const seqs = (file.seqs as unknown[]).filter(isObj).map((s) => repairSequence(s, ids, random));
  for (const k of ['format', 'version', 'savedAt', 'exemple', 'ro']) delete p[k];
  p.titre = isStr(file.titre) ? file.titre : 'Sans titre';
  p.imgs = !!file.imgs;
  p.exemple = false;
  p.savedAt = null;
  p.seqs = seqs;
  keepIf(p, 'notes', (v) => v === true);
  keepIf(p, 'numLock', (v) => v === true);
  repairIdentity(p);
  keepIf(p, 'rn', (v) => v === 1);
  keepIf(p, 'sens', (v) => isStr(v) && v !== '' && v !== 's35');
  setOrDrop(p, 'prefs', repairPrefs(file.prefs));
  setOrDrop(p, 'days', repairDays(file.days));
  setOrDrop(p, 'crew', repairCrew(file.crew, random));
  setOrDrop(p, 'lieux', strings(file.lieux));
  setOrDrop(p, 'actors', strings(file.actors));
  setOrDrop(p, 'lieuxX', repairLocations(file.lieuxX));
  setOrDrop(p, 'ui', repairFolds(file.ui));
  repairRevisions(p as Project);
  return p as Project;
}

function repairPrefs(x: unknown): Obj | undefined {
  if (!isObj(x)) return undefined;
  const out = { ...x };
  for (const k of ['pdf', 'pdt', 'fds']) keepIf(out, k, isObj);
  return out;
}

const DAY_TEXTS = ['date', 'rdv', 'pat', 'fin', 'repas', 'rp', 'meteo', 'notes', 'hop', 'urg'];

function repairDays(x: unknown): Record<string, ShootingDay> | undefined {
  if (!isObj(x)) return undefined;
  const out: Record<string, ShootingDay> = {};
  for (const [k, v] of Object.entries(x)) {
    if (!/^[1-9]\d{0,2}$/.test(k) || !isObj(v)) continue;
    const day: Obj = { ...v };
    for (const f of DAY_TEXTS) keepIf(day, f, isStr);
    setOrDrop(day, 'crew', strings(v.crew));
    if (isObj(v.roles)) {
      const roles: Obj = {};
      for (const [role, call] of Object.entries(v.roles)) {
        const times = strings(call);
        if (times) roles[role] = times;
      }
      day.roles = roles;
    } else delete day.roles;
    out[k] = day as ShootingDay;
  }
  return out;
}

/** The listed keys of `o` whose values pass `ok`, with every other key of `o`. */
function pick(o: Obj, keys: string[], ok: (v: unknown) => boolean): Obj {
  const out = { ...o };
  for (const k of keys) keepIf(out, k, ok);
  return out;
}

function repairCrew(x: unknown, random: Random): CrewMember[] | undefined {
  if (!Array.isArray(x)) return undefined;
  const seen = new Set<string>();
  const out = x.filter(isObj).map((m) => {
    const c = pick(m, ['po', 'nom', 'tel'], isStr);
    let id = isStr(m.id) && m.id ? m.id : uid(random);
    while (!id || seen.has(id)) id = uid(random);
    seen.add(id);
    c.id = id;
    return c as unknown as CrewMember;
  });
  return out.length ? out : undefined;
}

function images(x: unknown): ImageRef[] {
  return Array.isArray(x) ? x.map(imageRef).filter((i): i is ImageRef => !!i) : [];
}

function repairLocations(x: unknown): Record<string, LocationExtra> | undefined {
  if (!isObj(x)) return undefined;
  const out: Record<string, LocationExtra> = {};
  for (const [k, v] of Object.entries(x)) {
    if (!isObj(v)) continue;
    const l = pick(v, ['same', 'c'], isStr);
    const ph = images(v.ph);
    setOrDrop(l, 'ph', ph.length ? ph : undefined);
    out[k] = l as LocationExtra;
  }
  return out;
}

function repairFolds(x: unknown): Obj | undefined {
  if (!isObj(x)) return undefined;
  const out = { ...x };
  setOrDrop(out, 'f', stringList(x.f));
  setOrDrop(out, 'p', stringList(x.p));
  setOrDrop(out, 'd', Array.isArray(x.d) ? x.d.filter(isDay) : undefined);
  return out;
}

function repairSequence(s: Obj, ids: Ids, random: Random): Sequence {
  const renamed = new Map<string, string>();
  const plans = (Array.isArray(s.plans) ? s.plans : []).filter(isObj).map((x) => {
    const shot = repairShot(x);
    shot.id = ids.give(x.id);
    if (isStr(x.id)) renamed.set(x.id, shot.id);
    return shot;
  });
  const rows = (Array.isArray(s.rows) ? s.rows : []).filter(isObj).map((x) => {
    const cut = repairCut(x);
    cut.id = ids.give(x.id);
    cut.p = isStr(x.p) ? renamed.get(x.p) ?? '' : '';
    return cut;
  });
  const out: Obj = { ...s };
  const sol = repairFloorPlan(s.sol, renamed, random);
  setOrDrop(out, 'sol', sol);
  out.id = ids.give(s.id);
  keepIf(out, 'j', isDay);
  out.h = isStr(s.h) ? s.h : '';
  if ('sc' in s && !isStr(s.sc)) out.sc = '';
  setOrDrop(out, 'cast', stringList(s.cast));
  keepIf(out, 'deb', isStr);
  clampWhole(out, 'inst', isPosWhole, MAX_MINUTES);
  keepIf(out, 'no', isStr);
  setOrDrop(out, 'to', stringList(s.to)?.map((id) => renamed.get(id) ?? id));
  setOrDrop(out, 'dep', repairBreakdown(s.dep));
  out.plans = plans;
  out.rows = rows.filter((c) => c.p !== '');
  const seq = out as unknown as Sequence;
  gc(seq);
  return seq;
}

function repairShot(x: Obj): Shot {
  const out: Obj = { ...x };
  for (const k of ['v', 'm', 'n']) out[k] = isStr(x[k]) ? x[k] : '';
  setOrDrop(out, 'img', imageRef(x.img));
  keepIf(out, 'ok', (v) => v === true);
  keepIf(out, 'bon', isStr);
  keepIf(out, 'snt', isStr);
  keepIf(out, 'cam2', (v) => v === 1);
  clampWhole(out, 'tm', isPosWhole, MAX_MINUTES);
  clampWhole(out, 'pr', (v) => isWhole(v) && v >= 0, MAX_COUNT);
  const takes = Array.isArray(x.tk) ? repairTakes(x.tk) : [];
  if (takes.length) {
    out.tk = takes;
    out.pr = takes.length;
    const good = takes.filter((t) => t.b || t.bB).map((t) => t.n);
    setOrDrop(out, 'bon', good.length ? good.join(', ') : undefined);
  } else delete out.tk;
  return out as unknown as Shot;
}

function repairTakes(list: unknown[]): Take[] {
  let last = 0;
  return list.filter(isObj).map((t) => {
    const take = pick(t, ['h', 'f', 'fB', 'd', 'c'], isStr);
    keepIf(take, 'b', (v) => v === 1);
    keepIf(take, 'bB', (v) => v === 1);
    take.n = isPosWhole(t.n) ? t.n : last + 1;
    last = take.n as number;
    return take as unknown as Take;
  });
}

function repairCut(x: Obj): Cut {
  const out: Obj = { ...x };
  out.a = isStr(x.a) ? x.a : '';
  out.d = isStr(x.d) ? x.d : '';
  out.t = cutSeconds(x.t);
  keepIf(out, 'n', (v) => isStr(v) && v !== '');
  return out as unknown as Cut;
}

const CATEGORIES = ['fig', 'acc', 'dec', 'cos', 'veh'];

/** An entry of extras: its count, when it has one, a positive whole number within bounds. */
function figure(e: Obj): Obj {
  const out = { ...e };
  clampWhole(out, 'k', isPosWhole, MAX_COUNT);
  return out;
}

function repairBreakdown(x: unknown): Obj | undefined {
  if (!isObj(x)) return undefined;
  const out: Obj = { ...x };
  for (const k of CATEGORIES) {
    if (!(k in x)) continue;
    const list = Array.isArray(x[k]) ? (x[k] as unknown[]).filter((e) => isObj(e) && isStr(e.n)) as Obj[] : [];
    const entries = list.map((e) => (k === 'fig' ? figure(e) : (({ k: _k, ...rest }) => rest)(e)));
    setOrDrop(out, k, entries.length ? entries : undefined);
  }
  setOrDrop(out, 'no', stringList(x.no));
  return out;
}

/** Step 7 of reading a file: the project as it opens, with what belongs to this computer. */
export function openedProject(doc: Project, o: { name: string; path?: string; at: number; savedAt: Project['savedAt'] }): Project {
  const p: Project = { ...doc, savedAt: o.savedAt, src: { f: o.name, at: o.at } };
  delete p.exp;
  if (o.path) p.path = o.path;
  else delete p.path;
  return p;
}
