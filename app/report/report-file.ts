// The report file the set sheet writes and the application reads back: its
// marker, its name, how a pasted text is told to be one, and the signature of
// a shot's takes at the desk, carried through the set sheet so that the import
// can tell which shots were changed at the desk meanwhile.

import type { Shot, Take } from '../core/project.ts';
import { tks } from './takes.ts';

export const REPORT_MARK = 'rapport';

/** A take as the set sheet keeps it: every text present (maybe empty), the flags 0 or 1. */
export interface SheetTake {
  n: number;
  h: string;
  f: string;
  fB: string;
  d: string;
  c: string;
  b: 0 | 1;
  bB: 0 | 1;
}

/** An entry of the report's `plans`. */
export interface ReportEntry {
  tk?: SheetTake[];
  n?: string;
  c2?: 0 | 1;
  ok?: boolean;
}

export interface ReportFile {
  tornavo: typeof REPORT_MARK;
  v: 1;
  titre: string;
  at: string;
  plans: Record<string, ReportEntry>;
  ordre?: Record<string, string[]>;
  /** Shot key → signature of the shot's takes and note at the desk when the set sheet was exported. */
  base?: Record<string, string>;
}

/** The key of a shot in the set sheet, its storage and the report. */
export const shotKey = (seqId: string, shotId: string) => `${seqId}.${shotId}`;

/** The title kept in a file name: letters (accented ones too), digits, blanks, « _ » and « - ». */
export function cleanTitle(title: string, fallback: string): string {
  return title.replace(/[^A-Za-z0-9À-ÿ\s_-]/g, '').trim() || fallback;
}

/** "Rapport de script - <title> - 2024-05-03.json", for the device's local date. */
export function reportFileName(title: string, localDate: string): string {
  return `Rapport de script - ${cleanTitle(title, 'Tornavo')} - ${localDate}.json`;
}

const PASTED = /^\s*\{\s*"tornavo"\s*:\s*"rapport"/;

/** A pasted text that begins like a report file. */
export const looksLikeReport = (text: string) => PASTED.test(text);

/** FNV-1a over the text: short, stable, the same in the page and the application. */
function fnv(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

const TAKE_KEYS = ['n', 'h', 'f', 'fB', 'd', 'c', 'b', 'bB'] as const satisfies readonly (keyof Take)[];

/** The signature of what a report would replace on a shot: its takes, good takes and note. */
export function deskSig(shot: Shot): string {
  const takes = tks(shot).map((t) => TAKE_KEYS.map((k) => t[k] ?? ''));
  return fnv(JSON.stringify([takes, shot.snt ?? '']));
}
