// Lock files of shared projects: beside "Mon film.json", the hidden file
// ".Mon film.tornavo-verrou" says which window holds the project, for whom and
// since when. The decisions about a lock are made here, from data and a time.

import { baseName, folderOf, withoutJson } from './project-file.ts';
import { isObj, readJson } from './json.ts';

export const LOCK_SUFFIX = '.tornavo-verrou';
/** A lock not rewritten for this long counts as no lock. */
export const LOCK_MAX_AGE_MS = 300_000;
/** A file time counts as newer only when it is later than this. */
export const MTIME_TOLERANCE_MS = 1500;
export const NOBODY_NAMED = 'un autre ordinateur';

export interface LockRecord {
  sid: string;
  who: string;
  since: number;
  at: number;
}

export function lockPath(projectPath: string): string {
  return `${folderOf(projectPath)}.${withoutJson(baseName(projectPath))}${LOCK_SUFFIX}`;
}

export function lockText(r: LockRecord): string {
  return JSON.stringify(r);
}

/** The record of a lock file's text, or nothing when it cannot be read as one (an empty file included). */
export function parseLock(text: string): Partial<LockRecord> | undefined {
  const x = readJson(text);
  return isObj(x) ? (x as Partial<LockRecord>) : undefined;
}

/** A lock counts when it is another window's and was rewritten less than 5 minutes ago. */
export function lockCounts(r: Partial<LockRecord> | undefined, sid: string, now: number): r is Partial<LockRecord> & { at: number } {
  return !!r && r.sid !== sid && typeof r.at === 'number' && now - r.at < LOCK_MAX_AGE_MS;
}

/** The name written in a lock: the account's user name, or "un autre ordinateur". */
export function holderName(who: string | undefined): string {
  return who?.trim() || NOBODY_NAMED;
}

export function newerThan(mtime: number, known: number): boolean {
  return mtime > 0 && mtime - known > MTIME_TOLERANCE_MS;
}

/** "14 h 05", in local time. */
export function lockTime(ms: number): string {
  const t = new Date(ms);
  return `${t.getHours()} h ${String(t.getMinutes()).padStart(2, '0')}`;
}

/** The holder's name from a lock record, or `fallback`. */
export const whoOf = (r: Partial<LockRecord> | undefined, fallback: string): string => (typeof r?.who === 'string' && r.who ? r.who : fallback);

export interface Question {
  title: string;
  text: string;
  buttons: { key: string; label: string; primary?: boolean }[];
}

export function heldQuestion(path: string, r: Partial<LockRecord>): Question {
  const since = typeof r.since === 'number' ? r.since : (r.at ?? 0);
  return {
    title: 'Ce projet est déjà ouvert',
    text: `« ${withoutJson(baseName(path))} » est ouvert par ${whoOf(r, 'quelqu’un')} depuis ${lockTime(since)}. Si vous enregistrez tous les deux, le dernier à enregistrer remplace le travail de l’autre.`,
    buttons: [{ key: 'edit', label: 'Modifier quand même' }, { key: 'ro', label: 'Ouvrir en lecture seule', primary: true }],
  };
}

export function readOnlyText(r: Partial<LockRecord> | undefined): string {
  return `Lecture seule : ${whoOf(r, 'quelqu’un')} a ce projet ouvert. Pour garder tes modifications, enregistre une copie (Ctrl+Maj+S).`;
}

export function readOnlySaveQuestion(r: Partial<LockRecord> | undefined): Question {
  return {
    title: 'Projet en lecture seule',
    text: `${whoOf(r, 'Quelqu’un')} a ce projet ouvert. Enregistre une copie pour garder tes modifications sans remplacer les siennes.`,
    buttons: [{ key: 'cancel', label: 'Annuler' }, { key: 'anyway', label: 'Enregistrer quand même' }, { key: 'copy', label: 'Enregistrer une copie', primary: true }],
  };
}

export function changedSaveQuestion(path: string): Question {
  return {
    title: 'Le fichier a changé',
    text: `Depuis que tu l’as ouvert, « ${withoutJson(baseName(path))} » a été enregistré ailleurs. Si tu enregistres, ces modifications-là sont remplacées par les tiennes.`,
    buttons: [{ key: 'cancel', label: 'Annuler' }, { key: 'replace', label: 'Remplacer' }, { key: 'copy', label: 'Enregistrer une copie', primary: true }],
  };
}

export const RELOAD_QUESTION: Question = {
  title: 'Recharger le fichier ?',
  text: 'Tes modifications non enregistrées seront perdues.',
  buttons: [{ key: 'cancel', label: 'Annuler' }, { key: 'reload', label: 'Recharger', primary: true }],
};

export function changeBarText(dirty: boolean): string {
  return dirty
    ? 'Le fichier a été enregistré ailleurs pendant que tu travaillais. Si tu enregistres, tu remplaces ces modifications-là par les tiennes.'
    : 'Le fichier a été modifié ailleurs depuis que tu l’as ouvert.';
}
