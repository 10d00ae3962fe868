// The export of the Découpage as the shell sees it: its commands and its dialog.

import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { EXP_ACTIONS, type ExpContext } from './actions.ts';
import { ExportDialog } from './ExportDialog.tsx';

export const exportFeature: Feature<ExpContext & { act: Act }, undefined, 'export', (typeof EXP_ACTIONS)[number]['name']> = {
  name: 'export',
  actions: EXP_ACTIONS,
  dialogs: { export: ExportDialog },
};
