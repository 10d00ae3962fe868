// Changes of a plan's items, each a recipe on the item list (an Immer draft in
// the page, a plain array in tests): new items, vertices, the selection
// commands and their status sentences. Nothing here knows the screen.

import { current, isDraft, type Draft } from 'immer';
import type { FloorItem } from '../core/project.ts';
import { FUR, type Piece } from './furniture.ts';
import { isClosed, isPlaced, isPoly, shiftMoves, type Placed, type Point, type Poly } from './model.ts';
import { round5 } from './snapping.ts';

/** A user's own piece: name, width, depth (0 when round), round flag, corner rounding. */
export type UserPiece = [string, number, number, number, number?];

/** The tool codes of the tool bar, in its order. */
export const TOOLS = ['sel', 'wall', 'door', 'win', 'box', 'disc', 'car', 'txt', 'arr', 'lum'] as const;
export type ToolCode = (typeof TOOLS)[number];
export const isTool = (t: string): t is ToolCode => (TOOLS as readonly string[]).includes(t);

/** The piece a furniture tool code names ("fur:3", "fur:u0"); the first of the catalogue when the index is invalid. */
export function pieceOf(code: string, mine: readonly UserPiece[]): Piece & { rd?: number } {
  const rest = code.slice(4);
  const u = rest.startsWith('u') ? mine[Number(rest.slice(1))] : undefined;
  if (u) return u[3] === 1 ? { name: u[0], w: u[1], h: 0, round: true } : { name: u[0], w: u[1], h: u[2], rd: u[4] ?? 10 };
  return FUR[/^\d+$/.test(rest) ? Number(rest) : -1] ?? FUR[0]!;
}

/** The item a placing tool makes at a point (`solNew`); none for the selection and the line tools. */
export function newItem(tool: string, x: number, y: number, id: string, mine: readonly UserPiece[]): FloorItem | undefined {
  const base = { id, x, y, r: 0 };
  switch (tool) {
    case 'box': return { ...base, t: 'box', w: 120, h: 70 };
    case 'disc': return { ...base, t: 'disc', w: 50 };
    case 'win': return { ...base, t: 'win', w: 120 };
    case 'door': return { ...base, t: 'door', w: 80 };
    case 'txt': return { ...base, t: 'txt', lab: 'Texte' };
    case 'lum': return { ...base, t: 'lum' };
    case 'car': return { ...base, t: 'car' };
  }
  if (tool.startsWith('fur:')) {
    const p = pieceOf(tool, mine);
    return p.round ? { ...base, t: 'disc', w: p.w, lab: p.name } : { ...base, t: 'box', w: p.w, h: p.h, lab: p.name, ...(p.rd !== undefined ? { rd: p.rd } : {}) };
  }
  if (tool.startsWith('chr:')) return { ...base, t: 'chr', n: tool.slice(4) };
  if (tool.startsWith('cam:')) return { ...base, t: 'cam', p: tool.slice(4), f: 35 };
  return undefined;
}

/** A new wall or arrow holding its first point. */
export function newLine(tool: 'wall' | 'arr', p: Point, id: string): FloorItem {
  return tool === 'arr' ? { id, t: 'arr', pts: [p], sw: 4, col: '#151515' } : { id, t: 'wall', pts: [p] };
}

export const find = (items: readonly FloorItem[], id: string | undefined) => (id === undefined ? undefined : items.find((i) => i.id === id));

/** Moves an item by (dx, dy): its points, or its position and its move. */
export function shiftItem(i: FloorItem, dx: number, dy: number): void {
  if (isPoly(i)) {
    for (const p of i.pts) { p[0] += dx; p[1] += dy; }
    return;
  }
  if (isPlaced(i)) {
    i.x += dx;
    i.y += dy;
    shiftMoves(i, dx, dy);
  }
}

/** A deep copy; an item read inside a change is a draft, copied as it stands. */
const copyOf = <T>(v: T): T => structuredClone(isDraft(v) ? current(v as Draft<T>) as T : v);

