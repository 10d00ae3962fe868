// The draft record: the copy of the project kept for the next launch, in one
// of three forms (a draft, a clean draft, or the path of a file to reopen).

import type { Project } from './project.ts';

export type DraftRecord =
  | { at: number; data: Project; clean?: 1 }
  | { at: number; reopen: string };

export function draftText(at: number, data: Project, clean = false): string {
  return JSON.stringify(clean ? { at, data, clean: 1 } : { at, data });
}

export function reopenText(at: number, path: string): string {
  return JSON.stringify({ at, reopen: path });
}

/** Reads a stored record; anything that is not one of the three forms is no record. */
export function parseDraft(text: string | null | undefined): DraftRecord | undefined {
  if (!text) return undefined;
  let x: unknown;
  try {
    x = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!x || typeof x !== 'object') return undefined;
  const r = x as Record<string, unknown>;
  const at = typeof r.at === 'number' && Number.isFinite(r.at) ? r.at : 0;
  if (typeof r.reopen === 'string' && r.reopen) return { at, reopen: r.reopen };
  const data = r.data;
  if (!data || typeof data !== 'object' || !Array.isArray((data as Project).seqs)) return undefined;
  return r.clean === 1 ? { at, data: data as Project, clean: 1 } : { at, data: data as Project };
}

export interface StartDocument {
  doc: Project;
  /** The project holds changes not written to its file. */
  modified: boolean;
  /** A file left to reopen by the last quit. */
  reopen?: string;
}

/**
 * Start-up choice between the document embedded in the page and the stored
 * record: a draft newer than the document replaces it, modified unless clean.
 */
export function startDocument(embedded: Project, record: DraftRecord | undefined): StartDocument {
  if (!record) return { doc: embedded, modified: false };
  if ('reopen' in record) return { doc: embedded, modified: false, reopen: record.reopen };
  const savedAt = typeof embedded.savedAt === 'number' ? embedded.savedAt : 0;
  if (record.at > 0 && record.at > savedAt) return { doc: record.data, modified: !record.clean };
  return { doc: embedded, modified: false };
}
