// What the commands of moves and pictures read besides the view's context:
// the playback, the system's motion setting, the picture maker and the host.

import type { HostServices } from '../core/host-services.ts';
import type { Project, Sequence, ViewBox } from '../core/project.ts';
import type { PictureOptions } from './plan-svg.tsx';
import type { Playback } from './playback.ts';

/** How this browser makes a video: the file's extension, and the media recorder's type when there is no encoder. */
export interface VideoFormat {
  ext: 'mp4' | 'webm';
  recorder?: string;
}

/** A video filmed in real time stopped because the page was hidden, which holds its frames back. */
export class HiddenPageError extends Error {
  constructor() {
    super('page cachée');
    this.name = 'HiddenPageError';
  }
}

/** A video being made: told after each frame, stopped by its signal. */
export interface VideoRun {
  progress(done: number, total: number): void;
  signal: AbortSignal;
}

export interface MoveServices {
  playback: Playback;
  /** The system asks for reduced motion. */
  reducedMotion(): boolean;
  /** The PNG picture of a plan, 2400 pixels wide. */
  png(doc: Project, s: Sequence, o: PictureOptions & { view: ViewBox }): Promise<Uint8Array>;
  /** The video this browser can make, and the making of it. */
  videoFormat(): Promise<VideoFormat | undefined>;
  video(doc: Project, s: Sequence, title: string, format: VideoFormat, run: VideoRun): Promise<Uint8Array>;
  host(): HostServices | undefined;
  log(err: unknown): void;
}
