// The schedule's documents as the shell sees them: their commands and their
// two options dialogs. The buttons that open them are drawn by the schedule view.

import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { FDS_DIALOG, PDT_DIALOG, PRINT_ACTIONS, type PrintContext } from './print-actions.ts';
import { FdsDialog, PdtDialog } from './PrintDialog.tsx';

export const schedulePrints: Feature<PrintContext & { act: Act }, undefined, 'tdtPrint', (typeof PRINT_ACTIONS)[number]['name']> = {
  name: 'tdtPrint',
  actions: PRINT_ACTIONS,
  dialogs: { [PDT_DIALOG]: PdtDialog, [FDS_DIALOG]: FdsDialog },
};
