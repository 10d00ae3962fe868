// What the script panels of the page keep between two drawings: when the panel
// was switched on (the panels drawn in the next 360 ms slide in), whether a
// switch is still moving (another one is ignored meanwhile), and the settings
// every panel shares, the same object while they do not change so that
// memoised blocks stay still.

import type { CharMarks } from './char-colours.ts';

/** The length of the panel's entrance once it is switched on. */
export const OPEN_MS = 360;
/** The panels' closing: they fade out towards the right. */
export const CLOSE_MS = 324;

/** What every panel of the page shares. */
export interface ScriptShared {
  chn: boolean;
  miss: boolean;
  marks: CharMarks | null;
  /** A read-only version: no editing. */
  ro: boolean;
  /** A panel drawn now slides in: the panel has just been switched on. */
  entering: () => boolean;
}

export class ScriptPanelState {
  private openedAt = -Infinity;
  private wasShown: boolean | undefined;
  private movingUntil = -Infinity;
  private last: ScriptShared | null = null;

  constructor(private readonly now: () => number) {}

  /**
   * Told by each drawing of the view: when the panel has just been switched
   * on, the panels drawn in the next 360 ms slide in; panels drawn at start or
   * when a block comes into view appear at once.
   */
  shown(shown: boolean): void {
    if (shown && this.wasShown === false) this.openedAt = this.now();
    this.wasShown = shown;
  }

  readonly entering = (): boolean => this.now() - this.openedAt <= OPEN_MS;

  /**
   * A switch of the panel: false while the last one still moves. It moves for
   * the length of its animation, not at all with reduced motion.
   */
  switching(open: boolean, reduced: boolean): boolean {
    const now = this.now();
    if (now < this.movingUntil) return false;
    if (!reduced) this.movingUntil = now + (open ? OPEN_MS : CLOSE_MS);
    return true;
  }

  /** The shared settings, the same object again when they did not change. */
  shared(next: Omit<ScriptShared, 'entering'>): ScriptShared {
    const l = this.last;
    if (l && l.chn === next.chn && l.miss === next.miss && l.marks === next.marks && l.ro === next.ro) return l;
    this.last = { ...next, entering: this.entering };
    return this.last;
  }
}
