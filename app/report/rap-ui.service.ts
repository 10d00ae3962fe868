// What the report's commands ask of the page: the focus in a field just drawn,
// and the scroll back to the top.

import type { RapServices } from './actions.ts';

export const rapUi: RapServices = {
  // The view is drawn by the time a command returns: the field gets the focus in the same frame.
  focus: (key) => document.querySelector<HTMLElement>(`[data-f="${CSS.escape(key)}"]`)?.focus(),
  top: () => window.scrollTo({ top: 0 }),
};
