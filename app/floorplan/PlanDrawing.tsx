// The drawing of a floor plan in SVG, in centimetres: every item in its layer
// and plan order, with what cameras and lights cast, the moves, and for the
// screen the selection, its handles, the snapping guides and the wall
// preview. The screen and the exports draw the same tree; values of the plan
// only ever reach the drawing as attributes and text of elements.

import { memo } from 'preact/compat';
import type { JSX } from 'preact';
import type { FloorItem, ViewBox } from '../core/project.ts';
import {
  DEFAULTS, fmtLen, isClosed, lightNumber, paintOrder, localBox, num, positions, sizeOf, SOLOP, turnOf,
  type Arrow, type Camera, type Character, type Light, type Placed, type Point, type Poly, type Position,
} from './model.ts';
import { beamColour, beamFigures } from './lights.ts';
import type { CharLight, PlanSight } from './lighting.ts';
import type { PlanContext } from './context.ts';
import type { VisArea } from './visibility.ts';
import { solArr, solCurve, wallPath } from './paths.ts';
import { Beam, Cone, Halo, LitSide } from './Sight.tsx';
import { CamBody, CharBody, Shape } from './Shapes.tsx';
import { Label, labelled, type LabelLook } from './Labels.tsx';
import { FONT, GRID, GUIDE, INK, safeColour, SEL } from './styles.ts';
import { r1, type Scale } from './units.ts';
import { PATHS_LAYER, TOP_LAYER, type Layer } from './moving-layer.ts';

export interface Selection {
  /** The selected item. */
  id?: string;
  /** The multi-selection: at least two ids, the selection among them. */
  multi?: ReadonlySet<string>;
  /** The selected vertices of the selected polyline. */
  pts?: { id: string; active: number; list?: readonly number[] };
}

export interface DrawOptions {
  /** Screen pixels per centimetre; 1 for the exports. */
  k: Scale;
  /** Prefix of the ids of gradients and clips, unique in the page or document. */
  ids: string;
  sel?: Selection;
  /** Snapping guides across the view: vertical at x, horizontal at y. */
  guides?: { x?: number; y?: number };
  /** The wall or arrow being drawn: the line to the target and its length text. */
  preview?: { from: Point; to: Point; text: string };
  /** The grid under everything (the screen only). */
  grid?: boolean;
  /** The screen's picking: each item carries its id, walls and arrows a wide stroke the pointer finds; the exports carry neither. */
  pick?: boolean;
  /** Items shown elsewhere than they stand (a move played): the item drawn in place of each, by id; the moves stay drawn as stored. */
  live?: ReadonlyMap<string, FloorItem>;
  /** The marquee being drawn. */
  marquee?: { x: number; y: number; w: number; h: number };
  /** One sheet of a drawing split for the frames of a move: the sheet of every item, and the one drawn. */
  part?: { layers: ReadonlyMap<string, Layer>; layer: Layer };
}

export interface PlanSvgProps {
  items: readonly FloorItem[];
  ctx: PlanContext;
  sight: PlanSight;
  view: ViewBox;
  o: DrawOptions;
  label?: string;
}

/** The plan as one SVG element with its view box; a layer over another is a sheet that lets the pointer reach the one under it. */
export function PlanSvg({ items, ctx, sight, view, o, label }: PlanSvgProps) {
  const over = o.part !== undefined && o.part.layer !== 0;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" class={over ? 'plan-sol dessin calque' : 'plan-sol dessin'} viewBox={`${r1(view.x)} ${r1(view.y)} ${r1(view.w)} ${r1(view.h)}`}
      role={over ? undefined : 'img'} aria-label={over ? undefined : label} aria-hidden={over ? 'true' : undefined} font-family={FONT}>
      {o.grid && <Grid id={`${o.ids}grille`} />}
      <PlanDrawing items={items} ctx={ctx} sight={sight} o={o} />
      {o.guides && <Guides guides={o.guides} view={view} k={o.k} />}
      {o.preview && <Preview {...o.preview} k={o.k} />}
      {o.marquee && (
        <rect class="cadre" x={o.marquee.x} y={o.marquee.y} width={o.marquee.w} height={o.marquee.h} fill="rgba(31,111,209,0.08)"
          stroke={SEL} stroke-width={1 / o.k} stroke-dasharray={`${4 / o.k} ${3 / o.k}`} pointer-events="none" />
      )}
    </svg>
  );
}

