// The Découpage PDF ("Découpage technique"): title, recap, one block per ticked
// sequence (header band, characters, script above or beside, table of cuts),
// the shot list by camera axis, the breakdown sheets and the footer.
import { fmt, info, seqTotals, SQN, titleOf, type Project, type Sequence } from '../core/project.ts';
import { cnt } from '../decoupage/counts.ts';
import { strip } from '../decoupage/strip.ts';
import { allNames, cast } from '../script/names.ts';
import type { DecoupageOptions } from './decoupage-options.ts';
import { axisTable, cutTable, type ImageMap, type TableArea } from './decoupage-tables.ts';
import { BAND, h2r, INK, MUTED } from '../kit/colours.ts';
import type { PdfLibs } from '../kit/libs.ts';
import { currentPage, fill, font, footer, layTable, newPdf, text, wrap, type LaidTable, type Pdf, type RandomBytes } from '../kit/pdf/document.ts';
import { PageCursor } from '../kit/pdf/cursor.ts';
import { fitLine } from '../kit/pdf/lines.ts';
import { flow, type End } from './script-column.ts';
import { pdfSol } from '../floorplan/plan-pdf.ts';
import { tx } from '../kit/pdf/text.ts';

const M = 36;
const TOP = 40;
const BOT = 44;

/** The breakdown sheets as printed: prepared from the sheets by their own module. */
export interface SheetRows {
  /** Per sequence: "Rôles" and each category label, with the texts beside them. */
  rows(s: Sequence): [string, string][];
  /** The whole film: category, element, sequences; empty when the film has no element. */
  film: [string, string, string][];
}