/** Ending a drawn line: equal neighbours merged with their radii; fewer than 2 points removes it. Gives whether it was kept. */
export function endLine(items: FloorItem[], id: string): boolean {
  const at = items.findIndex((i) => i.id === id);
  const w = items[at];
  if (!w || !isPoly(w)) return false;
  const pts: Point[] = [];
  const rnd: number[] = [];
  w.pts.forEach((p, j) => {
    const last = pts[pts.length - 1];
    if (last && last[0] === p[0] && last[1] === p[1]) return;
    pts.push([p[0], p[1]]);
    rnd.push(w.rnd?.[j] ?? 0);
  });
  if (pts.length < 2) {
    items.splice(at, 1);
    return false;
  }
  if (pts.length !== w.pts.length) {
    w.pts = pts;
    if (w.rnd) {
      if (rnd.some((r) => r > 0)) w.rnd = rnd;
      else delete w.rnd;
    }
  }
  return true;
}

/** The nearest point of segment ab to p, and its squared distance. */
function nearest(a: Point, b: Point, p: Point): { q: Point; d2: number } {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const L = dx * dx + dy * dy;
  const t = L > 0 ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / L)) : 0;
  const q: Point = [a[0] + t * dx, a[1] + t * dy];
  return { q, d2: (q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2 };
}

export const POINT_ADDED = 'Point ajouté : glisse-le pour le placer.';

/** Inserts a vertex on the segment nearest to w (`solAddPt`); gives its index. */
export function insertVertex(i: Poly, w: Point): number {
  let best = { j: 0, d2: Infinity, q: w };
  for (let j = 1; j < i.pts.length; j++) {
    const n = nearest(i.pts[j - 1]!, i.pts[j]!, w);
    if (n.d2 < best.d2) best = { j, d2: n.d2, q: n.q };
  }
  if (best.d2 === Infinity) return -1;
  const at = best.j;
  i.pts.splice(at, 0, [round5(best.q[0]), round5(best.q[1])]);
  if (Array.isArray(i.rnd)) {
    while (i.rnd.length < at) i.rnd.push(0);
    i.rnd.splice(at, 0, 0);
  }
  return at;
}

/** The refusal of a vertex deletion that would leave fewer than 2 points. */
export const tooFewPoints = (t: string) =>
  `${t === 'arr' ? 'Une flèche' : 'Un mur'} a besoin d’au moins 2 points : supprime l’élément entier si tu veux l’enlever.`;

export const deletedPointsText = (n: number) => (n === 1
  ? 'Point supprimé : les points voisins sont maintenant reliés. Clique un autre point pour continuer.'
  : `${n} points supprimés : les points voisins sont maintenant reliés.`);

/** The vertices left after removing `drop` (the closing copy aside), or none when fewer than 2 would remain. */
export function keptVertices(i: Poly, drop: readonly number[]): number[] | undefined {
  const n = isClosed(i.pts) ? i.pts.length - 1 : i.pts.length;
  const gone = new Set(drop);
  const kept = [...Array(n).keys()].filter((v) => !gone.has(v));
  return kept.length < 2 ? undefined : kept;
}

/** Removes vertices (`solDelPt`): a closed line that keeps 3 points stays closed, else it opens; radii follow their vertices. */
export function deleteVertices(i: Poly, kept: readonly number[]): void {
  const closed = isClosed(i.pts);
  const pts = kept.map((v) => [i.pts[v]![0], i.pts[v]![1]] as Point);
  const rnd = kept.map((v) => i.rnd?.[v] ?? 0);
  if (closed && kept.length >= 3) {
    pts.push([pts[0]![0], pts[0]![1]]);
    rnd.push(0);
  }
  i.pts = pts;
  if (rnd.some((r) => r > 0)) i.rnd = rnd;
  else delete i.rnd;
}

/** Moves vertices by (dx, dy) from their places `from`; the closing copy follows vertex 0. */
export function moveVertices(i: Poly, verts: readonly number[], from: readonly Point[], dx: number, dy: number): void {
  const closed = isClosed(from as Point[]);
  for (const v of verts) {
    const f = from[v];
    if (!f) continue;
    i.pts[v] = [f[0] + dx, f[1] + dy];
    if (v === 0 && closed) i.pts[i.pts.length - 1] = [f[0] + dx, f[1] + dy];
  }
}

/** A copy of items with new ids, without lock, moved by d. */
function copies(items: readonly FloorItem[], d: number, id: () => string): FloorItem[] {
  return items.map((s) => {
    const c = copyOf(s);
    c.id = id();
    delete c.lock;
    if (d) shiftItem(c, d, d);
    return c;
  });
}

