// What the report's commands ask of the page: the focus in a field just drawn,
// the scroll back to the top, and a shot's block found and outlined.

import type { RapServices } from './actions.ts';

/** How long a shot's block stays outlined. */
export const SPOT_MS = 1200;

const still = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Frames a sequence drawn on approach may take to show its shots. */
const SPOT_TRIES = 20;

function spotNow(seqId: string, shotId: string, tries = SPOT_TRIES): void {
  const block = document.querySelector<HTMLElement>(`.rapport-plan[data-plan="${CSS.escape(shotId)}"]`);
  if (!block) {
    // Its sequence is drawn once it comes near the window: it is brought there first.
    const seq = document.querySelector<HTMLElement>(`.rapport-seq[data-seq="${CSS.escape(seqId)}"]`);
    if (!seq || tries === 0) return;
    if (tries === SPOT_TRIES) seq.scrollIntoView({ block: 'center' });
    requestAnimationFrame(() => spotNow(seqId, shotId, tries - 1));
    return;
  }
  block.scrollIntoView({ block: 'center', behavior: still() ? 'auto' : 'smooth' });
  block.classList.add('repere');
  setTimeout(() => block.classList.remove('repere'), SPOT_MS);
}

export const rapUi: RapServices = {
  // The view is drawn by the time a command returns: the field gets the focus in the same frame.
  focus: (key) => document.querySelector<HTMLElement>(`[data-f="${CSS.escape(key)}"]`)?.focus(),
  top: () => window.scrollTo({ top: 0 }),
  spot: (seqId, shotId, delay) => {
    if (delay > 0) setTimeout(() => spotNow(seqId, shotId), delay);
    else requestAnimationFrame(() => spotNow(seqId, shotId));
  },
  still,
};
