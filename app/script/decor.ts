// The set description of a heading: interior/exterior, moment of the day, set.
import type { Sequence } from '../core/project.ts';
import { IE_WORD, NO_LETTER_AFTER, SCENE_NO, SEP, TOD_START, TOD_WORD, rx } from './pieces.ts';

export interface Decor {
  /** "INT", "EXT", "INT/EXT" or empty. */
  ie: string;
  /** The time-of-day word as written in the upper-cased heading, or empty. */
  mom: string;
  /** The set name, upper-cased. */
  lieu: string;
}

/** What a heading leaves when nothing names the set. */
export const NO_SET = 'Décor non précisé';

const LEADING_NO = rx(['^', SCENE_NO]);
const IE_START = rx([`^(${IE_WORD})${NO_LETTER_AFTER}\\.?`]);
const LEADING_SEP = rx(['^', SEP, '+']);
const TRAILING_SEP = rx([SEP, '+$']);
/** A moment closing the heading after separators: « CUISINE – NUIT », « SALON - APRÈS-MIDI », « HOUSE - NIGHT ». */
const END_MOMENT = rx([SEP, `+(${TOD_WORD})$`]);

function ieOf(word: string): string {
  if (word.includes('/')) return 'INT/EXT';
  return word.startsWith('INT') ? 'INT' : 'EXT';
}

/** The set description of a sequence's heading. */
export function deco(seq: Partial<Pick<Sequence, 'h'>>): Decor {
  let t = (seq.h ?? '').toUpperCase().trim().replace(LEADING_NO, '');
  let ie = '';
  let mom = '';
  const w = IE_START.exec(t);
  if (w) {
    ie = ieOf(w[1] ?? '');
    t = t.slice(w[0].length);
  }
  t = t.replace(LEADING_SEP, '');
  const m = TOD_START.exec(t);
  if (m) {
    mom = m[0];
    t = t.slice(m[0].length);
  }
  // Separators closing the heading (« CUISINE – JOUR. ») are dropped too, so that one set keeps one name.
  t = t.replace(LEADING_SEP, '').replace(TRAILING_SEP, '');
  if (!mom) {
    const end = END_MOMENT.exec(t);
    if (end) {
      mom = end[1] ?? '';
      t = t.slice(0, end.index).trim();
    }
  }
  return { ie, mom, lieu: t || NO_SET };
}
