// When the page is drawn. A redraw asked for while one runs (an effect flushed
// by the diff, say) follows it: drawing into the root in the middle of its own
// diff would tear the page apart. After typing, the field shows the keystroke
// itself in the next frame; what follows from it (the header, the other cuts of
// a shot, the script's highlight) is drawn right after that frame, once for
// every key typed meanwhile. Any other redraw before then draws it as well.

import type { Redraw } from '../core/session.ts';

export interface RedrawTimes {
  /** Runs once the next frame is painted. */
  frame(run: () => void): void;
  /** Runs as soon as the page has handled what is waiting. */
  soon(run: () => void): void;
}

/** The page's `redraw`: `draw` makes one full or header-only redraw. */
export function redrawScheduler(draw: (kind: Exclude<Redraw, 'typed'>) => void, times: RedrawTimes): (kind?: Redraw) => void {
  let drawing = false;
  let next: Exclude<Redraw, 'typed'> | null = null;
  let typedDue = false;
  const redraw = (kind: Redraw = 'full'): void => {
    if (kind === 'typed') {
      if (typedDue) return;
      typedDue = true;
      times.frame(() => times.soon(() => { if (typedDue) redraw('chrome'); }));
      return;
    }
    if (drawing) {
      next = next === 'full' || kind === 'full' ? 'full' : 'chrome';
      return;
    }
    typedDue = false;
    drawing = true;
    try {
      draw(kind);
    } finally {
      drawing = false;
    }
    const then = next;
    next = null;
    if (then) redraw(then);
  };
  return redraw;
}
