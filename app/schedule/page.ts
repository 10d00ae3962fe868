// Page state of the schedule view: never in the project, never an undo entry.
// The folds are kept per page in the store and in the project's `ui.d`; open
// day forms and shot panels last while the page is open.

/** Fold keys: a day's number, 0 for "À planifier", −1 for the cast presence. */
export const FOLD_WAITING = 0;
export const FOLD_PRESENCE = -1;
/** How long a section takes to fold or unfold. */
export const FOLD_MS = 306;

export interface TdtPage {
  folded: Set<number>;
  /** Days whose form is open. */
  forms: Set<number>;
  /** Sequences whose shooting-time panel is open. */
  panels: Set<string>;
  /** The set a scouting photo is being chosen for. */
  photoFor: string | null;
  /** The scouting photo shown large. */
  viewer: { set: string; i: number } | null;
}

export function tdtPage(folded: readonly number[] = []): TdtPage {
  return { folded: new Set(folded), forms: new Set(), panels: new Set(), photoFor: null, viewer: null };
}

/**
 * A fold button clicked: one section, or with Shift or Alt every section on
 * screen (all fold when one is open, else all open). Gives the folds after it.
 */
export function foldSections(folded: ReadonlySet<number>, key: number, all: boolean, onScreen: readonly number[]): Set<number> {
  const next = new Set(folded);
  if (!all) {
    if (next.has(key)) next.delete(key);
    else next.add(key);
    return next;
  }
  const fold = onScreen.some((k) => !folded.has(k));
  for (const k of onScreen) {
    if (fold) next.add(k);
    else next.delete(k);
  }
  return next;
}
