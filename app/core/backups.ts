// Backups: earlier versions of the project kept while the window is open,
// newest first, at most 15 and, beyond one entry, at most 5,000,000 characters
// of JSON for the whole list.

import { titleOf, type Project } from './project.ts';

export interface Backup {
  at: number;
  why: string;
  d: Project;
  /** Length of this entry's JSON text, counted once when it is pushed. */
  size: number;
}

export type BackupList = readonly Backup[];

export const MAX_BACKUPS = 15;
export const MAX_BACKUP_CHARS = 5_000_000;
export const SAVE_BACKUP_EVERY_MS = 10 * 60 * 1000;

export const BACKUP_NEW = 'Avant un nouveau découpage';
export const BACKUP_RESTORE = 'Avant la restauration';
export const BACKUP_SAVE = 'À l’enregistrement';
export const backupOpenLabel = (file: string) => `Avant l’ouverture de « ${file} »`;

/** JSON length of the list `[e1,e2,…]`, from the entries' own lengths. */
function listChars(list: BackupList): number {
  return list.reduce((n, e) => n + e.size, 2 + Math.max(0, list.length - 1));
}

export function bkTrim(list: BackupList): BackupList {
  let out = list.slice(0, MAX_BACKUPS);
  while (out.length > 1 && listChars(out) > MAX_BACKUP_CHARS) out = out.slice(0, -1);
  return out;
}

// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const NEEDS_ESCAPE = /[\u0000-\u001f"\\\ud800-\udfff]/;

/** Length of a string as JSON.stringify writes it, quotes and escapes included. */
function stringLength(s: string): number {
  if (!NEEDS_ESCAPE.test(s)) return s.length + 2;
  let n = s.length + 2;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 0x22 || c === 0x5c || c === 0x08 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d) n += 1;
    else if (c < 0x20) n += 5;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
      else n += 5;
    } else if (c >= 0xdc00 && c <= 0xdfff) n += 5;
  }
  return n;
}

/** Lengths of frozen records (versions of the document share them): each is measured once. */
const measured = new WeakMap<object, number>();

/**
 * The length of `JSON.stringify(v)` without making the text: a project of
 * several megabytes is measured in a few milliseconds, and the records it
 * shares with earlier versions cost nothing. Undefined where JSON.stringify
 * gives nothing (undefined, a function).
 */
export function jsonLength(v: unknown): number | undefined {
  switch (typeof v) {
    case 'string': return stringLength(v);
    case 'number': return Number.isFinite(v) ? String(v).length : 4;
    case 'boolean': return v ? 4 : 5;
    case 'object': break;
    default: return undefined;
  }
  if (v === null) return 4;
  const o = v as Record<string, unknown> & { toJSON?: () => unknown };
  if (typeof o.toJSON === 'function') return jsonLength(o.toJSON());
  const known = measured.get(o);
  if (known !== undefined) return known;
  let n = 2;
  let items = 0;
  if (Array.isArray(o)) {
    for (const x of o) {
      n += jsonLength(x) ?? 4;
      items++;
    }
  } else {
    for (const k of Object.keys(o)) {
      const len = jsonLength(o[k]);
      if (len === undefined) continue;
      n += stringLength(k) + 1 + len;
      items++;
    }
  }
  n += Math.max(0, items - 1);
  if (Object.isFrozen(o)) measured.set(o, n);
  return n;
}

/**
 * Adds a copy of `project` at the front. Versions of the document are never
 * changed in place, so the version itself is the copy; the length of its
 * JSON text is counted once (and what is not a project is refused).
 */
export function bkPush(list: BackupList, why: string, project: unknown, at: number): BackupList {
  if (!project || typeof project !== 'object' || !Array.isArray((project as Project).seqs)) return list;
  const d = project as Project;
  const size = jsonLength({ at, why, d }) ?? 0;
  return bkTrim([{ at, why, d, size }, ...list]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "aujourd’hui à 14:05" or "le 03/12 à 09:30", in local time. */
export function fmtWhen(at: number, now: number): string {
  const t = new Date(at);
  const today = new Date(now);
  const sameDay = t.getFullYear() === today.getFullYear() && t.getMonth() === today.getMonth()
    && t.getDate() === today.getDate();
  const day = sameDay ? 'aujourd’hui' : `le ${two(t.getDate())}/${two(t.getMonth() + 1)}`;
  return `${day} à ${two(t.getHours())}:${two(t.getMinutes())}`;
}

const plural = (n: number, word: string, many: string) => `${n} ${n > 1 ? many : word}`;

/** "Avant un nouveau découpage · Nuit blanche · 3 séq. · 12 plans · 1 plan au sol" */
export function backupDetails(b: Backup): string[] {
  const p = b.d;
  const shots = p.seqs.reduce((n, s) => n + (s.plans?.length ?? 0), 0);
  const floors = p.seqs.filter((s) => (s.sol?.it?.length ?? 0) > 0).length;
  let size = `${p.seqs.length} séq. · ${plural(shots, 'plan', 'plans')}`;
  if (floors > 0) size += ` · ${plural(floors, 'plan au sol', 'plans au sol')}`;
  return [b.why, titleOf(p), size];
}

/** The status sentence after restoring `b`. */
export function restoredText(b: Backup, now: number): string {
  const when = fmtWhen(b.at, now).replace(/^le /, 'du ');
  return `Version ${when} restaurée. Clique Enregistrer pour la garder (↶ pour annuler).`;
}
