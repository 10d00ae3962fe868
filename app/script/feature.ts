// The script import as the shell sees it: its command and its dialog.

import { SQN } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';
import { ImportDialog } from './ImportDialog.tsx';
import type { ImportContext } from './import-context.ts';

function closeImport(ctx: ImportContext): void {
  if (ctx.page.dialog !== 'import') return;
  ctx.page.dialog = null;
  ctx.redraw();
}

export const scriptImport: Feature<ImportContext & { act: Act }, undefined, 'import', 'importScript' | 'importClose' | 'importRun' | 'revSeen'> = {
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
    { name: 'importClose', run: closeImport },
    {
      // The chosen sequences go into the project; the dialog closes once they are in.
      name: 'importRun',
      run: (ctx) => ctx.importer.importInto(ctx.session, () => closeImport(ctx)).catch((e: unknown) => {
        ctx.session.setEtat(`L’import n’a pas pu se faire (${e instanceof Error ? e.message : String(e)}).`);
      }),
    },
    {
      // The changes a new version of the script made to a sequence have been seen: its mark goes.
      name: 'revSeen',
      run: (ctx, a) => {
        const at = ctx.session.doc.seqs.findIndex((s) => s.id === a?.seq);
        if (at === -1) return;
        const no = SQN(ctx.session.doc, ctx.session.doc.seqs[at]!, at);
        ctx.session.commit((d) => { delete d.seqs[at]!.rv; }, { etat: `Séquence ${no} : modifications vues.` });
      },
    },
  ],
  dialogs: { import: ImportDialog },
};
