// The editor of a plan as a state machine fed normalised pointer and key
// events: idle, pointing (a press not yet a drag), dragging once the pointer
// has gone 3 pixels (handles at once), and drawing a wall or an arrow. It
// changes the plan only through its port: a forced change, a plain (typing)
// change, or a gesture whose moves leave no undo entry and which Escape
// takes back.

import type { FloorItem, ViewBox } from '../core/project.ts';
import { isClosed, isPlaced, isPoly, positionAt, type Placed, type Point, type Poly, type Pos } from './model.ts';
import {
  clipAfterPaste, copiedText, deleteVertices, deletedPointsText, deg360, duplicate, endLine, find, insertVertex, isTool, keptVertices,
  moveVertices, newItem, newLine, NOTHING_TO_PASTE, paste, pastePlan, pastedText, POINT_ADDED, removeItems, shiftItem,
  tooFewPoints, turnItems, type PlanClip, type UserPiece,
} from './plan-edits.ts';
import { alignSnap, ortho, round5, snapping } from './snapping.ts';
import { resizeTo } from './resize.ts';
import { fmtLen } from './model.ts';
import { toDeg, type Scale } from './units.ts';

/**
 * A recipe edits the array in place and returns nothing. Callers that need a result, such as
 * `endWall` or `duplicate`, assign an outer variable inside the recipe and read it right after
 * `change` returns, so the port has to run the recipe synchronously.
 */
export type ItemsRecipe = (items: FloorItem[]) => void;

/** A gesture in progress on the plan: live changes, one undo entry at the end, or all taken back. */
export interface PlanGesture {
  update(recipe: ItemsRecipe): void;
  end(): void;
  cancel(): void;
}

/** What the editor reads and changes around it. */
export interface PlanPort {
  /** The id of the sequence whose plan is edited. */
  seq(): string;
  items(): readonly FloorItem[];
  /** A change with a forced undo entry; `noSnap`: part of a line being drawn. Gives whether it changed. */
  change(recipe: ItemsRecipe, o?: { etat?: string; noSnap?: boolean; typing?: boolean }): boolean;
  /**
   * May give nothing. `move` then leaves the plan alone, and `up` treats the release like that of
   * a press without a drag.
   */
  begin(): PlanGesture | undefined;
  status(text: string): void;
  view(): ViewBox;
  setView(v: ViewBox): void;
  /** Screen pixels per centimetre. */
  k(): Scale;
  newId(): string;
  furniture(): readonly UserPiece[];
  /** Puts the focus in the selected item's text field. */
  focusText(): void;
  /** Page state changed: the view draws again. */
  redraw(): void;
}

/** What the pointer pressed: an item's group, a handle, a vertex, a move position. */
export interface Hit {
  /**
   * `v` is an index into the line's points and `pos` the index of a position of the item. When a
   * `prot` or `curve` handle comes without `pos`, `pressHandle` takes position 1.
   */
  id: string;
  h?: 'v' | 'rot' | 'prot' | 'size' | 'curve';
  v?: number;
  pos?: number;
}

/**
 * Both coordinate systems are needed: thresholds and panning are measured on the screen, where a
 * changing view does not disturb them, while geometry is computed in world centimetres.
 */
export interface PointerIn {
  /** World position, centimetres. */
  x: number;
  y: number;
  /** Screen position, pixels. */
  sx: number;
  sy: number;
  button?: number;
  shift?: boolean;
  alt?: boolean;
  ctrl?: boolean;
  /** Time of the event, milliseconds. */
  t?: number;
  hit?: Hit;
}

export interface KeyIn {
  key: string;
  shift?: boolean;
  ctrl?: boolean;
  alt?: boolean;
}

/**
 * Each variant keeps what was true at the press, so that a move can be computed from the start
 * instead of adding to the previous move. `g` is the open gesture; moves of items, positions and
 * vertices have none until the drag threshold is passed.
 */
type Drag =
  | { kind: 'pan'; sx: number; sy: number; v0: ViewBox }
  | { kind: 'zoom'; sx: number; sy: number; v0: ViewBox; wx: number; wy: number }
  | { kind: 'marquee'; sx: number; sy: number; wx: number; wy: number; base: string[]; to?: { x: number; y: number; sx: number; sy: number } }
  | { kind: 'move'; id: string; ids: string[]; sx: number; sy: number; wx: number; wy: number; from: Map<string, FloorItem>; moved: boolean; reduce?: string; g?: PlanGesture }
  | { kind: 'pos'; id: string; j: number; sx: number; sy: number; wx: number; wy: number; p0: Pos; moved: boolean; g?: PlanGesture }
  | { kind: 'rot' | 'prot'; id: string; j: number; g?: PlanGesture; moved: boolean }
  | { kind: 'curve'; id: string; j: number; g?: PlanGesture; moved: boolean }
  | { kind: 'vertex'; id: string; verts: number[]; sx: number; sy: number; wx: number; wy: number; from: Point[]; moved: boolean; alone?: number; g?: PlanGesture }
  | { kind: 'resize'; id: string; g?: PlanGesture; moved: boolean };

