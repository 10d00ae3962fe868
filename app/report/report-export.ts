// "Créer le rapport" and "Créer la liste": what the chosen options print, the
// document made and handed to the host's save dialog, each step told in the
// status line.

import type { HostServices } from '../core/host-services.ts';
import type { Project } from '../core/project.ts';
import { libs } from '../kit/libs.ts';
import { fileName } from '../kit/pdf/names.ts';
import { pdfBytes, type Pdf, type RandomBytes } from '../kit/pdf/document.ts';
import { runExport, saveFile, type ExportRun } from '../kit/save.ts';
import { montList, MSG_NONE_SHOT, MSG_NOTHING, oneDay, rapGroups, type ReportChoice } from './print-choice.ts';
import { rapMont, rapPdf, type Pause } from './report-pdf.ts';

export const MSG = {
  making: 'Création du rapport de script…',
  made: 'Rapport de script enregistré.',
  failed: 'Le rapport de script n’a pas pu être créé.',
  listing: 'Création de la liste des bonnes prises…',
  listed: 'Liste des bonnes prises enregistrée.',
  listFailed: 'La liste des bonnes prises n’a pas pu être créée.',
} as const;

export interface ReportExportDeps {
  host: HostServices | undefined;
  today: Date;
  /** Status line, button and developer log. */
  run: Omit<ExportRun, 'progress' | 'failure'>;
  pause: Pause;
  random?: RandomBytes;
}

async function save(deps: ReportExportDeps, doc: Pdf, name: string): Promise<void> {
  await deps.pause();
  const bytes = pdfBytes(doc);
  await deps.pause();
  await saveFile(deps.host, name, bytes);
}

/** Makes and saves the full report or the good-takes list; gives whether a file was written. */
export async function exportReport(p: Project, o: ReportChoice, deps: ReportExportDeps): Promise<boolean> {
  const input = { project: p, choice: o, today: deps.today, random: deps.random, pause: deps.pause };
  if (o.mont) {
    const seqs = montList(p, o);
    if (!seqs.length) {
      deps.run.setEtat(MSG_NONE_SHOT);
      return false;
    }
    const done = await runExport({ ...deps.run, progress: MSG.listing, failure: MSG.listFailed }, async () => {
      await save(deps, await rapMont(await libs(), input, seqs), fileName('Bonnes prises', p.titre));
      return true;
    }, () => MSG.listed);
    return !!done;
  }
  const groups = rapGroups(p, o);
  if (!groups.length) {
    deps.run.setEtat(MSG_NOTHING);
    return false;
  }
  const day = oneDay(o, groups);
  const kind = `Rapport de script${day ? ` J${day}` : o.ord === 'seq' ? ' par séquence' : ''}`;
  const done = await runExport({ ...deps.run, progress: MSG.making, failure: MSG.failed }, async () => {
    await save(deps, await rapPdf(await libs(), input, groups, day), fileName(kind, p.titre));
    return true;
  }, () => MSG.made);
  return !!done;
}
