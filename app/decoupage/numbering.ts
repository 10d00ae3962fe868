// Fixed sequence numbers: switching them on and off, the number a sequence
// gets when it has none (« 13 » after « 12 » at the end, « 12A » between « 12 »
// and « 13 »), and the clean form of a number typed by hand.

import type { Draft } from 'immer';
import type { Project } from '../core/project.ts';

type D = Draft<Project>;

/** The longest fixed number. */
export const NO_MAX = 8;

/** The letter suffix after `l`: "A" after none, « Z » gives « ZA », else its last letter moves on (« AB » gives « AC »). */
export function nextSuffix(l: string): string {
  if (!l) return 'A';
  if (l.endsWith('Z')) return `${l}A`;
  return l.slice(0, -1) + String.fromCharCode(l.charCodeAt(l.length - 1) + 1);
}

/** A number's digits and letters; a number of another shape is all digits part. */
function split(no: string): { digits: string; letters: string } {
  const m = /^(\d*)([A-Za-z]*)$/.exec(no);
  return m ? { digits: m[1]!, letters: m[2]!.toUpperCase() } : { digits: no, letters: '' };
}

/** The first free number made of `digits` and the suffixes after `letters`. */
function lettered(digits: string, letters: string, used: ReadonlySet<string>): string {
  let l = letters;
  do l = nextSuffix(l);
  while (used.has(digits + l));
  return digits + l;
}

/** The number of the sequence at `i` that has none, the sequence before it numbered already. */
function fillOne(nos: readonly (string | undefined)[], i: number, used: ReadonlySet<string>): string {
  if (i === 0) return used.has('1') ? lettered('0', '', used) : '1';
  const prev = nos[i - 1] ?? '';
  if (i === nos.length - 1 && /^\d+$/.test(prev)) {
    const next = String(Number(prev) + 1);
    if (!used.has(next)) return next;
  }
  const { digits, letters } = split(prev);
  return lettered(digits, letters, used);
}

/**
 * `seqNoFill`: while numbers are fixed, gives a number to every sequence that
 * has none, in project order, each number given counting as used for the next.
 */
export function seqNoFill(d: D): void {
  if (!d.numLock || d.seqs.every((s) => s.no)) return;
  const nos = d.seqs.map((s) => s.no || undefined);
  const used = new Set(nos.filter((n): n is string => !!n));
  nos.forEach((no, i) => {
    if (no) return;
    const given = fillOne(nos, i, used);
    nos[i] = given;
    used.add(given);
    d.seqs[i]!.no = given;
  });
}

/** Switches fixed numbers: on, each sequence takes its position; off, every number goes. */
export const numLockSet = (on: boolean) => (d: D) => {
  if (on) {
    d.numLock = true;
    d.seqs.forEach((s, i) => { s.no = String(i + 1); });
  } else {
    delete d.numLock;
    for (const s of d.seqs) delete s.no;
  }
};

/** A number as typed, cleaned: trimmed, upper case, without whitespace, at most 8 characters. */
export function cleanNo(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, '').slice(0, NO_MAX);
}

export const setSeqNo = (seqId: string, no: string) => (d: D) => {
  const s = d.seqs.find((x) => x.id === seqId);
  if (s) s.no = no;
};