/** Duplicates (`solDup`): the items copied 40 further, appended; gives the copies' ids. */
export function duplicate(items: FloorItem[], ids: readonly string[], id: () => string): string[] {
  const src = ids.map((x) => find(items, x)).filter((i): i is FloorItem => !!i);
  const made = src.map((s) => {
    const c = copyOf(s);
    c.id = id();
    shiftItem(c, 40, 40);
    return c;
  });
  items.push(...made);
  return made.map((c) => c.id);
}

/** Removes items by id; gives how many went. */
export function removeItems(items: FloorItem[], ids: ReadonlySet<string>): number {
  let n = 0;
  for (let j = items.length - 1; j >= 0; j--) {
    if (ids.has(items[j]!.id)) {
      items.splice(j, 1);
      n++;
    }
  }
  return n;
}

/** The window's floor-plan clipboard (`solClip`). */
export interface PlanClip {
  seq: string;
  cut: boolean;
  items: FloorItem[];
}

export function copiedText(n: number, cut: boolean): string {
  const what = n === 1 ? 'Élément' : `${n} éléments`;
  return `${what} ${cut ? 'coupé' : 'copié'}${n > 1 ? 's' : ''}. Ctrl+V pour coller, ici ou dans une autre séquence.`;
}

export const NOTHING_TO_PASTE = 'Les caméras et les personnages restent propres à leur séquence : rien à coller ici.';

/** What pasting into a sequence takes: everything at home, no cameras or characters elsewhere; the offset 40 for a copy at home. */
export function pastePlan(clip: PlanClip, seq: string): { items: FloorItem[]; left: boolean; offset: number } {
  const home = clip.seq === seq;
  const items = home ? clip.items : clip.items.filter((i) => i.t !== 'cam' && i.t !== 'chr');
  return { items, left: items.length < clip.items.length, offset: home && !clip.cut ? 40 : 0 };
}

/** Appends the pasted copies (`solPaste`); gives their ids. */
export function paste(items: FloorItem[], from: readonly FloorItem[], offset: number, id: () => string): string[] {
  const made = copies(from, offset, id);
  items.push(...made);
  return made.map((c) => c.id);
}

/** The clipboard after a paste: a copy at home moves 40 on, so the next paste lands further. */
export function clipAfterPaste(clip: PlanClip, offset: number): PlanClip {
  if (!offset) return clip;
  return { ...clip, items: clip.items.map((i) => { const c = copyOf(i); shiftItem(c, offset, offset); return c; }) };
}

export function pastedText(n: number, left: boolean): string {
  return `${n === 1 ? 'Élément collé' : `${n} éléments collés`}.${left ? ' Caméras et personnages non repris : ils sont propres à leur séquence.' : ''}`;
}

/** An angle in [0, 360). */
export const deg360 = (a: number): number => ((a % 360) + 360) % 360 + 0;

/** Turns by ±15° the items that turn (not polylines, not texts). */
export function turnItems(items: FloorItem[], ids: readonly string[], step: number): boolean {
  let any = false;
  for (const id of ids) {
    const i = find(items, id);
    if (!i || isPoly(i) || i.t === 'txt' || !isPlaced(i)) continue;
    (i as Placed).r = deg360((typeof i.r === 'number' ? i.r : 0) + step);
    any = true;
  }
  return any;
}

/** Moves an item to the front or the back of its layer (the end or the start of the list). */
export function reorder(items: FloorItem[], id: string, front: boolean): void {
  const at = items.findIndex((i) => i.id === id);
  if (at < 0) return;
  const [i] = items.splice(at, 1);
  if (front) items.push(i!);
  else items.unshift(i!);
}

/** The selected vertices that are corners: inner vertices, or any vertex of a closed line. */
export function cornersOf(i: Poly, verts: readonly number[]): number[] {
  const closed = isClosed(i.pts);
  return verts.filter((v) => closed || (v > 0 && v < i.pts.length - 1));
}

/** Recipe: the corner radius of the vertices; every radius 0 removes `rnd`. */
export function setCorners(i: Poly, corners: readonly number[], radius: number): void {
  const rnd = [...(i.rnd ?? [])];
  for (const v of corners) {
    while (rnd.length < v) rnd.push(0);
    rnd[v] = radius;
  }
  const filled = Array.from(rnd, (r) => r ?? 0);
  if (filled.some((r) => r > 0)) i.rnd = filled;
  else delete i.rnd;
}
