// Text helpers shared by the script rules: accent folding, search
// normalisation, the display form of a name and the key that compares names.

const MARKS = /[\u0300-\u036f]/g;

/** The text decomposed, without its combining accents; case unchanged (« É » → « E », « Œ » unchanged). */
export function foldA(s: string): string {
  return s.normalize('NFD').replace(MARKS, '');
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

const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** A letter. */
export function isLetter(c: string | undefined): boolean {
  if (c === undefined) return false;
  const code = c.charCodeAt(0);
  return code < 128 ? isAsciiLetter(code) : LETTER.test(c);
}

/** The first place from `from` on where `word` stands alone: no character that `inWord` accepts on either side; -1 if none. */
export function wordAt(text: string, word: string, inWord: (c: string | undefined) => boolean, from = 0): number {
  if (!word) return -1;
  for (let i = text.indexOf(word, from); i >= 0; i = text.indexOf(word, i + 1)) {
    if (!inWord(text[i - 1]) && !inWord(text[i + word.length])) return i;
  }
  return -1;
}

/** Letters of the Basic Multilingual Plane, looked up once each: 0 not yet known, 1 letter, 2 other. */
const BMP_LETTER = new Uint8Array(0x10000);

function isLetterCode(code: number): boolean {
  if (code < 128) return isAsciiLetter(code);
  if (code > 0xffff) return LETTER.test(String.fromCodePoint(code));
  let known = BMP_LETTER[code];
  if (!known) BMP_LETTER[code] = known = LETTER.test(String.fromCharCode(code)) ? 1 : 2;
  return known === 1;
}

/** A character of a word of a name: a letter, an apostrophe or a hyphen-minus. */
const isNameCode = (code: number) => isLetterCode(code) || code === 39 || code === 45 || code === 0x2019;

/** Calls `take` with every maximal run of characters that `inWord` accepts. */
function scanWords(text: string, inWord: (code: number) => boolean, take: (word: string) => void): void {
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    const pair = code >= 0xd800 && code < 0xdc00;
    if (pair) code = text.codePointAt(i) ?? code;
    if (inWord(code)) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      take(text.slice(start, i));
      start = -1;
    }
    if (pair) i++;
  }
  if (start >= 0) take(text.slice(start));
}

/** The words of a text, split at every run of characters that are neither letters nor apostrophes nor hyphens. */
export function wordSet(text: string): Set<string> {
  const words = new Set<string>();
  scanWords(text, isNameCode, (w) => words.add(w));
  return words;
}

/** How often each wanted word stands in the text as a whole run of letters. */
export function letterWordCounts(text: string, wanted: ReadonlySet<string>): Map<string, number> {
  const counts = new Map<string, number>();
  scanWords(text, isLetterCode, (w) => {
    if (wanted.has(w)) counts.set(w, (counts.get(w) ?? 0) + 1);
  });
  return counts;
}
