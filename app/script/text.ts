// Text helpers shared by the script rules: accent folding, search
// normalisation, the display form of a name and the key that compares names.

import { anyOfTree } from './pieces.ts';

const MARKS = /[\u0300-\u036f]/g;
/** A character from « À » on: below it, no character decomposes and none is a combining mark. */
const MAY_FOLD = /[^\0-\xbf]/;

/** The text decomposed, without its combining accents; case unchanged (« É » → « E », « Œ » unchanged). */
export function foldA(s: string): string {
  return MAY_FOLD.test(s) ? s.normalize('NFD').replace(MARKS, '') : s;
}

/** Lower case, every run of other characters than letters, digits and spaces made one space, trimmed. */
export function norm(s: string | undefined): string {
  return (s ?? '')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{Nd} ]+/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** Display form of a name: « JEAN-PIERRE D'ARTAGNAN » → « Jean-Pierre D'Artagnan ». */
export function cap(name: string): string {
  return name.toLowerCase().replace(/(^|[\s'’-])(\p{L})/gu, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

/** Two names are the same character when their keys are equal. */
export function nameKey(name: string): string {
  return foldA(name).toUpperCase();
}

const LETTER = /\p{L}/u;

/** Letters of the Basic Multilingual Plane, looked up once each: 0 not yet known, 1 letter, 2 other. */
const BMP_LETTER = new Uint8Array(0x10000);

/** A letter, by UTF-16 unit. */
export function isLetterCode(code: number): boolean {
  if (code < 128) return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
  let known = BMP_LETTER[code];
  if (!known) BMP_LETTER[code] = known = LETTER.test(String.fromCharCode(code)) ? 1 : 2;
  return known === 1;
}

/** A letter (of a text read by UTF-16 units). */
export const isLetter = (c: string | undefined) => c !== undefined && isLetterCode(c.charCodeAt(0));

/** A character of a word of a name: a letter, an apostrophe or a hyphen-minus. */
export function isNameChar(c: string | undefined): boolean {
  return c !== undefined && isNameCode(c.charCodeAt(0));
}

/** A character of a word of a name, by UTF-16 unit. */
export const isNameCode = (code: number) => isLetterCode(code) || code === 39 || code === 45 || code === 0x2019;

/** The first place from `from` on where `word` stands alone: no character that `inWord` accepts on either side; -1 if none. */
export function wordAt(text: string, word: string, inWord: (c: string | undefined) => boolean, from = 0): number {
  if (!word) return -1;
  for (let i = text.indexOf(word, from); i >= 0; i = text.indexOf(word, i + 1)) {
    if (!inWord(text[i - 1]) && !inWord(text[i + word.length])) return i;
  }
  return -1;
}

/**
 * A counter of the given words in texts: for a text, how often each stands whole, with no
 * character (UTF-16 unit) that `inWord` accepts on either side. Every word must be made of such characters.
 */
export function wordCounter(words: Iterable<string>, inWord: (code: number) => boolean): (text: string) => Map<string, number> {
  // At each place the longest word found there is taken: where it fails for the character after
  // it, no shorter word (its prefix) stands whole either, and no word can start inside it.
  const list = [...new Set(words)].filter(Boolean);
  const find = list.length ? new RegExp(anyOfTree(list), 'g') : null;
  return (text) => {
    const counts = new Map<string, number>();
    if (!find) return counts;
    find.lastIndex = 0;
    for (let m = find.exec(text); m; m = find.exec(text)) {
      const w = m[0];
      const end = m.index + w.length;
      if ((m.index === 0 || !inWord(text.charCodeAt(m.index - 1))) && (end === text.length || !inWord(text.charCodeAt(end)))) {
        counts.set(w, (counts.get(w) ?? 0) + 1);
      }
    }
    return counts;
  };
}
