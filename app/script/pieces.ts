// Named pieces of the regular expressions of the script rules. Each piece is
// the source text of one character class or one term, so that the rules read as
// compositions of these names (see headings.ts, cues.ts, names.ts).
import { IE_LONG, TOD } from './words.ts';

/** A capital: A–Z, À–Ö, Ø–Þ (Œ and lower-case letters are not capitals). */
export const CAP = '[A-ZÀ-ÖØ-Þ]';
/** Any Unicode letter. */
export const LETTER = '\\p{L}';
/** A dash: hyphen-minus, en dash, em dash. */
export const DASH = '[\\-–—]';
/** An apostrophe: straight or typographic. */
export const APOS = '[\'’]';
/** A scene number before a heading: « 12 », « 12A. », « 3) », then whitespace. */
export const SCENE_NO = '[0-9]+[A-Z]?[.)]?\\s+';
/** The same, with a letter of any case (for lines typed in lower case). */
export const SCENE_NO_ANY = '[0-9]+[A-Za-z]?[.)]?\\s+';
/** The characters a cue name is made of after its first capital. */
export const NAME_CHAR = '[A-ZÀ-ÖØ-Þ\'’\\- ]';
/** A parenthetical: « (off) », « (V.O.) ». */
export const PAREN = '\\([^)]*\\)';
/** Dashes that scripts typed in word processors hold besides the three: figure dash, horizontal bar, minus sign. */
export const ODD_DASH = '‒―−';
/** Separators removed around the parts of a set description. */
export const SEP = `[\\s\\-–—${ODD_DASH}.,:/]`;

/** Not followed by a letter. */
export const NO_LETTER_AFTER = `(?!${LETTER})`;
/** Not preceded by a letter. */
export const NO_LETTER_BEFORE = `(?<!${LETTER})`;
/**
 * The end of a word: not followed by a letter, a digit or an underscore. A basic word
 * character alone would not do: « MATINÉE » would begin with the word « MATIN ».
 */
export const WORD_END = '(?![\\p{L}\\p{N}_])';

// A hyphen is not escaped: outside a class, "\-" is an error in Unicode mode.
const escape = (w: string) => w.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A non-capturing alternation of literal words. */
export const anyOf = (words: readonly string[]) => `(?:${words.map(escape).join('|')})`;

/** A Unicode regular expression from pieces. */
export const rx = (pieces: readonly string[], flags = '') => new RegExp(pieces.join(''), `u${flags}`);

/** An interior/exterior word at the start of a heading, in the order the words are tried. */
export const IE_WORD = `(?:INT\\s*\\.?\\s*/\\s*EXT|EXT\\s*\\.?\\s*/\\s*INT|I/E|${anyOf(IE_LONG)}|INT|EXT)`;
/** A time-of-day word, complete: not continued by a basic word character. */
export const TOD_WORD = `${anyOf(TOD)}${WORD_END}`;
/** A time-of-day word at the start of a text. */
export const TOD_START = rx(['^', TOD_WORD]);
