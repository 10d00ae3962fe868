// What the search asks of the page once a result is gone to: its sequence's
// block brought under the top of the window and outlined for a moment.

import type { FindServices } from './find-actions.ts';

const OUTLINE_MS = 1800;
const TOP_GAP = 100;
/** How long a block jumped to is kept in its place while the blocks around it are drawn. */
const HOLD_MS = 1000;

const BLOCKS = { dec: 'section.sequence', dep: 'section.fiche' } as const;

export const findUi: FindServices = {
  showBlock: (view, seq, wait) => {
    setTimeout(() => {
      const el = document.querySelector<HTMLElement>(`${BLOCKS[view]}[data-seq="${CSS.escape(seq)}"]`);
      if (!el) return;
      const top = el.getBoundingClientRect().top - TOP_GAP;
      // A block far away is jumped to: on a smooth way there, the blocks passed come
      // near and are drawn taller than the room they held, and would push it away.
      if (Math.abs(top) < 2 * innerHeight && !matchMedia('(prefers-reduced-motion: reduce)').matches) {
        window.scrollTo({ top: window.scrollY + top, behavior: 'smooth' });
      } else hold(el);
      el.classList.add('trouvee');
      setTimeout(() => el.classList.remove('trouvee'), OUTLINE_MS);
    }, wait);
  },
};

/**
 * Puts the block under the top of the window and keeps it there for a moment,
 * frame after frame, while the blocks around it are drawn in their real height;
 * the user scrolling, pressing a key or the mouse ends it at once.
 */
function hold(el: HTMLElement): void {
  const until = performance.now() + HOLD_MS;
  const stops = ['wheel', 'keydown', 'pointerdown', 'touchstart'] as const;
  let held = true;
  const stop = () => {
    held = false;
    for (const type of stops) removeEventListener(type, stop, true);
  };
  for (const type of stops) addEventListener(type, stop, { capture: true, passive: true });
  const place = () => {
    if (!held) return;
    const off = el.getBoundingClientRect().top - TOP_GAP;
    if (Math.abs(off) >= 1) window.scrollBy({ top: off, behavior: 'auto' });
    if (el.isConnected && performance.now() < until) requestAnimationFrame(place);
    else stop();
  };
  place();
}
