// A new version of the script brought into a project in work: the table of
// pairs the import dialog shows (and lets the user change), and the change
// itself, where every sequence paired with a scene of the new version takes
// its heading and text and keeps all its work, new scenes come in at their
// place, and sequences absent from the new version stay, marked.
import type { Draft } from 'immer';
import { newSequence, type DraftVersion, type Project, type Random, type Sequence } from '../core/project.ts';
import { changedShare, lineDiff } from './line-diff.ts';
import { parseScript, type ParsedSequence } from './parser.ts';
import type { SceneAlignment } from './scene-align.ts';
import { sameList } from '../core/same.ts';

/** « inchangée », « texte modifié », « nouvelle », « absente de la nouvelle version ». */
export type PairKind = 'same' | 'changed' | 'new' | 'gone';

/** A line of the table: a scene of the new version with its sequence, or a sequence left out. */
export interface RevisionRow {
  kind: PairKind;
  /** Index of the scene among those imported; absent for a sequence left out. */
  scene?: number;
  /** Index of the sequence in the project; absent for a new scene. */
  seq?: number;
  /** The share of lines changed, 0 to 1, for a changed pair. */
  share?: number;
  /** Paired out of order with the others. */
  moved?: boolean;
  /** A new scene cut from this sequence, or a sequence left out joined to this scene. */
  from?: number;
  into?: number;
}

/** For each scene, the index of its sequence, or -1; chosen by hand where the user disagreed. */
export type Pairing = number[];

/** The pairing found, with the hand choices (scene index → sequence id, or null for none) applied over it. */
export function pairing(found: SceneAlignment, seqs: readonly Sequence[], hand: ReadonlyMap<number, string | null>): Pairing {
  const match = [...found.match];
  for (const [scene, id] of hand) {
    if (scene >= match.length) continue;
    const seq = id === null ? -1 : seqs.findIndex((s) => s.id === id);
    if (seq !== -1) match.forEach((i, j) => { if (i === seq) match[j] = -1; });
    match[scene] = seq;
  }
  return match;
}

/** A place in the new order: a scene (with its sequence, if any), or a sequence left out. */
type Place = { scene: number; seq: number } | { scene?: undefined; seq: number };

/**
 * The new order: the scenes, and each sequence left out right after the one
 * that came before it in the project (the first ones before every scene).
 */
function places(match: Pairing, count: number): Place[] {
  const paired = new Set(match.filter((i) => i !== -1));
  const after = new Map<number, number[]>();
  let anchor = -1;
  for (let k = 0; k < count; k++) {
    if (paired.has(k)) anchor = k;
    else (after.get(anchor) ?? after.set(anchor, []).get(anchor)!).push(k);
  }
  const out: Place[] = (after.get(-1) ?? []).map((seq) => ({ seq }));
  match.forEach((seq, scene) => {
    out.push({ scene, seq });
    if (seq !== -1) for (const k of after.get(seq) ?? []) out.push({ seq: k });
  });
  return out;
}

const sameText = (a: string | undefined, b: string) => lineDiff(a ?? '', b).every((d) => d.op === '=');

/**
 * The table, in the new version's order: every scene with its sequence, and
 * each sequence left out after the scene of the sequence before it.
 */
export function revisionRows(seqs: readonly Sequence[], scenes: readonly ParsedSequence[], match: Pairing, found?: SceneAlignment): RevisionRow[] {
  return places(match, seqs.length).map((at): RevisionRow => {
    const i = at.seq;
    if (at.scene === undefined) {
      const into = found?.joinedTo[i] ?? -1;
      return { kind: 'gone', seq: i, ...(into !== -1 && { into }) };
    }
    const j = at.scene;
    if (i === -1) {
      const from = found?.partOf[j] ?? -1;
      return { kind: 'new', scene: j, ...(from !== -1 && { from }) };
    }
    const s = seqs[i]!;
    const scene = scenes[j]!;
    const diff = lineDiff(s.sc ?? '', scene.sc);
    const same = s.h === scene.h && diff.every((d) => d.op === '=');
    return {
      kind: same ? 'same' : 'changed', scene: j, seq: i,
      ...(!same && { share: changedShare(diff) }),
      ...(found?.moved[j] && found.match[j] === i && { moved: true }),
    };
  });
}

