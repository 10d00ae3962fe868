// The small icon before each view button's label: a grid of bars (Découpage),
// a camera (by axis), a floor plan, a calendar (schedule), a checklist
// (breakdown sheets).

import { memo } from 'preact/compat';
import type { ViewKey } from '../kit/views.ts';

const PATHS: Record<ViewKey, string> = {
  dec: 'M2 3h12M2 8h12M2 13h12M6 1v14',
  pl: 'M2 5h8v7H2zM10 7l4-2v7l-4-2',
  sol: 'M2 2h12v12H2zM2 7h5v7M9 2v5h5',
  tdt: 'M2 4h12v10H2zM2 7h12M5 2v3M11 2v3',
  dep: 'M2 3l1.5 1.5L6 2M2 8l1.5 1.5L6 7M2 13l1.5 1.5L6 12M8 3h6M8 8h6M8 13h6',
};

export const ViewIcon = memo(function ViewIcon({ view }: { view: ViewKey }) {
  return (
    <svg class="vue-icone" width="14" height="14" viewBox="0 0 16 16" aria-hidden="true">
      <path d={PATHS[view]} fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
});
