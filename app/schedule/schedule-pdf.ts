// The schedule PDF ("Plan de travail"), an A4 landscape document for the
// production office: a head, for each printed day a banner with its hours and
// the table of its sequences (and of their shots, with their estimated start),
// the sequences still to schedule, the cast presence page and the footer.

import type { CellHookData, RowInput, UserOptions } from 'jspdf-autotable';
import type { CastOf } from '../core/figures.ts';
import { SQN, titleOf, type Project } from '../core/project.ts';
import { strip } from '../decoupage/strip.ts';
import { h2r, INK, MUTED, type RGB } from '../kit/colours.ts';
import type { PdfLibs } from '../kit/libs.ts';
import { fill, font, footer, newPdf, table, text, wrap, type Pdf, type RandomBytes } from '../kit/pdf/document.ts';
import { dayInfo } from './day-header.ts';
import { dayCount, dayLists, dayRecord, type DayEntry } from './days.ts';
import { presence, PRESL } from './presence.ts';
import { band, HEAD, RULE, WHITE } from './print-page.ts';
import { PageCursor } from '../kit/pdf/cursor.ts';
import { bannerFigures, bannerHours, incomplete, pdtHeadLine, tableLines, type TableLine } from './schedule-pdf-content.ts';
import { printedDays, unscheduledPrinted, type PdtOptions } from './schedule-pdf-options.ts';
import { sched, type Timeline } from './timeline.ts';

/**
 * Left and right margin of everything drawn here; it places the banner and the loose texts, and
 * the tables receive it as their own margins so that their edges line up with the banner's.
 */
const M = 36;
/**
 * TOP and BOTTOM go both to the page cursor and to each table's margins. The two must stay equal,
 * or text placed by the cursor and rows placed by the table would break at different heights.
 */
const TOP = 40;
const BOTTOM = 40;
const BANNER: RGB = [40, 40, 36];
const NEUTRAL: RGB = [248, 248, 246];
const AMBER: RGB = [255, 233, 168];
const GREEN: RGB = [217, 242, 223];

export interface SchedulePdfInput {
  project: Project;
  options: PdtOptions;
  castOf: CastOf;
  /** The project's character list, which orders the presence rows. */
  names: readonly string[];
}

export interface BuildHooks {
  /** Called after each block (a day, the unscheduled table, the presence page); the build waits for it. */
  tick?: (done: number, total: number) => Promise<void> | void;
  /**
   * Goes to newPdf only; the layout does not depend on it.
   */
  random?: RandomBytes;
}

const HEADS = ['Séq.', 'Début', 'En-tête', 'Personnages', 'Plans', 'Écran', 'Install.', 'Tournage'];

/**
 * Draws one list of sequences from the cursor down. Body rows match `lines` one for one, and the
 * cell hooks rely on that to find a row's line by its index, so a row must not be added to or
 * dropped from `body` alone.
 */
function sequencesTable(lib: PdfLibs, c: PageCursor, list: readonly DayEntry[], o: PdtOptions, castOf: CastOf, timeline?: Timeline): void {
  const lines = tableLines(list, o, castOf, timeline);
  const head = o.ecran ? HEADS : HEADS.filter((h) => h !== 'Écran');
  // The fixed columns add up to 292 with the screen column (42 + 46 + 42 + 48 + 52 + 62) and to
  // 244 without it. The heading takes 56% of what is left and the characters column, given no
  // width, gets the rest: on a width of 792 with the screen column, 280 and 220. Changing a
  // cellWidth means changing these sums.
  const heading = 0.56 * (c.width - (o.ecran ? 292 : 244));
  // Without "Écran" the last two columns move from 6 and 7 to 5 and 6, so the keys shift with
  // them.
  const after = o.ecran ? { 5: 48, 6: 52, 7: 62 } : { 5: 52, 6: 62 };
  const columnStyles: UserOptions['columnStyles'] = {
    0: { cellWidth: 42, fontStyle: 'bold' },
    1: { cellWidth: 46, halign: 'center' },
    2: { cellWidth: heading, fontStyle: 'bold' },
    4: { cellWidth: 42, halign: 'center' },
  };
  for (const [i, w] of Object.entries(after)) columnStyles[Number(i)] = { cellWidth: w, halign: 'center' };
  // On a shot line the third cell spans heading and characters; its fourth cell is skipped so that
  // the cells after it stay under their own heads.
  const body: RowInput[] = lines.map((l) => (l.kind === 'seq'
    ? l.cells
    : [l.cells[0]!, l.cells[1]!, { content: l.cells[2]!, colSpan: 2 }, ...l.cells.slice(4)]));
  const colours = (l: TableLine | undefined) => (o.col && l ? strip(l.seq) : undefined);
  c.after(table(lib, c.doc, {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOTTOM },
    head: [head],
    body,
    styles: { fontSize: 9, cellPadding: 4.5, lineColor: [...RULE], textColor: [...INK], valign: 'middle' },
    headStyles: { fillColor: [...HEAD], textColor: [...INK], fontStyle: 'bold', fontSize: 9 },
    columnStyles,
    // Styles are set at parsing, before the table measures its rows, so the smaller type and
    // padding of shot lines also make them lower. Row indexes restart in each section, hence the
    // test on the body.
    didParseCell: (data: CellHookData) => {
      if (data.section !== 'body') return;
      const line = lines[data.row.index];
      if (!line) return;
      const s = data.cell.styles;
      if (line.kind === 'shot') {
        s.fillColor = [...WHITE];
        s.fontSize = 8;
        s.fontStyle = 'normal';
        s.textColor = [...MUTED];
        s.cellPadding = { left: 4.5, right: 4.5, top: 2.5, bottom: 2.5 };
      } else {
        const st = colours(line);
        s.fillColor = st ? [...h2r(st.bg)] : [...NEUTRAL];
      }
    },
    // The bar is painted once the cell is drawn, or the cell's fill would cover it. Shot lines get
    // it too, so it runs unbroken down a sequence and its shots; being 4 wide, it stays within the
    // 4.5 left padding.
    didDrawCell: (data: CellHookData) => {
      if (data.section !== 'body' || data.column.index !== 0) return;
      const st = colours(lines[data.row.index]);
      if (!st) return;
      fill(c.doc, h2r(st.bar));
      c.doc.rect(data.cell.x, data.cell.y, 4, data.cell.height, 'F');
    },
  }), 18);
}

