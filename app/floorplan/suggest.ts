// The suggestions offered under the focal field and the light fields: their
// entries, and the entries a typed value keeps.

import { FOCS } from './optics.ts';
import { LUMP, TCN } from './lights.ts';
import type { Box } from '../kit/tip-place.ts';

export type SuggestKind = 'focal' | 'kind' | 'power' | 'temp';

export interface Suggestion {
  /** What choosing it puts in the field. */
  value: string;
  /** What the list shows. */
  text: string;
}

/** The entries of a kind of field; the powers are those of the light's current kind (none for a kind not in the table). */
export function suggestions(kind: SuggestKind, lightKind?: unknown): Suggestion[] {
  switch (kind) {
    case 'focal': return FOCS.map((f) => ({ value: String(f), text: `${f} mm` }));
    case 'kind': return LUMP.map((k) => ({ value: k.k, text: k.k }));
    case 'power': return (LUMP.find((k) => k.k === lightKind)?.pws ?? []).map((p) => ({ value: p, text: p }));
    case 'temp': return TCN.map(([value, name]) => ({ value, text: `${value} · ${name}` }));
  }
}

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The entries whose text holds the typed value, accents and case aside. */
export function filterSuggestions(entries: readonly Suggestion[], typed: string): Suggestion[] {
  const q = fold(typed.trim());
  return entries.filter((e) => fold(e.text).includes(q));
}

/** Pixels per entry of the list, and its padding. */
const ROW = 31;
const PAD = 10;
const MAX_H = 260;
const MIN_W = 170;
/** Between the field and the list. */
const GAP = 2;
/** What the list keeps from the window's sides. */
const MARGIN = 8;

/** Where the list of n entries goes: under the field, above it when it would leave the window's bottom and there is room above. */
export function placeSuggestions(field: Box, n: number, win: { width: number; height: number }): Box {
  const height = Math.min(MAX_H, ROW * n + PAD);
  const width = Math.max(field.width, MIN_W);
  const left = Math.max(MARGIN, Math.min(field.left, win.width - MARGIN - width));
  const below = field.top + field.height + GAP;
  const above = field.top - GAP - height;
  const top = below + height > win.height && above >= 0 ? above : below;
  return { left, top, width, height };
}
