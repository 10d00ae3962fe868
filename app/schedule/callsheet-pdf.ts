// The call sheet ("feuille de service") of one shooting day, an A4 portrait
// document: head and estimate, contacts, hours, notes, safety, sets with their
// addresses, scouting photos, cast and crew calls, equipment, the day's
// sequences, the tick list of shots, and the footer. Every figure comes from
// the schedule's own modules.

import type { UserOptions } from 'jspdf-autotable';
import type { CastOf } from '../core/figures.ts';
import { titleOf, type Project } from '../core/project.ts';
import { strip } from '../decoupage/strip.ts';
import { BAND, h2r, INK, MUTED } from '../kit/colours.ts';
import type { PdfLibs } from '../kit/libs.ts';
import { fill, font, footer, newPdf, table, text, wrap, type Pdf, type RandomBytes } from '../kit/pdf/document.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import type { FdsOptions } from './callsheet-options.ts';
import {
  bandRight, breakdownLines, castRows, crewRows, estimate, headLine, hourCells, safetyLines, setGroups, shotLines,
  type Cell,
} from './callsheet-content.ts';
import { contacts } from './contacts.ts';
import { dayInfo } from './day-header.ts';
import { dayList, dayRecord, type DayEntry } from './days.ts';
import { dayKit } from './equipment.ts';
import { band, firstLine, HEAD, RED, RULE } from './print-page.ts';
import { PageCursor } from '../kit/pdf/cursor.ts';
import { sched } from './timeline.ts';
import { count, fmtM } from './times.ts';

/**
 * Side margin shared by the cursor, the tables and the footer, so that their edges line up.
 */
const M = 40;
/** Top of a new page, and the room kept free above the bottom edge. */
const TOP = 50;
const BOTTOM = 50;
const PALE_RED = [253, 236, 234] as const;

/**
 * `castOf` says who appears in a sequence; the day's figures, the cast table and the people named
 * under each sequence all ask it, so they agree.
 */
export interface CallSheetInput {
  project: Project;
  day: number;
  options: FdsOptions;
  castOf: CastOf;
  /** The prepared scouting photos of each set; a set none of whose photos loaded is absent. */
  photos: ReadonlyMap<string, readonly PreparedImage[]>;
}

export interface BuildHooks {
  /** Called after each block with the blocks done and their number; the build waits for it. */
  tick?: (done: number, total: number) => Promise<void> | void;
  random?: RandomBytes;
}

/** The table style of the call sheet's blocks. */
function tableStyle(c: PageCursor, more: Partial<UserOptions> = {}): UserOptions {
  // `startY` is read when the style is made, so `c.y` must already stand below the block's title.
  // `styles` and `headStyles` come after the spread of `more` and merge its values into the
  // defaults: the shot list can ask for a heading of size 9 and still keep the bold type and the
  // fill.
  return {
    startY: c.y,
    margin: { left: M, right: M, top: TOP, bottom: BOTTOM },
    ...more,
    styles: { fontSize: 9.5, cellPadding: 5, lineColor: [...RULE], textColor: [...INK], minCellHeight: 20, ...more.styles },
    headStyles: { fillColor: [...HEAD], textColor: [...INK], fontStyle: 'bold', fontSize: 9.5, ...more.headStyles },
  };
}

function rule(c: PageCursor): void {
  c.doc.setDrawColor(RULE[0], RULE[1], RULE[2]);
  c.doc.setLineWidth(0.6);
  c.doc.line(M, c.y, c.right, c.y);
}

/**
 * Cells side by side from the left margin, each its share of the text width
 * (`total` shares in all): the label in capitals, the value below it cut to one line.
 */
function cells(c: PageCursor, list: readonly Cell[], total = list.reduce((n, x) => n + x.weight, 0)): void {
  // Only `x` moves here; the caller advances `c.y` past the row. With `total` 3 and two contacts
  // of weight 1, each takes a third of the width and the last third stays empty, where the default
  // total would give each a half.
  const { doc } = c;
  let x = M;
  for (const cell of list) {
    const w = (c.width * cell.weight) / total;
    font(doc, 7, 'normal', MUTED);
    text(doc, cell.label.toUpperCase(), x, c.y);
    if (cell.value) {
      font(doc, 9.5, 'bold', INK);
      text(doc, firstLine(doc, cell.value, w - 8), x, c.y + 11);
    }
    x += w;
  }
}

