// The layout of a screenplay page, read from the positions of its own lines:
// programs set the action margin, the cue, dialogue and parenthetical indents
// and the transitions each at their own places, so the places are found in the
// document rather than assumed.
import { isCut, isHead } from '../headings.ts';
import { CAMERA_TERMS, CARD_TERMS, SOUND_TERMS, TRANSITION_TERMS } from '../words.ts';
import { anyOf, rx } from '../pieces.ts';

/** Where a line stands on the page. */
export type Place = 'action' | 'cue' | 'paren' | 'dialogue' | 'transition' | 'centre' | 'other';

/** What the layout reading needs of a line: its left, its end, whether its text is a cue. */
export interface Placed {
  left: number;
  end: number;
  cue: boolean;
  text: string;
}

/** The places of one document, in points (PDF) or twentieths of a point (Word). */
export interface Layout {
  margin: number;
  /** Left of the cues, or null when the document shows no cue column. */
  cue: number | null;
  /** Middle of the cues when they are centred rather than set at a tab. */
  cueMiddle: number | null;
  dialogue: number | null;
  paren: number | null;
  /** The right end of full action lines, and the middle of the text column. */
  right: number;
  middle: number;
  /** How far a line may stand from a place and still be at it. */
  slack: number;
}

/** The value most lines share, within `slack` of each other, and how many share it (null and 0 without values). */
function densest(values: readonly number[], slack: number): [number | null, number] {
  const sorted = [...values].sort((a, b) => a - b);
  let best: number | null = null;
  let bestCount = 0;
  for (let i = 0, j = 0; i < sorted.length; i++) {
    while (sorted[i]! - sorted[j]! > slack) j++;
    if (i - j + 1 > bestCount) {
      bestCount = i - j + 1;
      best = sorted[j]!;
    }
  }
  return [best, bestCount];
}

/** The value most lines share, within `slack` of each other, when at least `least` of them do. */
export function commonPlace(values: readonly number[], slack: number, least: number): number | null {
  const [at, count] = densest(values, slack);
  return count >= least ? at : null;
}

/** The action margin: the smallest left (rounded) that at least max(2, 5 %) of the lines share, else the smallest. */
export function leftMargin(lefts: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const l of lefts) counts.set(Math.round(l), (counts.get(Math.round(l)) ?? 0) + 1);
  const sorted = [...counts.keys()].sort((a, b) => a - b);
  const least = Math.max(2, 0.05 * lefts.length);
  return sorted.find((l) => counts.get(l)! >= least) ?? sorted[0] ?? 0;
}

const at90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(0.9 * xs.length)] ?? 0;

/**
 * The places of a document from its lines: the action margin is given (the smallest left most
 * lines share); the cue column is where most indented cue-shaped lines begin (or are centred),
 * the dialogue column where most other indented lines begin left of it, the parentheticals where
 * indented lines that open a parenthesis begin.
 */
export function readLayout(lines: readonly Placed[], margin: number, indent: number, slack: number): Layout {
  const indented = lines.filter((l) => l.left > margin + indent);
  const ends = lines.filter((l) => l.left <= margin + indent).map((l) => l.end);
  const right = at90(ends) || Math.max(margin + 1, ...lines.map((l) => l.end));
  const middle = (margin + right) / 2;
  const cues = indented.filter((l) => l.cue);
  const least = Math.max(2, 0.5 * cues.length);
  // Cues set at a tab share their left exactly; centred cues share their middle exactly (and
  // their left only where names are as long). Near is not enough to tell: short names have near
  // middles, and near lefts, either way.
  const lefts = cues.map((l) => l.left);
  const middles = cues.map((l) => (l.left + l.end) / 2);
  const centred = densest(middles, slack / 4)[1] > densest(lefts, slack / 4)[1];
  const cue = centred ? null : commonPlace(lefts, slack, least);
  const cueMiddle = centred ? commonPlace(middles, slack, least) : null;
  const cueLeft = cue ?? cueMiddle ?? Infinity;
  const talk = indented.filter((l) => !l.cue && l.left < cueLeft - slack);
  const dialogue = commonPlace(talk.filter((l) => !l.text.startsWith('(')).map((l) => l.left), slack, 2);
  const paren = commonPlace(talk.filter((l) => l.text.startsWith('(')).map((l) => l.left), slack, 2);
  return { margin, cue, cueMiddle, dialogue, paren, right, middle, slack };
}

const near = (a: number, b: number | null, slack: number) => b !== null && Math.abs(a - b) <= slack;

/** Where a line stands. */
export function placeOf(l: Placed, layout: Layout, indent: number): Place {
  const { margin, cue, cueMiddle, dialogue, paren, right, middle, slack } = layout;
  if (l.left <= margin + indent) return 'action';
  const mid = (l.left + l.end) / 2;
  if (l.cue && (near(l.left, cue, slack) || near(mid, cueMiddle, slack))) return 'cue';
  if (near(l.left, paren, slack) || (l.text.startsWith('(') && dialogue !== null && l.left > dialogue)) return 'paren';
  if (near(l.left, dialogue, slack)) return 'dialogue';
  if (isCut(l.text) || (l.end >= right - slack && l.left > middle)) return 'transition';
  if (Math.abs(mid - middle) <= 2 * slack) return 'centre';
  return 'other';
}

/** What begins a line that is no heading of its own: a transition, a sound, a camera direction, a card. */
const NOT_A_HEADING = rx(['^', anyOf([...TRANSITION_TERMS, ...SOUND_TERMS, ...CAMERA_TERMS, ...CARD_TERMS]), '(?![\\p{L}\\p{N}])']);
const CLOSING = /[:!?…]$/u;

/**
 * A line in capitals at the action margin that stands alone and is no transition, sound or
 * camera direction names a place or a moment (« BACK IN THE APARTMENT », « LATER »): it opens
 * a sequence as a marked heading does.
 */
export function isLoneHeading(text: string): boolean {
  return /\p{L}/u.test(text) && text === text.toUpperCase() && text.length <= 160 && !isHead(text) && !isCut(text)
    && !CLOSING.test(text) && !NOT_A_HEADING.test(text);
}
