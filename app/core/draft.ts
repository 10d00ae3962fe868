// The draft record: the copy of the project kept for the next launch, in one
// of three forms (a draft, a clean draft, or the path of a file to reopen).

import type { Project, Sequence } from './project.ts';
import { readJson } from './json.ts';

export type DraftRecord =
  | { at: number; data: Project; clean?: 1 }
  | { at: number; reopen: string };

const seqText = (s: Sequence) => JSON.stringify(s) ?? 'null';

/**
 * The JSON text of a record, in pieces whose concatenation is `JSON.stringify`
 * of it. Each sequence is one piece made by `piece` (its JSON text by default).
 */
export function draftPieces<P = never>(
  rec: DraftRecord,
  piece: (s: Sequence) => string | P = seqText,
  text: (value: unknown) => string | undefined = JSON.stringify,
): (string | P)[] {
  if ('reopen' in rec) return [JSON.stringify(rec)];
  const { at, data, clean } = rec;
  const out: (string | P)[] = [`{"at":${JSON.stringify(at)},"data":{`];
  let sep = '';
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (key === 'seqs' && Array.isArray(value)) {
      out.push(`${sep}"seqs":[`);
      value.forEach((s: Sequence, i) => {
        if (i) out.push(',');
        out.push(piece(s));
      });
      out.push(']');
    } else {
      const json = text(value);
      if (json === undefined) continue;
      out.push(`${sep}${JSON.stringify(key)}:${json}`);
    }
    sep = ',';
  }
  out.push(clean ? '},"clean":1}' : '}}');
  return out;
}

/** Reads a stored record; anything that is not one of the three forms is no record. */
export function parseDraft(text: string | null | undefined): DraftRecord | undefined {
  const x = readJson(text);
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