function title(c: PageCursor, s: string): void {
  font(c.doc, 12, 'bold', INK);
  text(c.doc, s, M, c.y);
}

/** A band across the text width in the sequence's colours, its heading and figures on it. */
function seqBand(c: PageCursor, e: DayEntry, height: number, size: number, room: number, below: number): void {
  // `room` is the width kept for the figures on the right, so a long heading is cut before it
  // reaches them; `below` is the distance from the band's top to the baseline. A sequence without
  // strip colours gets the neutral band and no bar.
  const { doc } = c;
  const colours = strip(e.seq);
  band(doc, M, c.y, c.width, height, colours ? h2r(colours.bg) : BAND);
  if (colours) {
    fill(doc, h2r(colours.bar));
    doc.rect(M, c.y, 5, height, 'F');
  }
  font(doc, size, 'bold', INK);
  text(doc, firstLine(doc, `SÉQ. ${e.no}   ${e.seq.h ?? ''}`, c.width - room), M + 12, c.y + below);
  font(doc, 9.5, 'normal', MUTED);
  text(doc, bandRight(e.seq), c.right - 8, c.y + below, { align: 'right' });
}

function head(c: PageCursor, p: Project, day: number, list: readonly DayEntry[], castOf: CastOf): void {
  const { doc } = c;
  font(doc, 17, 'bold', INK);
  text(doc, `Feuille de service · Jour ${day}`, M, c.y);
  font(doc, 8.5, 'normal', MUTED);
  text(doc, titleOf(p).toUpperCase(), c.right, c.y, { align: 'right' });
  c.y += 15;
  font(doc, 9, 'normal', MUTED);
  text(doc, headLine(list.length, dayInfo(list, castOf)), M, c.y);
  c.y += 12;
}

function estimateBlock(c: PageCursor, p: Project, day: number, list: readonly DayEntry[]): void {
  const e = estimate(sched(dayRecord(p, day), list));
  // With no estimate `c.y` stays where it is, so the rule under the head moves up and leaves no
  // gap.
  if (!e) return;
  font(c.doc, 9.5, 'bold', INK);
  text(c.doc, e.line, M, c.y);
  c.y += 12;
  if (e.over) {
    font(c.doc, 9.5, 'bold', RED);
    text(c.doc, e.over, M, c.y);
    c.y += 12;
  }
}

function notesBlock(c: PageCursor, notes: string): void {
  font(c.doc, 9.5, 'normal', INK);
  // The font is set first so that the lines are broken for the size they are drawn in. Their
  // number then gives the room to ask for: two lines need 24 and move the cursor by 34.
  const lines = wrap(c.doc, `Notes : ${notes}`, c.width);
  c.need(lines.length * 12);
  lines.forEach((line, i) => text(c.doc, line, M, c.y + i * 12));
  c.y += lines.length * 12 + 10;
}

function safetyBlock(c: PageCursor, lines: readonly string[]): void {
  const { doc } = c;
  font(doc, 9.5, 'bold', INK);
  // The text is wrapped before anything is drawn, since the band lies under it and its height
  // depends on the number of lines: two give 2 × 12 + 14 = 38. Room is asked for ahead of the
  // band, so that band and text land on the same page.
  const wrapped = lines.flatMap((l) => wrap(doc, l, c.width - 24));
  const height = wrapped.length * 12 + 14;
  c.need(height + 10);
  band(doc, M, c.y - 2, c.width, height, PALE_RED);
  fill(doc, RED);
  doc.rect(M, c.y - 2, 3, height, 'F');
  font(doc, 9.5, 'bold', INK);
  wrapped.forEach((line, i) => text(doc, line, M + 12, c.y + 11 + i * 12));
  c.y += height + 14;
}

