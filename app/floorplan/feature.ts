// The floor plan (`sol`) as the shell sees it: its drawer, its commands, the
// page state it makes at start, and the making ready of its first showing
// after a redraw of another view. Its single-letter keys are those of the
// `sol` context of the shortcut table.

import type { Feature } from '../kit/feature.ts';
import { SOL_ACTIONS } from './actions.ts';
import { MOVE_ACTIONS } from './move-actions.ts';
import { solPage, type SolPage } from './page.ts';
import { prepareFirstShowing, type PrepareContext } from './prepare.service.tsx';
import { SolDrawer } from './SolView.tsx';
import './floorplan.css';

const ACTIONS = [...SOL_ACTIONS, ...MOVE_ACTIONS] as const;

export const floorplan: Feature<PrepareContext, SolPage, 'sol', (typeof ACTIONS)[number]['name']> = {
  name: 'sol',
  view: { key: 'sol', label: 'Plan au sol', drawer: SolDrawer, shortcuts: 'sol', toggles: ['sc'] },
  actions: ACTIONS,
  page: solPage,
  afterRedraw: [{ name: 'solPrepare', run: (ctx) => prepareFirstShowing(ctx) }],
};