/** The editor's state for the window (`solSel`, `solMS`, `solPt`, `solTool`, `solWall`, `solDrag`, `solNum`, `solGd`, `solClip`). */
export interface EditorState {
  tool: string;
  sel?: string;
  multi?: Set<string>;
  /**
   * `active` and `list` hold indices into the line's points, so they go stale when points are
   * removed. `list` is set by Shift presses; without it `active` alone is chosen.
   */
  pts?: { id: string; active: number; list?: number[] };
  wall?: string;
  drag?: Drag;
  /**
   * The length typed so far, as text. A comma in it means metres, otherwise it is centimetres:
   * "2,5" and "250" give the same length.
   */
  num: string;
  /** Pointer and Shift for the preview of the line being drawn; none once the pointer left the canvas. */
  aim?: { x: number; y: number; shift: boolean };
  /**
   * The previous left press, kept to recognise a double press on the next one.
   */
  prev?: { t: number; sx: number; sy: number; id?: string; handle: boolean };
  guides?: { x?: number; y?: number };
  clip?: PlanClip;
  magnet: boolean;
}

export const DRAG_PX = 3;
const DOUBLE_MS = 450;
const DOUBLE_PX = 8;
/**
 * Measured on the screen, so the closing distance in the plan shrinks as one zooms in: at 2 pixels
 * per centimetre it is 7 cm.
 */
const CLOSE_PX = 14;
const MIN_W = 150;
const MAX_W = 20000;

export const idleState = (magnet = true): EditorState => ({ tool: 'sel', num: '', magnet });

const dist = (ax: number, ay: number, bx: number, by: number) => Math.hypot(ax - bx, ay - by);
const clampW = (w: number) => Math.min(MAX_W, Math.max(MIN_W, w));

/** A view scaled to width `w` about the world point (wx, wy), kept where it is on the screen. */
export function zoomAbout(v: ViewBox, w: number, wx: number, wy: number): ViewBox {
  // The factor comes from the clamped width, so a view already at a limit gets a factor of 1 and
  // does not slide.
  const f = clampW(w) / v.w;
  // The point keeps its relative place in the view. With x 0, width 1000, a new width of 500 and
  // wx 200, the factor is 0.5 and the new x is 100: the point stays 20% from the left edge.
  return { x: wx - (wx - v.x) * f, y: wy - (wy - v.y) * f, w: v.w * f, h: v.h * f };
}

/** The wheel's factor: fine with Ctrl on a mouse wheel's step. */
export const wheelFactor = (deltaY: number, ctrl: boolean): number =>
  Math.exp(deltaY * (ctrl && Math.abs(deltaY) >= 40 ? 0.0004 : 0.0015));

export class PlanTools {
  constructor(readonly port: PlanPort, public s: EditorState = idleState()) {}

  /** The selected ids: the multi-selection, else the selection. */
  selected(): string[] {
    const { multi, sel } = this.s;
    // A multi-selection counts from two items up; below that the single `sel` decides.
    if (multi && multi.size >= 2) return [...multi];
    return sel ? [sel] : [];
  }

  /** Drops what points at items no longer there (after undo, a deletion elsewhere). */
  settle(): void {
    const items = this.port.items();
    const has = (id: string | undefined) => !!find(items, id);
    if (!has(this.s.sel)) this.s.sel = undefined;
    if (this.s.wall && !has(this.s.wall)) this.s.wall = undefined;
    const m = this.s.multi;
    // The set survives while two of its items still exist and `sel` is one of them. It may then
    // still hold ids that are gone, which is why code using it looks each id up and skips misses.
    if (m && ([...m].filter(has).length < 2 || !this.s.sel || !m.has(this.s.sel))) this.s.multi = undefined;
    const p = this.s.pts;
    if (p) {
      const i = find(items, p.id);
      // An active index past the end of the points would make later vertex commands address a
      // point that does not exist.
      if (!i || p.id !== this.s.sel || !isPoly(i) || p.active >= i.pts.length) this.s.pts = undefined;
    }
  }

  /** A new sequence is shown: nothing selected, nothing drawn, the selection tool. */
  reset(): void {
    // Must come before the state is replaced, since the open gesture is reachable only through
    // `drag` and could no longer be cancelled afterwards.
    this.cancelDrag();
    // The magnet setting and the clipboard outlive the change of sequence, so items copied in one
    // plan can be pasted into another.
    this.s = { ...idleState(this.s.magnet), clip: this.s.clip };
  }

  private select(id: string | undefined): void {
    this.s.sel = id;
    this.s.multi = undefined;
    this.s.pts = undefined;
  }

  // ————— the pointer —————