function setsBlock(lib: PdfLibs, c: PageCursor, p: Project, list: readonly DayEntry[], sets: readonly string[], cx: boolean): void {
  c.need(60);
  title(c, 'Décors');
  c.y += 6;
  const body: UserOptions['body'] = [];
  for (const g of setGroups(p, list, sets, cx)) {
    g.sets.forEach((s, i) => {
      const row: NonNullable<UserOptions['body']>[number] = [s.set, s.seqs];
      // Only the first set of a group carries the address cell, which spans the group's rows; the
      // other rows have two cells because the span fills their third column. Two sets at one
      // address thus share one cell over two rows, centred vertically.
      if (i === 0) row.push({ content: g.text, rowSpan: g.sets.length, styles: { valign: g.sets.length > 1 ? 'middle' : 'top' } });
      body.push(row);
    });
  }
  c.after(table(lib, c.doc, tableStyle(c, {
    head: [['Décor', 'Séquences', 'Adresse / accès']],
    body,
    columnStyles: { 0: { cellWidth: 150, fontStyle: 'bold' }, 1: { cellWidth: 70 } },
  })), 20);
}

const PHOTO_H = 96;
const PHOTO_GAP = 6;

function photosBlock(c: PageCursor, sets: readonly string[], photos: CallSheetInput['photos']): void {
  const { doc } = c;
  for (const set of sets) {
    const list = photos.get(set);
    if (!list?.length) continue;
    // 120 is a full row: 6 under the caption, 96 of photo and 18 after it, so the caption is not
    // parted from its first photos.
    c.need(120);
    font(doc, 9, 'bold', MUTED);
    text(doc, `Repérage · ${set}`, M, c.y);
    c.y += 6;
    let x = M;
    for (const im of list) {
      // The height is fixed and the width follows the proportions, up to the text width: 160 × 120
      // becomes 128 wide, 90 × 120 becomes 72.
      const w = Math.min(c.width, (PHOTO_H * im.w) / im.h);
      // The test on `x > M` keeps the first photo of a row in place, so a photo as wide as the
      // text cannot leave an empty row above it. `c.y` moves down before room is asked for,
      // because it is the new row that must fit.
      if (x > M && x + w > c.right) {
        c.y += PHOTO_H + PHOTO_GAP;
        c.need(PHOTO_H);
        x = M;
      }
      // No alias is given, and 'NONE' tells jsPDF not to compress the data, as a JPEG is
      // compressed already.
      doc.addImage(im.data, 'JPEG', x, c.y, w, PHOTO_H, undefined, 'NONE');
      x += w + PHOTO_GAP;
    }
    // `c.y` is still the top of the last row, so that row's height is added here.
    c.y += PHOTO_H + 18;
  }
}

function castBlock(lib: PdfLibs, c: PageCursor, p: Project, day: number, list: readonly DayEntry[], roles: readonly string[], castOf: CastOf): void {
  c.need(60);
  title(c, 'Comédiens');
  c.y += 6;
  c.after(table(lib, c.doc, tableStyle(c, {
    head: [['Rôle', 'Comédien·ne', 'Séquences', 'Arrivée', 'HMC', 'Prêt']],
    body: castRows(p, list, roles, dayRecord(p, day), castOf),
    columnStyles: { 0: { cellWidth: 110, fontStyle: 'bold' }, 2: { cellWidth: 70 }, 3: { cellWidth: 56 }, 4: { cellWidth: 56 }, 5: { cellWidth: 56 } },
  })), 24);
}

function crewBlock(lib: PdfLibs, c: PageCursor, rows: string[][]): void {
  c.need(60);
  title(c, 'Équipe');
  c.y += 6;
  c.after(table(lib, c.doc, tableStyle(c, {
    head: [['Poste', 'Nom', 'Téléphone', 'Convocation']],
    body: rows,
    columnStyles: { 0: { cellWidth: 150, fontStyle: 'bold' }, 2: { cellWidth: 120 }, 3: { cellWidth: 80, halign: 'center' } },
  })), 24);
}

