// The text filter of every PDF: the standard fonts Helvetica and Courier show
// Windows-1252 (WinAnsi) text only. A character outside it is first replaced
// by its base letter (« ř » → « r », « ł » → « l »); symbols without one
// (arrows, check marks, emoji, other scripts) are dropped.

/** The 27 characters Windows-1252 places at 0x80–0x9F. */
const CP1252_HIGH = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›žŸœ');

/** Letters whose stroke is not a combining accent, and look-alike hyphens. */
const BASE: Record<string, string> = {
  'Ł': 'L', 'ł': 'l', 'Đ': 'D', 'đ': 'd', 'Ħ': 'H', 'ħ': 'h', 'ı': 'i',
  'Ŧ': 'T', 'ŧ': 't', 'Ŀ': 'L', 'ŀ': 'l', '\u2010': '-', '\u2011': '-', '\u2212': '-',
};

const COMBINING = /\p{M}/gu;
const ALL_LATIN1 = /^[\0-\xff]*$/;

function allowed(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 256 || CP1252_HIGH.has(ch);
}

function printable(text: string): boolean {
  for (const ch of text) if (!allowed(ch)) return false;
  return true;
}

/** The base form of a character the fonts cannot show, or '' when it has none. */
function base(ch: string): string {
  const mapped = BASE[ch];
  if (mapped !== undefined) return mapped;
  for (const form of ['NFD', 'NFKD'] as const) {
    const stripped = ch.normalize(form).replace(COMBINING, '');
    if (stripped && printable(stripped)) return stripped.normalize('NFC');
  }
  return '';
}

/** The text as the PDF fonts can print it; a missing text gives ''. */
export function tx(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  const s = String(text).normalize('NFC');
  if (ALL_LATIN1.test(s)) return s;
  let out = '';
  for (const ch of s) out += allowed(ch) ? ch : base(ch);
  return out;
}
