// What the import dialog does with parsed sequences: ticks and range, the texts
// it shows, the mode chosen at opening, and the three ways of bringing the
// ticked sequences into the project.
import type { Draft } from 'immer';
import { newSequence, UNTITLED, type Project, type Random, type Sequence } from '../core/project.ts';
import { cleanNo, seqNoFill } from '../decoupage/numbering.ts';
import { isHead } from './headings.ts';
import type { ParsedSequence } from './parser.ts';

/**
 * `new`: a new Découpage; `add`: after the current one; `upd`: script text of
 * the existing sequences; `rev`: a new version of the script, each scene on
 * the sequence it was.
 */
export type ImportMode = 'new' | 'add' | 'upd' | 'rev';

/** A parsed sequence as the dialog lists it: `on` false when unticked. */
export interface ListedSequence extends ParsedSequence {
  on?: boolean;
}

export const MSG_NO_HEADING = 'Aucun en-tête de séquence reconnu (INT. / EXT., « Séquence 1 »…) : tout le texte sera importé dans une seule séquence, à découper ensuite.';
export const WHOLE_TEXT = 'Tout le texte (sans en-tête)';
const TITLE_MAX = 80;

const plural = (n: number) => (n > 1 ? 's' : '');

/** "3 séquences trouvées". */
export function foundText(n: number): string {
  return `${n} séquence${plural(n)} trouvée${plural(n)}`;
}

export const ticked = (seqs: readonly ListedSequence[]) => seqs.filter((s) => s.on !== false);

/** The main button's label: "Importer" while nothing is parsed, then the ticked count. */
export function importLabel(seqs: readonly ListedSequence[]): string {
  if (!seqs.length) return 'Importer';
  const n = ticked(seqs).length;
  return n ? `Importer ${n} séquence${plural(n)}` : 'Aucune séquence cochée';
}

/** The list's text for a sequence: its heading, or the whole-text label. */
export const listHeading = (s: ParsedSequence) => (s.all ? WHOLE_TEXT : s.h);

const whole = (text: string) => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : Number.NaN);

/**
 * Ticks exactly the sequences from A to B: A the first field limited to
 * 1..count (1 when not a number), B the second limited to A..count (count when
 * not a number).
 */
export function rangeTicks(seqs: readonly ListedSequence[], from: string, to: string): ListedSequence[] {
  const n = seqs.length;
  const a = Math.min(Math.max(Number.isNaN(whole(from)) ? 1 : whole(from), 1), n);
  const b = Math.min(Math.max(Number.isNaN(whole(to)) ? n : whole(to), a), n);
  return seqs.map((s, i) => ({ ...s, on: i + 1 >= a && i + 1 <= b }));
}

export const tickAll = (seqs: readonly ListedSequence[], on: boolean): ListedSequence[] => seqs.map((s) => ({ ...s, on }));

/** A new Découpage when no sequence has cuts yet (or for the example), else refreshing the script text. */
export function openingMode(p: Project): ImportMode {
  return p.exemple || p.seqs.every((s) => s.rows.length === 0) ? 'new' : 'upd';
}

/** A new project's title: the file's, else the text's first line unless a heading, else "Sans titre". */
export function newTitle(fileTitle: string | undefined, text: string): string {
  if (fileTitle) return fileTitle;
  const first = text.split(/\r\n?|\n/).find((l) => l.trim())?.trim();
  return first && !isHead(first) ? first.slice(0, TITLE_MAX) : UNTITLED;
}

function toSequence(s: ParsedSequence, random?: Random): Sequence {
  return { ...newSequence(random), h: s.h, sc: s.sc, cast: [...s.cast] };
}

/** Whether some of the sequences bring a scene number from their heading. */
export const numbered = (seqs: readonly ParsedSequence[]) => seqs.some((s) => s.no && cleanNo(s.no));

/**
 * Mode `new`: a project holding only the imported sequences. With `keepNos`
 * and numbered headings, numbers are fixed: each sequence keeps its heading's
 * number, cleaned as a typed one, and those without one are given one.
 */
export function importedProject(prev: Project, seqs: readonly ParsedSequence[], title: string, random?: Random, keepNos = false): Project {
  const p: Project = { titre: title, exemple: false, savedAt: prev.savedAt, imgs: false, seqs: seqs.map((s) => toSequence(s, random)) };
  if (!keepNos || !numbered(seqs)) return p;
  // A new project of its own: set up here, before the session holds it.
  p.numLock = true;
  p.seqs.forEach((s, i) => {
    const no = cleanNo(seqs[i]!.no ?? '');
    if (no) s.no = no;
  });
  seqNoFill(p as Draft<Project>);
  return p;
}

const empty = (s: Sequence) => !s.h && s.rows.length === 0 && !s.sc;

/** Mode `add` (recipe): empty sequences go, the imported ones follow the others. */
export function appendSequences(d: Draft<Project>, seqs: readonly ParsedSequence[], random?: Random): void {
  if (d.seqs.some(empty)) d.seqs = d.seqs.filter((s) => !empty(s));
  d.seqs.push(...seqs.map((s) => toSequence(s, random)));
}

/**
 * Mode `upd` (recipe): the k-th imported sequence gives its script text to the
 * project's k-th, its heading and cast only where that one has none; those
 * beyond the last are appended.
 */
export function refreshScripts(d: Draft<Project>, seqs: readonly ParsedSequence[], random?: Random): void {
  seqs.forEach((s, k) => {
    const target = d.seqs[k];
    if (!target) {
      d.seqs.push(toSequence(s, random));
      return;
    }
    if (target.sc !== s.sc) target.sc = s.sc;
    if (!target.h && s.h) target.h = s.h;
    if (target.cast === undefined) target.cast = [...s.cast];
  });
}

/** "12 séquences importées dans un nouveau découpage. Annulable avec ↶." */
export function importedText(n: number, mode: ImportMode): string {
  const where = mode === 'new' ? ' dans un nouveau découpage' : mode === 'add' ? ' à la suite' : '';
  return `${n} séquence${plural(n)} importée${plural(n)}${where}. Annulable avec ↶.`;
}

/** "2026-12-31": the day of a time, on this computer's calendar. */
export function dayOf(ms: number): string {
  const t = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}

/** The name a pasted version of the script is kept under. */
export const PASTED_VERSION = 'Texte collé';