function kitBlock(lib: PdfLibs, c: PageCursor, kit: ReturnType<typeof dayKit>): void {
  c.need(60);
  title(c, 'Matériel');
  if (kit.noPlan > 0) {
    font(c.doc, 9, 'normal', MUTED);
    text(c.doc, `d’après les plans au sol · ${count(kit.noPlan, 'séquence')} sans plan au sol`, M + 62, c.y);
  }
  c.y += 6;
  c.after(table(lib, c.doc, tableStyle(c, {
    body: kit.rows.map((r) => [r.label, r.text]),
    columnStyles: { 0: { cellWidth: 110, fontStyle: 'bold', fillColor: [...HEAD] } },
  })), 24);
}

function sequencesBlock(c: PageCursor, list: readonly DayEntry[], castOf: CastOf, dep: boolean): void {
  const { doc } = c;
  c.need(50);
  title(c, 'Séquences du jour');
  c.y += 10;
  for (const e of list) {
    // Room for the band and the first lines under it. The breakdown lines ask for their own room
    // further down, as their number varies from one sequence to the next.
    c.need(56);
    seqBand(c, e, 24, 12, 170, 16);
    c.y += 36;
    font(doc, 9.5, 'normal', MUTED);
    const people = castOf(e.seq);
    if (people.length) {
      text(doc, firstLine(doc, `Personnages : ${people.join(', ')}`, c.width), M, c.y);
      c.y += 13;
    }
    if (dep) {
      for (const line of breakdownLines(e.seq)) {
        const lines = wrap(doc, line, c.width);
        c.need(lines.length * 12);
        lines.forEach((l, i) => text(doc, l, M, c.y + i * 12));
        c.y += lines.length * 12 + 1;
      }
    }
    if (e.seq.inst) {
      text(doc, `Installation : ${fmtM(e.seq.inst)}`, M, c.y);
      c.y += 13;
    }
    c.y += 8;
  }
}

const BOX = 9;

function shotList(lib: PdfLibs, c: PageCursor, p: Project, day: number, list: readonly DayEntry[]): void {
  const { doc } = c;
  // The list opens a new page unless the cursor is still near the top. When it is the only option
  // on, it follows a head that moves down 15 + 12 + 4 + 11 = 42 and an hours block reduced to a
  // gap of 10, and so stays on the first page.
  if (c.y > 130) c.newPage();
  font(doc, 14, 'bold', INK);
  text(doc, `Liste des plans · Jour ${day}`, M, c.y + 6);
  c.y += 14;
  font(doc, 9, 'normal', MUTED);
  text(doc, 'Dans l’ordre de tournage, chaque axe une seule fois. Coche la case quand le plan est tourné.', M, c.y + 6);
  c.y += 20;
  for (const e of list) {
    c.need(60);
    seqBand(c, e, 22, 11, 120, 15);
    c.y += 26;
    const lines = shotLines(p, e);
    if (!lines.length) {
      font(doc, 9.5, 'normal', MUTED);
      text(doc, 'Aucun plan.', M, c.y + 8);
      c.y += 22;
      continue;
    }
    c.after(table(lib, doc, tableStyle(c, {
      head: [['', 'Plan', 'Valeur', 'Mouvement', 'Focale', 'Action', 'Durée']],
      body: lines.map((l) => l.cells),
      styles: { fontSize: 9, cellPadding: 4, minCellHeight: 18, valign: 'middle' },
      headStyles: { fontSize: 9 },
      columnStyles: {
        0: { cellWidth: 20 }, 1: { cellWidth: 36, fontStyle: 'bold' }, 2: { cellWidth: 58 }, 3: { cellWidth: 72 },
        4: { cellWidth: 44 }, 6: { cellWidth: 38, halign: 'right' },
      },
      // Draws the tick box over the first cell of a shot's row. The test on `section` keeps boxes
      // out of the heading, which has a column 0 as well. The body is made from `lines` one to one
      // and in order, so the row index finds the shot.
      didDrawCell: (data) => {
        if (data.section !== 'body' || data.column.index !== 0) return;
        const { x, y, width, height } = data.cell;
        // Centred in the cell: a box of 9 in a column 20 wide starts 5.5 from its left edge.
        const bx = x + (width - BOX) / 2;
        const by = y + (height - BOX) / 2;
        doc.setDrawColor(INK[0], INK[1], INK[2]);
        doc.setLineWidth(0.8);
        doc.rect(bx, by, BOX, BOX, 'S');
        // A shot already done gets a solid square of 5, set 2 inside the box on every side.
        if (lines[data.row.index]?.ok) {
          fill(doc, INK);
          doc.rect(bx + 2, by + 2, BOX - 4, BOX - 4, 'F');
        }
      },
    })), 16);
  }
}