function Grid({ id }: { id: string }) {
  return (
    <g class="grille" pointer-events="none">
      <pattern id={id} width={50} height={50} patternUnits="userSpaceOnUse">
        <path d="M50 0L0 0 0 50" fill="none" stroke={GRID} stroke-width={1} vector-effect="non-scaling-stroke" />
      </pattern>
      <rect x={-20000} y={-20000} width={40000} height={40000} fill={`url(#${id})`} />
    </g>
  );
}

function Guides({ guides, view, k }: { guides: NonNullable<DrawOptions['guides']>; view: ViewBox; k: Scale }) {
  const look = { stroke: GUIDE, 'stroke-width': 1 / k, 'stroke-dasharray': `${5 / k} ${4 / k}`, 'pointer-events': 'none' } as const;
  return (
    <g class="guides">
      {guides.x !== undefined && <line x1={guides.x} y1={view.y} x2={guides.x} y2={view.y + view.h} {...look} />}
      {guides.y !== undefined && <line x1={view.x} y1={guides.y} x2={view.x + view.w} y2={guides.y} {...look} />}
    </g>
  );
}

function Preview({ from, to, text, k }: NonNullable<DrawOptions['preview']> & { k: Scale }) {
  return (
    <g class="apercu" pointer-events="none">
      <line x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]} stroke={SEL} stroke-width={3 / k} stroke-dasharray={`${8 / k} ${6 / k}`} />
      {text && (
        <text x={(from[0] + to[0]) / 2} y={(from[1] + to[1]) / 2 - 16 / k} text-anchor="middle" font-size={13 / k} font-weight={700}
          fill={SEL} stroke="#fff" stroke-width={4 / k} paint-order="stroke">{text}</text>
      )}
    </g>
  );
}

/** How an item is selected: not, among others, or alone. */
type Sel = 0 | 1 | 2;

function selOf(id: string, s: Selection | undefined): Sel {
  if (!s) return 0;
  if (s.multi && s.multi.size >= 2) return s.multi.has(id) ? 1 : 0;
  return s.id === id ? 2 : 0;
}

/** The inner drawing (`solInner`): base items, move paths, the faded positions of moves, cameras and characters, arrows, then handles. */
export function PlanDrawing({ items, ctx, sight, o }: Omit<PlanSvgProps, 'view' | 'label'>) {
  const base: Drawn[] = [];
  const paths: JSX.Element[] = [];
  const ghosts: JSX.Element[] = [];
  const top: Drawn[] = [];
  const arrows: Drawn[] = [];
  const handles: JSX.Element[] = [];
  // Only a selected item draws sizes fixed on the screen: the others keep their drawing when the scale changes.
  const ONE = 1 as Scale;
  for (const i of paintOrder(items)) {
    const sel = selOf(i.id, o.sel);
    const k = sel > 0 ? o.k : ONE;
    const key = i.id;
    if (i.t === 'wall' || i.t === 'arr') {
      if (!Array.isArray(i.pts) || i.pts.length === 0) continue;
      const el = <PolyItem key={key} i={i as Poly} sel={sel} k={k} pick={o.pick === true} />;
      (i.t === 'arr' ? arrows : base).push([el, i.id]);
      if (sel === 2) handles.push(<VertexHandles key={key} i={i as Poly} k={o.k} pts={o.sel?.pts?.id === i.id ? o.sel.pts : undefined} />);
      continue;
    }
    if (typeof i.x !== 'number' || typeof i.y !== 'number') continue;
    const p = i as Placed;
    const shown = (o.live?.get(i.id) as Placed | undefined) ?? p;
    const lit = i.t === 'chr' ? sight.lit.get(shown) : undefined;
    const el = (
      <PlacedItem key={key} i={shown} sel={sel} k={k} pick={o.pick === true} id={`${o.ids}${i.id}`} col={colourOf(i, ctx)}
        tag={i.t === 'cam' ? camTag(i as Camera, ctx) : i.t === 'lum' ? lightNumber(items, i) : undefined}
        shotText={i.t === 'cam' ? ctx.shotText((i as Camera).p) : undefined}
        cone={sight.cones.get(shown)} beam={sight.beams.get(shown)} litCol={lit?.col} litK={lit?.k} litDir={lit?.dir} />
    );
    if (i.t !== 'cam' && i.t !== 'chr') {
      base.push([el, i.id]);
      continue;
    }
    top.push([el, i.id]);
    const P = positions(i);
    for (let j = 1; j < P.length; j++) {
      paths.push(<MovePath key={`${key}:${j}`} a={P[j - 1]!} b={P[j]!} cam={i.t === 'cam'} col={colourOf(i, ctx)} />);
      ghosts.push(<Ghost key={`${key}:${j}`} i={p} j={j} at={P[j]!} col={colourOf(i, ctx)} alone={sel === 2} k={o.k} pick={o.pick === true} />);
      if (sel === 2) handles.push(<CurveHandle key={`${key}:${j}`} id={i.id} j={j} a={P[j - 1]!} b={P[j]!} k={o.k} />);
    }
  }
  // A split drawing keeps, in each sheet, the items of that sheet; paths and faded positions lie between the spans, handles over all.
  const part = o.part;
  const only = (list: readonly Drawn[]) => (part ? list.filter(([, id]) => part.layers.get(id) === part.layer) : list).map(([el]) => el);
  const at = (layer: Layer, els: JSX.Element[]) => (!part || part.layer === layer ? els : []);
  return (
    <g class="plan">
      <g class="fond">{only(base)}</g>
      <g class="trajets">{at(PATHS_LAYER, paths)}</g>
      <g class="dessus">{at(PATHS_LAYER, ghosts)}{only(top)}{only(arrows)}</g>
      <g class="poignees">{at(TOP_LAYER, handles)}</g>
    </g>
  );
}

