// What the commands of moves and pictures read besides the view's context:
// the playback, the system's motion setting, the picture maker and the host.

import type { HostServices } from '../core/host-services.ts';
import type { Project, Sequence, ViewBox } from '../core/project.ts';
import type { PictureOptions } from './plan-svg.tsx';
import type { Playback } from './playback.ts';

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
  videoFormat(): Promise<'mp4' | 'webm' | undefined>;
  video(doc: Project, s: Sequence, title: string, ext: 'mp4' | 'webm', run: VideoRun): Promise<Uint8Array>;
  host(): HostServices | undefined;
  log(err: unknown): void;
}
