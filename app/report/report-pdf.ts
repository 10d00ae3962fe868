// The script supervisor's report on paper: the full report, group by group
// (days, film order, sequences not yet scheduled) with every take of every
// printed shot, and the short list for the editor with only the good takes,
// in film order.

import type { CellDef, RowInput } from 'jspdf-autotable';
import { fmt, titleOf, type Project } from '../core/project.ts';
import { longDate } from '../export/decoupage-pdf.ts';
import { INK, MUTED, type RGB } from '../kit/colours.ts';
import type { PdfLibs } from '../kit/libs.ts';
import type { PdfTick } from '../kit/pdf/build.ts';
import { fill, font, footer, newPdf, table, text, type Pdf, type RandomBytes } from '../kit/pdf/document.ts';
import { PageCursor } from '../kit/pdf/cursor.ts';
import { count } from '../schedule/times.ts';
import type { DayEntry } from '../schedule/days.ts';
import {
  type ListedSeq, type PrintedGroup, type PrintedSeq, type PrintedShot, type ReportChoice,
} from './print-choice.ts';
import { addShot, shotNo, valMov, type ReportCounts } from './shot-texts.ts';
import { planEst, tkBon, tkFile, tkGood } from './takes.ts';

/**
 * The side margin for head, bands, tables and footer alike. The last column's width is worked out
 * from the page width less twice this value, so changing it resizes the comment column and leaves
 * the others as they are.
 */
const M = 36;
const TOP = 40;
const BOTTOM = 40;
const RULE: RGB = [210, 210, 205];
const GREEN: RGB = [29, 107, 56];
const PALE_GREEN: RGB = [227, 243, 232];
const BAND: RGB = [40, 40, 36];
const SEQ_FILL: RGB = [238, 238, 234];
const HEAD_FILL: RGB = [244, 244, 242];
const NOTE_INK: RGB = [60, 60, 60];
const NOTE_FILL: RGB = [250, 250, 248];

/** A colour as the table layout takes it. */
const rgb = (c: RGB): [number, number, number] => [c[0], c[1], c[2]];

export interface ReportInput {
  project: Project;
  choice: ReportChoice;
  /** Today, for the head line. */
  today: Date;
  random?: RandomBytes;
  /** Told after each group; the build waits for it. */
  tick?: PdfTick;
}

const list = (...parts: string[]) => parts.join('  ·  ');

/** The report's running height, between its margins. */
class Cursor extends PageCursor {
  constructor(doc: Pdf) {
    super(doc, TOP, BOTTOM);
  }
}

/** The title line: the document's name at the left, the film's title in capitals at the right. */
function head(c: Cursor, p: Project, name: string, line: string): void {
  // Sets the cursor itself, so it must run first on a fresh document. It leaves c.y on the
  // baseline of the second text line, and each caller adds its own gap before the next block.
  const { doc } = c;
  c.y = 44;
  font(doc, 17, 'bold', INK);
  text(doc, name, M, c.y);
  font(doc, 8.5, 'normal', MUTED);
  text(doc, titleOf(p).toUpperCase(), c.w - M, c.y, { align: 'right' });
  c.y += 15;
  font(doc, 9, 'normal', INK);
  text(doc, line, M, c.y);
}

/** The house grid of both documents. */
function tableStyle(c: Cursor) {
  // startY is read from the cursor at the moment of the call, so the cursor must already stand
  // below the head or band. The margins repeat the cursor's TOP and BOTTOM, which keeps
  // continuation pages of a table in the same frame. A row is kept whole rather than split over
  // two pages.
  return {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOTTOM },
    theme: 'grid' as const,
    rowPageBreak: 'avoid' as const,
    styles: {
      font: 'helvetica', fontSize: 9, cellPadding: 4, overflow: 'linebreak' as const, valign: 'middle' as const,
      lineColor: rgb(RULE), lineWidth: 0.5, textColor: rgb(INK),
    },
    headStyles: { fillColor: rgb(HEAD_FILL), textColor: rgb(INK), fontStyle: 'bold' as const, fontSize: 9 },
  };
}

const seqLine = (e: DayEntry) => `SÉQ. ${e.no}   ${e.seq.h.trim() ? e.seq.h : '(sans en-tête)'}`;

