// The script beside the plan: the sequence's lines with the character names
// marked, and the lines the cuts of the selected camera's shot cover.

import type { Cut, Sequence } from '../core/project.ts';
import type { CharMarks, Piece } from '../decoupage/char-colours.ts';
import { cutForms, isHighlighted } from '../decoupage/coverage.ts';
import { panelModel, scriptText } from '../decoupage/script-panel.ts';
import type { ScriptLine } from '../script/lines.ts';

export const NO_SCRIPT = 'Pas de texte de scénario pour cette séquence.';

export interface PlanScript {
  lines: readonly ScriptLine[];
  pieces: readonly Piece[][];
  /** Lines of the camera's shot, when a camera is selected. */
  hl: readonly boolean[] | null;
}

let last: { rev: number; rows: readonly Cut[]; shot: string; hl: boolean[] } | undefined;

/** For each line, whether one of the cuts of the shot uses it (headings and cues never). */
export function shotLines(s: Pick<Sequence, 'id' | 'sc' | 'rows'>, shot: string): boolean[] {
  const text = scriptText(s);
  if (last && last.rev === text.rev && last.rows === s.rows && last.shot === shot) return last.hl;
  const cuts = s.rows.filter((c) => c.p === shot).map(cutForms);
  const hl = text.lines.map((l) => cuts.some((c) => isHighlighted(l, c)));
  last = { rev: text.rev, rows: s.rows, shot, hl };
  return hl;
}

/** What the panel draws; none when the sequence has no script. */
export function planScript(s: Pick<Sequence, 'id' | 'sc' | 'rows'>, marks: CharMarks | null, shot: string | undefined): PlanScript | null {
  if (!s.sc?.trim()) return null;
  const model = panelModel(s, marks, undefined, false);
  return { lines: model.lines, pieces: model.pieces, hl: shot === undefined ? null : shotLines(s, shot) };
}
