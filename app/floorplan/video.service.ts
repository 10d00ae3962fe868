// The video of a plan's moves. Where the browser has an encoder, the video is
// made frame by frame: each frame is the plan posed at its exact time, drawn
// on a canvas and encoded (WebCodecs through the muxer), so that the file
// holds every frame whatever the load, made faster than real time. Elsewhere
// the browser's media recorder films the frames drawn in real time.

import { BufferTarget, getFirstEncodableVideoCodec, Mp4OutputFormat, Output, VideoSample, VideoSampleSource, WebMOutputFormat } from 'mediabunny';
import type { Project, Sequence } from '../core/project.ts';
import { planItems } from './model.ts';
import { FPS, segments, VIDEO_H, VIDEO_W, videoFrames, videoMs, videoT } from './moves.ts';
import { planFrames } from './video-frames.service.tsx';
import { HiddenPageError, type VideoFormat, type VideoRun } from './move-context.ts';

export const BITRATE = 8_000_000;
/** How long the media recorder is left to encode the frames it holds once the last is pushed. */
const DRAIN_MS = 1000;
/**
 * The canvases the frames are drawn on in turn: more than the encoder holds
 * at once (four waiting, one being encoded). Drawing again on a canvas whose
 * picture the encoder still holds makes the browser keep that picture apart
 * first, which costs as much as the drawing.
 */
const CANVASES = 6;
/** The media recorder's formats, by preference. */
const RECORDED = ['video/mp4;codecs=avc1.42E01E', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm'] as const;

/** The video this browser can make: with its encoder MP4/H.264 first, else WebM/VP9; without one, the first format its media recorder takes. */
export async function videoFormat(): Promise<VideoFormat | undefined> {
  if (typeof VideoEncoder === 'undefined') {
    if (typeof MediaRecorder === 'undefined') return undefined;
    const type = RECORDED.find((t) => MediaRecorder.isTypeSupported(t));
    return type ? { ext: type.startsWith('video/mp4') ? 'mp4' : 'webm', recorder: type } : undefined;
  }
  const codec = await getFirstEncodableVideoCodec(['avc', 'vp9'], { width: VIDEO_W, height: VIDEO_H, bitrate: BITRATE });
  return codec === 'avc' ? { ext: 'mp4' } : codec === 'vp9' ? { ext: 'webm' } : undefined;
}

const aborted = () => new DOMException('annulé', 'AbortError');

/** The video of a sequence's moves, with its title, in the format given; gives its bytes. */
export async function planVideo(doc: Project, s: Sequence, title: string, format: VideoFormat, run: VideoRun): Promise<Uint8Array<ArrayBuffer>> {
  return format.recorder ? recorded(doc, s, title, format.recorder, run) : encoded(doc, s, title, format.ext, run);
}

async function encoded(doc: Project, s: Sequence, title: string, ext: 'mp4' | 'webm', run: VideoRun): Promise<Uint8Array<ArrayBuffer>> {
  const N = segments(planItems(s));
  const total = videoFrames(N);
  const frames = await planFrames(doc, s, title);
  const canvases = Array.from({ length: CANVASES }, () => new OffscreenCanvas(VIDEO_W, VIDEO_H));
  const target = new BufferTarget();
  const output = new Output({ format: ext === 'mp4' ? new Mp4OutputFormat({ fastStart: 'in-memory' }) : new WebMOutputFormat(), target });
  const source = new VideoSampleSource({ codec: ext === 'mp4' ? 'avc' : 'vp9', bitrate: BITRATE });
  output.addVideoTrack(source, { frameRate: FPS });
  await output.start();
  try {
    let drawn = 0;
    let last: { t: number; canvas: OffscreenCanvas } | undefined;
    for (let f = 0; f < total; f++) {
      if (run.signal.aborted) throw aborted();
      const ms = (f * 1000) / FPS;
      const t = videoT(ms, N);
      // In the holds before and after the moves a frame is the one before it: that picture is encoded again.
      if (last?.t !== t) {
        last = { t, canvas: canvases[drawn++ % CANVASES]! };
        frames.draw(ms, last.canvas);
      }
      const sample = new VideoSample(last.canvas, { timestamp: f / FPS, duration: 1 / FPS });
      try {
        await source.add(sample);
      } finally {
        sample.close();
      }
      run.progress(f + 1, total);
    }
    await output.finalize();
  } catch (err) {
    await output.cancel();
    throw err;
  }
  return new Uint8Array(target.buffer!);
}

/**
 * The frames drawn in real time on a canvas whose stream the media recorder
 * films: each frame is the pose at the time it is drawn, pushed to the stream
 * once drawn; the page must stay shown, as a hidden page's frames are held back.
 */
async function recorded(doc: Project, s: Sequence, title: string, type: string, run: VideoRun): Promise<Uint8Array<ArrayBuffer>> {
  const N = segments(planItems(s));
  const TOT = videoMs(N);
  const total = videoFrames(N);
  const frames = await planFrames(doc, s, title);
  const canvas = document.createElement('canvas');
  canvas.width = VIDEO_W;
  canvas.height = VIDEO_H;
  const hidden = () => document.visibilityState === 'hidden';
  frames.draw(0, canvas);
  if (hidden()) throw new HiddenPageError();
  const stream = canvas.captureStream(0);
  const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack;
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: BITRATE });
  const parts: Blob[] = [];
  recorder.ondataavailable = (e) => { if (e.data.size > 0) parts.push(e.data); };
  const stopped = new Promise<void>((resolve) => { recorder.onstop = () => resolve(); });
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  recorder.start(250);
  try {
    track.requestFrame();
    const start = performance.now();
    for (;;) {
      if (run.signal.aborted) throw aborted();
      if (hidden()) throw new HiddenPageError();
      const ms = performance.now() - start;
      frames.draw(Math.min(ms, TOT), canvas);
      track.requestFrame();
      run.progress(Math.min(total, Math.round((ms / TOT) * total)), total);
      if (ms >= TOT) break;
      await wait(8);
    }
    // The recorder encodes behind the frames pushed: it is given time to take the last ones before it stops.
    await wait(DRAIN_MS);
  } finally {
    recorder.stop();
    for (const t of stream.getTracks()) t.stop();
    await stopped;
  }
  return new Uint8Array(await new Blob(parts, { type: type.replace(/;.*/, '') }).arrayBuffer());
}