/**
 * Builds the tall first cell of a shot, one fact per line. The screen time is added when durations
 * are asked for, the shot has detailed takes and the estimate is above zero; otherwise the line is
 * left out rather than shown as 0.
 */
function shotLabel(e: DayEntry, x: PrintedShot, o: ReportChoice): string {
  const lines = [shotNo(e.no, e.seq, x.shot.id), valMov(x.shot)];
  if (x.shot.cam2) lines.push('2 caméras');
  const est = planEst(e.seq, x.shot.id);
  if (o.dur && x.takes.length && est > 0) lines.push(`écran ${fmt(est)}`);
  return lines.join('\n');
}

/** The lines of one printed sequence in the full report's table. */
export function seqRows(e: PrintedSeq, o: ReportChoice): RowInput[] {
  // The column count must agree with headRow and columnStyles in rapPdf, which add the duration
  // column on the same o.dur. The spans below are derived from it, so a new column has to be added
  // in all of these places.
  const cols = o.dur ? 7 : 6;
  let title = seqLine(e);
  // In film order no day band stands above the sequence, so its title line carries the day, or
  // says that it is still to be scheduled.
  if (o.ord === 'seq') title += e.seq.j ? `   ·   Jour ${e.seq.j}` : '   ·   à planifier';
  if (e.seq.deb) title += `   ·   ${e.seq.deb}`;
  const rows: RowInput[] = [[{ content: title, colSpan: cols, styles: { fontStyle: 'bold', fillColor: rgb(SEQ_FILL) } }]];
  // The note leaves the first column free because the shot's label, spanning several rows, already
  // occupies it.
  const note = (x: PrintedShot): RowInput => [{
    content: `Note : ${x.note}`, colSpan: cols - 1,
    styles: { fontStyle: 'italic', textColor: rgb(NOTE_INK), fillColor: rgb(NOTE_FILL), halign: 'left' },
  }];
  for (const x of e.shots) {
    const label = shotLabel(e, x, o);
    if (x.takes.length) {
      // One row per take, with the label cell in the first row alone. With 3 takes and a note the
      // label spans 4 rows, and exactly 4 rows follow: the 3 takes, then the note pushed after the
      // loop. A span that differs from the rows pushed would shift the cells of the next shot.
      x.takes.forEach((t, i) => {
        const good = tkGood(t);
        const mark = good ? { fontStyle: 'bold' as const, textColor: rgb(GREEN) } : {};
        const line: CellDef[] = [{ content: String(t.n), styles: mark }, { content: t.h ?? '' }, { content: tkFile(x.shot, t) }];
        if (o.dur) line.push({ content: t.d ?? '' });
        line.push({ content: tkBon(x.shot, t), styles: mark }, { content: t.c ?? '' });
        // Runs before the label is put in front, so the green fill covers the take's own cells and
        // not the label shared with other takes. Spreading the old styles keeps the bold green of
        // the marked cells.
        if (good) for (const cell of line) cell.styles = { ...cell.styles, fillColor: rgb(PALE_GREEN) };
        // The label spans the shot's lines, good or not.
        if (i === 0) line.unshift({ content: label, rowSpan: x.takes.length + (x.note ? 1 : 0) });
        rows.push(line);
      });
      if (x.note) rows.push(note(x));
      continue;
    }
    const status: CellDef = {
      content: x.shot.ok ? 'Tourné (prises non détaillées)' : 'À tourner',
      styles: { textColor: rgb(MUTED), fontStyle: x.shot.ok ? 'normal' : 'italic' },
    };
    // A shot without detailed takes gets smaller type and tighter padding. These styles are spread
    // first and the status styles after them, so the muted colour and the slant are added to them.
    const compact = { fontSize: 8.5, cellPadding: { top: 2.5, bottom: 2.5, left: 4, right: 4 }, halign: 'left' as const };
    if (x.note) {
      rows.push([{ content: label, rowSpan: 2, styles: compact }, { ...status, colSpan: cols - 1, styles: { ...compact, ...status.styles } }]);
      rows.push(note(x));
    } else {
      // Without a note the shot fits one row: number and framing share the first two columns and
      // the status takes the rest, 2 + 5 with durations or 2 + 4 without.
      const lead = `${shotNo(e.no, e.seq, x.shot.id)}   ${valMov(x.shot)}`;
      rows.push([{ content: lead, colSpan: 2, styles: compact }, { ...status, colSpan: cols - 2, styles: { ...compact, ...status.styles } }]);
    }
  }
  return rows;
}

