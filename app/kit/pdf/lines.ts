// Fitting text to a width, given a way to measure it: lines broken at spaces,
// a word wider than the width broken with a hyphen, and the longest start of a
// text that fits. Each search gallops then halves, so that a text of any length
// costs a few measures of pieces about as long as the width holds.

/** Width of a text in the current font. */
export type Measure = (s: string) => number;

/**
 * The greatest n in [lo, max] such that fits(n), given fits(lo) and that fits
 * holds up to some n and fails beyond it.
 */
function greatest(lo: number, max: number, fits: (n: number) => boolean): number {
  let step = 1;
  let hi = lo;
  // Gallop: double the step until it fails or reaches max.
  while (hi < max) {
    const next = Math.min(max, lo + step);
    if (!fits(next)) {
      hi = next;
      break;
    }
    lo = next;
    hi = next;
    step *= 2;
  }
  if (fits(hi)) return hi;
  // Halve between lo (fits) and hi (does not).
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * The longest start of `s` that fits with `end` after it, at least
 * `least` characters (a piece of a word is never empty).
 */
export function fitStart(s: string, width: number, measure: Measure, end = '', least = 0): string {
  const n = greatest(least, s.length, (k) => k <= least || measure(s.slice(0, k) + end) <= width);
  return s.slice(0, n);
}

/** The text on one line, cut to the width and ending in « … » when cut. */
export function fitLine(s: string, width: number, measure: Measure): string {
  if (measure(s) <= width) return s;
  return `${fitStart(s, width, measure, '…').trimEnd()}…`;
}

/**
 * A word wider than the width, in pieces ending with a hyphen; the last piece
 * has none. Only pieces about as long as the width are measured.
 */
function breakWord(word: string, width: number, measure: Measure): string[] {
  const pieces: string[] = [];
  let at = 0;
  for (;;) {
    const end = greatest(at + 1, word.length, (k) => k <= at + 1 || measure(`${word.slice(at, k)}-`) <= width);
    // The rest fits with a hyphen, or one letter more fits without it: it is the last piece.
    if (end === word.length || (end + 1 === word.length && measure(word.slice(at)) <= width)) break;
    pieces.push(`${word.slice(at, end)}-`);
    at = end;
  }
  pieces.push(word.slice(at));
  return pieces;
}

/**
 * The text in lines that fit the width: each line break of the text is kept,
 * lines break at spaces, and only a word wider than the width is broken,
 * with a hyphen at each break.
 */
export function wrapLines(text: string, width: number, measure: Measure): string[] {
  const out: string[] = [];
  const space = measure(' ');
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    let used = 0;
    // Spaces before the next word: kept inside a line, dropped at a break.
    let gap = 0;
    for (const word of paragraph.split(' ')) {
      if (word === '') {
        gap += 1;
        continue;
      }
      const w = measure(word);
      const spaces = Math.max(1, gap + 1);
      gap = 0;
      if (line && used + spaces * space + w <= width) {
        line += ' '.repeat(spaces) + word;
        used += spaces * space + w;
        continue;
      }
      if (line) out.push(line);
      if (w <= width) {
        line = word;
        used = w;
        continue;
      }
      const pieces = breakWord(word, width, measure);
      line = pieces.pop()!;
      out.push(...pieces);
      used = measure(line);
    }
    out.push(line);
  }
  return out;
}
