// The rules of a dropdown choice, apart from its drawing: which entry an arrow
// key or a typed letter reaches, and where the open list stands in the window.

import type { Box } from './tip-place.ts';

/** One entry of a choice; entries of a group follow each other and carry its name. */
export interface ChoiceItem {
  value: string;
  label: string;
  disabled?: boolean;
  group?: string;
}

/**
 * The next enabled entry from `from` in the direction `by`, stopping at the
 * ends: `from` itself when there is none further. From −1 (nothing yet)
 * downwards, the first enabled entry; from `items.length` upwards, the last.
 */
export function stepEnabled(items: readonly ChoiceItem[], from: number, by: 1 | -1): number {
  for (let i = from + by; i >= 0 && i < items.length; i += by) if (!items[i]!.disabled) return i;
  return from >= 0 && from < items.length ? from : -1;
}

/** The letters typed in a row, and when the last one was. */
export interface TypeAhead {
  text: string;
  at: number;
}

/** Letters typed further apart than this start a new search. */
export const TYPE_PAUSE_MS = 1000;

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * A letter typed on a choice, as the system's lists do: the letters typed in
 * a row name the first enabled entry they begin, from the current one on;
 * one letter typed again and again goes through the entries it begins, one
 * after the other. −1 when nothing begins so.
 */
export function typeAhead(items: readonly ChoiceItem[], current: number, prev: TypeAhead | undefined, key: string, now: number): { seek: TypeAhead; index: number } {
  const text = (prev && now - prev.at <= TYPE_PAUSE_MS ? prev.text : '') + fold(key);
  const seek = { text, at: now };
  const same = [...text].every((c) => c === text[0]);
  // One letter again: the next entry it begins; a longer word: the current entry while it still fits.
  const word = same ? text[0]! : text;
  const start = same ? current + 1 : Math.max(current, 0);
  const n = items.length;
  for (let k = 0; k < n; k++) {
    const i = (start + k) % n;
    const item = items[i]!;
    if (!item.disabled && fold(item.label).trimStart().startsWith(word)) return { seek, index: i };
  }
  return { seek, index: -1 };
}

/** The gap between a choice and its list, and the margin the list keeps inside the window. */
const GAP = 4;
const MARGIN = 8;

/**
 * Where the list of a choice opens: 4 pixels below it, or 4 pixels above when
 * it does not fit below and fits above; at least 8 pixels inside the window.
 * A list that fits neither way opens on the side with more room, as high as that room.
 */
export function placeList(anchor: Box, list: { width: number; height: number }, win: { width: number; height: number }): { left: number; top: number; maxHeight?: number } {
  const width = Math.max(list.width, anchor.width);
  const left = Math.max(MARGIN, Math.min(anchor.left, win.width - MARGIN - width));
  const below = anchor.top + anchor.height + GAP;
  const above = anchor.top - GAP - list.height;
  if (below + list.height <= win.height - MARGIN) return { left, top: below };
  if (above >= MARGIN) return { left, top: above };
  const roomBelow = win.height - MARGIN - below;
  const roomAbove = anchor.top - GAP - MARGIN;
  if (roomAbove > roomBelow) return { left, top: MARGIN, maxHeight: roomAbove };
  return { left, top: below, maxHeight: Math.max(0, roomBelow) };
}