/** An element of the drawing with the id of its item. */
type Drawn = [JSX.Element, string];

export function colourOf(i: FloorItem, ctx: PlanContext): string {
  if (i.t === 'cam') return ctx.camColour((i as Camera).p);
  if (i.t === 'chr') return ctx.charColour((i as Character).n);
  return '';
}

/** "3.2": the sequence's number and the shot's, or "?" when the shot is gone. */
export function camTag(c: Camera, ctx: PlanContext): string {
  const n = ctx.shotNo(c.p);
  return n === undefined ? '?' : `${ctx.seqNo}.${n}`;
}

/** The item's group: on screen its id for picking, unpickable when locked and not selected; its opacity (a picture carries its own). */
const itemLook = (i: FloorItem, sel: Sel, pick: boolean) => ({
  'data-id': pick ? i.id : undefined,
  opacity: SOLOP.has(i.t) && typeof i.op === 'number' && i.op < 100 ? i.op / 100 : undefined,
  'pointer-events': pick && i.lock === true && sel === 0 ? ('none' as const) : undefined,
});

const PolyItem = memo(function PolyItem({ i, sel, k, pick }: { i: Poly; sel: Sel; k: Scale; pick: boolean }) {
  const isArrow = i.t === 'arr';
  const a = i as Arrow;
  const w = num(a.sw, DEFAULTS.arrSw);
  const col = safeColour(a.col, DEFAULTS.arrCol);
  const shape = isArrow ? solArr(i.pts, w, { two: a.two === true, crv: a.crv === true, rnd: a.rnd }) : undefined;
  const d = shape ? shape.line : wallPath(i.pts, i.rnd);
  const dash = i.dash === true;
  return (
    <g {...itemLook(i, sel, pick)} class={isArrow ? 'fleche' : 'mur'}>
      {shape?.dot ? <circle cx={shape.dot[0]} cy={shape.dot[1]} r={w + 2} fill={col} /> : shape ? (
        <>
          <path d={d} fill="none" stroke={col} stroke-width={w} stroke-linejoin="round"
            stroke-linecap={dash ? 'butt' : 'round'} stroke-dasharray={dash ? `${r1(3 * w)} ${r1(2.2 * w)}` : undefined} />
          {shape.heads.map((h) => <path key={h} d={h} fill={col} />)}
          {typeof a.lab === 'string' && a.lab !== '' && shape.mid && (
            <text x={r1(shape.mid[0])} y={r1(shape.mid[1] - (w + 12))} text-anchor="middle" font-weight={700} font-size={16}
              fill={col} stroke="#fff" stroke-width={4} stroke-linejoin="round" paint-order="stroke">{a.lab}</text>
          )}
        </>
      ) : (
        <path d={d} fill="none" stroke={INK} stroke-width={8} stroke-linejoin="miter"
          stroke-linecap={dash ? 'butt' : 'square'} stroke-dasharray={dash ? '22 12' : undefined} />
      )}
      {pick && <path d={isArrow ? wallPath(i.pts, a.crv ? undefined : a.rnd) : d} fill="none" stroke="transparent" stroke-width={26} pointer-events="stroke" />}
      {sel > 0 && <path d={d} fill="none" stroke={SEL} stroke-width={2 / k} pointer-events="none" />}
      {sel === 2 && !isArrow && <Cotes pts={i.pts} k={k} />}
    </g>
  );
});