  down(e: PointerIn): void {
    const s = this.s;
    if (e.button === 2) return;
    // The middle button pans whatever the tool is, and leaves the selection and a line being drawn
    // as they are.
    if (e.button === 1) return this.startPan(e);
    if (e.ctrl) {
      s.drag = { kind: 'zoom', sx: e.sx, sy: e.sy, v0: this.port.view(), wx: e.x, wy: e.y };
      return;
    }
    // A locked item is not picked on the canvas, unless it is the selection.
    const under = e.hit && find(this.port.items(), e.hit.id);
    // With the hit removed, the press goes on as one on empty canvas. The event is copied rather
    // than altered because it belongs to the caller.
    if (e.hit && under?.lock === true && e.hit.id !== s.sel) e = { ...e, hit: undefined };
    const t = e.t ?? 0;
    const prev = s.prev;
    // Both limits are strict: presses at 1000 and 1400 ms, 5 pixels apart, make a double press,
    // but at 1000 and 1450 ms they do not. Events without a time count as 0, so two of them differ
    // by no time at all.
    const twice = !!prev && t - prev.t < DOUBLE_MS && dist(e.sx, e.sy, prev.sx, prev.sy) < DOUBLE_PX;
    // Recorded before the branches below return, and after a locked hit is dropped, so a locked
    // item leaves no id here. `prev` still holds the older press.
    s.prev = { t, sx: e.sx, sy: e.sy, id: e.hit?.id, handle: !!e.hit?.h };
    // The second press of a double press ends the line without adding another point at nearly the
    // same place.
    if ((s.tool === 'wall' || s.tool === 'arr') && s.wall && twice) return this.endWall();
    // Both presses must land on the same item and neither on a handle; otherwise two quick presses
    // on a vertex would insert a point beside it.
    if (s.tool === 'sel' && !e.shift && twice && prev?.id && !prev.handle && e.hit?.id === prev.id && !e.hit.h) {
      const i = find(this.port.items(), prev.id);
      if (i && isPoly(i)) {
        // Forgetting the press keeps a quick third one from counting as another double press and
        // inserting a second point.
        s.prev = undefined;
        return this.addVertex(i.id, [e.x, e.y]);
      }
    }
    // Comes before the handle and item cases, so that while a line tool is active a press on an
    // existing item still sets a point.
    if (s.tool === 'wall' || s.tool === 'arr') return this.linePoint(e);
    const hit = e.hit;
    // Handles answer for the selected item alone, and do so even while a placing tool is active.
    if (hit?.h && hit.id === s.sel) return this.pressHandle(e, hit);
    if (s.tool !== 'sel') return this.place(e);
    if (hit && hit.pos !== undefined && !hit.h) {
      const i = find(this.port.items(), hit.id);
      const p0 = i && positionAt(i, hit.pos);
      if (p0) {
        this.select(hit.id);
        // `p0` is a copy, so the start of the drag stays fixed while the position itself is
        // changed. If the item has no such position, the press falls through to `pressItem`.
        s.drag = { kind: 'pos', id: hit.id, j: hit.pos, sx: e.sx, sy: e.sy, wx: e.x, wy: e.y, p0: { ...p0 }, moved: false };
        return this.port.redraw();
      }
    }
    if (hit) return this.pressItem(e, hit.id);
    if (e.shift) {
      // The present selection becomes the base, to which the marquee adds.
      s.drag = { kind: 'marquee', sx: e.sx, sy: e.sy, wx: e.x, wy: e.y, base: this.selected() };
      return;
    }
    this.select(undefined);
    this.startPan(e);
    this.port.redraw();
  }

  private startPan(e: PointerIn): void {
    this.s.drag = { kind: 'pan', sx: e.sx, sy: e.sy, v0: this.port.view() };
  }

  private pressItem(e: PointerIn, id: string): void {
    const s = this.s;
    const items = this.port.items();
    const multi = s.multi && s.multi.size >= 2 ? s.multi : undefined;
    if (e.shift) {
      // Shift toggles the item in the selection, starting from the multi-selection or else from
      // the single selected item.
      const set = new Set(multi ?? (s.sel ? [s.sel] : []));
      const adding = !set.has(id);
      if (adding) set.add(id);
      else set.delete(id);
      s.multi = set.size >= 2 ? set : undefined;
      // After a removal the most recently added of the remaining ids becomes the main selection,
      // or none if the set is empty.
      s.sel = adding ? id : [...set].pop();
      s.pts = undefined;
      this.port.redraw();
      // An item just taken out of the selection must not start a drag.
      if (!adding) return;
    } else if (!multi?.has(id)) {
      // Pressing a member of the multi-selection skips this, so the group stays whole and can be
      // dragged together.
      this.select(id);
    }
    const ids = s.multi && s.multi.size >= 2 && s.multi.has(id) ? [...s.multi] : [id];
    // `dragMove` adds the full offset to the coordinates held here, so these objects must keep
    // their values from the press for as long as the drag lasts. Ids that no longer match an item
    // are dropped.
    const from = new Map(ids.map((x) => [x, find(items, x)!] as const).filter(([, i]) => !!i));
    // A plain press on one item of a group may be a click or the start of a group drag. The choice
    // waits for `up`, which reduces the selection to this item if nothing moved.
    const reduce = !e.shift && ids.length > 1 ? id : undefined;
    s.drag = { kind: 'move', id, ids, sx: e.sx, sy: e.sy, wx: e.x, wy: e.y, from, moved: false, reduce };
    this.port.redraw();
  }

