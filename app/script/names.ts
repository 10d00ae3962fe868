// Character names: found in the script, gathered over the project, and the
// cast of a sequence.
import type { Cut, Sequence } from '../core/project.ts';
import { cueOf, cueSpeakers, isTermName, speakers } from './cues.ts';
import { isHead } from './headings.ts';
import { CAP, NAME_CHAR, NO_LETTER_BEFORE, rx } from './pieces.ts';
import { cap, foldA, isNameCode, nameKey, wordCounter } from './text.ts';
import { STOP } from './words.ts';

/** « MARIE (30 ans) entre. »: a name in capitals introduced by a parenthesis. */
const INTRO = rx([NO_LETTER_BEFORE, `(${CAP}${NAME_CHAR}{0,30}${CAP})`, '\\s*\\(([^)]*)'], 'g');
/** What an introduction's parenthesis tells of a person: an age or words in lower case (« (30 ans) », « (la trentaine) »). */
const DESCRIBES = /[\p{Ll}0-9]/u;
const NAME_WORD = /^[\p{L}'’-]+$/u;
/** A name with a digit (« GARDE 1 ») is looked for whole: its parts alone say nothing. */
const WHOLE_NAME = /^[\p{L}\p{N}'’\- ]*\p{N}[\p{L}\p{N}'’\- ]*$/u;

/** Names merged by key in order of first appearance; a later accented form replaces a plain one. */
class NameSet {
  private readonly byKey = new Map<string, string>();
  /** Forms already given to `add`: adding one again changes nothing (a script repeats its cues). */
  private readonly added = new Set<string>();

  add(name: string): void {
    if (name.length < 2 || this.added.has(name)) return;
    this.added.add(name);
    const key = nameKey(name);
    const kept = this.byKey.get(key);
    if (kept === undefined) this.byKey.set(key, name);
    else if (isAscii(kept) && !isAscii(name)) this.byKey.set(key, name);
  }

  /** Adds the name only when no name of that key is there yet. */
  addNew(name: string): void {
    const key = nameKey(name);
    if (name.length >= 2 && !this.byKey.has(key)) this.byKey.set(key, name);
  }

  list(): string[] {
    return [...this.byKey.values()];
  }
}

const isAscii = (s: string) => /^\p{ASCII}*$/u.test(s);
const isNamePartCode = (c: number) => isNameCode(c) || (c >= 48 && c <= 57);

/** The character names of a list of lines, in order of first appearance. */
export function findNames(lines: readonly string[]): string[] {
  return linesNames(lines, (i) => isHead(lines[i] ?? ''));
}

/**
 * Name finding for a caller that already knows which lines are headings. A character is a
 * speaker of a cue, or a name the action introduces with a description in parentheses; a word
 * in capitals that is neither (a sound, a shot, an object stressed) names no one.
 */
export function linesNames(lines: readonly string[], isHeading: (i: number) => boolean): string[] {
  const found = new NameSet();
  // A script repeats its cues: each form is read once.
  const speakersOf = new Map<string, string[]>();
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    // A cue is followed by its speech: a line in capitals that stands alone (« LATER »,
    // « BACK IN THE APARTMENT », « THE END ») is a shot or a card, read as any other line.
    let cue = cueOf(line);
    if (cue !== null && !lines[i + 1]?.trim()) cue = null;
    if (cue !== null) {
      let names = speakersOf.get(cue);
      if (names === undefined) speakersOf.set(cue, (names = cueSpeakers(cue)));
      for (const n of names) found.add(n);
      continue;
    }
    if (!line.includes('(') || isHeading(i)) continue;
    for (const m of line.matchAll(INTRO)) {
      const name = (m[1] ?? '').trim();
      if (!STOP.has(name) && DESCRIBES.test(m[2] ?? '') && !isTermName(name)) found.add(name);
    }
  }
  return found.list();
}

/** What the name rules read of a sequence: its script, its stored cast, the Dialogue of its cuts. */
export type SeqText = Pick<Sequence, 'sc' | 'cast'> & { rows: readonly Pick<Cut, 'd'>[] };

/** The names the scripts of the project's sequences give (the costly part of `allNames`). */
export function scriptNames(project: { seqs: readonly SeqText[] }): string[] {
  const lines: string[] = [];
  for (const s of project.seqs) if (s.sc) lines.push(...s.sc.split('\n'));
  return findNames(lines);
}

/**
 * Every character name of the project: the scripts', then the Dialogue speakers' and the stored casts'.
 * `fromScripts` is `scriptNames` of the same project when the caller has it already.
 */
export function allNames(project: { seqs: readonly SeqText[] }, fromScripts = scriptNames(project)): string[] {
  const names = new NameSet();
  for (const n of fromScripts) names.add(n);
  for (const s of project.seqs) {
    for (const r of s.rows) for (const p of speakers(r.d ?? '')) names.addNew(p.name);
  }
  for (const s of project.seqs) for (const n of s.cast ?? []) names.addNew(n.toUpperCase());
  return names.list();
}

/** A name ready to be looked for: its searched form, the parts of that form, its display form. */
interface NameForm {
  key: string;
  parts: string[];
  shown: string;
}

/** Names ready to be looked for in many texts. */
export interface NameList {
  forms: NameForm[];
  /** The parts of the names that stand whole in a text (as keys). */
  partsIn: (text: string) => Map<string, number>;
}

/** Names to look for without accents, and upper-cased when `upper`. */
export function nameList(names: readonly string[], upper: boolean): NameList {
  const forms = names.map((name) => {
    const key = upper ? foldA(name).toUpperCase() : foldA(name);
    // The full stop of a title (« DR. MARTIN ») is no part of its word.
    return { key, parts: WHOLE_NAME.test(key) ? [key] : key.split(/[\s.]+/).filter(Boolean), shown: cap(name) };
  });
  // A part with other characters than letters, apostrophes and hyphens is never a whole word.
  const parts = forms.flatMap((f) => f.parts).filter((p) => NAME_WORD.test(p) || WHOLE_NAME.test(p));
  // A digit continues a word: « GARDE 1 » does not stand in « GARDE 12 ».
  return { forms, partsIn: wordCounter(parts, isNamePartCode) };
}

/** The names whose every part is a word of the text, ordered by the place `at` gives each (ties keep the names' order). */
export function namesIn(text: string, list: NameList, at: (key: string) => number): string[] {
  const words = list.partsIn(text);
  const found: { shown: string; at: number }[] = [];
  if (!words.size) return [];
  for (const f of list.forms) if (f.parts.every((p) => words.has(p))) found.push({ shown: f.shown, at: at(f.key) });
  return found.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1)).map((f) => f.shown);
}

// The name lists seen, by list of names: the same list serves every sequence of a view
// (lists of names are never changed in place).
const lists = new WeakMap<readonly string[], NameList>();

/** The characters of a sequence whose names its script or Dialogue writes in capitals. */
export function autoCast(seq: SeqText, names: readonly string[]): string[] {
  let list = lists.get(names);
  if (!list) lists.set(names, (list = nameList(names, false)));
  const text = foldA(`${seq.sc ?? ''}\n${seq.rows.map((r) => r.d ?? '').join('\n')}`);
  // A name whose whole form does not occur (its parts stand apart) comes first.
  return namesIn(text, list, (key) => text.indexOf(key));
}

/** The stored cast of a sequence, or its automatic cast from the given names (by default the project's). */
export function cast(seq: SeqText, project: { seqs: readonly SeqText[] }, names?: readonly string[]): string[] {
  return seq.cast ? [...seq.cast] : autoCast(seq, names ?? allNames(project));
}
