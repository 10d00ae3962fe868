// The moving sheets of a plan drawn on a canvas, for the frames of its moves
// (see moving-layer.ts): each lamp, character and camera of a moving sheet is
// painted from its parts, in the drawing's order: the beams, cones and light
// it casts, drawn from their areas of the moment, and its body and labels,
// pictures made once for the scale and set at its place and turn.

import type { JSX } from 'preact';
import { renderToString } from 'preact-render-to-string';
import type { FloorItem } from '../core/project.ts';
import type { PlanContext } from './context.ts';
import type { CharLight, PlanSight } from './lighting.ts';
import { beamColour, beamFigures } from './lights.ts';
import { isPlaced, lightNumber, paintOrder, turnOf, type Camera, type Light, type Mover, type Placed } from './model.ts';
import type { Layer } from './moving-layer.ts';
import { decodeSvg } from './plan-image.service.ts';
import { Badge, camTag, colourOf } from './PlanDrawing.tsx';
import { Label } from './Labels.tsx';
import { CamBody, CharBody, Shape } from './Shapes.tsx';
import { BEAM_STOPS, beamSectors, CONE_EDGE, CONE_FILL, haloOf, litArc, type Stops } from './Sight.tsx';
import { CAM_FRONT } from './optics.ts';
import { FONT } from './styles.ts';
import { r1, toRad } from './units.ts';
import type { VisArea } from './visibility.ts';

export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A picture of part of an item, in the item's own frame: its place and size in centimetres. */
interface Sprite { img: ImageBitmap; x: number; y: number; w: number; h: number }

const SVGNS = 'http://www.w3.org/2000/svg';
/** Room around the measured drawing for strokes and the white outline of texts, in centimetres. */
const MARGIN = 6;

/** How wide the pictures the parts are cut out of may grow, and how tall, in pixels. */
const SHEET_W = 2048;
const SHEET_H = 4096;

/** Where a part lies in the picture it is cut out of: its cell, and its frame in centimetres. */
interface Cell { sheet: number; at: [number, number]; W: number; H: number; x: number; y: number; inner: string }

/**
 * Parts of items drawn as pictures of k pixels per centimetre, each framed on
 * what it draws; nothing for a part that draws nothing. They are measured in
 * one go, then drawn side by side into a few large pictures (one decoding
 * each, where a picture per part costs a decoding per part) and cut out.
 */