  private pressHandle(e: PointerIn, hit: Hit): void {
    const s = this.s;
    const i = find(this.port.items(), hit.id);
    if (!i) return;
    if (hit.h === 'v' && hit.v !== undefined && isPoly(i)) {
      const v = hit.v;
      // The vertices already chosen on this same line, or nothing if the point selection belongs
      // to another item.
      const list = s.pts?.id === i.id ? s.pts.list ?? [s.pts.active] : undefined;
      if (e.shift && list) {
        // Shift toggles the vertex. With 1 and 3 chosen, pressing 3 leaves 1, which becomes
        // active, and no drag starts; pressing 4 gives 1, 3 and 4, with 4 active.
        const next = list.includes(v) ? list.filter((x) => x !== v) : [...list, v];
        s.pts = next.length ? { id: i.id, active: next.includes(v) ? v : next[next.length - 1]!, list: next } : undefined;
        this.port.redraw();
        if (!next.includes(v)) return;
      } else if (!(list && list.length > 1 && list.includes(v))) {
        s.pts = { id: i.id, active: v };
      }
      const chosen = s.pts?.list ?? [v];
      const verts = chosen.length > 1 ? chosen : [v];
      // The vertex counterpart of `reduce`: if the press ends without a drag, `up` leaves just
      // this vertex chosen.
      const alone = list && list.length > 1 && list.includes(v) && !e.shift ? v : undefined;
      // The points are copied one by one, because `moveVertices` needs their places at the press
      // while the line itself changes.
      s.drag = { kind: 'vertex', id: i.id, verts, sx: e.sx, sy: e.sy, wx: e.x, wy: e.y, from: i.pts.map((p) => [p[0], p[1]]), moved: false, alone };
      return this.port.redraw();
    }
    const g = this.port.begin();
    if (hit.h === 'rot') s.drag = { kind: 'rot', id: i.id, j: 0, g, moved: false };
    else if (hit.h === 'prot') s.drag = { kind: 'prot', id: i.id, j: hit.pos ?? 1, g, moved: false };
    else if (hit.h === 'size') s.drag = { kind: 'resize', id: i.id, g, moved: false };
    else if (hit.h === 'curve') s.drag = { kind: 'curve', id: i.id, j: hit.pos ?? 1, g, moved: false };
  }

  private place(e: PointerIn): void {
    const s = this.s;
    const item = newItem(s.tool, round5(e.x), round5(e.y), this.port.newId(), this.port.furniture());
    if (!item) return;
    const tool = s.tool;
    // Holding Shift keeps the tool, so several items can be placed in a row. The tool was saved
    // above because the text case below still needs it.
    if (!e.shift) s.tool = 'sel';
    this.select(item.id);
    this.port.change((items) => { items.push(item); });
    if (tool === 'txt') this.port.focusText();
  }

  private linePoint(e: PointerIn): void {
    const s = this.s;
    const k = this.port.k();
    let p: Point = [round5(e.x, e.shift), round5(e.y, e.shift)];
    const w = find(this.port.items(), s.wall);
    // No line is in progress, or the one remembered is gone: this press starts a new line with its
    // first point.
    if (!w || !isPoly(w)) {
      const line = newLine(s.tool as 'wall' | 'arr', p, this.port.newId());
      s.wall = line.id;
      this.select(line.id);
      s.num = '';
      this.port.change((items) => { items.push(line); });
      return;
    }
    const L = w.pts[w.pts.length - 1]!;
    p = ortho(L, p, !!e.shift, w.t === 'arr');
    const first = w.pts[0]!;
    // Closing takes at least three points and a press near the first one on the screen. At 2
    // pixels per centimetre, 6 cm away is 12 pixels and closes; 7 cm is 14 pixels and does not.
    if (w.pts.length > 2 && dist(p[0], p[1], first[0], first[1]) * k < CLOSE_PX) {
      // The first point's exact coordinates are appended instead of the pointer's, so both ends of
      // a closed line coincide.
      this.appendPoint([first[0], first[1]]);
      return this.endWall();
    }
    // A point equal to the last one would add a segment of no length.
    if (p[0] === L[0] && p[1] === L[1]) return;
    this.appendPoint(p);
  }

  private appendPoint(p: Point): void {
    const id = this.s.wall;
    // A typed length serves for one segment; the next starts with an empty number.
    this.s.num = '';
    this.port.change((items) => {
      const w = find(items, id);
      if (w && isPoly(w)) w.pts.push(p);
    }, { noSnap: true });
  }

  /** Ends the line being drawn (`solEndWall`). */
  endWall(): void {
    const id = this.s.wall;
    // The id is saved and the drawing state cleared before the plan changes, so a second call
    // finds no line and does nothing more.
    this.s.wall = undefined;
    this.s.num = '';
    this.s.aim = undefined;
    if (!id) return;
    let kept = true;
    this.port.change((items) => { kept = endLine(items, id); }, { noSnap: true });
    // `endLine` reports whether the line stayed in the plan. When it did not, a selection still
    // naming it has to go.
    if (!kept && this.s.sel === id) this.select(undefined);
    this.port.redraw();
  }