/**
 * The timeline is computed once and feeds both the banner's figures and the table's start times,
 * so the two agree.
 */
function dayBlock(lib: PdfLibs, c: PageCursor, p: Project, day: number, list: readonly DayEntry[], o: PdtOptions, castOf: CastOf): void {
  const { doc } = c;
  const rec = dayRecord(p, day);
  const t = sched(rec, list);
  // Room is asked for before drawing, so that the banner is not left alone at the foot of a page:
  // its 26 plus 54 for the first rows, or less when the day is empty and has no table.
  c.need(list.length ? 80 : 50);
  band(doc, M, c.y, c.width, 22, BANNER);
  font(doc, 11, 'bold', WHITE);
  text(doc, `JOUR ${day}`, M + 8, c.y + 15);
  font(doc, 9, 'normal', WHITE);
  text(doc, bannerHours(rec), M + 64, c.y + 15);
  font(doc, 8, 'normal', WHITE);
  text(doc, bannerFigures(list.length, dayInfo(list, castOf), t, o.ecran), c.right - 8, c.y + 15, { align: 'right' });
  c.y += 26;
  if (list.length) sequencesTable(lib, c, list, o, castOf, t);
  else c.y += 6;
}

/**
 * These sequences belong to no day, so no timeline is passed on to the table.
 */
function unscheduledBlock(lib: PdfLibs, c: PageCursor, list: readonly DayEntry[], o: PdtOptions, castOf: CastOf): void {
  c.need(70);
  font(c.doc, 12, 'bold', INK);
  text(c.doc, 'À planifier', M, c.y);
  c.y += 6;
  sequencesTable(lib, c, list, o, castOf);
}

/** Past this many days, the day columns of the presence table take a smaller type to stay within the page. */
const WIDE_PRESENCE = 20;

