// The one way documents are made: a protected A4 document in points, the
// house fonts and table style, the footer and the finished bytes. Every
// printed document of the application builds on these.
import type { jsPDF } from 'jspdf';
import type { RowInput, UserOptions } from 'jspdf-autotable';
import { HEAD_FILL, INK, MUTED, RULE, type RGB } from '../colours.ts';
import type { PdfLibs } from '../libs.ts';
import { escapeBreaks } from './strings.ts';
import { bytesOf, objectEncryptor } from './rc4.ts';
import { wrapLines } from './lines.ts';
import { tx } from './text.ts';

export type Pdf = jsPDF;
export type RandomBytes = (count: number) => Uint8Array;

/** Cryptographically strong random bytes. */
export const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** A fresh owner password: 12 random bytes, each written in base 36, joined. */
export function ownerPassword(random: RandomBytes): string {
  return Array.from(random(12), (b) => b.toString(36)).join('');
}

export interface PdfOptions {
  /** Landscape (`l`) or portrait (`p`). */
  or: 'l' | 'p';
}

/**
 * A new A4 document measured in points, its streams compressed, protected by
 * standard encryption: it opens without a password, may be printed and
 * copied from, and readers refuse to modify it. The owner password is new
 * for every document and kept nowhere.
 */
export function newPdf(lib: PdfLibs, options: PdfOptions, random: RandomBytes = cryptoBytes): Pdf {
  const doc = new lib.jsPDF({
    orientation: options.or,
    unit: 'pt',
    format: 'a4',
    compress: true,
    encryption: { userPassword: '', ownerPassword: ownerPassword(random), userPermissions: ['print', 'copy'] },
  });
  const security = securityOf(doc);
  security.encryptor = (objectId, generation) => objectEncryptor(security.encryptionKey, objectId, generation);
  rememberMeasures(doc);
  wrapAtSpaces(doc);
  return doc;
}

/**
 * Every text split into lines, by the documents and by the table layout,
 * breaks at spaces; only a word wider than the width is broken, with a hyphen
 * (the writer's own splitting cuts any word at a letter once a line is full).
 */
function wrapAtSpaces(doc: Pdf): void {
  const measure = (s: string) => doc.getTextWidth(s);
  doc.splitTextToSize = (text: string | string[], width: number) =>
    (Array.isArray(text) ? text : [text]).flatMap((t) => wrapLines(String(t), width, measure));
}

/**
 * Text widths are measured again and again (the table layout measures every
 * word of every cell): each width is kept per font, for the document's life.
 * The table layout also asks for the list of fonts at each cell; documents
 * use the standard fonts only, so the list never changes.
 */
function rememberMeasures(doc: Pdf): void {
  const fonts = doc.getFontList();
  doc.getFontList = () => fonts;
  const measure = doc.getStringUnitWidth.bind(doc);
  const internal = doc.internal as unknown as { getFont(): { id: string }; getCharSpace(): number };
  const known = new Map<string, number>();
  doc.getStringUnitWidth = (s: string, options?: object) => {
    if (options) return measure(s, options);
    const key = `${internal.getFont().id} ${internal.getCharSpace()} ${s}`;
    let width = known.get(key);
    if (width === undefined) {
      width = measure(s);
      known.set(key, width);
    }
    return width;
  };
}

export interface Security {
  /** The 40-bit file key, as a binary string. */
  encryptionKey: string;
  encryptor(objectId: number, generation: number): (data: string) => string;
}

/** The writer's encryption of the document, through which every string and stream is encrypted. */
export function securityOf(doc: Pdf): Security {
  return (doc.internal as unknown as { encryption: Security }).encryption;
}

export type Family = 'helvetica' | 'courier';
export type Face = 'normal' | 'bold' | 'italic' | 'bolditalic';

/** Sets font, size and text colour (a triple or one grey level) at once. */
export function font(doc: Pdf, size: number, face: Face = 'normal', colour: RGB | number = INK, family: Family = 'helvetica'): void {
  doc.setFont(family, face);
  doc.setFontSize(size);
  if (typeof colour === 'number') doc.setTextColor(colour);
  else doc.setTextColor(colour[0], colour[1], colour[2]);
}

export function fill(doc: Pdf, colour: RGB): void {
  doc.setFillColor(colour[0], colour[1], colour[2]);
}

export interface TextOptions {
  align?: 'left' | 'center' | 'right';
  maxWidth?: number;
}

/** Writes filtered text with its baseline at y. */
export function text(doc: Pdf, s: string | undefined, x: number, y: number, options: TextOptions = {}): void {
  doc.text(tx(s), x, y, options);
}