  move(e: PointerIn): void {
    const s = this.s;
    const d = s.drag;
    if (!d) {
      if (s.wall) {
        // With no button drag under way, movement merely feeds the preview, and is ignored when no
        // line is being drawn.
        s.aim = { x: e.x, y: e.y, shift: !!e.shift };
        this.port.redraw();
      }
      return;
    }
    const k = this.port.k();
    if (d.kind === 'pan') {
      const v = d.v0;
      // Counted from the view at the press. At 2 pixels per centimetre, dragging 100 pixels right
      // lowers x by 50 cm, so the plan follows the pointer.
      this.port.setView({ ...v, x: v.x - (e.sx - d.sx) / k, y: v.y - (e.sy - d.sy) / k });
      return;
    }
    if (d.kind === 'zoom') {
      // Down or left widens the view, up or right narrows it. A travel of 100 pixels multiplies
      // the width by exp(0.6), about 1.82, so 1000 cm become about 1822, while the world point
      // pressed stays in place.
      const travel = (e.sy - d.sy) - (e.sx - d.sx);
      const w = clampW(d.v0.w * Math.exp(0.006 * travel));
      const f = w / d.v0.w;
      this.port.setView({ x: d.wx - (d.wx - d.v0.x) * f, y: d.wy - (d.wy - d.v0.y) * f, w, h: d.v0.h * f });
      return;
    }
    if (d.kind === 'marquee') {
      d.to = { x: e.x, y: e.y, sx: e.sx, sy: e.sy };
      return this.port.redraw();
    }
    // Once passed, the threshold is not tested again, so a drag can return to its starting point.
    // Handles skip the test and follow from their first move.
    const far = (d.kind === 'move' || d.kind === 'pos' || d.kind === 'vertex') && !d.moved
      ? dist(e.sx, e.sy, d.sx, d.sy) >= DRAG_PX : true;
    if (!far) return;
    if (!d.moved) {
      d.moved = true;
      // Opening the gesture this late means a simple click never opens one for items, positions or
      // vertices; handles already have theirs from the press.
      d.g ??= this.port.begin();
    }
    const g = d.g;
    if (!g) return;
    switch (d.kind) {
      case 'move': return this.dragMove(d, e, g, k);
      case 'pos': {
        const x = round5(d.p0.x + e.x - d.wx);
        const y = round5(d.p0.y + e.y - d.wy);
        return g.update((items) => {
          const i = find(items, d.id);
          const p = i && positionAt(i, d.j);
          if (p) { p.x = x; p.y = y; }
        });
      }
      case 'rot':
      case 'prot': return g.update((items) => {
        const i = find(items, d.id);
        const p = i && positionAt(i, d.j);
        if (!i || !p) return;
        // These kinds face along +x at 0°, so the pointer's direction is the angle itself. The
        // others add 90: a pointer straight above the centre is at -90°, which gives 0.
        const front = d.kind === 'prot' || i.t === 'cam' || i.t === 'chr' || i.t === 'lum';
        const a = toDeg(Math.atan2(e.y - p.y, e.x - p.x)) + (front ? 0 : 90);
        // Turns go in steps of 15°, or 1° with Shift: a pointer at 40° gives 45, or 40 with Shift.
        const step = e.shift ? 1 : 15;
        p.r = deg360(Math.round(a / step) * step);
      });
      case 'curve': return g.update((items) => {
        const i = find(items, d.id);
        // Adding 0 turns a -0 from rounding into a plain 0.
        const c: Point = [Math.round(e.x) + 0, Math.round(e.y) + 0];
        if (!i) return;
        // Position 1 keeps its curve point on the item itself; further positions carry their own.
        if (d.j === 1) i.c = c;
        else {
          const p = positionAt(i, d.j);
          if (p) p.c = c;
        }
      });
      case 'vertex': {
        // A single vertex has its landing place rounded. Several share one rounded offset instead,
        // which preserves the distances between them.
        const single = d.verts.length === 1;
        const v0 = d.from[d.verts[0]!]!;
        const dx = single ? round5(e.x) - v0[0] : round5(e.x - d.wx);
        const dy = single ? round5(e.y) - v0[1] : round5(e.y - d.wy);
        return g.update((items) => {
          const i = find(items, d.id);
          if (i && isPoly(i)) moveVertices(i, d.verts, d.from, dx, dy);
        });
      }
      case 'resize': return g.update((items) => {
        const i = find(items, d.id);
        if (i && isPlaced(i)) resizeTo(i, e.x, e.y);
      });
    }
  }

