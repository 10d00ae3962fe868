// Fichier › « Exporter une version consultable… »: one HTML file for the crew,
// the application's own page holding the project, read-only.

import { RO_MSG, readOnlyPage } from '../core/read-only.ts';
import { fileName } from '../kit/pdf/names.ts';
import { runExport, saveFile } from '../kit/save.ts';
import type { ActionContext } from './context.ts';

export const MSG_EMPTY = 'Rien à exporter : le découpage est vide.';

export async function roExport(ctx: Pick<ActionContext, 'session' | 'files' | 'roVersion'>): Promise<void> {
  const { session } = ctx;
  if (!session.doc.seqs.length) return session.setEtat(MSG_EMPTY);
  await runExport({ ...RO_MSG, setEtat: (t) => session.setEtat(t), busy: () => undefined, log: ctx.roVersion.log }, async () => {
    const [template, json] = await Promise.all([ctx.roVersion.template(), ctx.files.readOnlyText()]);
    return saveFile(ctx.roVersion.host(), fileName('Consultation', session.doc.titre, 'html'), readOnlyPage(template, json));
  }, () => RO_MSG.done);
}