/** "texte modifié (30 % des lignes)": at least 1 % once anything changed. */
export function kindText(row: RevisionRow): string {
  switch (row.kind) {
    case 'same': return 'inchangée';
    case 'new': return 'nouvelle';
    case 'gone': return 'absente de la nouvelle version';
    case 'changed': {
      const share = row.share ?? 0;
      return share > 0 ? `texte modifié (${Math.max(1, Math.round(share * 100))} % des lignes)` : 'texte modifié (en-tête)';
    }
  }
}

/** The casts an import gives each sequence of a project from its script texts, or nothing when they do not cut the same way. */
function importedCasts(seqs: readonly Sequence[]): (string[] | undefined)[] {
  const parsed = parseScript(seqs.map((s) => s.sc ?? '').join('\n\n'));
  return parsed.length === seqs.length ? parsed.map((p) => p.cast) : seqs.map(() => undefined);
}


/** "31/12/2026" from "2026-12-31". */
export function versionDate(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

export const goneText = (day: string) => `Retirée dans la version du ${versionDate(day)}`;
export const changedText = (day: string) => `modifiée dans la version du ${versionDate(day)}`;

/**
 * Recipe: the project's sequences become the new version's scenes in its
 * order. A paired sequence takes the scene's heading and text and keeps the
 * rest (cuts, shots, floor plan, day, times, breakdown, takes, its fixed
 * number); its cast follows the new text unless the user changed it; a changed
 * text is marked with the text before. A scene without a sequence is a new
 * sequence. A sequence left out stays after the one before it, marked removed.
 */
export function reviseProject(d: Draft<Project>, scenes: readonly ParsedSequence[], match: Pairing, version: DraftVersion, random?: Random): void {
  const old = d.seqs;
  const casts = importedCasts(old as Sequence[]);
  const out = places(match, old.length).map((at) => {
    if (at.scene === undefined) {
      const s = old[at.seq]!;
      if (!s.ret) s.ret = version.d;
      return s;
    }
    const scene = scenes[at.scene]!;
    const i = at.seq;
    if (i === -1) return { ...newSequence(random), h: scene.h, sc: scene.sc, cast: [...scene.cast] };
    const s = old[i]!;
    delete s.ret;
    const before = s.sc ?? '';
    if (!sameText(before, scene.sc) || s.h !== scene.h) s.rv = { d: version.d, sc: s.rv?.sc ?? before };
    if (s.h !== scene.h && scene.h) s.h = scene.h;
    if (s.sc !== scene.sc) s.sc = scene.sc;
    const was = casts[i];
    if (s.cast && was && sameList(s.cast, was) && !sameList(s.cast, scene.cast)) s.cast = [...scene.cast];
    return s;
  });
  d.seqs = out;
  (d.vers ??= []).push(version);
}

/** "Nouvelle version importée : 3 séquences modifiées, 2 nouvelles, 1 retirée. Annulable avec ↶." */
export function revisedText(rows: readonly RevisionRow[]): string {
  const count = (k: PairKind) => rows.filter((r) => r.kind === k).length;
  const s = (n: number) => (n > 1 ? 's' : '');
  const changed = count('changed');
  const added = count('new');
  const gone = count('gone');
  const parts = [`${changed} séquence${s(changed)} modifiée${s(changed)}`, `${added} nouvelle${s(added)}`, `${gone} retirée${s(gone)}`];
  return `Nouvelle version importée : ${parts.join(', ')}. Annulable avec ↶.`;
}

/** What a new version changed in a text, line by line of the new text: lines added, and the lines removed before each. */
export interface ScriptChanges {
  /** For each line of the new text: added by the new version. */
  added: boolean[];
  /** For each line of the new text, and once more for the end: the old lines removed just before it. */
  removed: string[][];
}

export function scriptChanges(before: string, after: string): ScriptChanges {
  const count = after.split('\n').length;
  const added = new Array<boolean>(count).fill(false);
  const removed = Array.from({ length: count + 1 }, (): string[] => []);
  let k = 0;
  for (const d of lineDiff(before, after)) {
    if (d.op === '-') {
      if (d.t) removed[k]!.push(d.t);
      continue;
    }
    if (d.op === '+' && d.t) added[k] = true;
    k++;
  }
  return { added, removed };
}
