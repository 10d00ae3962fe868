// The normalised form of a heading line: « 12. INT. CUISINE - JOUR » → « INT. CUISINE – JOUR ».
import { hClean, headStrip, placeFirst, seqPrefixNo } from './headings.ts';
import { IE_WORD, NO_LETTER_AFTER, ODD_DASH, TOD_START, rx } from './pieces.ts';

const LEADING_NO = /^([0-9]+[A-Z]?)[.)]?\s+/u;
const TRAILING_NO = /\s+[0-9]+[A-Z]?\.?$/u;
/** Full stops closing a heading: « INT. LA TENTE. » and « INT. LA TENTE » are one set. */
const TRAILING_DOTS = /[\s.]*\.$/u;
const IE_HEAD = rx([`^(${IE_WORD})${NO_LETTER_AFTER}`, '\\s*\\.?\\s*(?:[/\\-–—:]\\s*)?']);
/** A colon standing between spaces. */
const SPACED_COLON = /\s+:\s+/gu;
/**
 * A run of separators with the whitespace around them: slashes, en, em and odd dashes,
 * and hyphens that do not join two letters (« APRÈS-MIDI », « SAINT-DENIS » keep theirs).
 */
const SEPARATORS = rx([`(?:\\s*(?:[/–—${ODD_DASH}]|(?<!\\p{L})-|-(?!\\p{L})))+\\s*`], 'g');
/** A character that every run of SEPARATORS holds. */
const ANY_SEPARATOR = new RegExp(`[/\\-–—${ODD_DASH}]`, 'u');
const AFTER_MOMENT = /^[\s–.,:]+/u;
/** « INT » or « EXT » first, no letter after. */
const IE_FIRST = rx(['^\\s*(?:INT|EXT)', NO_LETTER_AFTER]);

const isDigit = (c: number) => c >= 48 && c <= 57;

/** The text without a scene number at its start or end (tested first on the characters they need there). */
function withoutNumbers(s: string): string {
  const t = isDigit(s.charCodeAt(0)) ? s.replace(LEADING_NO, '') : s;
  const last = t.charCodeAt(t.length - 1);
  return isDigit(last) || (last >= 65 && last <= 90) || last === 46 ? t.replace(TRAILING_NO, '') : t;
}

/** The text without its closing full stops. */
const withoutDots = (s: string) => (s.endsWith('.') ? s.replace(TRAILING_DOTS, '') : s);

/** The short form of an interior/exterior word: "INT.", "EXT.", "INT./EXT.", "EXT./INT.". */
function shortIE(word: string): string {
  const w = word.replace(/\s+/gu, '');
  if (w.startsWith('I/E')) return 'INT./EXT.';
  if (w === 'INTÉRIEUR' || w === 'INTERIEUR') return 'INT.';
  if (w === 'EXTÉRIEUR' || w === 'EXTERIEUR') return 'EXT.';
  return `${w.replace(/\.?\//u, './')}.`;
}

/** The rest of a heading with its separators made « – » and its moment first. */
function cleanRest(rest: string): string {
  const colons = rest.includes(':') ? rest.replace(SPACED_COLON, ' – ') : rest;
  const r = (ANY_SEPARATOR.test(colons) ? colons.replace(SEPARATORS, ' – ') : colons).replace(/\s+/gu, ' ').trim();
  const m = TOD_START.exec(r);
  if (!m) return r;
  const after = r.slice(m[0].length).replace(AFTER_MOMENT, '');
  return after ? `${m[0]} – ${after}` : m[0];
}

/** The normalised heading of a line that isHead accepted. */
export function headNorm(line: string): string {
  const trimmed = line.trim();
  const stripped = headStrip(hClean(trimmed));
  if (!stripped.trim()) return trimmed.toUpperCase();
  let t = withoutDots(withoutNumbers(stripped)).toUpperCase();
  // A place-first heading never starts with « INT » or « EXT » standing as a word: its place would hold one.
  const pf = IE_FIRST.test(t) ? null : placeFirst(t);
  if (pf) {
    const rest = pf.rest.trim();
    t = `${pf.ie}. ${pf.place.trim()}${rest ? ` - ${rest}` : ''}`;
  }
  const m = IE_HEAD.exec(t);
  if (!m) return t;
  return `${shortIE(m[1] ?? '')} ${cleanRest(t.slice(m[0].length))}`.trim();
}

/**
 * The scene number written at the start of a heading line (« 12A. INT. … »,
 * « SÉQUENCE 4 – EXT. … »), as written; none when the line has none.
 */
export function headNo(line: string): string | undefined {
  const t = hClean(line.trim());
  return LEADING_NO.exec(t)?.[1] ?? seqPrefixNo(t);
}