/** The filtered text split into lines that fit the width, in the current font. */
export function wrap(doc: Pdf, s: string | undefined, width: number): string[] {
  return doc.splitTextToSize(tx(s), width) as string[];
}

/** Width of the filtered text in the current font. */
export function measure(doc: Pdf, s: string | undefined): number {
  return doc.getTextWidth(tx(s));
}

export function pageSize(doc: Pdf): { w: number; h: number } {
  return { w: doc.internal.pageSize.getWidth(), h: doc.internal.pageSize.getHeight() };
}

export function currentPage(doc: Pdf): number {
  return doc.getCurrentPageInfo().pageNumber;
}

/** Goes to the next page, adding it when it does not exist yet. */
export function nextPage(doc: Pdf): void {
  const page = currentPage(doc);
  if (page < doc.getNumberOfPages()) doc.setPage(page + 1);
  else doc.addPage();
}

/** The house table: grid, Helvetica 8.5, padding 4, thin light rules, ink text on top, muted bold heads. */
export const GRID: Readonly<UserOptions> = {
  theme: 'grid',
  rowPageBreak: 'avoid',
  styles: {
    font: 'helvetica', fontSize: 8.5, cellPadding: 4, overflow: 'linebreak',
    lineColor: [...RULE], lineWidth: 0.5, textColor: [...INK], valign: 'top',
  },
  headStyles: { fillColor: [...HEAD_FILL], textColor: [...MUTED], fontStyle: 'bold', fontSize: 8 },
};

function filterRow(row: RowInput): RowInput {
  if (!Array.isArray(row)) return row;
  return row.map((cell) => {
    if (typeof cell === 'string') return tx(cell);
    if (Array.isArray(cell)) return cell.map((s) => tx(s));
    if (cell && typeof cell === 'object' && typeof cell.content === 'string') return { ...cell, content: tx(cell.content) };
    return cell;
  });
}

export interface TableEnd {
  /** Page on which the table ended. */
  page: number;
  /** Height at which it ended on that page. */
  y: number;
}

/** A table laid out but not drawn yet: the heights of its rows are known. */
export interface LaidTable {
  /** Height of the head rows. */
  head: number;
  /** Height of each body row, in order. */
  rows: readonly number[];
  /** Draws it from the height `y` (the options' start height when not given) on the current page. */
  draw(y?: number): TableEnd;
}

/**
 * Lays out a table in the house style (options given here win), its texts
 * filtered, so that the room it needs is known before it is drawn. A table
 * that does not fit continues on new pages with its head.
 */
export function layTable(lib: PdfLibs, doc: Pdf, options: UserOptions): LaidTable {
  const laid = lib.createTable(doc, {
    ...GRID,
    ...options,
    styles: { ...GRID.styles, ...options.styles },
    headStyles: { ...GRID.headStyles, ...options.headStyles },
    head: options.head?.map(filterRow),
    body: options.body?.map(filterRow),
  });
  return {
    head: laid.getHeadHeight(laid.columns),
    rows: laid.body.map((row) => row.height),
    draw: (y) => {
      if (y !== undefined) laid.settings.startY = y;
      lib.drawTable(doc, laid);
      // The layout counts the pages of the table from its first one.
      return { page: (laid.startPageNumber ?? currentPage(doc)) + laid.pageNumber - 1, y: laid.finalY ?? y ?? 0 };
    },
  };
}

/** Draws a table in the house style at once (see `layTable`). */
export function table(lib: PdfLibs, doc: Pdf, options: UserOptions): TableEnd {
  return layTable(lib, doc, options).draw();
}

export interface FooterOptions {
  /** Text at the left margin. */
  text: string;
  size: number;
  grey: number;
  /** Baseline distance above the bottom edge. */
  above: number;
  left: number;
  right: number;
}

/** On every page: the footer text at the left margin and « i / n » at the right margin. */
export function footer(doc: Pdf, options: FooterOptions): void {
  const n = doc.getNumberOfPages();
  for (let i = 1; i <= n; i++) {
    doc.setPage(i);
    const { w, h } = pageSize(doc);
    font(doc, options.size, 'normal', options.grey);
    const y = h - options.above;
    text(doc, options.text, options.left, y);
    doc.text(`${i} / ${n}`, w - options.right, y, { align: 'right' });
  }
}

/** The finished document as bytes. */
export function pdfBytes(doc: Pdf): Uint8Array<ArrayBuffer> {
  return bytesOf(escapeBreaks(doc.output()));
}
