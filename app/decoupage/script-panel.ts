// What the script beside a sequence's table shows: its classified lines with
// the character names marked, the lines the highlighted cut covers, the
// dialogue no cut uses yet and its count, and the display switches of the
// panel. Every result is kept per sequence on a revision of its script text
// (a new revision whenever the text differs, whatever its length), so that
// typing in a cut recomputes the coverage of its own sequence only.

import type { Cut, Project, Sequence } from '../core/project.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import { type ScriptLine, scLines } from '../script/lines.ts';
import { norm } from '../script/text.ts';
import { chMark, type CharMarks, type Piece } from './char-colours.ts';
import { covered, cutForms, type CutForms, isHighlighted, isHit } from './coverage.ts';

/** Page state of the panel: never in the project, never an undo entry. */
export interface ScriptPage {
  /** The sequence whose script is being edited. */
  edit: string | null;
  /** The cut whose lines are highlighted. */
  hl: { seq: string; cut: string } | null;
  /** Counts the changes of highlighted cut: each one scrolls the panel to the cut's lines. */
  tick: number;
}

export const newScriptPage = (): ScriptPage => ({ edit: null, hl: null, tick: 0 });

/** The panel is shown: as stored, or, before any choice, when some sequence has script text. */
export function scriptShown(store: Pick<KeyValueStore, 'get'>, doc: Pick<Project, 'seqs'>): boolean {
  const v = store.get(KEYS.script);
  if (v === '1' || v === '0') return v === '1';
  return doc.seqs.some((s) => !!s.sc?.trim());
}

/** Character names coloured in the script: on unless turned off. */
export const castColoursOn = (store: Pick<KeyValueStore, 'get'>) => store.get(KEYS.castColours) !== '0';

/** Dialogue not yet used underlined: off unless turned on. */
export const missingOn = (store: Pick<KeyValueStore, 'get'>) => store.get(KEYS.missing) === '1';

/** The header's words on the dialogue not yet used; `accent` when some is missing. */
export function missText(on: boolean, hasScript: boolean, k: number): { text: string; accent: boolean } | null {
  if (!on || !hasScript) return null;
  if (k === 0) return { text: '· tout le dialogue est utilisé', accent: false };
  const s = k > 1 ? 's' : '';
  return { text: `· ${k} réplique${s} pas encore utilisée${s}`, accent: true };
}

/** A sequence's script text at one revision, with its lines classified and normalised. */
export interface ScriptText {
  rev: number;
  sc: string;
  lines: ScriptLine[];
  /** Each line normalised (empty for a blank line). */
  norms: string[];
}

let revisions = 0;
const texts = new Map<string, ScriptText>();

/** The script text of a sequence; a new revision whenever the text is not the one last seen. */
export function scriptText(s: Pick<Sequence, 'id' | 'sc'>): ScriptText {
  const sc = s.sc ?? '';
  const known = texts.get(s.id);
  if (known && known.sc === sc) return known;
  const lines = scLines({ sc });
  const text = { rev: ++revisions, sc, lines, norms: lines.map((l) => (l.c === 'gap' ? '' : norm(l.t))) };
  texts.set(s.id, text);
  return text;
}

const forms = new WeakMap<Cut, CutForms>();
/** A cut's comparison forms, once per version of the cut. */
function formsOf(c: Cut): CutForms {
  let f = forms.get(c);
  if (!f) {
    f = cutForms(c);
    if (Object.isFrozen(c)) forms.set(c, f);
  }
  return f;
}

const pieces = new Map<string, { rev: number; marks: CharMarks | null; pieces: Piece[][] }>();

/** The lines cut into pieces with the character names marked; headings and blanks stay whole. */
function piecesOf(id: string, text: ScriptText, marks: CharMarks | null): Piece[][] {
  const known = pieces.get(id);
  if (known && known.rev === text.rev && known.marks === marks) return known.pieces;
  const out = text.lines.map((l) => (l.c === 'gap' ? [] : l.c === 'sh' ? [{ t: l.t }] : chMark(l.t, marks)));
  pieces.set(id, { rev: text.rev, marks, pieces: out });
  return out;
}

const misses = new Map<string, { rev: number; rows: readonly Cut[]; miss: boolean[] }>();

/** For each line, whether it is dialogue that no cut of the sequence hits or covers. */
export function missingOf(s: Pick<Sequence, 'id' | 'sc' | 'rows'>): boolean[] {
  const text = scriptText(s);
  const known = misses.get(s.id);
  if (known && known.rev === text.rev && known.rows === s.rows) return known.miss;
  const cuts = s.rows.map(formsOf);
  const all = cuts.flatMap((c) => c.lines);
  const miss = text.lines.map((l, i) => {
    if (l.c !== 'dl') return false;
    const n = text.norms[i]!;
    return !cuts.some((c) => isHit(n, c)) && !covered(n, all);
  });
  misses.set(s.id, { rev: text.rev, rows: s.rows, miss });
  return miss;
}

/** The number of dialogue lines of the sequence's script that no cut uses. */
export const nMiss = (s: Pick<Sequence, 'id' | 'sc' | 'rows'>) => missingOf(s).filter(Boolean).length;

const highlights = new Map<string, { rev: number; cut: Cut; hl: boolean[] }>();

function highlightOf(id: string, text: ScriptText, cut: Cut): boolean[] {
  const known = highlights.get(id);
  if (known && known.rev === text.rev && known.cut === cut) return known.hl;
  const f = formsOf(cut);
  const hl = text.lines.map((l) => isHighlighted(l, f));
  highlights.set(id, { rev: text.rev, cut, hl });
  return hl;
}

/** Everything one sequence's panel draws. */
export interface PanelModel {
  /** The revision of the script text drawn. */
  rev: number;
  lines: ScriptLine[];
  pieces: Piece[][];
  /** Highlighted lines, for the highlighted cut of this sequence. */
  hl: boolean[] | null;
  /** Dialogue not yet used, when it is underlined. */
  miss: boolean[] | null;
  nMiss: number;
}

export function panelModel(
  s: Pick<Sequence, 'id' | 'sc' | 'rows'>, marks: CharMarks | null, hlCut: string | undefined, missOn: boolean,
): PanelModel {
  const text = scriptText(s);
  const cut = hlCut ? s.rows.find((c) => c.id === hlCut) : undefined;
  const miss = missOn ? missingOf(s) : null;
  return {
    rev: text.rev,
    lines: text.lines,
    pieces: piecesOf(s.id, text, marks),
    hl: cut ? highlightOf(s.id, text, cut) : null,
    miss,
    nMiss: miss ? miss.filter(Boolean).length : 0,
  };
}
