// The script import as the shell sees it: its command and its dialog.

import type { Session } from '../core/session.ts';
import type { Feature } from '../kit/feature.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';
import type { Importer } from './importer.ts';
import { ImportDialog } from './ImportDialog.tsx';

export interface ImportContext {
  session: Session;
  page: { dialog: string | null };
  redraw(): void;
  /** The import dialog's state, kept while the page is open. */
  importer: Importer;
}

export const scriptImport: Feature<ImportContext, undefined, 'import', 'importScript'> = {
  name: 'import',
  actions: [
    {
      name: 'importScript',
      label: 'Importer un scénario…',
      keys: { page: [ctrlKey('i', false, ['noDialog'], OWN)] },
      run: (ctx) => {
        ctx.importer.open(ctx.session);
        ctx.page.dialog = 'import';
        ctx.redraw();
      },
    },
  ],
  dialogs: { import: ImportDialog },
};
