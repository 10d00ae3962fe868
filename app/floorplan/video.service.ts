// The video of a plan's moves, made frame by frame: each frame is the plan
// posed at its exact time, drawn on a canvas and encoded (WebCodecs through
// the muxer), so that the file holds every frame whatever the load, made
// faster than real time.

import { BufferTarget, CanvasSource, getFirstEncodableVideoCodec, Mp4OutputFormat, Output, WebMOutputFormat } from 'mediabunny';
import type { Project, Sequence } from '../core/project.ts';
import { PlanVisibility } from './lighting.ts';
import { planItems } from './model.ts';
import { FPS, posed, segments, VIDEO_H, VIDEO_W, videoFrames, videoT, widened } from './moves.ts';
import { decodeSvg, paint } from './plan-image.service.ts';
import { sizedSvgStr } from './plan-svg.tsx';
import { solFit } from './view-box.ts';
import type { VideoRun } from './move-context.ts';

export const BITRATE = 8_000_000;
/** Frames decoded ahead of the one encoded. */
const AHEAD = 4;

/** The video this browser can encode: MP4/H.264 first, else WebM/VP9; nothing without an encoder. */
export async function videoFormat(): Promise<'mp4' | 'webm' | undefined> {
  if (typeof VideoEncoder === 'undefined') return undefined;
  const codec = await getFirstEncodableVideoCodec(['avc', 'vp9'], { width: VIDEO_W, height: VIDEO_H, bitrate: BITRATE });
  return codec === 'avc' ? 'mp4' : codec === 'vp9' ? 'webm' : undefined;
}

/** The video of a sequence's moves, with its title; gives its bytes and its extension. */
export async function planVideo(doc: Project, s: Sequence, title: string, ext: 'mp4' | 'webm', run: VideoRun): Promise<Uint8Array<ArrayBuffer>> {
  const items = planItems(s);
  const N = segments(items);
  const view = widened(solFit(items));
  const canvas = new OffscreenCanvas(VIDEO_W, VIDEO_H);
  const target = new BufferTarget();
  const output = new Output({ format: ext === 'mp4' ? new Mp4OutputFormat({ fastStart: 'in-memory' }) : new WebMOutputFormat(), target });
  const source = new CanvasSource(canvas, { codec: ext === 'mp4' ? 'avc' : 'vp9', bitrate: BITRATE });
  output.addVideoTrack(source, { frameRate: FPS });
  await output.start();
  // The areas of lights and cones are kept from one frame to the next: only what moved is cast again.
  const sight = new PlanVisibility();
  const total = videoFrames(N);
  const frame = (f: number) => {
    const live = posed(items, videoT((f * 1000) / FPS, N));
    return decodeSvg(sizedSvgStr(doc, s, VIDEO_W, undefined, { view, title, live, sight })!.svg, VIDEO_W, VIDEO_H);
  };
  try {
    // The browser decodes a few frames ahead while the encoder takes the current one.
    const ahead: Promise<HTMLImageElement>[] = [];
    for (let f = 0; f < Math.min(AHEAD, total); f++) ahead.push(frame(f));
    for (let f = 0; f < total; f++) {
      if (run.signal.aborted) throw new DOMException('annulé', 'AbortError');
      const img = await ahead.shift()!;
      if (f + AHEAD < total) ahead.push(frame(f + AHEAD));
      paint(img, VIDEO_W, VIDEO_H, canvas);
      await source.add(f / FPS, 1 / FPS);
      run.progress(f + 1, total);
    }
    await output.finalize();
  } catch (err) {
    await output.cancel();
    throw err;
  }
  return new Uint8Array(target.buffer!);
}
