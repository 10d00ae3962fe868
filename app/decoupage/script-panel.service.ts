// The page's side of the script panels: the height they stick under, and their
// motion when the panel is switched on or off, played with the Web Animations
// API; with reduced motion asked by the system, every change is made at once.
// When a switch may move is the panels' state (script-panel-state.ts).

import type { Clock } from '../core/clock.ts';
import { reducedMotion } from '../kit/page.service.ts';
import { CLOSE_MS, OPEN_MS, type ScriptPanelState } from './script-panel-state.ts';

let watching = false;
/**
 * The panels stick under what stays of the pinned header: its height, less the
 * part slid above the window. The observer tells it first in the frame that
 * lays the header out, before that frame is painted: read here, it would lay
 * out the page being drawn a first time of its own.
 */
export function watchHeader(): void {
  const h = document.querySelector<HTMLElement>('.entete');
  const t = h?.querySelector<HTMLElement>('.outils');
  if (watching || !h || !t) return;
  watching = true;
  new ResizeObserver(() => document.documentElement.style.setProperty('--entete-bas', `${h.offsetHeight - t.offsetTop}px`)).observe(h);
}

/**
 * The panel switched on or off (ignored while a switch moves): opening draws
 * the panels at once, which then slide in; closing lets the panels on screen
 * fade out first.
 */
export function switchPanels(state: ScriptPanelState, clock: Pick<Clock, 'setTimeout'>, open: boolean, apply: () => void): void {
  const reduced = reducedMotion();
  if (!state.switching(open, reduced)) return;
  if (reduced || open) return apply();
  const shown = [...document.querySelectorAll<HTMLElement>('.scenario')].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight;
  });
  if (shown.length === 0) return apply();
  const moves = shown.flatMap((el) => [
    el.animate([{ opacity: 1, transform: 'none' }, { opacity: 0, transform: 'translateX(40px)' }],
      { duration: CLOSE_MS, easing: 'ease-in', fill: 'forwards' }),
    ...growColumn(el, false, CLOSE_MS),
  ]);
  // The panels go whatever happens to their animations; the tables keep no trace of them.
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    apply();
    for (const m of moves) m.cancel();
  };
  void Promise.allSettled(moves.map((m) => m.finished)).then(end);
  clock.setTimeout(end, CLOSE_MS + 100);
}

/** The script's column of a block grows from nothing to its width, or shrinks back to nothing. */
function growColumn(panel: HTMLElement, open: boolean, duration: number): Animation[] {
  const grid = panel.parentElement;
  if (!grid) return [];
  const [table, side] = getComputedStyle(grid).gridTemplateColumns.split(' ').map((x) => Number.parseFloat(x));
  if (!table || !side) return [];
  const full = `${table}px ${side}px`;
  const none = `${table + side}px 0px`;
  const frames = open ? [{ gridTemplateColumns: none }, { gridTemplateColumns: full }] : [{ gridTemplateColumns: full }, { gridTemplateColumns: none }];
  return [grid.animate(frames, { duration, easing: open ? 'ease-out' : 'ease-in', fill: open ? 'none' : 'forwards' })];
}

/** A panel drawn while the panel is switched on slides in from the right. */
export function slideIn(el: HTMLElement | null): void {
  if (!el || reducedMotion()) return;
  el.animate([{ opacity: 0, transform: 'translateX(40px)' }, { opacity: 1, transform: 'none' }], { duration: OPEN_MS, easing: 'ease-out' });
  growColumn(el, true, OPEN_MS);
}
