// Every character's colour (the colour of its pawn on the floor plans, and of
// its name in the script beside the table), and the marking of the names in a
// line of script.

import { h2r } from '../kit/colours.ts';
import { nameKey } from '../script/text.ts';

/** The character palette, in order: the character of rank i takes entry i modulo 8. */
export const SOLC = ['#8fb3ff', '#ff8f86', '#86e08f', '#ffd45e', '#cf9cf0', '#62d3d3', '#f7a35c', '#c4c4c4'] as const;

/** The characters' colours and the pattern that finds their names. */
export interface CharMarks {
  /** Name key → palette colour. */
  colours: ReadonlyMap<string, string>;
  /** Finds any of the names, longest first, ignoring case, as whole words; none without character. */
  pattern: RegExp | null;
}

/** A piece of a line of script: plain text, or a character's name on the background `bg`. */
export interface Piece {
  t: string;
  bg?: string;
}

/** The global character order: the casts in sequence order, every name once (by name key). */
export function charOrder(casts: readonly (readonly string[])[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const c of casts) {
    for (const name of c) {
      const k = nameKey(name);
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(name);
    }
  }
  return out;
}

/** The colour of a name: its rank in the order, or the length of the order when it is not in it. */
export function charColour(order: readonly string[], name: string): string {
  const k = nameKey(name);
  const i = order.findIndex((n) => nameKey(n) === k);
  return SOLC[(i < 0 ? order.length : i) % SOLC.length]!;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function build(order: readonly string[]): CharMarks {
  const colours = new Map<string, string>();
  order.forEach((name, i) => colours.set(nameKey(name), SOLC[i % SOLC.length]!));
  const names = [...order].filter((n) => n.trim()).sort((a, b) => b.length - a.length);
  const pattern = names.length === 0 ? null
    : new RegExp(`(?<![\\p{L}\\p{N}])(?:${names.map(escape).join('|')})(?![\\p{L}\\p{N}])`, 'giu');
  return { colours, pattern };
}

let lastKey: string | undefined;
let last: CharMarks = { colours: new Map(), pattern: null };

/**
 * The colours and the name pattern for the sequences' casts (in sequence
 * order), kept while the casts stay the same. The key is the names themselves,
 * so that any change of a script that changes a cast (whatever its length)
 * gives new colours, and no other change rebuilds the pattern.
 */
export function chmReady(casts: readonly (readonly string[])[]): CharMarks {
  const key = casts.map((c) => c.join('\u0001')).join('\u0002');
  if (key !== lastKey) {
    lastKey = key;
    last = build(charOrder(casts));
  }
  return last;
}

/** A palette colour at 55 % opacity, as CSS. */
export function markBg(hex: string): string {
  const [r, g, b] = h2r(hex);
  return `rgba(${r}, ${g}, ${b}, 0.55)`;
}

/** The text cut into pieces, every character name found on its colour; the text whole when there is nothing to mark. */
export function chMark(text: string, marks: CharMarks | null): Piece[] {
  const re = marks?.pattern;
  if (!re || !marks) return [{ t: text }];
  const out: Piece[] = [];
  let from = 0;
  re.lastIndex = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const colour = marks.colours.get(nameKey(m[0]));
    if (!colour) continue;
    if (m.index > from) out.push({ t: text.slice(from, m.index) });
    out.push({ t: m[0], bg: markBg(colour) });
    from = m.index + m[0].length;
  }
  if (from < text.length || out.length === 0) out.push({ t: text.slice(from) });
  return out;
}
