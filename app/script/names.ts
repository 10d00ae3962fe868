// Character names: found in the script, gathered over the project, and the
// cast of a sequence.
import { cueBase, cueOf, speakers } from './cues.ts';
import { isHead } from './headings.ts';
import { CAP, NAME_CHAR, NO_LETTER_AFTER, NO_LETTER_BEFORE, rx } from './pieces.ts';
import { cap, foldA, letterWordCounts, nameKey, wordSet } from './text.ts';
import { STOP } from './words.ts';

/** « MARIE (30 ans) entre. »: a name in capitals introduced by a parenthesis. */
const INTRO = rx([NO_LETTER_BEFORE, `(${CAP}${NAME_CHAR}{0,30}${CAP})`, '\\s*\\('], 'g');
/** A run of three or more capitals that no letter continues on either side. */
const CAP_WORD = rx([NO_LETTER_BEFORE, `${CAP}{3,}`, NO_LETTER_AFTER], 'g');
const LOWER = /\p{Ll}/u;
/** Quick test: a line without three capitals in a row holds no capital word. */
const CAP_RUN = rx([`${CAP}{3}`]);

/** Names merged by key in order of first appearance; a later accented form replaces a plain one. */
class NameSet {
  private readonly byKey = new Map<string, string>();

  add(name: string): void {
    if (name.length < 2) return;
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

// eslint-disable-next-line no-control-regex
const isAscii = (s: string) => /^[\x00-\x7f]*$/.test(s);

/** The character names of a list of lines, in order of first appearance. */
export function findNames(lines: readonly string[]): string[] {
  const found = new NameSet();
  const capWords = new Map<string, number>();
  for (const line of lines) {
    const cue = cueOf(line);
    if (cue !== null) {
      found.add(cueBase(cue));
      continue;
    }
    if (isHead(line)) continue;
    if (line.includes('(')) {
      for (const m of line.matchAll(INTRO)) {
        const name = (m[1] ?? '').trim();
        if (!STOP.has(name)) found.add(name);
      }
    }
    if (!CAP_RUN.test(line)) continue;
    const words = line.match(CAP_WORD) ?? [];
    // Several words in a line without lower case (a shot, a card, « SMASH CUT TO: ») name no one.
    if (words.length > 1 && !LOWER.test(line)) continue;
    for (const word of words) {
      if (!STOP.has(word)) capWords.set(word, (capWords.get(word) ?? 0) + 1);
    }
  }
  const repeated = [...capWords].filter(([, n]) => n >= 2);
  const lower = repeated.length ? letterWordCounts(lines.join('\n'), new Set(repeated.map(([w]) => w.toLowerCase()))) : new Map<string, number>();
  // A word the script writes at least as often in lower case is an ordinary word set in capitals
  // for emphasis (« THE PHONE RINGS », « il crie NON »), not a name.
  for (const [word, n] of repeated) if ((lower.get(word.toLowerCase()) ?? 0) < n) found.add(word);
  return found.list();
}

interface CutText {
  d?: string;
}
interface SeqText {
  sc?: string;
  cast?: readonly string[];
  rows?: readonly CutText[];
}

/** Every character name of the project: the scripts', then the Dialogue speakers' and the stored casts'. */
export function allNames(project: { seqs: readonly SeqText[] }): string[] {
  const lines: string[] = [];
  for (const s of project.seqs) if (s.sc) lines.push(...s.sc.split('\n'));
  const names = new NameSet();
  for (const n of findNames(lines)) names.add(n);
  for (const s of project.seqs) {
    for (const r of s.rows ?? []) for (const p of speakers(r.d ?? '')) names.addNew(p.name);
  }
  for (const s of project.seqs) for (const n of s.cast ?? []) names.addNew(n.toUpperCase());
  return names.list();
}

/** A name ready to be looked for: its searched form, the parts of that form, its display form. */
export interface NameForm {
  key: string;
  parts: string[];
  shown: string;
}

/** The forms of names, searched without accents, and upper-cased when `upper`. */
export function nameForms(names: readonly string[], upper: boolean): NameForm[] {
  return names.map((name) => {
    const key = upper ? foldA(name).toUpperCase() : foldA(name);
    return { key, parts: key.split(' ').filter(Boolean), shown: cap(name) };
  });
}

/** The names whose every part is a word of the text, with the place `at` gives each, in that order (ties keep the names' order). */
export function namesIn(text: string, forms: readonly NameForm[], at: (key: string) => number): string[] {
  const words = wordSet(text);
  const found: { shown: string; at: number }[] = [];
  for (const f of forms) if (f.parts.every((p) => words.has(p))) found.push({ shown: f.shown, at: at(f.key) });
  return found.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1)).map((f) => f.shown);
}

// The forms of the name lists seen, by list: the same list serves every sequence of a view
// (lists are never changed in place).
const formCache = new WeakMap<readonly string[], NameForm[]>();

/** The characters of a sequence whose names its script or Dialogue writes in capitals. */
export function autoCast(seq: SeqText, names: readonly string[]): string[] {
  let forms = formCache.get(names);
  if (!forms) formCache.set(names, (forms = nameForms(names, false)));
  const text = foldA(`${seq.sc ?? ''}\n${(seq.rows ?? []).map((r) => r.d ?? '').join('\n')}`);
  // A name whose whole form does not occur (its parts stand apart) comes first.
  return namesIn(text, forms, (key) => text.indexOf(key));
}

/** The stored cast of a sequence, or its automatic cast from the given names (by default the project's). */
export function cast(seq: SeqText, project: { seqs: readonly SeqText[] }, names?: readonly string[]): string[] {
  return seq.cast ? [...seq.cast] : autoCast(seq, names ?? allNames(project));
}
