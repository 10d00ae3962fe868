// Character cues (« MARIE-CLAIRE (off) ») and dialogue speaker prefixes (« JEAN : Bonjour »).
import { isCut, isHead } from './headings.ts';
import { CAP, CAPITALS, NAME_CHAR, PAREN, anyOf, rx } from './pieces.ts';
import { CAMERA_TERMS, CUE_EXT, GROUP_WORDS, SOUND_TERMS, TIME_TERMS, TRANSITION_TERMS } from './words.ts';

/** A cue name: a capital, then 1 to 30 name characters, as few as possible. */
const CUE_NAME = `(${CAP}${NAME_CHAR}{1,30}?)`;
/**
 * A full stop that ends an abbreviation of one to four capitals inside a name (« DR. MARTIN »,
 * « M. DUPONT »): a name never ends with one (« JEAN. » is a sentence).
 */
const ABBR_DOT = `(?<=(?<!\\p{L})${CAP}{1,4})\\.(?=[\\s${CAPITALS}])`;
/**
 * The name of a cue line: it begins with a capital or with an ordinal (« 2ND COP », « 1ER GARDE »),
 * and holds capitals, digits (« GARDE 1 », « COP #2 »), apostrophes, hyphens, spaces, the marks
 * that join several speakers (« JEAN & MARIE », « LÉA/NINA ») and abbreviations.
 */
const CUE_LINE_NAME = `((?:${CAP}|[0-9]{1,3}(?=${CAP}))(?:[${CAPITALS}0-9'’\\- &/#+]|${ABBR_DOT}){1,30}?)`;
/** A note after a cue name: a parenthetical (« (V.O.) ») or a bracketed note (« [JEUNE] »). */
const CUE_NOTE = `(?:${PAREN}|\\[[^\\]]*\\])`;
/** A cue on the whole trimmed line: name, an extension written with its full stops (« JEAN V.O. »), optional notes (« SCOTT (V.O.) (CONT'D) »). */
const CUE = rx(['^', CUE_LINE_NAME, '(?:\\s+(?:V\\.O|O\\.S|O\\.C)\\.)?', `(?:\\s*${CUE_NOTE})*`, '\\s*$']);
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

/** A character that may follow the first one of a cue name: a capital, a digit, an apostrophe, a hyphen, a space, a joining mark, a full stop. */
const isCueCharCode = (c: number) =>
  isCapCode(c) || (c >= 48 && c <= 57) || c === 39 || c === 0x2019 || c === 45 || c === 32 || c === 38 || c === 47 || c === 35 || c === 43 || c === 46;
const isDigitCode = (c: number) => c >= 48 && c <= 57;

/** The cue name of a line, or null when the line is not a character cue. */
export function cueOf(line: string): string | null {
  // A cue begins with a capital: most lines fail on their first character.
  const first = line.charCodeAt(0);
  if (!isCapCode(first) && !isSpaceCode(first) && !isDigitCode(first)) return null;
  // « Scott entre » fails on its second: after its capital a cue name goes on with a name character.
  if (!isSpaceCode(first) && !isCueCharCode(line.charCodeAt(1))) return null;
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

/** The marks between the speakers of one cue: « & », « / », « + », a comma, « ET », « AND ». */
const JOIN = /\s*[&/+,]\s*|\s+(?:ET|AND)\s+/u;
const WHOLE_WORDS = (words: readonly string[]) => rx(['(?<![\\p{L}\\p{N}])', anyOf(words), '(?![\\p{L}\\p{N}])']);
/** A craft word inside a name: camera, transition, sound, moment. */
const TERM = WHOLE_WORDS([...CAMERA_TERMS, ...TRANSITION_TERMS, ...SOUND_TERMS, ...TIME_TERMS]);
const GROUP = rx(['^', anyOf(GROUP_WORDS), '$']);

/** True when a name in capitals holds a word of the craft (« ANGLE ON MARIE », « PHONE RINGS »): it names no one. */
export function isTermName(name: string): boolean {
  return TERM.test(name);
}

/**
 * The characters a cue name speaks for: each speaker of « JEAN & MARIE », « LÉA/NINA » or
 * « JEAN ET MARIE », without extensions; « TOUS », « ALL » and names that hold a word of the
 * craft give none.
 */
export function cueSpeakers(name: string): string[] {
  const base = cueBase(name);
  const parts = JOIN.test(base) ? base.split(JOIN).map(cueBase) : [base];
  return parts.filter((p) => p.length > 1 && !GROUP.test(p) && !isTermName(p));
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
