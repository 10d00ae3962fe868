// Reading a script file chosen or dropped in the import dialog: the reader is
// chosen by the file's name (or its announced kind), and what goes wrong is told
// in one sentence of the dialog. The platform pieces (XML parser, DEFLATE,
// PDF text extractor) are handed in, so the same readers run in Node.
import { LoadError } from '../../kit/libs.ts';
import { decodeText } from './decode.ts';
import { docxText } from './docx.ts';
import { fdxText } from './fdx.ts';
import { fountainText } from './fountain.ts';
import { pdfText, type PdfOpen, type PdfProgress } from './pdf.ts';
import type { XmlParse } from './xml.ts';
import type { Inflate } from './zip.ts';

export interface ReaderPlatform {
  xml: XmlParse;
  inflate: Inflate;
  pdf: PdfOpen;
}

export interface ScriptFile {
  name: string;
  /** The media type the file was announced with, if any. */
  type?: string;
  bytes(): Promise<Uint8Array>;
}

/** What the dialog is told while a file is read. */
export interface LoadUi {
  /** The dialog's message line ('' clears it). */
  msg(text: string): void;
  /** The status line ('' clears it). */
  status(text: string): void;
  /** The developer log. */
  log(error: unknown): void;
}

export interface LoadedScript {
  text: string;
  /** The title of a new project made from this script. */
  title: string;
}

export const MSG_REFUSED = 'Ce format n’est pas lu : enregistre le scénario en PDF ou en .docx, ou copie-colle le texte.';
export const MSG_EMPTY = 'Aucun texte trouvé dans ce fichier (PDF scanné ?). Copie-colle le texte à la place.';
export const MSG_NO_PDF_READER = 'Impossible de charger le lecteur de PDF : vérifie ta connexion.';
export const MSG_UNREADABLE = 'Ce fichier n’a pas pu être lu. Essaie de copier-coller le texte.';
export const MSG_READING_PDF = 'Lecture du PDF…';

export type ReaderKind = 'pdf' | 'docx' | 'fdx' | 'fountain' | 'text' | 'refused';

export function readerKind(name: string, type?: string): ReaderKind {
  const n = name.toLowerCase();
  if (n.endsWith('.pdf') || type === 'application/pdf') return 'pdf';
  if (n.endsWith('.docx')) return 'docx';
  if (n.endsWith('.fdx')) return 'fdx';
  if (n.endsWith('.doc') || n.endsWith('.pages') || n.endsWith('.odt')) return 'refused';
  if (n.endsWith('.fountain') || n.endsWith('.spmd')) return 'fountain';
  return 'text';
}

/** The file name as a project title: no last extension, underscores as spaces, single spaces. */
export function fileTitle(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name).replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
}

/** The text of a script file of a readable kind, and its own title when it has one. */
export async function readScript(
  kind: Exclude<ReaderKind, 'refused'>, bytes: Uint8Array, platform: ReaderPlatform, progress?: PdfProgress,
): Promise<{ text: string; title?: string }> {
  switch (kind) {
    case 'pdf': return { text: await pdfText(bytes, platform.pdf, progress) };
    case 'docx': return { text: await docxText(bytes, platform) };
    case 'fdx': return { text: fdxText(decodeText(bytes), platform.xml) };
    case 'fountain': return fountainText(decodeText(bytes));
    case 'text': return { text: decodeText(bytes) };
  }
}

/**
 * Reads a file for the import dialog: the text for its paste area and the
 * title of a new project, or undefined when nothing is to change there.
 */
export async function impLoad(file: ScriptFile | undefined, platform: ReaderPlatform, ui: LoadUi): Promise<LoadedScript | undefined> {
  if (!file) return undefined;
  const title = fileTitle(file.name);
  ui.msg('');
  const kind = readerKind(file.name, file.type);
  if (kind === 'refused') {
    ui.msg(MSG_REFUSED);
    return undefined;
  }
  try {
    if (kind === 'pdf') ui.msg(MSG_READING_PDF);
    const read = await readScript(kind, await file.bytes(), platform, (page, count) => {
      ui.status(`${MSG_READING_PDF} page ${page}/${count}`);
      ui.msg('');
    });
    ui.status('');
    ui.msg(read.text.trim() ? '' : MSG_EMPTY);
    return { text: read.text, title: read.title || title };
  } catch (error) {
    ui.log(error);
    ui.msg(error instanceof LoadError ? MSG_NO_PDF_READER : MSG_UNREADABLE);
    ui.status('');
    return undefined;
  }
}
