// What the report's commands ask of the page: the focus in a field just drawn,
// the scroll back to the top, and a shot's block found and outlined.

import type { RapServices } from './actions.ts';

/** How long a shot's block stays outlined. */
export const SPOT_MS = 1200;

const still = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function spotNow(shotId: string): void {
  const block = document.querySelector<HTMLElement>(`.rapport-plan[data-plan="${CSS.escape(shotId)}"]`);
  if (!block) return;
  block.scrollIntoView({ block: 'center', behavior: still() ? 'auto' : 'smooth' });
  block.classList.add('repere');
  setTimeout(() => block.classList.remove('repere'), SPOT_MS);
}

export const rapUi: RapServices = {
  // The view is drawn by the time a command returns: the field gets the focus in the same frame.
  focus: (key) => document.querySelector<HTMLElement>(`[data-f="${CSS.escape(key)}"]`)?.focus(),
  top: () => window.scrollTo({ top: 0 }),
  spot: (shotId, delay) => {
    if (delay > 0) setTimeout(() => spotNow(shotId), delay);
    else requestAnimationFrame(() => spotNow(shotId));
  },
  still,
};
