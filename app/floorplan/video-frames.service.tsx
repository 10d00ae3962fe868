// The frames of a plan's video, drawn in sheets (see moving-layer.ts): what
// the moves never change (walls, furniture, decor, still items, paths,
// arrows, the title) is drawn once, as three pictures under, between and over
// the two moving sheets, which are painted at each frame.

import type { Project, Sequence, ViewBox } from '../core/project.ts';
import { planContext } from './context.ts';
import { PlanVisibility } from './lighting.ts';
import { planItems } from './model.ts';
import { layersOf, movingIds, type Layer } from './moving-layer.ts';
import { sheetPainter, type Context2D } from './moving-sheets.service.tsx';
import { posed, segments, VIDEO_H, VIDEO_W, videoT, widened } from './moves.ts';
import { decodeSvg, rasterise } from './plan-image.service.ts';
import { sizedSvgStr, type PictureOptions } from './plan-svg.tsx';
import { solFit } from './view-box.ts';

export interface PlanFrames {
  /** Draws the frame at ms into the video onto the canvas; frames drawn in their order keep the areas of the last one. */
  draw(ms: number, canvas: OffscreenCanvas | HTMLCanvasElement): void;
}

/** The view of a plan's video: its fitted view widened to the video's proportions. */
export const videoView = (s: Sequence): ViewBox => widened(solFit(planItems(s)));

/** The frames of the video of a sequence's moves, 1920 × 1080, with its title. */
export async function planFrames(doc: Project, s: Sequence, title: string): Promise<PlanFrames> {
  const items = planItems(s);
  const N = segments(items);
  const view = videoView(s);
  const ctx = planContext(doc, s);
  const layers = layersOf(items, movingIds(items, new PlanVisibility().sight(items, ctx.sensorWidth).beams));
  const k = VIDEO_W / view.w;
  const at = { k, ox: -view.x * k, oy: -view.y * k };
  const sheet = (layer: Layer, o: PictureOptions = {}) => sizedSvgStr(doc, s, VIDEO_W, undefined, { ...o, view, part: { layers, layer } })!.svg;
  const [under, between, over, painter] = await Promise.all([
    rasterise(sheet(0), VIDEO_W, VIDEO_H).then((c) => createImageBitmap(c)),
    decodeSvg(sheet(2), VIDEO_W, VIDEO_H).then((img) => createImageBitmap(img)),
    decodeSvg(sheet(4, { title }), VIDEO_W, VIDEO_H).then((img) => createImageBitmap(img)),
    sheetPainter(items, ctx, layers, k),
  ]);
  // The areas of lights and cones are kept from one frame to the next: only what moved is cast again.
  const visibility = new PlanVisibility();
  return {
    draw(ms, canvas) {
      const live = posed(items, videoT(ms, N));
      const sight = visibility.sight(items.map((i) => live.get(i.id) ?? i), ctx.sensorWidth);
      const g = canvas.getContext('2d') as Context2D | null;
      if (!g) throw new Error('pas de contexte 2d');
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.drawImage(under, 0, 0);
      painter.paint(g, 1, live, sight, at);
      g.drawImage(between, 0, 0);
      painter.paint(g, 3, live, sight, at);
      g.drawImage(over, 0, 0);
    },
  };
}