/** The call sheet of a day that has sequences. */
export async function fdsPdf(lib: PdfLibs, input: CallSheetInput, hooks: BuildHooks = {}): Promise<Pdf> {
  const { project: p, day, options: o, castOf } = input;
  const list = dayList(p, day);
  const rec = dayRecord(p, day);
  const f = dayInfo(list, castOf);
  const doc = newPdf(lib, { or: 'p' }, hooks.random);
  const c = new PageCursor(doc, TOP, BOTTOM, M, 44);
  const blocks: (() => void)[] = [];
  // Blocks are queued first and drawn later, so `blocks.length` is the final total before the
  // first `tick`. The queued functions share the cursor `c` and each starts where the one before
  // left it: the order of the `add` calls is the order on the sheet.
  const add = (on: boolean, draw: () => void) => { if (on) blocks.push(draw); };

  const people = contacts(p.crew);
  const safety = safetyLines(rec);
  const crew = crewRows(p, rec);
  const kit = dayKit(list);
  add(true, () => {
    head(c, p, day, list, castOf);
    if (o.est) estimateBlock(c, p, day, list);
    c.y += 4;
    rule(c);
    c.y += 11;
  });
  add(o.con && people.length > 0, () => {
    cells(c, people.map((x) => ({ label: x.label, value: x.value, weight: 1 })), 3);
    c.y += 17;
    rule(c);
    c.y += 11;
  });
  // Always queued: without the hours, a gap of 10 still parts the rule from the next block.
  add(true, () => {
    if (!o.hor) {
      c.y += 10;
      return;
    }
    cells(c, hourCells(rec));
    c.y += 17;
    rule(c);
    c.y += 18;
  });
  // `rec.notes!` holds because the block is queued only when the trimmed notes are not empty.
  add(o.not && !!rec.notes?.trim(), () => notesBlock(c, rec.notes!));
  add(o.sec && safety.length > 0, () => safetyBlock(c, safety));
  // `o.cx` is used only inside this block, as `o.dep` is in the sequences, so a sub-option has no
  // effect while the option above it is off.
  add(o.dec && f.sets.length > 0, () => setsBlock(lib, c, p, list, f.sets, o.cx));
  add(o.ph && f.sets.some((s) => input.photos.get(s)?.length), () => photosBlock(c, f.sets, input.photos));
  add(o.act && f.roles.length > 0, () => castBlock(lib, c, p, day, list, f.roles, castOf));
  add(o.crew && crew.length > 0, () => crewBlock(lib, c, crew));
  add(o.kit && kit.rows.length > 0, () => kitBlock(lib, c, kit));
  add(o.seq, () => sequencesBlock(c, list, castOf, o.dep));
  add(o.shot, () => shotList(lib, c, p, day, list));

  for (let i = 0; i < blocks.length; i++) {
    blocks[i]!();
    // A `tick` that throws or rejects ends the build, and no document is returned.
    await hooks.tick?.(i + 1, blocks.length);
  }
  // Drawn last, since the « 1 / 3 » of each page needs the final number of pages.
  footer(doc, { text: `${p.titre ?? ''} · Jour ${day}`, size: 8.5, grey: MUTED[0], above: 24, left: M, right: M });
  return doc;
}
