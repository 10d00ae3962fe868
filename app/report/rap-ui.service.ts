// What the report's commands ask of the page: the focus in a field just drawn,
// the scroll back to the top, and a shot's line brought into view.

import type { RapServices } from './actions.ts';

export const rapUi: RapServices = {
  // The view is drawn by the time a command returns: the field gets the focus in the same frame.
  focus: (key) => document.querySelector<HTMLElement>(`[data-f="${CSS.escape(key)}"]`)?.focus(),
  top: () => window.scrollTo({ top: 0 }),
  showShot: (seq, shot, wait) => {
    const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
    setTimeout(() => bringShot(seq, shot, 2), reduced ? 0 : wait);
  },
};

const FLASH_MS = 1200;

/** A sequence drawn only near the window is brought near first, then its shot's line is looked for again. */
function bringShot(seq: string, shot: string, tries: number): void {
  const line = document.querySelector<HTMLElement>(`.rapport-plan[data-plan="${CSS.escape(shot)}"]`);
  if (!line) {
    document.querySelector(`.rapport-seq[data-seq="${CSS.escape(seq)}"]`)?.scrollIntoView({ block: 'center' });
    if (tries > 0) requestAnimationFrame(() => requestAnimationFrame(() => bringShot(seq, shot, tries - 1)));
    return;
  }
  line.scrollIntoView({ block: 'center', behavior: matchMedia('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth' });
  line.classList.add('eclair');
  setTimeout(() => line.classList.remove('eclair'), FLASH_MS);
}
