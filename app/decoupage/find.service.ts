// What the search asks of the page once a result is gone to: its sequence's
// block brought under the top of the window and outlined for a moment.

import type { FindServices } from './find-actions.ts';

const OUTLINE_MS = 1800;
const TOP_GAP = 100;

const BLOCKS = { dec: 'section.sequence', dep: 'section.fiche' } as const;

export const findUi: FindServices = {
  showBlock: (view, seq, wait) => {
    setTimeout(() => {
      const el = document.querySelector<HTMLElement>(`${BLOCKS[view]}[data-seq="${CSS.escape(seq)}"]`);
      if (!el) return;
      const reduced = matchMedia('(prefers-reduced-motion: reduce)').matches;
      window.scrollTo({ top: window.scrollY + el.getBoundingClientRect().top - TOP_GAP, behavior: reduced ? 'auto' : 'smooth' });
      el.classList.add('trouvee');
      setTimeout(() => el.classList.remove('trouvee'), OUTLINE_MS);
    }, wait);
  },
};
