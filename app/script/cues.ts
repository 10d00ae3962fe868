// Character cues (« MARIE-CLAIRE (off) ») and dialogue speaker prefixes (« JEAN : Bonjour »).
import { isCut, isHead } from './headings.ts';
import { CAP, NAME_CHAR, PAREN, anyOf, rx } from './pieces.ts';
import { CUE_EXT } from './words.ts';

/** A cue name: a capital, then 1 to 30 name characters, as few as possible. */
const CUE_NAME = `(${CAP}${NAME_CHAR}{1,30}?)`;
/** A cue on the whole trimmed line: name, optional parentheticals (« SCOTT (V.O.) (CONT'D) »). */
const CUE = rx(['^', CUE_NAME, `(?:\\s*${PAREN})*`, '\\s*$']);
/** An extension at the end of a cue name, starting a word: « JEAN OFF », « MARIE CONT'D ». */
const CUE_EXT_END = rx(['\\s*(?<![\\p{L}\\p{N}_])', anyOf(CUE_EXT), '\\.?$']);
/**
 * A speaker prefix in a cut's Dialogue: at the start of the text or after a slash,
 * a cue name, an optional parenthetical, a colon.
 */
const SPEAKER = rx(['(?:^|/\\s*)', CUE_NAME, '\\s*', `(?:${PAREN})?`, '\\s*:'], 'g');

/** A capital of CAP: A–Z, À–Ö, Ø–Þ. */
const isCapCode = (c: number) => (c >= 65 && c <= 90) || (c >= 0xc0 && c <= 0xde && c !== 0xd7);
/** A character that `trim` may remove; anything else starting a line is kept (beyond ASCII, the full test decides). */
const isSpaceCode = (c: number) => c <= 32 || c >= 127;

/** A character of NAME_CHAR: a capital, an apostrophe (straight or typographic), a hyphen, a space. */
const isNameCharCode = (c: number) => isCapCode(c) || c === 39 || c === 0x2019 || c === 45 || c === 32;

/** The cue name of a line, or null when the line is not a character cue. */
export function cueOf(line: string): string | null {
  // A cue begins with a capital: most lines fail on their first character.
  const first = line.charCodeAt(0);
  if (!isCapCode(first) && !isSpaceCode(first)) return null;
  // « Scott entre » fails on its second: after its capital a cue name goes on with a name character.
  if (isCapCode(first) && !isNameCharCode(line.charCodeAt(1))) return null;
  const t = line.trim();
  const m = CUE.exec(t);
  return m && !isHead(t) && !isCut(t) ? (m[1] ?? null) : null;
}

/** True when the line is a character cue. */
export function isSpk(line: string): boolean {
  return cueOf(line) !== null;
}

/** A cue name without its trailing extension (« JEAN OFF » → « JEAN »), trimmed. */
export function cueBase(name: string): string {
  return name.replace(CUE_EXT_END, '').trim();
}

export interface SpeakerPrefix {
  name: string;
  /** Where the prefix starts in the text (after the slash, if any). */
  at: number;
  /** Where the spoken text begins, after the colon. */
  end: number;
}

/** The speaker prefixes of a cut's Dialogue, in order. */
export function speakers(dialogue: string): SpeakerPrefix[] {
  return [...dialogue.matchAll(SPEAKER)].map((m) => {
    const name = m[1] ?? '';
    return { name, at: m.index + m[0].indexOf(name), end: m.index + m[0].length };
  });
}
