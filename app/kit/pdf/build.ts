// A document made from an order: plain data in (everything it prints, so that
// it can go to another thread), its bytes and page count out, on this thread
// or in the page's PDF worker alike.

import type { Project } from '../../core/project.ts';
import { pdfBytes, type Pdf } from './document.ts';

export interface BuiltPdf {
  bytes: Uint8Array<ArrayBuffer>;
  pages: number;
}

/** A finished document as a build gives it. */
export const builtPdf = (doc: Pdf): BuiltPdf => ({ bytes: pdfBytes(doc), pages: doc.getNumberOfPages() });

/** Called with the work done and the whole work; the build may wait for it. */
export type PdfTick = (done: number, total: number) => Promise<void>;

/** Builds the document of an order, telling its progress. */
export type PdfBuilder<O> = (order: O, tick: PdfTick) => Promise<BuiltPdf>;

/** An order sent to the PDF worker names the kind of document it asks for. */
export interface Kinded {
  doc: string;
}

/** The builder of each kind of document the worker makes. */
export type PdfKinds<O extends Kinded> = { [K in O['doc']]: PdfBuilder<Extract<O, { doc: K }>> };

/** What the worker answers an order: its progress, then the document or why it could not be made. */
export type PdfAnswer =
  | { kind: 'tick'; done: number; total: number }
  | { kind: 'done'; bytes: Uint8Array<ArrayBuffer>; pages: number }
  | { kind: 'error'; load: boolean; message: string };

/**
 * The project as documents read it. They take their pictures prepared (shots'
 * pictures, floor plans, scouting photos), so the pictures' sources, the bulk
 * of a project's size, need not be copied to the thread that builds them.
 */
export function withoutPictures(p: Project): Project {
  const lieuxX = p.lieuxX && Object.fromEntries(Object.entries(p.lieuxX).map(([set, { ph: _ph, ...rest }]) => [set, rest]));
  return {
    ...p,
    seqs: p.seqs.map((s) => ({ ...s, plans: s.plans.map(({ img: _img, ...shot }) => shot) })),
    ...(lieuxX ? { lieuxX } : {}),
  };
}
