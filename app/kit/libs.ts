// On-demand loading of the application's own libraries. The PDF writer and its
// table layout are bundled with the page but only evaluated the first time a
// document is made; each library is loaded once per window.
import type { jsPDF } from 'jspdf';
import type { __createTable, __drawTable } from 'jspdf-autotable';

/** A library of the application could not be loaded. */
export class LoadError extends Error {
  readonly code = 'load';
  constructor(cause: unknown) {
    super('load', { cause });
    this.name = 'LoadError';
  }
}

/**
 * Wraps the import of one of the application's own modules: the first call
 * loads it, later calls share that load. A failed load is not kept, so the
 * next call tries again; it fails with `LoadError`.
 */
export function loadJs<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((err: unknown) => {
      pending = undefined;
      throw new LoadError(err);
    });
    return pending;
  };
}

export interface PdfLibs {
  jsPDF: typeof jsPDF;
  /** The table layout in two steps: laid out (row heights known), then drawn. */
  createTable: typeof __createTable;
  drawTable: typeof __drawTable;
}

/** Hooks the writer runs on every text: Arabic shaping, bidirectional reordering, Unicode fonts. */
const TEXT_HOOKS = new Set(['preProcessText', 'postProcessText']);

/**
 * The PDF writer and its table layout, loaded on first use. Documents are
 * written in the standard fonts with Windows-1252 text only (see `tx`), which
 * the writer's text hooks leave unchanged: they are removed, as they take a
 * good part of the time of a long document.
 */
export const libs: () => Promise<PdfLibs> = loadJs(async () => {
  const [writer, table] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
  const api = writer.jsPDF.API as { events: [string, unknown][]; processArabic?: unknown };
  for (let i = api.events.length - 1; i >= 0; i--) if (TEXT_HOOKS.has(api.events[i]![0])) api.events.splice(i, 1);
  // Also run by every measure of a text width.
  delete api.processArabic;
  return { jsPDF: writer.jsPDF, createTable: table.__createTable, drawTable: table.__drawTable };
});
