// The frames of a plan's video, drawn in layers: what the moves never change
// (walls, furniture, decor, still items, the title) is decoded once under and
// over the moving layer, and only the moving layer (the moving characters and
// cameras, their cones, the beams they shade) is decoded at each frame.

import type { Project, Sequence, ViewBox } from '../core/project.ts';
import { PlanVisibility } from './lighting.ts';
import { planItems } from './model.ts';
import { movingIds } from './moving-layer.ts';
import { posed, segments, VIDEO_H, VIDEO_W, videoT, widened } from './moves.ts';
import { decodeSvg, paint } from './plan-image.service.ts';
import type { Layer } from './PlanDrawing.tsx';
import { sizedSvgStr, type PictureOptions } from './plan-svg.tsx';
import { solFit } from './view-box.ts';

export interface PlanFrames {
  /** The moving layer at ms into the video, decoded; frames decoded in their order keep the areas of the last one. */
  layer(ms: number): Promise<HTMLImageElement>;
  /** A frame drawn onto the canvas from its moving layer. */
  paint(layer: CanvasImageSource, canvas: OffscreenCanvas): OffscreenCanvas;
}

/** The view of a plan's video: its fitted view widened to the video's proportions. */
export const videoView = (s: Sequence): ViewBox => widened(solFit(planItems(s)));

/** The frames of the video of a sequence's moves, 1920 × 1080, with its title. */
export async function planFrames(doc: Project, s: Sequence, title: string): Promise<PlanFrames> {
  const items = planItems(s);
  const N = segments(items);
  const view = videoView(s);
  const moving = movingIds(items);
  const svg = (layer: Layer, o: PictureOptions) => decodeSvg(sizedSvgStr(doc, s, VIDEO_W, undefined, { ...o, view, part: { moving, layer } })!.svg, VIDEO_W, VIDEO_H);
  const [below, above] = await Promise.all([svg('below', {}), svg('above', { title })]);
  // The areas of lights and cones are kept from one frame to the next: only what moved is cast again.
  const sight = new PlanVisibility();
  return {
    layer: (ms) => svg('middle', { live: posed(items, videoT(ms, N)), sight }),
    paint: (layer, canvas) => paint([below, layer, above], VIDEO_W, VIDEO_H, canvas),
  };
}