function presencePage(lib: PdfLibs, c: PageCursor, pres: ReturnType<typeof presence>): void {
  const { doc } = c;
  c.newPage();
  c.y = 44;
  font(doc, 14, 'bold', INK);
  text(doc, 'Présence des comédiens', M, c.y);
  c.y += 8;
  const days = Array.from({ length: pres.days }, (_, i) => `J${i + 1}`);
  const wide = pres.days > WIDE_PRESENCE;
  // Shared by the day columns' body cells, through columnStyles, and their head cells, through the
  // hook below, since columnStyles reach body cells only.
  const dayStyle = wide ? { fontSize: 7, cellPadding: { left: 1, right: 1, top: 4.5, bottom: 4.5 } } : {};
  const columnStyles: UserOptions['columnStyles'] = {
    0: { cellWidth: 120, halign: 'left', fontStyle: 'bold' },
    1: { cellWidth: 120, halign: 'left' },
  };
  for (let i = 0; i < pres.days; i++) columnStyles[i + 2] = dayStyle;
  // Role and actor come first, then one column per day, then work, waiting and total. With 3 days,
  // the days are columns 2 to 4, work is 5 and waiting 6.
  const waitingAt = pres.days + 3;
  const end = table(lib, doc, {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOTTOM },
    head: [['Rôle', 'Comédien·ne', ...days, 'Travail', 'Attente', 'Total']],
    body: pres.rows.map((r) => [r.role, r.actor, ...r.codes, String(r.work), String(r.waiting), String(r.engaged)]),
    styles: { fontSize: 9, cellPadding: 4.5, lineColor: [...RULE], textColor: [...INK], halign: 'center', valign: 'middle' },
    headStyles: { fillColor: [...HEAD], textColor: [...INK], fontStyle: 'bold', fontSize: 9 },
    columnStyles,
    didParseCell: (data: CellHookData) => {
      const col = data.column.index;
      if (data.section === 'head') {
        if (col >= 2 && col < pres.days + 2) Object.assign(data.cell.styles, dayStyle);
        if (col < 2) data.cell.styles.halign = 'left';
        return;
      }
      const v = String(data.cell.raw ?? '');
      // An empty code leaves the cell plain: "A" is filled amber and any other code green.
      if (col >= 2 && col < pres.days + 2 && v) {
        data.cell.styles.fontStyle = 'bold';
        data.cell.styles.fillColor = [...(v === 'A' ? AMBER : GREEN)];
      } else if (col === waitingAt && v !== '0') {
        data.cell.styles.fontStyle = 'bold';
        data.cell.styles.fillColor = [...AMBER];
      }
    },
  });
  c.after(end, 14);
  font(doc, 8.5, 'normal', MUTED);
  // The font is set before wrapping because line lengths depend on it. The height is then known,
  // and the whole note is reserved at once.
  const lines = wrap(doc, PRESL, c.width);
  c.need(lines.length * 11);
  lines.forEach((l, i) => text(doc, l, M, c.y + i * 11));
  c.y += lines.length * 11;
}

/** The whole schedule document, ready to be saved; the project has days. */
export async function pdtPdf(lib: PdfLibs, input: SchedulePdfInput, hooks: BuildHooks = {}): Promise<Pdf> {
  const { project: p, options: o, castOf } = input;
  const count = dayCount(p);
  const lists = dayLists(p);
  // Options may name days the project does not have; dropping them here is what lets the code
  // below read `lists[d]!`. Lists are indexed by day number, starting from 1.
  const days = printedDays(p, o).filter((d) => d >= 1 && d <= count);
  const waiting: DayEntry[] = [];
  // SQN needs the sequence's index in the whole project, so the loop runs over all sequences
  // rather than over a filtered list.
  p.seqs.forEach((seq, i) => { if (seq.j === undefined) waiting.push({ seq, no: SQN(p, seq, i) }); });
  const withWaiting = unscheduledPrinted(p, o);
  const pres = o.pres ? presence(p, input.names, castOf) : undefined;

  const doc = newPdf(lib, { or: 'l' }, hooks.random);
  const c = new PageCursor(doc, TOP, BOTTOM, M, 44);
  font(doc, 17, 'bold', INK);
  text(doc, 'Plan de travail', M, c.y);
  font(doc, 8.5, 'normal', MUTED);
  text(doc, titleOf(p).toUpperCase(), c.right, c.y, { align: 'right' });
  c.y += 15;
  font(doc, 9, 'normal', INK);
  const planned = days.reduce((n, d) => n + lists[d]!.length, 0);
  text(doc, pdtHeadLine(days.length, count, planned, withWaiting ? waiting.length : 0), M, c.y);
  c.y += 18;

  // Blocks are closures, so nothing is drawn yet and their number is known before the first one
  // runs. They share one cursor, so they must run in this order, one at a time.
  const blocks: (() => void)[] = days.map((d) => () => dayBlock(lib, c, p, d, lists[d]!, o, castOf));
  if (withWaiting) blocks.push(() => unscheduledBlock(lib, c, waiting, o, castOf));
  if (pres?.rows.length) blocks.push(() => presencePage(lib, c, pres));
  for (let i = 0; i < blocks.length; i++) {
    blocks[i]!();
    // Three days, the unscheduled table and the presence page report 1 of 5 up to 5 of 5; awaiting
    // lets the caller pause between blocks.
    await hooks.tick?.(i + 1, blocks.length);
  }
  // Only the lists actually printed count, so an untimed shot on an unticked day does not bring
  // the note.
  if (incomplete([...days.map((d) => lists[d]!), ...(withWaiting ? [waiting] : [])])) {
    c.need(20);
    font(doc, 8.5, 'normal', MUTED);
    text(doc, '* temps de tournage incomplet : certains plans n’ont pas encore de temps.', M, c.y + 12);
    c.y += 20;
  }
  // Comes last, once the note above can no longer add a page.
  footer(doc, { text: `${p.titre ?? ''} · Plan de travail`, size: 8.5, grey: MUTED[0], above: 20, left: M, right: M });
  return doc;
}
