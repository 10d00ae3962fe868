// What the commands of moves and pictures read besides the view's context:
// the playback, the system's motion setting, the picture maker and the host.

import type { HostServices } from '../core/host-services.ts';
import type { Project, Sequence, ViewBox } from '../core/project.ts';
import type { PictureOptions } from './plan-svg.tsx';
import type { Playback } from './playback.ts';

export interface MoveServices {
  playback: Playback;
  /** The system asks for reduced motion. */
  reducedMotion(): boolean;
  /** The PNG picture of a plan, 2400 pixels wide. */
  png(doc: Project, s: Sequence, o: PictureOptions & { view: ViewBox }): Promise<Uint8Array>;
  host(): HostServices | undefined;
  log(err: unknown): void;
}