/** The length of every segment of a selected wall, beside it. */
function Cotes({ pts, k }: { pts: readonly Point[]; k: Scale }) {
  const out: JSX.Element[] = [];
  for (let j = 1; j < pts.length; j++) {
    const [ax, ay] = pts[j - 1]!;
    const [bx, by] = pts[j]!;
    const dx = bx - ax;
    const dy = by - ay;
    const len = Math.hypot(dx, dy);
    if (!(len >= 1)) continue;
    const off = 16 / k;
    out.push(
      <text key={j} x={r1((ax + bx) / 2 - (dy / len) * off)} y={r1((ay + by) / 2 + (dx / len) * off)} text-anchor="middle" dominant-baseline="central"
        font-size={12 / k} font-weight={700} fill={SEL} stroke="#fff" stroke-width={4 / k} paint-order="stroke" pointer-events="none">{fmtLen(len)}</text>,
    );
  }
  return <g class="cotes">{out}</g>;
}

const handleLook = (k: Scale, filled = false) => ({ fill: filled ? SEL : '#fff', stroke: SEL, 'stroke-width': 1.5 / k });

function VertexHandles({ i, k, pts }: { i: Poly; k: Scale; pts?: Selection['pts'] }) {
  const n = isClosed(i.pts) ? i.pts.length - 1 : i.pts.length;
  const chosen = new Set(pts ? pts.list ?? [pts.active] : []);
  return (
    <g data-id={i.id}>
      {i.pts.slice(0, n).map(([x, y], v) => (
        <circle key={v} data-h="v" data-v={v} cx={x} cy={y} r={(chosen.has(v) ? 1.35 * 7 : 7) / k} {...handleLook(k, chosen.has(v))} />
      ))}
    </g>
  );
}

interface PlacedProps {
  i: Placed;
  sel: Sel;
  k: Scale;
  pick: boolean;
  /** Prefix of this item's gradient and clip ids. */
  id: string;
  /** Camera or character colour. */
  col: string;
  tag?: string;
  shotText?: string;
  cone?: VisArea;
  beam?: VisArea;
  litCol?: string;
  litK?: number;
  litDir?: number;
}

const PlacedItem = memo(function PlacedItem(p: PlacedProps) {
  const { i, sel, k, pick, id, col } = p;
  const r = turnOf(i);
  const lit: CharLight | undefined = p.litCol !== undefined ? { col: p.litCol, k: p.litK!, dir: p.litDir! as CharLight['dir'] } : undefined;
  const look: LabelLook = { tag: p.tag, shotText: p.shotText };
  // What turns with the item: a group of its own only when it is turned.
  const turned = (
    <>
      {i.t === 'cam' && p.cone && <Cone id={id} area={p.cone} col={col} />}
      {i.t === 'lum' && p.beam && <Beam id={id} area={p.beam} col={beamColour(i as Light)} b={beamFigures(i as Light)} />}
      {i.t === 'cam' ? <CamBody col={col} /> : i.t === 'chr' ? <CharBody col={col} /> : <Shape i={i} />}
      {lit && <LitSide lit={lit} r={r} />}
      {sel > 0 && <Decoration i={i} alone={sel === 2} k={k} />}
    </>
  );
  const badge = (i.t === 'cam' || i.t === 'chr') && !!(i as Camera).p2;
  // Nothing drawn unturned beside it: the item's group turns it too.
  if (!lit && !badge && !labelled(i)) return <g {...itemLook(i, sel, pick)} transform={`translate(${i.x} ${i.y})${r ? ` rotate(${r})` : ''}`}>{turned}</g>;
  return (
    <g {...itemLook(i, sel, pick)} transform={`translate(${i.x} ${i.y})`}>
      {lit && <Halo id={id} lit={lit} />}
      {r ? <g transform={`rotate(${r})`}>{turned}</g> : turned}
      <Label i={i} look={look} />
      {badge && <Badge n={1} />}
    </g>
  );
});

