// The set sheet's export as the shell sees it: its commands and its dialog.

import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { SHEET_ACTIONS, SHEET_DIALOG, type SheetContext } from './sheet-actions.ts';
import { SheetDialog } from './SheetDialog.tsx';

export const setSheet: Feature<SheetContext & { act: Act }, undefined, 'tab', (typeof SHEET_ACTIONS)[number]['name']> = {
  name: 'tab',
  actions: SHEET_ACTIONS,
  dialogs: { [SHEET_DIALOG]: ({ ctx }) => <SheetDialog act={ctx.act} /> },
};
