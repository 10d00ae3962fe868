// The hints at the top of some views, which the user can close for good.

import { KEYS, type KeyValueStore } from '../core/kv-store.ts';

/** The views whose hint can be closed: the schedule and the breakdown sheets. */
export const HINT_VIEWS = ['tdt', 'dep'] as const;
export type HintView = (typeof HINT_VIEWS)[number];

export const HINTS_BACK = 'Les aides en tête des vues sont de retour.';

export function hintDismissed(store: Pick<KeyValueStore, 'get'>, view: HintView): boolean {
  return store.get(KEYS.hint + view) === '1';
}

export function dismissHint(store: Pick<KeyValueStore, 'set'>, view: HintView): void {
  store.set(KEYS.hint + view, '1');
}

/** Aide › "Réafficher les aides des vues". */
export function hintsBack(store: Pick<KeyValueStore, 'remove'>): void {
  for (const view of HINT_VIEWS) store.remove(KEYS.hint + view);
}
