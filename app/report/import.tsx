// The report import as the shell sees it: its commands, its page state (the
// report waiting for an answer) and its summary dialog.

import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { IMPORT_ACTIONS, IMPORT_DIALOG, type RapInContext, type RapInPage } from './import-actions.ts';
import { ImportDialog } from './ImportDialog.tsx';

export const reportImport: Feature<RapInContext & { act: Act }, RapInPage, 'rapIn', (typeof IMPORT_ACTIONS)[number]['name']> = {
  name: 'rapIn',
  actions: IMPORT_ACTIONS,
  page: () => ({ incoming: null }),
  dialogs: { [IMPORT_DIALOG]: ({ ctx }) => <ImportDialog rapIn={ctx.page.rapIn} act={ctx.act} /> },
};