async function spritesOf(els: readonly JSX.Element[], k: number): Promise<(Sprite | undefined)[]> {
  const inners = els.map((el) => renderToString(el));
  const probe = document.createElementNS(SVGNS, 'svg');
  probe.setAttribute('font-family', FONT);
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;width:10px;height:10px;visibility:hidden';
  const groups = inners.map((inner) => {
    const g = document.createElementNS(SVGNS, 'g');
    // The text is the drawing's own markup, every value of the plan escaped in it.
    g.innerHTML = inner;
    probe.append(g);
    return g;
  });
  document.body.append(probe);
  const boxes = groups.map((g) => g.getBBox());
  probe.remove();
  // Shelves of cells, left to right then down, a new picture when one is full.
  const sizes: [number, number][] = [[0, 0]];
  let shelf = { x: 0, y: 0, h: 0 };
  const cells = boxes.map((b, n): Cell | undefined => {
    if (!(b.width > 0 || b.height > 0)) return undefined;
    // Texts are measured in the page's fonts; a picture may draw them in others, a little wider.
    const mx = MARGIN + 0.3 * b.width;
    const my = MARGIN + 0.3 * b.height;
    const x = Math.floor((b.x - mx) * k) / k;
    const y = Math.floor((b.y - my) * k) / k;
    const W = Math.ceil((b.x + b.width + mx - x) * k);
    const H = Math.ceil((b.y + b.height + my - y) * k);
    if (shelf.x > 0 && shelf.x + W > SHEET_W) shelf = { x: 0, y: shelf.y + shelf.h + 1, h: 0 };
    if (shelf.y > 0 && shelf.y + H > SHEET_H) {
      sizes.push([0, 0]);
      shelf = { x: 0, y: 0, h: 0 };
    }
    const sheet = sizes.length - 1;
    const at: [number, number] = [shelf.x, shelf.y];
    shelf = { x: shelf.x + W + 1, y: shelf.y, h: Math.max(shelf.h, H) };
    sizes[sheet] = [Math.max(sizes[sheet]![0], at[0] + W), Math.max(sizes[sheet]![1], at[1] + H)];
    return { sheet, at, W, H, x, y, inner: inners[n]! };
  });
  const font = FONT.replace(/"/g, '&quot;');
  const sheets = await Promise.all(sizes.map(async ([SW, SH], sheet) => {
    if (SW === 0) return undefined;
    // Each part in a viewport of its own, which clips it to its cell.
    const inside = cells.filter((c) => c?.sheet === sheet).map((c) => `<svg x="${c!.at[0]}" y="${c!.at[1]}" width="${c!.W}" height="${c!.H}" viewBox="${c!.x} ${c!.y} ${c!.W / k} ${c!.H / k}">${c!.inner}</svg>`);
    const canvas = new OffscreenCanvas(SW, SH);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('pas de contexte 2d');
    g.drawImage(await decodeSvg(`<svg xmlns="${SVGNS}" width="${SW}" height="${SH}" font-family="${font}">${inside.join('')}</svg>`, SW, SH), 0, 0);
    return canvas;
  }));
  return Promise.all(cells.map(async (c) => c && {
    img: await createImageBitmap(sheets[c.sheet]!, c.at[0], c.at[1], c.W, c.H),
    x: c.x, y: c.y, w: c.W / k, h: c.H / k,
  }));
}

/** The parts of a moving sheet's item drawn as pictures: its body, turned with it, and its labels, which never turn. */
function partsOf(i: Placed, items: readonly FloorItem[], ctx: PlanContext): [body: JSX.Element, label: JSX.Element] {
  const col = colourOf(i, ctx);
  const body = i.t === 'cam' ? <CamBody col={col} /> : i.t === 'chr' ? <CharBody col={col} /> : <Shape i={i} />;
  const look = { tag: i.t === 'cam' ? camTag(i as Camera, ctx) : i.t === 'lum' ? lightNumber(items, i) : undefined, shotText: i.t === 'cam' ? ctx.shotText((i as Camera).p) : undefined };
  const label = (
    <>
      <Label i={i} look={look} />
      {(i.t === 'cam' || i.t === 'chr') && (i as Mover).p2 && <Badge n={1} />}
    </>
  );
  return [body, label];
}

/** A CSS colour with an opacity, as the canvas takes it. */
function tinted(g: Context2D, col: string, a: number): string {
  g.fillStyle = '#000';
  g.fillStyle = col;
  const c = String(g.fillStyle);
  if (c.startsWith('#')) return `rgba(${parseInt(c.slice(1, 3), 16)}, ${parseInt(c.slice(3, 5), 16)}, ${parseInt(c.slice(5, 7), 16)}, ${a})`;
  const m = /rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)/.exec(c);
  return m ? `rgba(${m[1]},${m[2]},${m[3]}, ${a * (m[4] === undefined ? 1 : Number(m[4]))})` : c;
}

function radial(g: Context2D, cx: number, r: number, col: string, stops: Stops): CanvasGradient {
  const out = g.createRadialGradient(cx, 0, 0, cx, 0, r);
  for (const [at, o] of stops) out.addColorStop(at, tinted(g, col, o));
  return out;
}

function polygonPath(pts: readonly number[]): Path2D {
  const p = new Path2D();
  p.moveTo(pts[0]!, pts[1]!);
  for (let j = 2; j + 1 < pts.length; j += 2) p.lineTo(pts[j]!, pts[j + 1]!);
  p.closePath();
  return p;
}

/** What a camera's cone or a lamp's beam is painted with, the same at every frame; only its area changes. */
interface ConeLook { fill: CanvasGradient; edge: CanvasGradient }
interface BeamLook { fill: CanvasGradient; sectors: { path: Path2D; opacity: number }[] }

const coneLook = (g: Context2D, col: string): ConeLook => ({
  fill: radial(g, CAM_FRONT, CONE_FILL.r, col, CONE_FILL.stops),
  edge: radial(g, CAM_FRONT, CONE_EDGE.r, col, CONE_EDGE.stops),
});

function beamLook(g: Context2D, l: Light): BeamLook {
  const b = beamFigures(l);
  return {
    fill: radial(g, b.front, r1(1.15 * b.reach), beamColour(l), BEAM_STOPS),
    sectors: beamSectors(b).map(({ d, opacity }) => ({ path: new Path2D(d), opacity })),
  };
}

