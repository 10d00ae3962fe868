// Column widths of the Découpage table: the width table, the user's widths as
// stored, how they give way in a narrow window, and the arithmetic of dragging
// a width handle.

import { isObj, readJson } from '../core/json.ts';

export type ColKey = 'c1' | 'c2' | 'c3' | 'ci' | 'c6' | 'cn';
/** A width handle controls a column or, for Action, the Action : Dialogue ratio. */
export type HandleKey = ColKey | 'fa';

export interface ColSpec {
  def: number;
  min: number;
  max: number;
}

export const CW: Readonly<Record<ColKey, ColSpec>> = {
  c1: { def: 84, min: 48, max: 260 },
  c2: { def: 96, min: 56, max: 260 },
  c3: { def: 152, min: 70, max: 320 },
  ci: { def: 112, min: 60, max: 360 },
  c6: { def: 62, min: 44, max: 160 },
  cn: { def: 180, min: 90, max: 420 },
};

export const COL_KEYS = Object.keys(CW) as ColKey[];
export const TOOLS_W = 78;
export const FA_DEFAULT = 1.15;
/** Neither Action nor Dialogue is dragged narrower than this. */
export const FLEX_EDGE = 110;

/** The user's widths (pixels) and ratio, as stored. */
export type ColWidths = Partial<Record<HandleKey, number>>;

export interface Shown {
  imgs: boolean;
  notes: boolean;
}

/** The stored text read back; anything that is not a positive number is dropped. */
export function parseCols(text: string | null): ColWidths {
  const raw = readJson(text);
  if (!isObj(raw)) return {};
  const out: ColWidths = {};
  for (const k of [...COL_KEYS, 'fa'] as HandleKey[]) {
    const v = raw[k];
    if (typeof v === 'number' && Number.isFinite(v) && v > 0) out[k] = v;
  }
  return out;
}

/** The text to store, or null when nothing is left (the key is then removed). */
export function colsText(w: ColWidths): string | null {
  return Object.keys(w).length === 0 ? null : JSON.stringify(w);
}

/** The least width Action and Dialogue take together at ratio f. */
export function minFlex(fa?: number): number {
  const f = fa ?? FA_DEFAULT;
  return Math.round(f >= 1 ? 100 * (1 + f) : (100 * (1 + f)) / f);
}

export function inPlay(shown: Shown): ColKey[] {
  return COL_KEYS.filter((k) => (k !== 'ci' || shown.imgs) && (k !== 'cn' || shown.notes));
}

export interface ColLayout {
  /** Width of every column in play. */
  cols: Partial<Record<ColKey, number>>;
  /** Action and Dialogue, sharing what is left of the table's width W (0 when W is unknown). */
  action: number;
  dialogue: number;
  /**
   * The narrowest the table may be: every width given way down to its default,
   * and Action and Dialogue at their minimum. A narrower place scrolls the table
   * sideways rather than squeezing the text to a few letters.
   */
  least: number;
}

/**
 * The widths applied to a table of inner width W: user widths above the
 * default give way first when the table is too narrow, never below the default.
 */
export function layout(w: ColWidths, W: number, shown: Shown): ColLayout {
  const keys = inPlay(shown);
  let total = TOOLS_W;
  let extra = 0;
  for (const k of keys) {
    const user = w[k];
    total += user ?? CW[k].def;
    if (user !== undefined && user > CW[k].def) extra += user - CW[k].def;
  }
  const over = W > 0 ? total + minFlex(w.fa) - W : 0;
  const shrink = over > 0 && extra > 0 ? Math.max(0, 1 - over / extra) : 1;
  const cols: Partial<Record<ColKey, number>> = {};
  let used = TOOLS_W;
  let least = TOOLS_W + minFlex(w.fa);
  for (const k of keys) {
    const user = w[k];
    const def = CW[k].def;
    const width = user === undefined ? def : Math.round(user > def ? def + (user - def) * shrink : user);
    cols[k] = width;
    used += width;
    least += Math.min(user ?? def, def);
  }
  const fa = w.fa ?? FA_DEFAULT;
  // The table is never laid out narrower than its least width (it scrolls then).
  const rest = Math.max(0, Math.max(W, least) - used);
  const action = Math.round((rest * fa) / (1 + fa));
  return { cols, action, dialogue: rest - action, least };
}

/** The header cell a handle stands at the right edge of: a column, or Action, Dialogue, Notes. */
export type HandleCell = 'c1' | 'c2' | 'c3' | 'ci' | 'a' | 'd' | 'n';

/** The column a handle moves: Dialogue's handle and Notes' handle move the left edge of the next column. */
export function handleColumn(cell: HandleCell, shown: Shown): HandleKey {
  if (cell === 'a') return 'fa';
  if (cell === 'd') return shown.notes ? 'cn' : 'c6';
  if (cell === 'n') return 'c6';
  return cell;
}

export interface DragStart {
  key: HandleKey;
  /** Width of the column the handle controls (unused for `fa`). */
  width: number;
  /** Action and Dialogue's widths at the press. */
  action: number;
  dialogue: number;
  fa?: number;
}

/** The user's widths while a handle is dragged by dx pixels from its start. */
export function dragTo(w: ColWidths, start: DragStart, dx: number): ColWidths {
  const flex = start.action + start.dialogue;
  if (start.key === 'fa') {
    const a = Math.min(Math.max(start.action + dx, FLEX_EDGE), flex - FLEX_EDGE);
    return { ...w, fa: Math.round((a / (flex - a)) * 1000) / 1000 };
  }
  const limits = CW[start.key];
  const leftEdge = start.key === 'cn' || start.key === 'c6';
  // Only the part of the flexible width above its minimum can be taken.
  const room = start.width + Math.max(0, flex - minFlex(start.fa ?? w.fa));
  const width = leftEdge ? start.width - dx : start.width + dx;
  return { ...w, [start.key]: Math.round(Math.min(Math.max(width, limits.min), limits.max, room)) };
}

/** The widths without the user's width of one column (double-click on its handle). */
export function resetCol(w: ColWidths, key: HandleKey): ColWidths {
  const { [key]: _gone, ...rest } = w;
  return rest;
}
