// The classes of the lines of a sequence's script text, for display and analysis.
import type { Sequence } from '../core/project.ts';
import { isSpk } from './cues.ts';
import { isCut, isHead } from './headings.ts';

/** blank, scene heading, transition, character cue, dialogue, action. */
export type LineClass = 'gap' | 'sh' | 'cut' | 'sp' | 'dl' | 'ac';

export type ScriptLine = { c: 'gap' } | { c: Exclude<LineClass, 'gap'>; t: string };

/** The classified lines of a sequence's script text (a missing text gives one blank line). */
export function scLines(seq: Pick<Sequence, 'sc'>): ScriptLine[] {
  let mode: 'ac' | 'dl' = 'ac';
  return (seq.sc ?? '').split('\n').map((line): ScriptLine => {
    const t = line.trim();
    if (!t) {
      mode = 'ac';
      return { c: 'gap' };
    }
    if (isHead(t)) {
      mode = 'ac';
      return { c: 'sh', t };
    }
    if (isCut(t)) {
      mode = 'ac';
      return { c: 'cut', t };
    }
    if (isSpk(t)) {
      mode = 'dl';
      return { c: 'sp', t };
    }
    return { c: mode, t };
  });
}
