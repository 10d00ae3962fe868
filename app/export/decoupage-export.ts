// "Créer le PDF": checks the choice, prepares the pictures, builds the
// Découpage document and hands it to the host's save dialog, reporting each
// step in the status line.
import type { HostServices } from '../core/host-services.ts';
import type { Project, Sequence } from '../core/project.ts';
import { emptyChoice, type DecoupageOptions } from './decoupage-options.ts';
import { buildPdf } from './decoupage-pdf.ts';
import { IM_MAX, IM_QUALITY, imageSource, type PreparedImage } from '../kit/pdf/image.ts';
import { libs } from '../kit/libs.ts';
import { fileName } from '../kit/pdf/names.ts';
import { builtPdf, type BuiltPdf, type PdfBuilder, type PdfTick } from '../kit/pdf/build.ts';
import type { RandomBytes } from '../kit/pdf/document.ts';
import { runExport, saveFile, type ExportRun } from '../kit/save.ts';
import { sheetRows } from './sheet-rows.ts';

export type LoadIm = (src: string, max?: number, quality?: number) => Promise<PreparedImage | undefined>;
/** The picture of a sequence's floor plan; nothing for an empty plan or one that cannot be drawn. */
export type PlanImage = (p: Project, s: Sequence) => Promise<PreparedImage | undefined>;

export const MSG_MAKING = 'Création du PDF…';
export const MSG_FAILED = 'Le PDF n’a pas pu être créé.';

/**
 * The prepared pictures of the ticked sequences: their floor plans under
 * « sol: » and the sequence id, then their shots' pictures by shot id, one
 * after the other; a picture that cannot be prepared is left out.
 */
export async function pdfImages(p: Project, o: DecoupageOptions, loadIm: LoadIm, planImage?: PlanImage): Promise<Map<string, PreparedImage>> {
  const images = new Map<string, PreparedImage>();
  const wanted = new Set(o.seqs);
  if (o.sol && planImage) {
    for (const s of p.seqs) {
      if (!wanted.has(s.id) || !s.sol?.it?.length) continue;
      const im = await planImage(p, s).catch(() => undefined);
      if (im) images.set(`sol:${s.id}`, im);
    }
  }
  if (!o.img) return images;
  for (const s of p.seqs) {
    if (!wanted.has(s.id)) continue;
    for (const shot of s.plans) {
      const src = imageSource(shot.img);
      const im = src ? await loadIm(src, IM_MAX, IM_QUALITY).catch(() => undefined) : undefined;
      if (im) images.set(shot.id, im);
    }
  }
  return images;
}

/** What a document is built from: everything it prints, plain data that can go to another thread. */
export interface PdfOrder {
  project: Project;
  options: DecoupageOptions;
  images: Map<string, PreparedImage>;
  /** Today, for the subtitle, in milliseconds since 1970. */
  today: number;
}

/** Builds the document on this thread, waiting for each tick. */
export async function buildHere(order: PdfOrder, tick: PdfTick, random?: RandomBytes): Promise<BuiltPdf> {
  const lib = await libs();
  const { project: p, options: o } = order;
  const sheets = o.dep ? sheetRows(p) : undefined;
  const doc = await buildPdf(lib, { project: p, options: o, images: order.images, today: new Date(order.today), sheets }, { tick, random });
  return builtPdf(doc);
}

export interface CreatePdfDeps {
  host: HostServices | undefined;
  loadIm: LoadIm;
  planImage?: PlanImage;
  today: Date;
  /** Status line, export button and developer log. */
  run: Omit<ExportRun, 'progress' | 'failure'>;
  /** Lets the page draw between two sequences of a long document. */
  pause: () => Promise<void>;
  /**
   * With a clock, the page is let draw at most once every `every`
   * milliseconds and the progress shown at most once every `show` (each
   * redraw of a large project takes time); without one, both after every block.
   */
  pace?: { now: () => number; every: number; show: number };
  /** Where the document is built: on this thread unless told otherwise (the page builds it in a worker). */
  build?: PdfBuilder<PdfOrder>;
  random?: RandomBytes;
}

const saved = (pages: number) => `PDF enregistré (${pages} page${pages > 1 ? 's' : ''}).`;

/** Makes and saves the Découpage PDF; gives its page count, or nothing when no file was written. */
export async function createPdf(p: Project, o: DecoupageOptions, deps: CreatePdfDeps): Promise<number | undefined> {
  const empty = emptyChoice(o);
  if (empty) {
    deps.run.setEtat(empty);
    return undefined;
  }
  return runExport({ ...deps.run, progress: MSG_MAKING, failure: MSG_FAILED }, async () => {
    const images = await pdfImages(p, o, deps.loadIm, deps.planImage);
    let shown = -Infinity;
    let yielded = -Infinity;
    let percent = -1;
    const tick = async (done: number, total: number) => {
      const now = deps.pace?.now() ?? 0;
      if (!deps.pace || now - shown >= deps.pace.show) {
        shown = now;
        const next = Math.round((100 * done) / total);
        if (next !== percent) deps.run.setEtat(`${MSG_MAKING} ${next} %`);
        percent = next;
      }
      if (!deps.pace || now - yielded >= deps.pace.every) {
        yielded = now;
        await deps.pause();
      }
    };
    const order: PdfOrder = { project: p, options: o, images, today: deps.today.getTime() };
    const built = await (deps.build ?? ((x, t) => buildHere(x, t, deps.random)))(order, tick);
    // Handing the bytes to the host holds the page for a while: it draws first.
    await deps.pause();
    await saveFile(deps.host, fileName('Découpage', p.titre), built.bytes);
    return built.pages;
  }, saved);
}
