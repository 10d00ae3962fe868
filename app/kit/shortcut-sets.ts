// Named sets of single-letter shortcuts ("tornavo-kpre", the current one in
// "tornavo-kcur"), the choice the settings' list shows, and the shortcut set
// files they are exchanged as. A set file is outside input: each field is
// checked, and a file that fails a check changes nothing.

import { hasShift, isKeyText } from './key-text.ts';
import {
  ROTATE, ShortcutTable, overrideKey, shortcutKey, takenTwice, withoutDefaults, type ShortcutOverrides,
} from './shortcut-table.ts';
import { isObj, readJson } from '../core/json.ts';

/** Saved sets by name. */
export type ShortcutSets = Readonly<Record<string, ShortcutOverrides>>;

export const DEFAULT_SET = 'Tornavo (par défaut)';
export const MODIFIED_SET = 'Modifié (pas enregistré)';
export const NAME_MAX = 40;
/** The largest set file read: the 17 keys of a set take well under a kilobyte. */
export const SET_FILE_MAX = 64 * 1024;

const byFrench = new Intl.Collator('fr', { sensitivity: 'base' });

/** Two override objects hold the same keys with the same values. */
export function sameKeys(a: ShortcutOverrides, b: ShortcutOverrides): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && b[k] === a[k]);
}

/** The stored sets: anything but an object of objects of key texts counts as none. */
export function readSets(text: string | null | undefined): ShortcutSets {
  const value = readJson(text);
  if (!isObj(value)) return {};
  const sets: Record<string, ShortcutOverrides> = {};
  for (const [name, ov] of Object.entries(value)) {
    if (!name.trim() || !isObj(ov)) continue;
    sets[name] = withoutDefaults(validKeys(ov));
  }
  return sets;
}

/** The saved names in French alphabetical order. */
export function setNames(sets: ShortcutSets): string[] {
  return Object.keys(sets).sort(byFrench.compare);
}

/**
 * The choice the list shows: the current set when it exists and holds the
 * current keys; the defaults without overrides; the first saved set that holds
 * them; else the modified state (`MODIFIED_SET`). The defaults are the empty name.
 */
export function selectedSet(sets: ShortcutSets, current: string, ov: ShortcutOverrides): string {
  const saved = sets[current];
  if (current && saved && sameKeys(saved, ov)) return current;
  if (Object.keys(ov).length === 0) return '';
  return setNames(sets).find((n) => sameKeys(sets[n]!, ov)) ?? MODIFIED_SET;
}

/** Why a name cannot be given to a set, or empty. */
export function nameRefusal(name: string): string {
  const n = name.trim();
  if (!n) return 'Donne un nom au jeu.';
  if (n.toLocaleLowerCase('fr') === DEFAULT_SET.toLocaleLowerCase('fr')) return 'Ce nom est réservé.';
  return '';
}

/** The name of an exported file: « Raccourcis Tornavo - Montage.json ». */
export function exportFileName(name: string): string {
  const kept = name.replace(/[^\p{L}\p{N} _-]/gu, '').trim();
  return `Raccourcis Tornavo - ${kept || 'mes raccourcis'}.json`;
}

/** The content of an exported file: every action's current key, defaults included, in table order. */
export function exportSet(name: string, ov: ShortcutOverrides): string {
  const touches: Record<string, string> = {};
  for (const r of ShortcutTable) touches[overrideKey(r.ctx, r.action)] = shortcutKey(ov, r.ctx, r.action);
  return JSON.stringify({ tornavo: 'raccourcis', version: 1, nom: name || 'Mes raccourcis', touches }, null, 2);
}

export type SetImport =
  | { ok: true; name: string; ov: ShortcutOverrides; sets: ShortcutSets }
  | { ok: false; msg: string };

export const NOT_READABLE = 'Ce fichier n’est pas lisible.';
export const NOT_A_SET = 'Ce fichier n’est pas un jeu de raccourcis Tornavo.';
export const TOO_LARGE = 'Ce fichier est trop gros pour un jeu de raccourcis : il n’a pas été importé.';

/**
 * Reads a set file against the saved sets. Gives the set's name, its keys and
 * the saved sets with it, or the one sentence that says why nothing changed.
 */
export function importSet(text: string, fileName: string, sets: ShortcutSets): SetImport {
  if (text.length > SET_FILE_MAX) return { ok: false, msg: TOO_LARGE };
  const value = readJson(text);
  if (value === undefined) return { ok: false, msg: NOT_READABLE };
  if (!isObj(value) || value.tornavo !== 'raccourcis' || !isObj(value.touches)) return { ok: false, msg: NOT_A_SET };
  const ov = validKeys(value.touches);
  const twice = takenTwice(ov);
  if (twice) return { ok: false, msg: `Ce fichier met deux actions sur la même touche (${twice}) : il n’a pas été importé.` };
  const keys = withoutDefaults(ov);
  const name = freeName(importName(value.nom, fileName), keys, sets);
  return { ok: true, name, ov: keys, sets: { ...sets, [name]: keys } };
}

/** The name a file gives its set: its `nom`, else its file name, cut to 40 characters. */
function importName(nom: unknown, fileName: string): string {
  const given = typeof nom === 'string' ? nom : fileName.replace(/\.json$/i, '');
  const n = [...given.trim()].slice(0, NAME_MAX).join('').trim();
  return !n || nameRefusal(n) ? 'Importé' : n;
}

/** The name itself, or followed by « (2) », « (3) »… while a different saved set holds it. */
function freeName(name: string, ov: ShortcutOverrides, sets: ShortcutSets): string {
  const free = (n: string) => !sets[n] || sameKeys(sets[n], ov);
  if (free(name)) return name;
  for (let i = 2; ; i++) if (free(`${name} (${i})`)) return `${name} (${i})`;
}

/** The values that are key texts, under the table's keys; never a Shift key for the rotation. */
function validKeys(touches: Record<string, unknown>): Record<string, string> {
  const ov: Record<string, string> = {};
  for (const r of ShortcutTable) {
    const id = overrideKey(r.ctx, r.action);
    const key = Object.hasOwn(touches, id) ? touches[id] : undefined;
    if (typeof key === 'string' && isKeyText(key) && !(r.action === ROTATE && hasShift(key))) ov[id] = key;
  }
  return ov;
}

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Whether a row of the shortcut list answers a search: an empty query, a word
 * of its label and key that begins with the query, or, past one character,
 * the query anywhere in that text. Accents and case are ignored.
 */
export function rowMatches(query: string, label: string, key: string): boolean {
  const q = fold(query).trim();
  if (!q) return true;
  const text = fold(`${label} ${key}`);
  if (text.split(/[\s(),']+/).some((w) => w.startsWith(q))) return true;
  return q.length > 1 && text.includes(q);
}
