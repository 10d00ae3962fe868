// The suggestions offered under the focal field and the light fields: their
// entries, and the entries a typed value keeps.

import { FOCS } from './optics.ts';
import { LUMP, TCN } from './lights.ts';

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
