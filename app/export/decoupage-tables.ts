// The two tables of the Découpage PDF: the cuts of a sequence (one row per cut)
// and its shots by camera axis (one row per shot), with shot colours and the
// shots' reference images drawn inside their cells.
import type { CellHookData, Styles, UserOptions } from 'jspdf-autotable';
import { fmt, info, plan, shotLabel, type Cut, type Project, type Sequence, type Shot } from '../core/project.ts';
import { shotTint } from '../decoupage/palette.ts';
import type { DecoupageOptions, ColKey } from './decoupage-options.ts';
import { pale, type RGB } from '../kit/colours.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import type { PdfLibs } from '../kit/libs.ts';
import { font, layTable, measure, pageSize, type LaidTable, type Pdf } from '../kit/pdf/document.ts';

/** Prepared images by shot id (and floor-plan pictures under « sol: » and the sequence id). */
export type ImageMap = ReadonlyMap<string, PreparedImage>;

/** Where a table is laid out: its start height and its margins on every page. */
export interface TableArea {
  y: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Column {
  head: string;
  /** Fixed width in points; columns without one share the rest equally. */
  width?: number;
  style?: Partial<Styles>;
  image?: true;
}

interface RowInfo {
  shot: string;
  tint: RGB;
  back: boolean;
  image?: PreparedImage;
}

const IMAGE_COLUMN: Column = { head: 'Image', width: 76, image: true };

/** Narrowest share of a text column: below it, the fixed columns give up width in proportion. */
const MIN_SHARE = 40;

/**
 * Column widths filling the table's width: the fixed ones, and shares of the
 * rest for the others, in proportion to how much text their cells hold (`weights`,
 * equal shares without them), none under `MIN_SHARE` nor, when the rest
 * allows it, under the longest word of its head (`least`): an empty Notes
 * column leaves its room to the Action, and no word of a head is broken. When the rest leaves a text column under
 * `MIN_SHARE` (portrait, script beside, many columns), the fixed columns are
 * narrowed in proportion rather than leaving text columns a letter wide.
 */
export function columnWidths(full: number, widths: readonly (number | undefined)[], weights?: readonly number[],
  least?: readonly number[]): number[] {
  const fixed = widths.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const sharing = widths.flatMap((w, i) => (w === undefined ? [i] : []));
  const k = sharing.length && fixed ? Math.min(1, Math.max(0, full - sharing.length * MIN_SHARE) / fixed) : Math.min(1, full / fixed);
  const out = widths.map((w) => (w === undefined ? 0 : w * k));
  let open = sharing;
  let rest = full - fixed * k;
  // Each column keeps the room of its head when the rest allows it for all of them.
  const wanted = (i: number) => Math.max(MIN_SHARE, least?.[i] ?? 0);
  const floor = open.reduce((sum, i) => sum + wanted(i), 0) <= rest ? wanted : () => MIN_SHARE;
  // Columns whose share by weight would be under their minimum get it; the others share what is left.
  for (;;) {
    const total = open.reduce((sum, i) => sum + Math.max(1, weights?.[i] ?? 1), 0);
    const share = (i: number) => (rest * Math.max(1, weights?.[i] ?? 1)) / total;
    const narrow = open.filter((i) => share(i) < floor(i));
    if (narrow.length === 0 || narrow.length === open.length) {
      for (const i of open) out[i] = narrow.length ? rest / open.length : share(i);
      return out;
    }
    for (const i of narrow) out[i] = floor(i);
    rest -= narrow.reduce((sum, i) => sum + floor(i), 0);
    open = open.filter((i) => !narrow.includes(i));
  }
}

/**
 * How much text each column holds: the mean length of its cells that are not
 * empty (the rows where it is the tallest cell), 0 when all are empty.
 */
function textWeights(body: readonly (readonly string[])[], columns: number): number[] {
  return Array.from({ length: columns }, (_, i) => {
    const full = body.map((row) => row[i]?.length ?? 0).filter((n) => n > 0);
    return full.length ? full.reduce((a, b) => a + b, 0) / full.length : 0;
  });
}

/** The width of the longest word of each column's head, in the head's font, with the cell's padding. */
function headWidths(doc: Pdf, columns: readonly Column[]): number[] {
  font(doc, 8, 'bold');
  return columns.map((c) => Math.max(...c.head.split(' ').map((word) => measure(doc, word))) + 2 * 4 + 1);
}

function columnStyles(doc: Pdf, columns: readonly Column[], area: TableArea, weights: readonly number[]): Record<number, Partial<Styles>> {
  const widths = columnWidths(pageSize(doc).w - area.left - area.right, columns.map((c) => c.width), weights, headWidths(doc, columns));
  return Object.fromEntries(columns.map((c, i) => [i, { cellWidth: widths[i], ...c.style }]));
}

/** Draws the image inside the cell, 3 points from its edges, scaled to fit, centred, at the top. */
function drawInCell(doc: Pdf, im: PreparedImage, alias: string, cell: CellHookData['cell']): void {
  const bw = cell.width - 6;
  const bh = cell.height - 6;
  const k = Math.min(bw / im.w, bh / im.h);
  if (!(k > 0)) return;
  const w = im.w * k;
  doc.addImage(im.data, 'JPEG', cell.x + 3 + (bw - w) / 2, cell.y + 3, w, im.h * k, alias, 'NONE');
}

/** A table whose rows each belong to a shot: tint fills, image cells, no row split across pages. */
function shotTable(lib: PdfLibs, doc: Pdf, columns: readonly Column[], rows: readonly RowInfo[], body: string[][],
  o: DecoupageOptions, area: TableArea): LaidTable {
  const imageAt = columns.findIndex((c) => c.image);
  const options: UserOptions = {
    startY: area.y,
    margin: { left: area.left, right: area.right, top: area.top, bottom: area.bottom },
    head: [columns.map((c) => c.head)],
    body,
    columnStyles: columnStyles(doc, columns, area, textWeights(body, columns.length)),
    didParseCell: (data) => {
      if (data.section !== 'body') return;
      const row = rows[data.row.index];
      if (!row) return;
      if (o.shotCol && data.column.index === 0) data.cell.styles.fillColor = [...row.tint];
      else if (o.shotCol && row.back) data.cell.styles.fillColor = [...pale(row.tint, 0.28)];
      if (data.column.index === imageAt && row.image) {
        data.cell.styles.minCellHeight = Math.min(110, (70 * row.image.h) / row.image.w + 8);
      }
    },
    didDrawCell: (data) => {
      if (data.section !== 'body' || data.column.index !== imageAt) return;
      const row = rows[data.row.index];
      if (row?.image) drawInCell(doc, row.image, row.shot, data.cell);
    },
  };
  return layTable(lib, doc, options);
}

type CutColumn = ColKey | 'img';

/** Columns after "Plan", in table order; the Image column stands between Mouvement and Action. */
const CUT_ORDER: readonly CutColumn[] = ['v', 'm', 'img', 'a', 'd', 'n', 't'];

const CUT_COLUMNS: Record<CutColumn, Column> = {
  v: { head: 'Valeur', width: 46 },
  m: { head: 'Mouvement', width: 72 },
  img: IMAGE_COLUMN,
  a: { head: 'Action' },
  d: { head: 'Dialogue', style: { fontStyle: 'italic' } },
  n: { head: 'Notes du plan' },
  t: { head: 'Durée', width: 36, style: { halign: 'right' } },
};

const PLAN_COLUMN: Column = { head: 'Plan', width: 40, style: { fontStyle: 'bold' } };

function cutCell(k: CutColumn, c: Cut, shot: Shot | undefined): string {
  switch (k) {
    case 'v': return shot?.v ?? '';
    case 'm': return shot?.m ?? '';
    case 'img': return '';
    case 'a': return c.a ?? '';
    case 'd': return c.d ?? '';
    case 'n': return c.n ?? '';
    case 't': return c.t ? fmt(c.t) : '';
  }
}

/** The cuts of a sequence, one row per cut, with the chosen columns, laid out. */
export function cutTable(lib: PdfLibs, doc: Pdf, p: Project, s: Sequence, index: number, o: DecoupageOptions,
  images: ImageMap, area: TableArea): LaidTable {
  const keys = CUT_ORDER.filter((k) => (k === 'img' ? o.img : o.cols.includes(k)));
  const columns = [PLAN_COLUMN, ...keys.map((k) => CUT_COLUMNS[k])];
  const seen = new Set<string>();
  const rows: RowInfo[] = [];
  const body = s.rows.map((c) => {
    const shot = plan(s, c.p);
    const back = seen.has(c.p);
    seen.add(c.p);
    rows.push({ shot: c.p, tint: shotTint(s, c.p), back, image: back || !o.img ? undefined : images.get(c.p) });
    const label = shotLabel(p, s, c.p, index) ?? '';
    return [back ? `${label}\nretour` : label, ...keys.map((k) => cutCell(k, c, shot))];
  });
  return shotTable(lib, doc, columns, rows, body, o, area);
}

/** The shots of a sequence in number order, with the cuts each one covers, laid out. */
export function axisTable(lib: PdfLibs, doc: Pdf, p: Project, s: Sequence, index: number, o: DecoupageOptions,
  images: ImageMap, area: TableArea): LaidTable {
  const notesWidth = o.or === 'l' ? 170 : o.img ? 90 : 110;
  const columns: Column[] = [
    PLAN_COLUMN,
    ...(o.img ? [IMAGE_COLUMN] : []),
    { head: 'Valeur', width: 46 },
    { head: 'Mouvement', width: 72 },
    { head: 'Notes', width: notesWidth },
    { head: 'Coupes couvertes (n° au montage)' },
  ];
  const { order } = info(s);
  const rows: RowInfo[] = [];
  const body = order.map((id) => {
    const shot = plan(s, id);
    rows.push({ shot: id, tint: shotTint(s, id), back: false, image: o.img ? images.get(id) : undefined });
    const covered = s.rows.flatMap((c, i) => (c.p === id ? [`${i + 1}. ${[c.a, c.d].filter(Boolean).join(' / ')}`] : []));
    return [
      shotLabel(p, s, id, index) ?? '',
      ...(o.img ? [''] : []),
      shot?.v ?? '',
      shot?.m ?? '',
      shot?.n ?? '',
      covered.join('\n'),
    ];
  });
  return shotTable(lib, doc, columns, rows, body, o, area);
}
