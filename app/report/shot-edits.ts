// Recipes of the report's changes to one shot, run inside the session's one
// change function on an Immer draft. Each finds its sequence and shot by id and
// leaves the draft untouched when either no longer exists; a take is addressed
// by its place in the shot's takes as `tks` reads them.

import type { Draft } from 'immer';
import type { Project, Shot, Take } from '../core/project.ts';
import { tkGood, tks, tkSync, type TakeText } from './takes.ts';

type D = Draft<Project>;

function onShot(seqId: string, shotId: string, change: (x: Shot) => void) {
  return (d: D) => {
    const x = d.seqs.find((s) => s.id === seqId)?.plans.find((p) => p.id === shotId);
    if (x) change(x);
  };
}

/** The takes become stored records (an older count of takes is read once and written out). */
function explicit(x: Shot): Take[] {
  if (!x.tk?.length) x.tk = tks(x).map((t) => ({ ...t }));
  return x.tk;
}

function onTake(seqId: string, shotId: string, i: number, change: (t: Take, x: Shot) => void) {
  return onShot(seqId, shotId, (x) => {
    if (i < 0 || i >= tks(x).length) return;
    change(explicit(x)[i]!, x);
    tkSync(x);
  });
}

const filled = (text: string) => /\S/.test(text);

/** "Tourné": set, or removed. */
export const toggleShot = (seqId: string, shotId: string) => onShot(seqId, shotId, (x) => {
  if (x.ok) delete x.ok;
  else x.ok = true;
});

/** A new take numbered after the last one (1 for the first). */
export const addTake = (seqId: string, shotId: string) => onShot(seqId, shotId, (x) => {
  const list = explicit(x);
  list.push({ n: nextTake(x) });
  tkSync(x);
});

/** The number "+ Prise" gives: the last take's number + 1, or 1. */
export function nextTake(x: Shot): number {
  const list = tks(x);
  return list.length ? list[list.length - 1]!.n + 1 : 1;
}

/** Removes take i; the others keep their numbers. */
export const removeTake = (seqId: string, shotId: string, i: number) => onShot(seqId, shotId, (x) => {
  if (i < 0 || i >= tks(x).length) return;
  explicit(x).splice(i, 1);
  tkSync(x);
});

/**
 * Toggles a good mark: camera A (`b`) or B (`bB`) on a two-camera shot. A good
 * take marks the shot as shot; removing the mark never unmarks it. On a
 * one-camera shot the one mark reads both keys, so taking it off removes both
 * (a take good only in B would otherwise stay good whatever the user does).
 */
export const toggleGood = (seqId: string, shotId: string, i: number, cam: 'A' | 'B' = 'A') =>
  onTake(seqId, shotId, i, (t, x) => {
    const key = cam === 'B' ? 'bB' : 'b';
    if (!x.cam2 && tkGood(t)) {
      delete t.b;
      delete t.bB;
    } else if (t[key]) delete t[key];
    else {
      t[key] = 1;
      x.ok = true;
    }
  });

/** A take's text as typed, or its key removed when it holds only blanks. */
export const editTake = (seqId: string, shotId: string, i: number, key: TakeText, text: string) =>
  onTake(seqId, shotId, i, (t) => {
    if (filled(text)) t[key] = text;
    else delete t[key];
  });

export const editNote = (seqId: string, shotId: string, text: string) => onShot(seqId, shotId, (x) => {
  if (filled(text)) x.snt = text;
  else delete x.snt;
});

/** Two cameras on or off; the takes' B files and marks stay stored either way. */
export const toggleCams = (seqId: string, shotId: string) => onShot(seqId, shotId, (x) => {
  if (x.cam2) delete x.cam2;
  else x.cam2 = 1;
});
