// "Créer le rapport" and "Créer la liste": what the chosen options print, the
// document made (in the page's PDF worker when it is given one) and handed to
// the host's save dialog, each step told in the status line.

import type { HostServices } from '../core/host-services.ts';
import type { Project } from '../core/project.ts';
import { libs } from '../kit/libs.ts';
import { builtPdf, type BuiltPdf, type PdfBuilder, type PdfTick } from '../kit/pdf/build.ts';
import { fileName } from '../kit/pdf/names.ts';
import type { RandomBytes } from '../kit/pdf/document.ts';
import { runExport, saveFile, type ExportRun } from '../kit/save.ts';
import { montList, MSG_NONE_SHOT, MSG_NOTHING, oneDay, rapGroups, type ReportChoice } from './print-choice.ts';
import { rapMont, rapPdf } from './report-pdf.ts';

export const MSG = {
  making: 'Création du rapport de script…',
  made: 'Rapport de script enregistré.',
  failed: 'Le rapport de script n’a pas pu être créé.',
  listing: 'Création de la liste des bonnes prises…',
  listed: 'Liste des bonnes prises enregistrée.',
  listFailed: 'La liste des bonnes prises n’a pas pu être créée.',
} as const;

/** What a report is built from: plain data that can go to another thread. */
export interface ReportOrder {
  project: Project;
  choice: ReportChoice;
  /** Today, for the head line, in milliseconds since 1970. */
  today: number;
}

/**
 * Builds the full report or the good-takes list of an order on this thread,
 * waiting for each tick; the caller has checked that it prints something.
 */
export async function buildReport(order: ReportOrder, tick: PdfTick, random?: RandomBytes): Promise<BuiltPdf> {
  const lib = await libs();
  const { project: p, choice: o } = order;
  const input = { project: p, choice: o, today: new Date(order.today), random, tick };
  const groups = o.mont ? [] : rapGroups(p, o);
  const doc = o.mont ? await rapMont(lib, input, montList(p, o)) : await rapPdf(lib, input, groups, oneDay(o, groups));
  return builtPdf(doc);
}

export interface ReportExportDeps {
  host: HostServices | undefined;
  today: Date;
  /** Status line, button and developer log. */
  run: Omit<ExportRun, 'progress' | 'failure'>;
  /** Lets the page draw between two groups of a long report built on its thread. */
  pause: () => Promise<void>;
  /** Where the document is built: on this thread unless told otherwise (the page builds it in a worker). */
  build?: PdfBuilder<ReportOrder>;
  random?: RandomBytes;
}

/** Makes and saves the full report or the good-takes list; gives whether a file was written. */
export async function exportReport(p: Project, o: ReportChoice, deps: ReportExportDeps): Promise<boolean> {
  let name: string;
  let texts: { progress: string; failure: string; done: string };
  if (o.mont) {
    if (!montList(p, o).length) {
      deps.run.setEtat(MSG_NONE_SHOT);
      return false;
    }
    name = fileName('Bonnes prises', p.titre);
    texts = { progress: MSG.listing, failure: MSG.listFailed, done: MSG.listed };
  } else {
    const groups = rapGroups(p, o);
    if (!groups.length) {
      deps.run.setEtat(MSG_NOTHING);
      return false;
    }
    const day = oneDay(o, groups);
    name = fileName(`Rapport de script${day ? ` J${day}` : o.ord === 'seq' ? ' par séquence' : ''}`, p.titre);
    texts = { progress: MSG.making, failure: MSG.failed, done: MSG.made };
  }
  const done = await runExport({ ...deps.run, progress: texts.progress, failure: texts.failure }, async () => {
    // The closed dialog and the progress are drawn before the order is made and sent.
    await deps.pause();
    const order: ReportOrder = { project: p, choice: o, today: deps.today.getTime() };
    const tick = () => deps.pause();
    const built = await (deps.build ?? ((x, t) => buildReport(x, t, deps.random)))(order, tick);
    // Handing the bytes to the host holds the page for a while: it draws first.
    await deps.pause();
    await saveFile(deps.host, name, built.bytes);
    return true;
  }, () => texts.done);
  return !!done;
}
