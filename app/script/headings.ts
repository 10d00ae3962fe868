// Scene headings: whether a line opens a sequence, and the pieces a heading is
// recognised by. Every pattern is composed from the named pieces of pieces.ts.
import { CAPITALS, DASH, IE_WORD, TOD_START, LETTER, NO_LETTER_AFTER, NO_LETTER_BEFORE, SCENE_NO, SCENE_NO_ANY, WORD_END, anyOf, rx } from './pieces.ts';
import { CAPS_TRANSITIONS, IE_LONG, LONG_MOMENTS, SEQ_WORDS, TRANSITIONS } from './words.ts';

/** Longest line that can be a heading, surrounding whitespace included. */
const HEAD_MAX = 160;
/** Longest line that can be a place-first heading. */
const PLACE_FIRST_MAX = 110;

// ── The heading pattern (HEAD): optional whitespace, optional scene number, one of three forms.
const IE_SHORT = '(?:INT|EXT|I/E)';
/** Form a: « INT. », « EXT/INT. », « I/E - »: a short word, an optional second word after a slash, a separator. */
const FORM_A = `${IE_SHORT}(?:\\s*\\.?\\s*/\\s*(?:INT|EXT))?\\s*[./\\-–—:]`;
/** Form b: « INT CUISINE »: a short word, whitespace, then a letter (looked at, not taken). */
const FORM_B = `${IE_SHORT}\\s+(?=${LETTER})`;
/** Form c: « EXTÉRIEUR NUIT »: a long word that a letter does not continue. */
const FORM_C = `${anyOf(IE_LONG)}${NO_LETTER_AFTER}`;
const HEAD = rx(['^\\s*', `(?:${SCENE_NO})?`, `(?:${FORM_A}|${FORM_B}|${FORM_C})`]);
/** A line typed in lower case still counts when it begins « int. », « ext/ », « i/e. ». */
const LOW_START = rx(['^\\s*', `(?:${SCENE_NO_ANY})?`, '(?:int|ext|i/e)\\s*[./]'], 'i');

/** The heading core test. */
export function headCore(line: string): boolean {
  return HEAD.test(line) || (LOW_START.test(line) && HEAD.test(line.toUpperCase()));
}

// ── Decoration cleaning (hClean).
const DECO_START = rx(['^\\s*[—–\\-•*]+\\s*']);
const DECO_END = rx(['\\s*', DASH, '+\\s*$']);
/** « 5/ INT. SALON » → « 5. INT. SALON »: a number's separator becomes a full stop. */
const NUMBER_SEP = rx(['^(\\s*[0-9]+[A-Z]?)\\s*[/\\-–—]\\s+']);

/** The line without its decoration: leading bullets and dashes, trailing dashes, a number's dash or slash. */
export function hClean(line: string): string {
  return line.replace(DECO_START, '').replace(DECO_END, '').replace(NUMBER_SEP, '$1. ');
}

// ── Sequence prefix (SEQK): « Séquence 12 », « SÉQ. 4 – », « Scène n° 3 : », « SC 7 ».
const SEQK = rx([
  '^\\s*',
  anyOf(SEQ_WORDS),
  '\\.?\\s*',
  '(?:n[°º]\\s*)?',
  `([0-9]+[A-Z]?)(?![${LETTER}0-9])`,
  '\\s*([.):\\-–—])?\\s*',
], 'i');

/** The number of a leading sequence prefix (« Séquence 12 – » → « 12 »). */
export const seqPrefixNo = (line: string): string | undefined => SEQK.exec(line)?.[1];

/** The line without a leading sequence prefix, trimmed; the line unchanged when it has none. */
export function headStrip(line: string): string {
  const m = SEQK.exec(line);
  return m ? line.slice(m[0].length).trim() : line;
}

// ── Place-first heading (placeFirst): « CUISINE - INT. JOUR », « 1. CUISINE / INT / JOUR ».
const PLACE_FIRST = rx([
  '^\\s*', `(?:${SCENE_NO})?`,
  '(\\S.*?)',
  '\\s*[/\\-–—:,.]\\s*',
  `(${IE_WORD})${NO_LETTER_AFTER}`,
  '\\.?\\s*(?:[/\\-–—.,:]\\s*)?',
  '(.*)$',
]);
const IE_INSIDE = rx([NO_LETTER_BEFORE, '(?:INT|EXT)', NO_LETTER_AFTER]);

export interface PlaceFirst {
  place: string;
  ie: string;
  rest: string;
}

/** The parts of a place-first heading, or null when the line is not one. */
export function placeFirst(line: string): PlaceFirst | null {
  if (line.length > PLACE_FIRST_MAX || line !== line.toUpperCase() || !/\p{L}/u.test(line)) return null;
  const m = PLACE_FIRST.exec(line);
  if (!m) return null;
  const [, place = '', ie = '', rest = ''] = m;
  if (IE_INSIDE.test(place) || !TOD_START.test(rest.trim())) return null;
  return { place, ie, rest };
}

// ── Long-form heading (lowIE): « Intérieur nuit – cuisine ».
const LOW_IE = rx(['^\\s*', `(?:${SCENE_NO_ANY})?`, anyOf(IE_LONG), '\\s+', anyOf(LONG_MOMENTS), WORD_END], 'i');

export function lowIE(line: string): boolean {
  return LOW_IE.test(line);
}

// Quick tests that every heading passes and most lines of a script fail: a heading begins
// (after decoration and a number) with « int », « ext » or « i/e », or with a sequence
// prefix's keyword and number, or holds « INT », « EXT » or « I/E » in capitals (place-first
// headings).
const MAYBE_CORE = /^[\s—–\-•*]*(?:[0-9]+[A-Za-z]?[\s.)/\-–—]*)?(?:int|ext|i\/e)/i;
const MAYBE_SEQK = rx(['^\\s*', anyOf(SEQ_WORDS), '\\.?\\s*(?:n[°º]\\s*)?[0-9]'], 'i');
const MAYBE_PLACE_FIRST = /INT|EXT|I\/E/;
const maybeHead = (line: string) => MAYBE_CORE.test(line) || MAYBE_PLACE_FIRST.test(line) || MAYBE_SEQK.test(line);

/** True when the line is a scene heading. */
export function isHead(line: string): boolean {
  if (!line || line.length > HEAD_MAX || !maybeHead(line)) return false;
  if (headCore(line)) return true;
  const clean = hClean(line);
  if (clean !== line && headCore(clean)) return true;
  if (placeFirst(clean) || lowIE(clean)) return true;
  const m = SEQK.exec(line);
  if (!m) return false;
  const rest = line.slice(m[0].length);
  return rest.trim() === '' || m[2] !== undefined || headCore(rest);
}

// ── Transition (isCut): « CUT TO: », « Fondu au noir », « FIN ».
const CUT = rx(['^\\s*', anyOf(TRANSITIONS), WORD_END], 'i');
/**
 * Transitions that scripts write in capitals: « FADE IN: », « SMASH CUT TO: », « DISSOLVE TO: »,
 * « OUVERTURE AU NOIR », « ENCHAÎNÉ », and any line in capitals that ends « TO: ».
 */
const CUT_CAPS = rx([
  '^\\s*(?:', anyOf(CAPS_TRANSITIONS), WORD_END, `|[${CAPITALS}][${CAPITALS}0-9 .'’\\-]*\\sTO:$)`,
]);

/** True when the line is a transition. */
export function isCut(line: string): boolean {
  return CUT.test(line) || CUT_CAPS.test(line);
}
