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