/** The selection frame, and for an item selected alone its rotation and resize handles. */
function Decoration({ i, alone, k }: { i: Placed; alone: boolean; k: Scale }) {
  const b = localBox(i);
  const front = i.t === 'cam' || i.t === 'chr' || i.t === 'lum';
  const size = resizeAt(i);
  const hs = 7 / k;
  return (
    <g class="selection">
      <rect x={b.x - 6} y={b.y - 6} width={b.w + 12} height={b.h + 12} fill="none" stroke={SEL} stroke-width={1.5 / k}
        stroke-dasharray={`${5 / k} ${4 / k}`} pointer-events="none" />
      {alone && front && <RotateHandle x1={30} y1={0} x2={70} y2={0} k={k} />}
      {alone && !front && i.t !== 'txt' && i.t !== 'disc' && <RotateHandle x1={0} y1={b.y} x2={0} y2={b.y - 36} k={k} />}
      {alone && size && <rect data-h="size" x={size[0] - hs} y={size[1] - hs} width={2 * hs} height={2 * hs} {...handleLook(k)} />}
    </g>
  );
}

function RotateHandle({ x1, y1, x2, y2, k, pos }: { x1: number; y1: number; x2: number; y2: number; k: Scale; pos?: number }) {
  return (
    <>
      <line x1={x1} y1={y1} x2={x2} y2={y2} stroke={SEL} stroke-width={1.5 / k} pointer-events="none" />
      <circle data-h={pos === undefined ? 'rot' : 'prot'} data-pos={pos} cx={x2} cy={y2} r={7 / k} {...handleLook(k)} />
    </>
  );
}

/** Where the resize handle of an item sits in its frame; none for lights, cameras and characters. */
function resizeAt(i: Placed): [number, number] | undefined {
  const { w, h } = sizeOf(i);
  const b = localBox(i);
  switch (i.t) {
    case 'box':
    case 'img': return [w / 2, h / 2];
    case 'car': return [b.x + b.w, b.y + b.h];
    case 'txt': return [b.x + b.w + 4, b.y + b.h];
    case 'win':
    case 'disc': return [w / 2, 0];
    case 'door': return [w, 0];
    default: return undefined;
  }
}

export function Badge({ n, at = [0, 0] }: { n: number; at?: [number, number] }) {
  return (
    <g class="badge" pointer-events="none" transform={`translate(${at[0] - 30} ${at[1] - 30})`}>
      <circle r={10} fill={INK} />
      <text text-anchor="middle" dominant-baseline="central" font-weight={700} font-size={12} fill="#fff">{n}</text>
    </g>
  );
}

const controlOf = (a: Position, b: Position): Point => b.c ?? [(a.x + b.x) / 2, (a.y + b.y) / 2];

function MovePath({ a, b, cam, col }: { a: Position; b: Position; cam: boolean; col: string }) {
  const c = solCurve([a.x, a.y], [b.x, b.y], controlOf(a, b));
  const headAt = `translate(${r1(c.end[0])} ${r1(c.end[1])}) rotate(${r1(c.angle)})`;
  return cam ? (
    <g pointer-events="none">
      <path d={c.d} fill="none" stroke={INK} stroke-width={3} stroke-dasharray="14 8" />
      <polygon points="0,-8 16,0 0,8" fill={INK} transform={headAt} />
    </g>
  ) : (
    <g pointer-events="none" opacity={0.9}>
      <path d={c.d} fill="none" stroke={col} stroke-width={5} stroke-linecap="round" />
      <polygon points="-2,-11 20,0 -2,11" fill={col} transform={headAt} />
    </g>
  );
}

/** An item at position j of its move: its body faded, turned as the position is, with the position's number. */
function Ghost({ i, j, at, col, alone, k, pick }: { i: Placed; j: number; at: Position; col: string; alone: boolean; k: Scale; pick: boolean }) {
  return (
    <g data-id={pick ? i.id : undefined} data-pos={pick ? j : undefined} transform={`translate(${at.x} ${at.y})`}>
      <g transform={at.r ? `rotate(${at.r})` : undefined}>
        <g opacity={0.5}>{i.t === 'cam' ? <CamBody col={col} /> : <CharBody col={col} />}</g>
        {alone && <RotateHandle x1={30} y1={0} x2={70} y2={0} k={k} pos={j} />}
      </g>
      <Badge n={j + 1} />
    </g>
  );
}

function CurveHandle({ id, j, a, b, k }: { id: string; j: number; a: Position; b: Position; k: Scale }) {
  const [x, y] = controlOf(a, b);
  const s = 7 / k;
  return (
    <rect data-id={id} data-h="curve" data-pos={j} x={-s} y={-s} width={2 * s} height={2 * s}
      transform={`translate(${r1(x)} ${r1(y)}) rotate(45)`} {...handleLook(k, true)}>
      <title>Courber le trajet</title>
    </rect>
  );
}