  private dragMove(d: Extract<Drag, { kind: 'move' }>, e: PointerIn, g: PlanGesture, k: Scale): void {
    const dx = e.x - d.wx;
    const dy = e.y - d.wy;
    const pressed = d.from.get(d.id);
    if (!pressed) return;
    // A placed item dragged alone lands on rounded coordinates. In a group each item gets the same
    // rounded offset, so the arrangement is not distorted.
    const alone = d.from.size === 1 && isPlaced(pressed);
    const offsets = new Map<string, [number, number]>();
    for (const [id, i] of d.from) {
      if (alone && isPlaced(i)) offsets.set(id, [round5(i.x + dx) - i.x, round5(i.y + dy) - i.y]);
      else offsets.set(id, [round5(dx), round5(dy)]);
    }
    let snapD = { dx: 0, dy: 0 };
    this.s.guides = undefined;
    if (snapping(this.s.magnet, !!e.alt) && isPlaced(pressed)) {
      const [ox, oy] = offsets.get(d.id)!;
      // Alignment is tested on a copy at the proposed place, leaving the item from the press
      // untouched.
      const moved = { ...pressed, x: pressed.x + ox, y: pressed.y + oy } as FloorItem;
      const r = alignSnap(this.port.items(), moved, new Set(d.ids), k);
      // The correction found for the pressed item is applied to the whole group below, which
      // therefore moves as one.
      snapD = r;
      this.s.guides = r.guides.x !== undefined || r.guides.y !== undefined ? r.guides : undefined;
    }
    g.update((items) => {
      for (const [id, src] of d.from) {
        const i = find(items, id);
        const [ox, oy] = offsets.get(id)!;
        if (!i) continue;
        const tx = ox + snapD.dx;
        const ty = oy + snapD.dy;
        if (isPoly(i) && isPoly(src)) i.pts = src.pts.map((p) => [p[0] + tx, p[1] + ty]);
        else if (isPlaced(i) && isPlaced(src)) {
          // `shiftItem` takes a relative shift, so the target is turned into a difference from the
          // current place. From 100 with an offset of 20 and now at 110, the shift is 10 and the
          // item lands at 120, however many moves came before.
          const now = { x: i.x, y: i.y };
          shiftItem(i, src.x + tx - now.x, src.y + ty - now.y);
        }
      }
    });
  }

  up(e: PointerIn): void {
    const s = this.s;
    const d = s.drag;
    // Cleared first, so the redraws and selection changes below already see the drag as over.
    s.drag = undefined;
    s.guides = undefined;
    if (!d) return;
    if (d.kind === 'pan' || d.kind === 'zoom') return this.port.redraw();
    if (d.kind === 'marquee') return this.marquee(d, e);
    if ('g' in d && d.g && d.moved) {
      d.g.end();
      return;
    }
    // The press never became a drag: a handle's unused gesture is withdrawn, and the selection is
    // narrowed if the press had left that open.
    d.g?.cancel();
    if (d.kind === 'move' && d.reduce) this.select(d.reduce);
    if (d.kind === 'vertex' && d.alone !== undefined) s.pts = { id: d.id, active: d.alone };
    this.port.redraw();
  }

