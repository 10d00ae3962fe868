// The playback of a plan's moves: at each display frame every moving item is
// posed at its place along its current segment; once all have arrived the
// plan shows them back at position 1 a little later. Only what is shown
// changes; the project is never touched. The moves start once the first pose
// is drawn and the view is ready to paint the frames, so that none is late.

import type { FloorItem } from '../core/project.ts';
import type { Clock, TimerHandle } from '../core/clock.ts';
import { playMs, posed, segments } from './moves.ts';

/** The page's display frames: `next` runs once at the next frame with its time, and gives a way to cancel it. */
export interface Frames {
  next(run: (now: number) => void): () => void;
}

/** How long the last poses stay before the plan is drawn back at position 1. */
export const REST_MS = 900;

export class Playback {
  /** The moving items of the plan played, at their live positions, by id; nothing while no playback runs. */
  live: ReadonlyMap<string, FloorItem> | undefined;
  /** The sequence whose plan is played. */
  seq: string | undefined;
  private cancel?: () => void;
  private rest?: TimerHandle;
  private painters = new Set<(live: ReadonlyMap<string, FloorItem>) => void>();
  private holds = 0;
  private started = false;

  constructor(private readonly frames: Frames, private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, private readonly redraw: () => void) {}

  get playing(): boolean {
    return this.seq !== undefined;
  }

  /** The moves are under way: their clock runs (a playback first waits for its view). */
  get moving(): boolean {
    return this.started;
  }

  /** Plays the moves of a plan, read anew at each frame; a playback under way stops first. */
  play(seq: string, items: () => readonly FloorItem[] | undefined): void {
    this.stop();
    this.seq = seq;
    let start: number | undefined;
    let shown: readonly FloorItem[] | undefined;
    const frame = (now: number) => {
      const list = items();
      const N = list ? segments(list) : 0;
      if (!list || N === 0) return this.stop();
      const t = start === undefined ? 0 : Math.min(1, (now - start) / playMs(N));
      // While the view gets ready, the first pose stays as drawn, unless the plan was edited.
      if (start !== undefined || shown !== list) {
        this.live = posed(list, t);
        if (this.painters.size) for (const paint of this.painters) paint(this.live);
        else this.redraw();
        shown = list;
      }
      if (start === undefined && this.holds === 0) {
        start = now;
        this.started = true;
      }
      if (t < 1) this.cancel = this.frames.next(frame);
      else {
        this.cancel = undefined;
        this.rest = this.clock.setTimeout(() => this.stop(), REST_MS);
      }
    };
    this.cancel = this.frames.next(frame);
  }

  /**
   * Paints the frames from now on in place of the redraw, until the returned
   * function is called: a view that draws only what moves, itself. A redraw
   * still shows each edit, and the end of the playback.
   */
  paintFrames(paint: (live: ReadonlyMap<string, FloorItem>) => void): () => void {
    this.painters.add(paint);
    return () => this.painters.delete(paint);
  }

  /**
   * Holds the moves at their first pose until the returned function is
   * called: a view that draws the first pose and then gets ready to paint the
   * frames (pictures to make) holds them meanwhile. A hold taken once the
   * moves are under way changes nothing.
   */
  hold(): () => void {
    this.holds++;
    let on = true;
    return () => {
      if (on) this.holds--;
      on = false;
    };
  }

  /** Stops a playback under way and shows the plan as it stands. */
  stop(): void {
    const was = this.playing;
    this.cancel?.();
    this.cancel = undefined;
    if (this.rest) this.clock.clearTimeout(this.rest);
    this.rest = undefined;
    this.live = undefined;
    this.seq = undefined;
    this.started = false;
    if (was) this.redraw();
  }
}
