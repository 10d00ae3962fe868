// What the suggestion lists of the Découpage's fields hold: the Valeur and
// Mouvement entries matching a field's text, the names that complete the word
// before the caret, and the moves of the highlight through a list.

import { foldA, isNameChar } from '../script/text.ts';

/**
 * The entries whose lower-case form contains the field's text (trimmed, lower
 * case) and differs from it; every entry when the field is empty.
 */
export function matching(entries: readonly string[], text: string): string[] {
  const t = text.trim().toLowerCase();
  if (!t) return [...entries];
  return entries.filter((e) => {
    const low = e.toLowerCase();
    return low.includes(t) && low !== t;
  });
}

/**
 * The highlight after Down (+1) or Up (−1) in a list of `n` entries, cycling;
 * from no highlight (−1) Down goes to the first entry and Up to the last.
 */
export function moveHighlight(n: number, current: number, by: 1 | -1): number {
  if (n <= 0) return -1;
  if (current < 0 || current >= n) return by > 0 ? 0 : n - 1;
  return (current + by + n) % n;
}

/** A text on one line: every line break (CR LF, LF or CR) becomes a space, the caret keeping its place. */
export function oneLine(text: string, caret: number): { text: string; caret: number } {
  const before = text.slice(0, caret);
  const flat = (s: string) => s.replace(/\r\n|[\r\n]/g, ' ');
  const head = flat(before);
  return { text: head + flat(text.slice(caret)), caret: head.length };
}

/** The word before the caret: the longest run of letters, apostrophes and hyphen-minus ending there. */
export function wordBefore(text: string, caret: number): { start: number; word: string } | undefined {
  let start = caret;
  while (start > 0 && isNameChar(text[start - 1])) start--;
  return start < caret ? { start, word: text.slice(start, caret) } : undefined;
}

const plain = (s: string) => foldA(s).toLowerCase();

/**
 * The names that complete `word`: the sequence's cast, then the casts of every
 * sequence, no name twice, keeping those whose accent-free lower-case form
 * starts with the word's and is not equal to it.
 */
export function completions(word: string, seqCast: readonly string[], casts: readonly (readonly string[])[]): string[] {
  const w = plain(word);
  const seen = new Set<string>();
  const out: string[] = [];
  for (const name of [...seqCast, ...casts.flat()]) {
    if (seen.has(name)) continue;
    seen.add(name);
    const p = plain(name);
    if (p.startsWith(w) && p !== w) out.push(name);
  }
  return out;
}

/** The text with the word before the caret replaced by `name`, and the caret after it. */
export function complete(text: string, start: number, caret: number, name: string): { text: string; caret: number } {
  return { text: text.slice(0, start) + name + text.slice(caret), caret: start + name.length };
}