function drawCone(g: Context2D, area: VisArea, look: ConeLook): void {
  g.fillStyle = look.fill;
  g.fill(polygonPath(area.pts));
  const [a, b] = area.edges;
  g.strokeStyle = look.edge;
  g.lineWidth = CONE_EDGE.width;
  g.setLineDash(CONE_EDGE.dash);
  g.stroke(new Path2D(`M${area.pts[0]} ${area.pts[1]}L${a[0]} ${a[1]}M${area.pts[0]} ${area.pts[1]}L${b[0]} ${b[1]}`));
  g.setLineDash([]);
}

function drawBeam(g: Context2D, area: VisArea, look: BeamLook): void {
  g.save();
  g.clip(polygonPath(area.pts));
  g.fillStyle = look.fill;
  for (const { path, opacity } of look.sectors) {
    g.globalAlpha = opacity;
    g.fill(path);
  }
  g.restore();
}

function drawHalo(g: Context2D, lit: CharLight): void {
  const { R, o } = haloOf(lit);
  g.fillStyle = radial(g, 0, R, lit.col, [[0, o], [0.35, o], [1, 0]]);
  g.beginPath();
  g.arc(0, 0, R, 0, 2 * Math.PI);
  g.fill();
}

function drawLitSide(g: Context2D, lit: CharLight, r: number): void {
  const arc = litArc(lit, r);
  g.save();
  g.globalAlpha = arc.opacity;
  g.strokeStyle = lit.col;
  g.lineWidth = arc.width;
  g.lineCap = 'round';
  g.stroke(new Path2D(arc.d));
  g.restore();
}

const stamp = (g: Context2D, s: Sprite | undefined) => { if (s) g.drawImage(s.img, s.x, s.y, s.w, s.h); };

/** Where the plan lands on the canvas: pixels per centimetre, and the pixel of the plan's origin. */
export interface Placement { k: number; ox: number; oy: number }

export interface SheetPainter {
  /** Paints a moving sheet with the items posed as given (`live`) and what they cast (`sight`). */
  paint(g: Context2D, sheet: 1 | 3, live: ReadonlyMap<string, FloorItem>, sight: PlanSight, at: Placement): void;
}

/** The painter of a plan's two moving sheets, its pictures made at k pixels per centimetre. */
export async function sheetPainter(items: readonly FloorItem[], ctx: PlanContext, layers: ReadonlyMap<string, Layer>, k: number): Promise<SheetPainter> {
  const spans = ([1, 3] as const).map((layer) => paintOrder(items).filter((i): i is Placed => isPlaced(i) && layers.get(i.id) === layer));
  const moving = spans.flat();
  const sprites = await spritesOf(moving.flatMap((i) => partsOf(i, items, ctx)), k);
  const parts = new Map(moving.map((i, n) => [i.id, { body: sprites[2 * n], label: sprites[2 * n + 1] }]));
  // Made at the first frame, for every canvas painted: gradients and paths are not tied to one.
  const cones = new Map<string, ConeLook>();
  const beams = new Map<string, BeamLook>();
  const once = <T,>(looks: Map<string, T>, id: string, make: () => T): T => {
    let look = looks.get(id);
    if (!look) looks.set(id, (look = make()));
    return look;
  };
  return {
    paint(g, sheet, live, sight, at) {
      for (const i of spans[sheet === 1 ? 0 : 1]!) {
        const p = (live.get(i.id) as Placed | undefined) ?? i;
        const part = parts.get(i.id)!;
        const lit = i.t === 'chr' ? sight.lit.get(p) : undefined;
        const r = turnOf(p);
        g.setTransform(at.k, 0, 0, at.k, at.ox + p.x * at.k, at.oy + p.y * at.k);
        if (lit) drawHalo(g, lit);
        g.rotate(toRad(r));
        const cone = i.t === 'cam' ? sight.cones.get(p) : undefined;
        const beam = i.t === 'lum' ? sight.beams.get(p) : undefined;
        if (cone) drawCone(g, cone, once(cones, i.id, () => coneLook(g, colourOf(i, ctx))));
        if (beam) drawBeam(g, beam, once(beams, i.id, () => beamLook(g, i as Light)));
        stamp(g, part.body);
        if (lit) drawLitSide(g, lit, r);
        g.rotate(-toRad(r));
        stamp(g, part.label);
      }
      g.setTransform(1, 0, 0, 1, 0, 0);
    },
  };
}