export interface DecoupageInput {
  project: Project;
  options: DecoupageOptions;
  images: ImageMap;
  /** Today, for the subtitle. */
  today: Date;
  sheets?: SheetRows;
}

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** « 23 décembre 2026 », « 1er mai 2027 ». */
export function longDate(d: Date): string {
  const day = d.getDate();
  return `${day === 1 ? '1er' : day} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The height of a table's head and first row: what a heading above it keeps with. */
const firstRow = (laid: LaidTable) => laid.head + (laid.rows[0] ?? 0);

const later = (a: End, b: End): End => (a.page > b.page || (a.page === b.page && a.y >= b.y) ? a : b);

/** The running height between the Découpage's margins, and what its headings keep with. */
class Cursor extends PageCursor {
  constructor(doc: Pdf) {
    super(doc, TOP, BOT, M);
  }

  /** The content height of a page. */
  get room(): number {
    return this.limit - TOP;
  }

  /**
   * Keeps free the `lead` points of headings above a table and, below them,
   * the table's head and first row, and at least `least` points: a heading
   * never ends a page without what it heads.
   */
  keep(lead: number, laid: LaidTable | undefined, least: number): void {
    this.need(Math.max(least, lead + (laid ? firstRow(laid) : 0)));
  }
}

/** Wrapped text at x from the cursor, `lineHeight` apart; the cursor moves by the lines and `after`. */
function paragraph(c: Cursor, s: string, x: number, width: number, size: number, lineHeight: number, after: number): void {
  const lines = wrap(c.doc, s, width);
  lines.forEach((line, i) => text(c.doc, line, x, c.y + size + i * lineHeight));
  c.y += lines.length * lineHeight + after;
}

/** The text on one line of the width in the current font, ending in « … » when cut. */
const fitted = (doc: Pdf, s: string, width: number) => fitLine(tx(s), width, (line) => doc.getTextWidth(line));

function seqTitle(p: Project, s: Sequence, i: number): string {
  return `SÉQ. ${SQN(p, s, i)}   ${(s.h ?? '').toUpperCase()}`;
}

interface Ticked {
  s: Sequence;
  i: number;
  cast: string[];
}

function header(c: Cursor, p: Project, t: Ticked, o: DecoupageOptions): void {
  const { doc } = c;
  const colours = o.seqCol ? strip(t.s) : undefined;
  fill(doc, colours ? h2r(colours.bg) : BAND);
  doc.rect(M, c.y, c.width, 22, 'F');
  if (colours) {
    fill(doc, h2r(colours.bar));
    doc.rect(M, c.y, 4, 22, 'F');
  }
  font(doc, 9, 'normal', MUTED);
  text(doc, cnt(t.s), c.w - M - 8, c.y + 15, { align: 'right' });
  font(doc, 11.5, 'bold', INK);
  text(doc, fitted(doc, seqTitle(p, t.s, t.i), c.width - 190), M + 8, c.y + 15);
  c.y += 22;
}

/** Room for the script's label and its first line, above or beside a table. */
const SCRIPT_START = 14 + 10.5;

function sequenceBlock(lib: PdfLibs, c: Cursor, p: Project, t: Ticked, o: DecoupageOptions, images: ImageMap): void {
  const { doc } = c;
  const hasTable = o.tab && t.s.rows.length > 0;
  const hasScript = o.sc !== 'non' && !!t.s.sc?.trim();
  const beside = hasScript && hasTable && o.sc === 'cote';
  const scriptWidth = Math.round(c.width * 0.36);
  const area: TableArea = { y: c.y, left: M, right: beside ? M + scriptWidth + 14 : M, top: TOP, bottom: BOT };
  const laid = hasTable ? cutTable(lib, doc, p, t.s, t.i, o, images, area) : undefined;
  font(doc, 9, 'normal', MUTED);
  const people = o.cast && t.cast.length ? wrap(doc, `Personnages : ${t.cast.join(', ')}`, c.width - 16) : [];
  const lead = 22 + (people.length ? people.length * 11 + 5 : 0) + 8;
  // The band keeps with the script's first line when the script comes first, else with the table's first row.
  if (hasScript && !beside) c.keep(lead + SCRIPT_START, undefined, 80);
  else c.keep(lead, laid, 80);

  header(c, p, t, o);
  if (people.length) {
    font(doc, 9, 'normal', MUTED);
    people.forEach((line, i) => text(doc, line, M + 8, c.y + 9 + i * 11));
    c.y += people.length * 11 + 5;
  }
  c.y += 8;

  if (hasScript && !beside) {
    c.after(flow(doc, t.s, { x: M, width: Math.min(c.width, 500), page: currentPage(doc), y: c.y, top: TOP, bottom: BOT }), 10);
  }
  if (!laid) {
    // A sequence with nothing under its band keeps the next block off it.
    if (!hasScript) c.y += 14;
    return;
  }
  if (!beside) c.keep(0, laid, 0);
  const start = { page: currentPage(doc), y: c.y };
  let end: End = laid.draw(c.y);
  if (beside) {
    end = later(end, flow(doc, t.s, { x: c.w - M - scriptWidth, width: scriptWidth, ...start, top: TOP, bottom: BOT }));
  }
  c.after(end, 22);
}

/** The sequence's floor plan under its table, at most half a portrait page high, a landscape page's height otherwise. */
function planBlock(lib: PdfLibs, c: Cursor, p: Project, t: Ticked, o: DecoupageOptions, images: ImageMap): void {
  const PH = c.limit + BOT;
  c.y = pdfSol(lib, c.doc, images.get(`sol:${t.s.id}`), {
    project: p, s: t.s, legend: o.solLeg, M, y: c.y, PW: c.w, PH, TOP, BOT,
    maxH: c.w < PH ? PH / 2 : PH - TOP - BOT - 30,
    room: (height) => {
      c.need(height);
      return c.y;
    },
  });
}

/** Called after each block with its share of the work; the build waits for it. */
type Step = (work: number) => Promise<void>;

/** A title line above a table, as the by-axis list and the sheets print it. */
const TITLE = 16;

function titleLine(c: Cursor, title: string, size: number): void {
  font(c.doc, size, 'bold', INK);
  text(c.doc, fitted(c.doc, title, c.width), M, c.y + 10);
  c.y += TITLE;
}

/** A section's title ("Liste par axe (tournage)", "Dépouillement"), kept with what its first block keeps. */
function sectionTitle(c: Cursor, title: string, first: number): void {
  c.need(Math.max(60, 26 + first));
  font(c.doc, 15, 'bold', INK);
  text(c.doc, title, M, c.y + 12);
  c.y += 26;
}

async function axisList(lib: PdfLibs, c: Cursor, p: Project, ticked: readonly Ticked[], o: DecoupageOptions, images: ImageMap, step: Step): Promise<void> {
  const lay = (t: Ticked) => axisTable(lib, c.doc, p, t.s, t.i, o, images, { y: c.y, left: M, right: M, top: TOP, bottom: BOT });
  const listed = (t: Ticked) => info(t.s).order.length > 0;
  // The first table is laid out before the section's title, which keeps with it.
  const first = ticked.find(listed);
  const early = first && lay(first);
  sectionTitle(c, 'Liste par axe (tournage)', early ? TITLE + firstRow(early) : 0);
  for (const t of ticked) {
    if (listed(t)) {
      const laid = t === first && early ? early : lay(t);
      c.keep(TITLE, laid, 50);
      titleLine(c, seqTitle(p, t.s, t.i), 10.5);
      c.after(laid.draw(c.y), 18);
    }
    await step(axisWork(t));
  }
}

/**
 * The sheet of a sequence, its title as the table's head: a sheet longer than
 * a page repeats its title on the next.
 */
function sheetTable(lib: PdfLibs, c: Cursor, title: string, rows: [string, string][]): LaidTable {
  font(c.doc, 10.5, 'bold', INK);
  return layTable(lib, c.doc, {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOT },
    head: [[{ content: fitted(c.doc, title, c.width), colSpan: 2 }]],
    headStyles: { fontSize: 10.5, fontStyle: 'bold', textColor: [...INK], fillColor: false, lineWidth: 0, cellPadding: { top: 0, right: 0, bottom: 4, left: 0 } },
    body: rows.map(([label, value]) => [label, value || '—']),
    columnStyles: { 0: { cellWidth: 130, fontStyle: 'bold' } },
  });
}

/** Room for a whole sheet when it fits on a page, else for its title and first row. */
function sheetRoom(c: Cursor, laid: LaidTable): number {
  const whole = laid.rows.reduce((h, r) => h + r, laid.head);
  return whole <= c.room ? whole : firstRow(laid);
}

async function sheetsSection(lib: PdfLibs, c: Cursor, p: Project, ticked: readonly Ticked[], sheets: SheetRows, step: Step): Promise<void> {
  const lay = (t: Ticked) => sheetTable(lib, c, seqTitle(p, t.s, t.i), sheets.rows(t.s));
  const first = ticked[0];
  const early = first && lay(first);
  sectionTitle(c, 'Dépouillement', early ? sheetRoom(c, early) : 0);
  for (const t of ticked) {
    const laid = t === first && early ? early : lay(t);
    c.need(Math.max(70, sheetRoom(c, laid)));
    c.after(laid.draw(c.y), 16);
    await step(SHEET_WORK);
  }
  if (sheets.film.length === 0) return;
  const film = layTable(lib, c.doc, {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOT },
    head: [['Catégorie', 'Élément', 'Séquences']],
    body: sheets.film,
    columnStyles: { 0: { cellWidth: 130 }, 2: { cellWidth: 90 } },
  });
  c.keep(TITLE, film, 70);
  titleLine(c, 'Tout le film, par catégorie', 12);
  c.after(film.draw(c.y), 18);
}

function recap(c: Cursor, ticked: readonly Ticked[]): void {
  const { doc } = c;
  const sum = { pl: 0, mo: 0, t: 0 };
  const people = new Map<string, number>();
  for (const t of ticked) {
    const x = seqTotals(t.s);
    sum.pl += x.pl;
    sum.mo += x.mo;
    sum.t += x.t;
    for (const name of new Set(t.cast)) people.set(name, (people.get(name) ?? 0) + 1);
  }
  const n = ticked.length;
  font(doc, 11, 'bold', INK);
  text(doc, `${sum.pl} plans à tourner  ·  ${sum.mo} coupes au montage  ·  ${fmt(sum.t)} estimées  ·  ${n} séquence${n > 1 ? 's' : ''}`, M, c.y + 11);
  c.y += 18;
  if (people.size) {
    font(doc, 9.5, 'normal', INK);
    const list = [...people].map(([name, k]) => `${name} (${k} séq.)`).join(', ');
    paragraph(c, `Personnages : ${list}`, M, c.width, 9.5, 12, 4);
  }
  c.y += 10;
}

/** Shares of the work, for the progress: one per block and one per row it draws. */
const seqWork = (t: Ticked, o: DecoupageOptions) => 1 + (o.tab ? t.s.rows.length : 0) + (o.sc !== 'non' && t.s.sc ? 1 : 0);
const axisWork = (t: Ticked) => 1 + t.s.plans.length;
const SHEET_WORK = 2;

export interface BuildHooks {
  /**
   * Called after each block (sequence, by-axis list, sheet) with the work done
   * and the whole work (a block counts one, and one more per row it draws); the build waits for it.
   */
  tick?: (done: number, total: number) => Promise<void> | void;
  random?: RandomBytes;
}

/** The whole Découpage document, ready to be saved. */
export async function buildPdf(lib: PdfLibs, input: DecoupageInput, hooks: BuildHooks = {}): Promise<Pdf> {
  const { project: p, options: o, images } = input;
  const doc = newPdf(lib, { or: o.or }, hooks.random);
  const c = new Cursor(doc);
  const names = allNames(p);
  const wanted = new Set(o.seqs);
  const ticked: Ticked[] = p.seqs.flatMap((s, i) => (wanted.has(s.id) ? [{ s, i, cast: cast(s, p, names) }] : []));

  font(doc, 22, 'bold', INK);
  text(doc, titleOf(p), M, c.y + 16);
  c.y += 28;
  font(doc, 10, 'normal', MUTED);
  text(doc, `Découpage technique · ${longDate(input.today)}`, M, c.y + 6);
  c.y += 18;
  if (o.recap) recap(c, ticked);
  const sheets = o.dep ? input.sheets : undefined;
  const total = ticked.reduce((n, t) => n + seqWork(t, o) + (o.plans ? axisWork(t) : 0) + (sheets ? SHEET_WORK : 0), 0);
  let done = 0;
  const step = async (work: number) => {
    done += work;
    await hooks.tick?.(done, total);
  };
  for (const t of ticked) {
    sequenceBlock(lib, c, p, t, o, images);
    if (o.sol) planBlock(lib, c, p, t, o, images);
    await step(seqWork(t, o));
  }
  if (o.plans) await axisList(lib, c, p, ticked, o, images, step);
  if (sheets) await sheetsSection(lib, c, p, ticked, sheets, step);
  footer(doc, { text: p.titre ?? '', size: 8, grey: 140, above: 20, left: M, right: M });
  return doc;
}
