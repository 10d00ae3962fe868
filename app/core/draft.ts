// The draft record: the copy of the project kept for the next launch, in one
// of three forms (a draft, a clean draft, or the path of a file to reopen).

import type { Project, Sequence } from './project.ts';

export type DraftRecord =
  | { at: number; data: Project; clean?: 1 }
  | { at: number; reopen: string };

const seqText = (s: Sequence) => JSON.stringify(s) ?? 'null';

/**
 * The JSON text of a record, in pieces whose concatenation is `JSON.stringify`
 * of it. Each sequence is one piece made by `piece` (its JSON text by default).
 */
export function draftPieces<P = never>(rec: DraftRecord, piece: (s: Sequence) => string | P = seqText): (string | P)[] {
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
      const text = JSON.stringify(value);
      if (text === undefined) continue;
      out.push(`${sep}${JSON.stringify(key)}:${text}`);
    }
    sep = ',';
  }
  out.push(clean ? '},"clean":1}' : '}}');
  return out;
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

/**
 * Reads a record stored as pieces (texts, and one Blob per sequence as the
 * draft writer puts them) a sequence at a time: the texts around the Blobs are
 * parsed with a stand-in for each sequence, then each sequence from its own
 * Blob, so that the whole record's text (twice its length in memory) is never
 * made. Pieces laid out otherwise are read as their whole text.
 */
export async function parsePieces(pieces: readonly (string | Blob)[]): Promise<DraftRecord | undefined> {
  const blobs = pieces.filter((p): p is Blob => typeof p !== 'string');
  const rec = parseDraft(pieces.map((p) => (typeof p === 'string' ? p : '0')).join(''));
  if (!rec || !('data' in rec) || rec.data.seqs.length !== blobs.length || rec.data.seqs.some((s) => (s as unknown) !== 0)) {
    return parseDraft(await new Blob(pieces as BlobPart[]).text());
  }
  const seqs = rec.data.seqs;
  try {
    for (let i = 0; i < blobs.length; i++) seqs[i] = JSON.parse(await blobs[i]!.text()) as Sequence;
  } catch {
    return undefined;
  }
  return rec;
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