/**
 * addShot adds into the one counter object passed to it, so a single pass gives the totals. rapPdf
 * uses this for the whole report and band for one group, which keeps both figures on the same
 * counting rule.
 */
function countsOf(seqs: readonly PrintedSeq[]): ReportCounts {
  const c: ReportCounts = { shots: 0, ok: 0, takes: 0, good: 0 };
  for (const e of seqs) for (const x of e.shots) addShot(c, x.shot);
  return c;
}

const GROUP_TITLE = { film: 'ORDRE DES SÉQUENCES', unscheduled: 'SÉQUENCES À PLANIFIER' } as const;

function band(c: Cursor, g: PrintedGroup): void {
  const { doc } = c;
  // Room is asked for before anything is drawn, and for more than the band's height of 22, so that
  // the start of the table can follow it on the same page.
  c.need(80);
  fill(doc, BAND);
  doc.roundedRect(M, c.y, c.w - 2 * M, 22, 3, 3, 'F');
  font(doc, 11, 'bold', 255);
  text(doc, g.kind === 'day' ? `JOUR ${g.day}` : GROUP_TITLE[g.kind], M + 8, c.y + 15);
  if (g.date) {
    font(doc, 9, 'normal', 255);
    text(doc, g.date, M + 64, c.y + 15);
  }
  const k = countsOf(g.seqs);
  font(doc, 9, 'normal', 255);
  text(doc, list(`${k.ok} / ${k.shots} plans tournés`, count(k.takes, 'prise')), c.w - M - 8, c.y + 15, { align: 'right' });
  // The band is 22 high, so advancing by 26 leaves a gap of 4 before the table.
  c.y += 26;
}

/** The full report: head, then per group its band and its table. */
export async function rapPdf(lib: PdfLibs, input: ReportInput, groups: readonly PrintedGroup[], day: number | undefined): Promise<Pdf> {
  const { project: p, choice: o } = input;
  const doc = newPdf(lib, { or: 'p' }, input.random);
  const c = new Cursor(doc);
  // The head counts over all printed groups, so its totals follow the print choice, not the whole
  // project.
  const k = countsOf(groups.flatMap((g) => g.seqs));
  head(c, p, `Rapport de script${day ? ` · Jour ${day}` : ''}`, list(
    `${k.ok} / ${count(k.shots, 'plan tourné', 'plans tournés')}`, count(k.takes, 'prise'), count(k.good, 'bonne'),
    `édité le ${longDate(input.today)}`,
  ));
  c.y += 18;
  // The comment column takes what the fixed ones leave: 78 + 36 + 42 + 92 + 40 + 44 = 332 with
  // durations, 248 + 44 = 292 without. Changing a fixed width means changing that sum too.
  const width = c.w - 2 * M;
  const columnStyles = {
    0: { cellWidth: 78, fontStyle: 'bold' as const, valign: 'top' as const },
    1: { cellWidth: 36, halign: 'center' as const },
    2: { cellWidth: 42, halign: 'center' as const },
    3: { cellWidth: 92 },
    ...(o.dur
      ? { 4: { cellWidth: 40, halign: 'center' as const }, 5: { cellWidth: 44, halign: 'center' as const }, 6: { cellWidth: width - 332 } }
      : { 4: { cellWidth: 44, halign: 'center' as const }, 5: { cellWidth: width - 292 } }),
  };
  const headRow = ['Plan', 'Prise', 'Heure', 'Fichier', ...(o.dur ? ['Durée'] : []), 'Bonne', 'Commentaire'];
  for (const [i, g] of groups.entries()) {
    band(c, g);
    const end = table(lib, doc, { ...tableStyle(c), head: [headRow], body: g.seqs.flatMap((e) => seqRows(e, o)), columnStyles });
    // A table may run over several pages. Drawing resumes on the page and at the height where it
    // ended, otherwise the next band would land in the wrong place.
    doc.setPage(end.page);
    c.y = end.y + 18;
    await input.tick?.(i + 1, groups.length);
  }
  // Comes after the last table, when the number of pages is final.
  footer(doc, { text: `${titleOf(p)} · Rapport de script`, size: 8.5, grey: MUTED[0], above: 20, left: M, right: M });
  return doc;
}

