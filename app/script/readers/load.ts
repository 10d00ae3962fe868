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
import { spacedText } from './spaced.ts';
import type { XmlParse } from './xml.ts';
import { TooLarge, type Inflate } from './zip.ts';

export interface ReaderPlatform {
  xml: XmlParse;
  inflate: Inflate;
  pdf: PdfOpen;
}

export interface ScriptFile {
  name: string;
  /** The media type the file was announced with, if any. */
  type?: string;
  /** Its size in bytes, when known before it is read. */
  size?: number;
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
export const MSG_TOO_LARGE = 'Ce fichier est trop grand pour être un scénario.';
export const MSG_NOT_TEXT = 'Ce fichier n’est pas du texte : choisis le scénario en PDF, en .docx, en .fdx ou en texte, ou copie-colle son texte.';
export const MSG_BLANK = 'Ce fichier ne contient aucun texte.';

/** A file read as text larger than this is no script (a feature film's is a few hundred kilobytes). */
export const MAX_TEXT_BYTES = 10 * 1024 * 1024;
/** Above this share of control characters, a file is not text. */
const MAX_CONTROL_SHARE = 0.02;

/** The file is no script: what the dialog says instead of reading it. */
class NotScript extends Error {
  constructor(readonly said: string) {
    super(said);
  }
}

// eslint-disable-next-line no-control-regex -- the control characters are what is looked for
const CONTROL = /[\u0000-\u0008\u000b\u000e-\u001f\u007f]/g;

/** Whether decoded text is text: no NUL character, and control characters only here and there. */
export function looksLikeText(text: string): boolean {
  if (text.includes('\0')) return false;
  const controls = text.match(CONTROL)?.length ?? 0;
  return controls <= text.length * MAX_CONTROL_SHARE;
}

/** The bytes of a file read as text (plain, Fountain, Final Draft), refused past the size of any script. */
function sized(bytes: Uint8Array): Uint8Array {
  if (bytes.byteLength > MAX_TEXT_BYTES) throw new NotScript(MSG_TOO_LARGE);
  return bytes;
}

/** The text of a plain text or Fountain file; refused when its bytes are not text. */
function plainText(bytes: Uint8Array): string {
  const text = decodeText(sized(bytes));
  if (!looksLikeText(text)) throw new NotScript(MSG_NOT_TEXT);
  return text;
}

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
    case 'fdx': return { text: fdxText(decodeText(sized(bytes)), platform.xml) };
    case 'fountain': return fountainText(plainText(bytes));
    case 'text': return { text: spacedText(plainText(bytes)) };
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
    // A text file too large is refused before it is read at all.
    if (kind !== 'pdf' && kind !== 'docx' && (file.size ?? 0) > MAX_TEXT_BYTES) throw new NotScript(MSG_TOO_LARGE);
    if (kind === 'pdf') ui.msg(MSG_READING_PDF);
    const read = await readScript(kind, await file.bytes(), platform, (page, count) => {
      ui.status(`${MSG_READING_PDF} page ${page}/${count}`);
      ui.msg('');
    });
    ui.status('');
    // Only a PDF may be a scan; any other file without text is just empty.
    ui.msg(read.text.trim() ? '' : kind === 'pdf' ? MSG_EMPTY : MSG_BLANK);
    return { text: read.text, title: read.title || title };
  } catch (error) {
    ui.log(error);
    ui.msg(failureText(error));
    ui.status('');
    return undefined;
  }
}

function failureText(error: unknown): string {
  if (error instanceof NotScript) return error.said;
  if (error instanceof TooLarge) return MSG_TOO_LARGE;
  return error instanceof LoadError ? MSG_NO_PDF_READER : MSG_UNREADABLE;
}
