// The focus on a cut just added, for every command that adds one.

import type { DecServices } from './context.ts';

/**
 * `focusNew`: after the redraw, the new cut's Action field gets the focus, its
 * cells flash in the shot's tint and it scrolls to the middle of the window.
 * The commands that add a cut move the script's highlight to it first
 * (`followCut`), so that it is drawn with the change and the focus finds it in place.
 */
export function focusNew(dec: Pick<DecServices, 'focus'>, cut: string): void {
  dec.focus(`a:${cut}`, true);
}
