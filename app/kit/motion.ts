// The page's animations as one service: the slide of a change of view, the
// folding of sequence blocks, the moving lines of a redraw, and the short lock
// during which view changes and the column toggles wait for an animation to end.

/** Lengths of the animations, in milliseconds. */
export const MOTION_MS = {
  viewOut: 150,
  viewWidth: 420,
  viewIn: 320,
  fold: 306,
  /** The lock after a column or script toggle (the length of its animation). */
  toggle: 360,
  flipMove: 440,
  flipFade: 360,
} as const;

export interface Motion {
  /** The system asks for reduced motion. */
  reduced(): boolean;
  /** An animation holds the lock: view changes and toggles do nothing. */
  locked(): boolean;
  lock(ms: number): void;
  /**
   * A change of view: the page slides out against the direction, `swap`
   * switches and redraws, the width adapts, the new view slides in.
   */
  slideView(dir: 1 | -1, swap: () => void): void;
  /**
   * Folds or unfolds the bodies of these sequences: a fold animates them
   * closed, then `apply` redraws; an unfold redraws, then animates them open.
   * Blocks off-screen change at once.
   */
  fold(seqs: readonly string[], folding: boolean, apply: () => void): void;
  /** A redraw whose lines marked `data-flip` move from their old place to the new one. */
  flip(redraw: () => void): void;
}

/** The lock alone, on a clock: held until a time. */
export class AnimLock {
  private until = 0;
  constructor(private readonly now: () => number) {}

  get held(): boolean {
    return this.now() < this.until;
  }

  hold(ms: number): void {
    this.until = Math.max(this.until, this.now() + ms);
  }
}

/** The direction of a change of view in the view order: +1 towards the later views. */
export function viewDirection(order: readonly string[], from: string, to: string): 1 | -1 {
  return order.indexOf(to) > order.indexOf(from) ? 1 : -1;
}

/** Motion without animations: every change at once (tests, pages without a window). */
export function stillMotion(now: () => number): Motion {
  const lock = new AnimLock(now);
  return {
    reduced: () => true,
    locked: () => lock.held,
    lock: (ms) => lock.hold(ms),
    slideView: (_dir, swap) => swap(),
    fold: (_seqs, _folding, apply) => apply(),
    flip: (redraw) => redraw(),
  };
}