/** The lines of one sequence in the good-takes list. */
export function listedRows(e: ListedSeq): RowInput[] {
  // Each row here fills six columns, as in rapMont's headRow: the title spans all six, and a shot
  // without a good take uses 2 cells plus a span of 4.
  const rows: RowInput[] = [[{ content: seqLine(e), colSpan: 6, styles: { fontStyle: 'bold', fillColor: rgb(SEQ_FILL) } }]];
  for (const x of e.shots) {
    const label = shotNo(e.no, e.seq, x.shot.id);
    const vm = valMov(x.shot) + (x.shot.cam2 ? ' · 2 caméras' : '');
    if (!x.good.length) {
      // x.takes is a number here, not a list. Zero means the shot was listed without detailed
      // takes, so the text says that instead of reporting a missing good take.
      rows.push([label, vm, {
        content: x.takes ? `Pas de bonne prise notée (${count(x.takes, 'prise')})` : 'Tourné, prises non détaillées',
        colSpan: 4, styles: { textColor: rgb(MUTED), fontStyle: 'italic', halign: 'left' },
      }]);
      continue;
    }
    x.good.forEach((t, i) => {
      // Number and framing are given once and span the shot's good takes. Later rows start
      // directly at the take number, since the two spanned columns are already filled.
      const line: CellDef[] = i === 0 ? [{ content: label, rowSpan: x.good.length }, { content: vm, rowSpan: x.good.length }] : [];
      line.push({ content: String(t.n) }, { content: tkFile(x.shot, t, true) }, { content: t.d ?? '' }, { content: t.c ?? '' });
      rows.push(line);
    });
  }
  return rows;
}

/** The short version for the editor: one table of the listed shots with their good takes. */
export async function rapMont(lib: PdfLibs, input: ReportInput, seqs: readonly ListedSeq[]): Promise<Pdf> {
  const p = input.project;
  const doc = newPdf(lib, { or: 'p' }, input.random);
  const c = new Cursor(doc);
  const shots = seqs.flatMap((e) => e.shots);
  const good = shots.reduce((n, x) => n + x.good.length, 0);
  // Shots without a good take are also part of the first count; this figure is added to the head
  // line when it is above zero.
  const none = shots.filter((x) => !x.good.length).length;
  head(c, p, 'Bonnes prises · montage', list(
    count(shots.length, 'plan tourné', 'plans tournés'), count(good, 'bonne prise', 'bonnes prises'),
    ...(none ? [count(none, 'plan sans bonne prise', 'plans sans bonne prise')] : []),
    'ordre du film', `édité le ${longDate(input.today)}`,
  ));
  c.y += 16;
  // The fixed columns add up to 44 + 120 + 38 + 96 + 44 = 342, and the comment column takes the
  // remainder between the margins.
  const columnStyles = {
    0: { cellWidth: 44, fontStyle: 'bold' as const },
    1: { cellWidth: 120 },
    2: { cellWidth: 38, halign: 'center' as const },
    3: { cellWidth: 96, fontStyle: 'bold' as const },
    4: { cellWidth: 44, halign: 'center' as const },
    5: { cellWidth: c.w - 2 * M - 342 },
  };
  const headRow = ['Plan', 'Valeur · mouvement', 'Prise', 'Fichier', 'Durée', 'Commentaire'];
  table(lib, doc, { ...tableStyle(c), head: [headRow], body: seqs.flatMap(listedRows), columnStyles });
  // The whole list counts as a single step of progress.
  await input.tick?.(1, 1);
  footer(doc, { text: `${titleOf(p)} · Bonnes prises`, size: 8.5, grey: MUTED[0], above: 20, left: M, right: M });
  return doc;
}
