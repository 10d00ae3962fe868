// The icons of the toolbar's buttons, drawn like the view icons so that they
// need no symbol or emoji font: undo, redo, save and the save's confirmation.

import { memo } from 'preact/compat';

const PATHS = {
  undo: 'M5.5 2.5 2.5 5.5l3 3M2.5 5.5h7a4 4 0 0 1 0 8H6',
  redo: 'M10.5 2.5l3 3-3 3M13.5 5.5h-7a4 4 0 0 0 0 8H10',
  save: 'M2.5 2.5h8.5l2.5 2.5v8.5h-11zM5 2.5v3.5h5.5V2.5M4.5 13.5v-4.5h7v4.5',
  saved: 'M3 8.5l3.2 3.2L13 4.8',
} as const;

export type ToolIconName = keyof typeof PATHS;

export const ToolIcon = memo(function ToolIcon({ name }: { name: ToolIconName }) {
  return (
    <svg class="outil-icone" width="18" height="18" viewBox="0 0 16 16" aria-hidden="true">
      <path d={PATHS[name]} fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
});
