// Named pieces of the regular expressions of the script rules. Each piece is
// the source text of one character class or one term, so that the rules read as
// compositions of these names (see headings.ts, cues.ts, names.ts).
import { IE_LONG, TOD } from './words.ts';

/** The capitals: A–Z, À–Ö, Ø–Þ (Œ and lower-case letters are not capitals). */
export const CAPITALS = 'A-ZÀ-ÖØ-Þ';
/** A capital. */
export const CAP = `[${CAPITALS}]`;
/** Any Unicode letter. */
export const LETTER = '\\p{L}';
/** A dash: hyphen-minus, en dash, em dash. */
export const DASH = '[\\-–—]';
/** A scene number before a heading: « 12 », « 12A. », « 3) », then whitespace. */
export const SCENE_NO = '[0-9]+[A-Z]?[.)]?\\s+';
/** The same, with a letter of any case (for lines typed in lower case). */
export const SCENE_NO_ANY = '[0-9]+[A-Za-z]?[.)]?\\s+';
/** The characters a cue name is made of after its first capital: capitals, apostrophes (straight or typographic), hyphen, space. */
export const NAME_CHAR = `[${CAPITALS}'’\\- ]`;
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

interface Branch {
  next: Map<string, Branch>;
  end: boolean;
}

/** The pattern of the words of a branch whose start is matched already, or null when only its end is left. */
function branchSource(b: Branch): string | null {
  const ways = [...b.next.keys()].sort().reverse().map((c) => {
    let text = escape(c);
    let at = b.next.get(c) as Branch;
    // A run of single continuations is one literal.
    while (!at.end && at.next.size === 1) {
      const [[d, after]] = [...at.next] as [[string, Branch]];
      text += escape(d);
      at = after;
    }
    const rest = branchSource(at);
    return rest === null ? text : `${text}${rest}`;
  });
  if (!ways.length) return null;
  const group = `(?:${ways.join('|')})`;
  // Longer words first: the end of a word is tried after every continuation.
  return b.end ? `${group}?` : group;
}

/**
 * An alternation of literal words built as a tree of their common starts (« the », « there »,
 * « thin » → « th(?:in|e(?:re)?) »). At each place it matches what `anyOf` of the words in
 * reverse alphabetical order matches (the longest word found there), with fewer alternatives
 * tried at each place. Words are read by UTF-16 units (for a pattern without the u flag);
 * there must be at least one, none empty.
 */
export function anyOfTree(words: Iterable<string>): string {
  const root: Branch = { next: new Map(), end: false };
  for (const w of words) {
    let at = root;
    for (const c of w) {
      for (let i = 0; i < c.length; i++) {
        const unit = c[i] as string;
        let b = at.next.get(unit);
        if (!b) at.next.set(unit, (b = { next: new Map(), end: false }));
        at = b;
      }
    }
    at.end = true;
  }
  return branchSource(root) ?? '(?:)';
}

/** A Unicode regular expression from pieces. */
export const rx = (pieces: readonly string[], flags = '') => new RegExp(pieces.join(''), `u${flags}`);

/** An interior/exterior word at the start of a heading, in the order the words are tried. */
export const IE_WORD = `(?:INT\\s*\\.?\\s*/\\s*EXT|EXT\\s*\\.?\\s*/\\s*INT|I/E|${anyOf(IE_LONG)}|INT|EXT)`;
/** A time-of-day word, complete: not continued by a basic word character. */
export const TOD_WORD = `${anyOf(TOD)}${WORD_END}`;
/** A time-of-day word at the start of a text. */
export const TOD_START = rx(['^', TOD_WORD]);