  private marquee(d: Extract<Drag, { kind: 'marquee' }>, e: PointerIn): void {
    const to = d.to ?? { x: e.x, y: e.y, sx: e.sx, sy: e.sy };
    // The rectangle must exceed 3 pixels in both directions; a strip of 100 by 2 leaves the
    // selection unchanged.
    if (!(Math.abs(to.sx - d.sx) > DRAG_PX && Math.abs(to.sy - d.sy) > DRAG_PX)) return this.port.redraw();
    const x0 = Math.min(d.wx, to.x);
    const x1 = Math.max(d.wx, to.x);
    const y0 = Math.min(d.wy, to.y);
    const y1 = Math.max(d.wy, to.y);
    const inside = (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
    const ids = [...d.base];
    for (const i of this.port.items()) {
      if (i.lock === true || ids.includes(i.id)) continue;
      // A line must lie inside with all its points, edges included, while a placed item counts by
      // its x and y alone, whatever its size.
      const ok = isPoly(i) ? i.pts.length > 0 && i.pts.every(([x, y]) => inside(x, y)) : isPlaced(i) && inside(i.x, i.y);
      if (ok) ids.push(i.id);
    }
    this.s.multi = ids.length >= 2 ? new Set(ids) : undefined;
    this.s.sel = ids[ids.length - 1];
    this.s.pts = undefined;
    this.port.redraw();
  }

  /** The marquee's rectangle as drawn, in world units. */
  marqueeRect(): { x: number; y: number; w: number; h: number } | undefined {
    const d = this.s.drag;
    if (d?.kind !== 'marquee' || !d.to) return undefined;
    return { x: Math.min(d.wx, d.to.x), y: Math.min(d.wy, d.to.y), w: Math.abs(d.to.x - d.wx), h: Math.abs(d.to.y - d.wy) };
  }

  /** Escape during a drag: the dragged items go back where they were, and no undo entry is left. */
  cancelDrag(): boolean {
    const d = this.s.drag;
    if (!d) return false;
    this.s.drag = undefined;
    this.s.guides = undefined;
    // The view is no part of the plan's gestures, so it is put back by hand from the copy taken at
    // the press.
    if (d.kind === 'pan' || d.kind === 'zoom') this.port.setView(d.v0);
    if ('g' in d) d.g?.cancel();
    this.port.redraw();
    return true;
  }

  /** The wheel's zoom: a new view, no undo entry. */
  zoomTo(v: ViewBox): void {
    this.port.setView(v);
  }

  get dragging(): boolean {
    return !!this.s.drag;
  }

  /** The pointer left the canvas: the preview goes, unless a length is typed. */
  leave(): void {
    if (this.s.wall && !this.s.num) {
      this.s.aim = undefined;
      this.port.redraw();
    }
  }

  // ————— wall preview and typed lengths —————

  /** The dashed line from the last point to the target, and its length text. */
  preview(): { from: Point; to: Point; text: string } | undefined {
    const w = find(this.port.items(), this.s.wall);
    if (!w || !isPoly(w) || !w.pts.length) return undefined;
    const L = w.pts[w.pts.length - 1]!;
    const to = this.target(w);
    if (!to) return undefined;
    const len = dist(L[0], L[1], to[0], to[1]);
    const n = this.s.num;
    // Typed text takes precedence: "250" shows as "250 cm ↵" and "2,5" as "2,5 m ↵". Otherwise the
    // measured length appears, except at 0.5 cm or less.
    const text = n ? `${n}${n.includes(',') ? ' m' : ' cm'} ↵` : len > 0.5 ? fmtLen(len) : '';
    return { from: L, to, text };
  }

  private target(w: Poly): Point | undefined {
    const a = this.s.aim;
    const L = w.pts[w.pts.length - 1]!;
    // Without a pointer position a typed length still needs a direction, so the target lies 1 cm
    // to the right.
    if (!a) return this.s.num ? [L[0] + 1, L[1]] : undefined;
    return ortho(L, [round5(a.x, a.shift), round5(a.y, a.shift)], a.shift, w.t === 'arr');
  }

  private applyLength(): void {
    const w = find(this.port.items(), this.s.wall);
    if (!w || !isPoly(w)) return;
    const v = Number(this.s.num.replace(',', '.'));
    // Written as a negation so that NaN, which a lone comma produces, is refused along with zero.
    if (!(v > 0)) {
      this.s.num = '';
      this.port.status('La longueur doit être plus grande que 0 : tape par exemple 250 (en cm) ou 2,5 (en m), puis Entrée.');
      return this.port.redraw();
    }
    const len = this.s.num.includes(',') ? v * 100 : v;
    const L = w.pts[w.pts.length - 1]!;
    const to = this.target(w) ?? L;
    const dx = to[0] - L[0];
    const dy = to[1] - L[1];
    const d = Math.hypot(dx, dy);
    // Makes a direction of length 1: a target 30 and 40 cm away gives 0.6 and 0.8, so a length of
    // 100 adds 60 and 80. A target closer than 0.5 cm gives no usable direction, and the segment
    // goes right.
    const [ux, uy] = d < 0.5 ? [1, 0] : [dx / d, dy / d];
    this.appendPoint([Math.round(L[0] + ux * len) + 0, Math.round(L[1] + uy * len) + 0]);
  }

  // ————— keys —————

  /** A key in the view, outside text fields; gives whether the editor used it. */
  key(e: KeyIn): boolean {
    const s = this.s;
    const plain = !e.ctrl && !e.alt;
    // While a line is drawn these keys belong to its length. Backspace is used up even when the
    // number is empty, so it cannot reach the deletion below and remove the selected line.
    if (s.wall && plain) {
      if (/^[0-9]$/.test(e.key)) return this.typed(s.num + e.key);
      // A point is stored as a comma, and a second separator is not accepted.
      if ((e.key === ',' || e.key === '.') && !s.num.includes(',')) return this.typed(`${s.num},`);
      if (e.key === 'Backspace') return this.typed(s.num.slice(0, -1));
      if (e.key === 'Escape' && s.num) return this.typed('');
      if (e.key === 'Enter' && s.num) {
        this.applyLength();
        return true;
      }
    }
    if (e.key === 'Escape') {
      // Each Escape undoes one thing: first a drag, then the chosen points or the line being
      // drawn, then the tool, and last the selection.
      if (this.cancelDrag()) return true;
      if (s.pts && !s.wall) s.pts = undefined;
      else if (s.wall) this.endWall();
      else if (s.tool !== 'sel') s.tool = 'sel';
      else this.select(undefined);
      this.port.redraw();
      return true;
    }
    if (e.key === 'Enter' && s.wall) {
      this.endWall();
      return true;
    }
    const ctrl = !!e.ctrl && !e.shift && !e.alt;
    const low = e.key.toLowerCase();
    if (ctrl && low === 'v') {
      // False tells the caller that the key was not used, as does the test for an empty selection
      // below.
      if (!s.clip) return false;
      this.paste();
      return true;
    }
    if (!this.selected().length) return false;
    if (ctrl && (low === 'c' || low === 'x')) {
      this.copy(low === 'x');
      return true;
    }
    if (plain && (e.key === 'Delete' || e.key === 'Backspace')) {
      if (s.pts) this.deleteVertices();
      else this.delete();
      return true;
    }
    if (ctrl && low === 'd') {
      this.duplicate();
      return true;
    }
    // World y grows downwards, so the up arrow is negative.
    const arrows: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };
    const a = arrows[e.key];
    if (a && plain) {
      // Centimetres: 5 per key press, 50 with Shift.
      const step = e.shift ? 50 : 5;
      this.nudge(a[0] * step, a[1] * step);
      return true;
    }
    return false;
  }

  private typed(num: string): boolean {
    this.s.num = num;
    this.port.redraw();
    return true;
  }

  /** Chooses a tool: a line being drawn ends, the point selection goes. `toggle`: the current tool's button returns to "sel". */
  chooseTool(tool: string, toggle = false): void {
    this.endWall();
    this.s.pts = undefined;
    this.s.tool = toggle && this.s.tool === tool ? 'sel' : tool;
    this.port.redraw();
  }

