// The floor plan (`sol`) as the shell sees it. It has no drawer yet, so the
// shell does not offer it; its single-letter keys are those of the `sol`
// context of the shortcut table.

import type { Feature } from '../kit/feature.ts';

export const floorplan: Feature<object, undefined, 'sol', never> = {
  name: 'sol',
  view: { key: 'sol', label: 'Plan au sol', shortcuts: 'sol', toggles: ['sc'] },
  actions: [],
};
