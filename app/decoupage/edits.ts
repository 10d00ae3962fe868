// Recipes of the Découpage's changes, each run inside the session's one change
// function on an Immer draft. Every recipe finds its sequence, cut and shot by
// id and leaves the draft untouched when one of them no longer exists.

import type { Draft } from 'immer';
import { gc, type Cut, type Project, type Sequence, type Shot } from '../core/project.ts';
import { followRename } from '../schedule/locations.ts';

type D = Draft<Project>;
type DSeq = Draft<Sequence>;

const seqOf = (d: D, id: string) => d.seqs.find((s) => s.id === id);

function onSeq(id: string, change: (s: DSeq, d: D) => void) {
  return (d: D) => {
    const s = seqOf(d, id);
    if (s) change(s, d);
  };
}

export const addSeq = (s: Sequence) => (d: D) => {
  d.seqs.push(s);
};

/** A new shot and a new cut that uses it, both at the end of the sequence. */
export const addShot = (seqId: string, shot: Shot, cut: Cut) => onSeq(seqId, (s) => {
  s.plans.push(shot);
  s.rows.push(cut);
});

/** A new cut at the end that returns to an existing shot. */
export const addReturn = (seqId: string, cut: Cut) => onSeq(seqId, (s) => {
  if (s.plans.some((x) => x.id === cut.p)) s.rows.push(cut);
});

function swap<T>(list: T[], i: number, j: number): void {
  if (i < 0 || j < 0 || i >= list.length || j >= list.length) return;
  [list[i], list[j]] = [list[j]!, list[i]!];
}

export const moveCut = (seqId: string, cutId: string, by: -1 | 1) => onSeq(seqId, (s) => {
  const i = s.rows.findIndex((c) => c.id === cutId);
  if (i >= 0) swap(s.rows, i, i + by);
});

/** Removes the cut, then the shots no cut uses any more. */
export const deleteCut = (seqId: string, cutId: string) => onSeq(seqId, (s) => {
  const i = s.rows.findIndex((c) => c.id === cutId);
  if (i < 0) return;
  s.rows.splice(i, 1);
  gc(s);
});

/** Gives the cut another shot of its sequence, or a new shot at the end; unused shots go. */
export const chooseShot = (seqId: string, cutId: string, shot: string | Shot) => onSeq(seqId, (s) => {
  const c = s.rows.find((x) => x.id === cutId);
  if (!c) return;
  if (typeof shot === 'string') {
    if (!s.plans.some((x) => x.id === shot)) return;
    c.p = shot;
  } else {
    s.plans.push(shot);
    c.p = shot.id;
  }
  gc(s);
});

export const moveSeq = (seqId: string, by: -1 | 1) => (d: D) => {
  const i = d.seqs.findIndex((s) => s.id === seqId);
  if (i >= 0) swap(d.seqs, i, i + by);
};

export const deleteSeq = (seqId: string) => (d: D) => {
  const i = d.seqs.findIndex((s) => s.id === seqId);
  if (i >= 0) d.seqs.splice(i, 1);
};

export const setImage = (seqId: string, shotId: string, src: string) => onSeq(seqId, (s) => {
  const x = s.plans.find((p) => p.id === shotId);
  if (x) x.img = { src };
});

export const removeImage = (seqId: string, shotId: string) => onSeq(seqId, (s) => {
  const x = s.plans.find((p) => p.id === shotId);
  if (x) delete x.img;
});

/** The Notes column: `notes` is true or absent. */
export const toggleNotes = (d: D) => {
  if (d.notes) delete d.notes;
  else d.notes = true;
};

export const toggleImages = (d: D) => {
  d.imgs = !d.imgs;
};

/** The cast becomes a stored cast: the current one followed by the name, unless it is there already. */
export const addToCast = (seqId: string, current: readonly string[], name: string) => onSeq(seqId, (s) => {
  if (!current.includes(name)) s.cast = [...current, name];
  // A name already there changes a stored cast in nothing, and leaves no undo entry.
  else if (!s.cast) s.cast = [...current];
});

export const removeFromCast = (seqId: string, current: readonly string[], name: string) => onSeq(seqId, (s) => {
  s.cast = current.filter((n) => n !== name);
});

/** Seconds typed in Durée: the first comma read as a decimal point, the number the text starts with; 0 otherwise. */
export function durationOf(text: string): number {
  const n = parseFloat(text.replace(',', '.'));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The fields typed into: the sequence heading, the shot's Valeur, Mouvement and note (`pn`), the cut's texts and duration. */
export type FieldKind = 'h' | 'v' | 'm' | 'pn' | 'a' | 'd' | 'n' | 't';

const FIELD_KINDS: ReadonlySet<string> = new Set<FieldKind>(['h', 'v', 'm', 'pn', 'a', 'd', 'n', 't']);

/** The fields that belong to the shot rather than to the cut. */
export const isShotKind = (kind: FieldKind): kind is 'v' | 'm' | 'pn' => kind === 'v' || kind === 'm' || kind === 'pn';

export const isFieldKind = (kind: string | undefined): kind is FieldKind => kind !== undefined && FIELD_KINDS.has(kind);

/** Typing in a field; `id` names the shot (v, m, pn) or the cut (a, d, n, t), and is unused for the heading. */
export const typed = (kind: FieldKind, seqId: string, id: string, text: string) => onSeq(seqId, (s, d) => {
  if (kind === 'h') {
    const before = s.h;
    s.h = text;
    followRename(d, before, text);
    return;
  }
  if (isShotKind(kind)) {
    const x = s.plans.find((p) => p.id === id);
    if (x) x[kind === 'pn' ? 'n' : kind] = text;
    return;
  }
  const c = s.rows.find((r) => r.id === id);
  if (!c) return;
  if (kind === 't') c.t = durationOf(text);
  else if (kind === 'n') {
    if (text) c.n = text;
    else delete c.n;
  } else c[kind] = text;
});
