// Character names: found in the script, gathered over the project, and the
// cast of a sequence.
import { cueBase, cueOf, speakers } from './cues.ts';
import { isHead } from './headings.ts';
import { CAP, NAME_CHAR, NO_LETTER_AFTER, NO_LETTER_BEFORE, rx } from './pieces.ts';
import { cap, foldA, nameKey } from './text.ts';
import { STOP } from './words.ts';

/** « MARIE (30 ans) entre. »: a name in capitals introduced by a parenthesis. */
const INTRO = rx([NO_LETTER_BEFORE, `(${CAP}${NAME_CHAR}{0,30}${CAP})`, '\\s*\\('], 'g');
/** A run of three or more capitals that no letter continues on either side. */
const CAP_WORD = rx([NO_LETTER_BEFORE, `${CAP}{3,}`, NO_LETTER_AFTER], 'g');
const LOWER = /\p{Ll}/u;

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
    for (const m of line.matchAll(INTRO)) {
      const name = (m[1] ?? '').trim();
      if (!STOP.has(name)) found.add(name);
    }
    const words = [...line.matchAll(CAP_WORD)].map((m) => m[0]);
    // Several words in a line without lower case (a shot, a card, « SMASH CUT TO: ») name no one.
    if (words.length > 1 && !LOWER.test(line)) continue;
    for (const word of words) {
      if (!STOP.has(word)) capWords.set(word, (capWords.get(word) ?? 0) + 1);
    }
  }
  const repeated = [...capWords].filter(([, n]) => n >= 2);
  const lower = lowerCounts(lines, new Set(repeated.map(([w]) => w.toLowerCase())));
  // A word the script writes at least as often in lower case is an ordinary word set in capitals
  // for emphasis (« THE PHONE RINGS », « il crie NON »), not a name.
  for (const [word, n] of repeated) if ((lower.get(word.toLowerCase()) ?? 0) < n) found.add(word);
  return found.list();
}

const LOWER_WORD = /(?<!\p{L})\p{Ll}+(?!\p{L})/gu;

/** How often each of the wanted lower-case words stands alone in the lines. */
function lowerCounts(lines: readonly string[], wanted: ReadonlySet<string>): Map<string, number> {
  const counts = new Map<string, number>();
  if (!wanted.size) return counts;
  for (const line of lines) {
    for (const [w] of line.matchAll(LOWER_WORD)) if (wanted.has(w)) counts.set(w, (counts.get(w) ?? 0) + 1);
  }
  return counts;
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

const WORD_SPLIT = /[^\p{L}'’-]+/u;

/** The words of a text, split at every run of characters other than letters, apostrophes and hyphens. */
export const wordSet = (text: string) => new Set(text.split(WORD_SPLIT));

/** The space-separated parts of a name. */
export const parts = (name: string) => name.split(' ').filter(Boolean);

/** The characters of a sequence whose names its script or Dialogue writes in capitals. */
export function autoCast(seq: SeqText, names: readonly string[]): string[] {
  const text = foldA(`${seq.sc ?? ''}\n${(seq.rows ?? []).map((r) => r.d ?? '').join('\n')}`);
  const words = wordSet(text);
  const found: { name: string; at: number }[] = [];
  for (const name of names) {
    const plain = foldA(name);
    if (parts(plain).every((part) => words.has(part))) found.push({ name, at: text.indexOf(plain) });
  }
  return found.sort((a, b) => a.at - b.at).map((f) => cap(f.name));
}

/** The stored cast of a sequence, or its automatic cast from the given names (by default the project's). */
export function cast(seq: SeqText, project: { seqs: readonly SeqText[] }, names?: readonly string[]): string[] {
  return seq.cast ? [...seq.cast] : autoCast(seq, names ?? allNames(project));
}