  setMagnet(on: boolean): void {
    this.s.magnet = on;
  }

  // ————— the selection commands —————

  delete(): void {
    // The ids are read before `select` empties the selection they come from.
    const ids = new Set(this.selected());
    if (this.s.wall && ids.has(this.s.wall)) this.s.wall = undefined;
    this.select(undefined);
    this.port.change((items) => { removeItems(items, ids); });
  }

  duplicate(): void {
    const ids = this.selected();
    let made: string[] = [];
    this.port.change((items) => { made = duplicate(items, ids, () => this.port.newId()); });
    this.selectIds(made);
  }

  private selectIds(ids: readonly string[]): void {
    this.s.sel = ids[ids.length - 1];
    this.s.multi = ids.length >= 2 ? new Set(ids) : undefined;
    this.s.pts = undefined;
    this.port.redraw();
  }

  copy(cut: boolean): void {
    const items = this.port.items();
    const src = this.selected().map((id) => find(items, id)).filter((i): i is FloorItem => !!i);
    if (!src.length) return;
    // A deep copy, taken before a cut removes the items, so later edits of the originals do not
    // reach the clipboard.
    this.s.clip = { seq: this.port.seq(), cut, items: structuredClone(src) };
    if (cut) this.delete();
    this.port.status(copiedText(src.length, cut));
  }

  paste(): void {
    const clip = this.s.clip;
    if (!clip) return;
    const { items: from, left, offset } = pastePlan(clip, this.port.seq());
    if (!from.length) return this.port.status(NOTHING_TO_PASTE);
    let made: string[] = [];
    this.port.change((items) => { made = paste(items, from, offset, () => this.port.newId()); }, { etat: pastedText(from.length, left) });
    // The clipboard is replaced after each paste, so the next one starts from what this paste
    // left, its offset included.
    this.s.clip = clipAfterPaste(clip, offset);
    this.s.tool = 'sel';
    this.selectIds(made);
  }

  nudge(dx: number, dy: number): void {
    const s = this.s;
    // A group takes precedence over chosen points, and those over the single selected item.
    const multi = s.multi && s.multi.size >= 2 ? [...s.multi] : undefined;
    const pts = s.pts;
    this.port.change((items) => {
      if (multi) for (const id of multi) { const i = find(items, id); if (i) shiftItem(i, dx, dy); }
      else if (pts) {
        const i = find(items, pts.id);
        // The base is a copy of the points as they are now, since a nudge is relative to the
        // present place and not to a press.
        if (i && isPoly(i)) moveVertices(i, pts.list ?? [pts.active], i.pts.map((p) => [p[0], p[1]]), dx, dy);
      } else {
        const i = find(items, s.sel);
        if (i) shiftItem(i, dx, dy);
      }
    }, { typing: true });
  }

  /** The rotation key: ±15° to every selected item that turns, when the selection itself turns. */
  turn(back: boolean): void {
    const items = this.port.items();
    const sel = find(items, this.s.sel);
    // The main selection decides for the group: if it is a line or a text, nothing turns, even
    // when other selected items could.
    if (!sel || isPoly(sel) || sel.t === 'txt') return;
    const ids = this.selected();
    this.port.change((d) => { turnItems(d, ids, back ? -15 : 15); });
  }

  addVertex(id: string, w: Point): void {
    this.select(id);
    let at = -1;
    this.port.change((items) => {
      const i = find(items, id);
      if (i && isPoly(i)) at = insertVertex(i, w);
    }, { etat: POINT_ADDED });
    // Set after the insertion because `select` above has cleared the points; -1 means that no
    // vertex was added.
    if (at >= 0) this.s.pts = { id, active: at };
    this.port.redraw();
  }

  deleteVertices(): void {
    const p = this.s.pts;
    const i = p && find(this.port.items(), p.id);
    if (!p || !i || !isPoly(i)) return;
    // In a closed line the last point repeats the first, so its index is not deleted as a point of
    // its own. In a closed square of five points, index 4 is left out.
    const drop = (p.list ?? [p.active]).filter((v) => !(isClosed(i.pts) && v === i.pts.length - 1));
    const kept = keptVertices(i, drop);
    if (!kept) return this.port.status(tooFewPoints(i.t));
    // The chosen indices would name other points once some are gone, so they are cleared before
    // the deletion.
    this.s.pts = undefined;
    this.port.change((items) => {
      const d = find(items, p.id);
      if (d && isPoly(d)) deleteVertices(d, kept);
    }, { etat: deletedPointsText(drop.length) });
  }

  /** A double-click: ends the line being drawn, or puts the focus in a placed item's text field. */
  dbl(hit?: Hit): void {
    if ((this.s.tool === 'wall' || this.s.tool === 'arr') && this.s.wall) return this.endWall();
    const i = hit && find(this.port.items(), hit.id);
    if (i && !isPoly(i)) this.port.focusText();
  }

  /** The tool is one of the tool bar's, a piece of furniture, a character or a camera. */
  static known(tool: string): boolean {
    // For the three prefixes the part after the colon is not checked.
    return isTool(tool) || /^(fur|chr|cam):/.test(tool);
  }
}

export type { Placed };
