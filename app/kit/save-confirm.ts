// The save button's confirmation: green with a check mark for 1.5 seconds
// after a Save that ended with the project saved.

import type { Clock } from '../core/clock.ts';

export const SAVE_OK_MS = 1500;

export class SaveConfirm {
  /** The button shows the confirmation. */
  showing = false;

  constructor(private readonly clock: Clock, private readonly redraw: () => void) {}

  /** Shows the confirmation; one already showing is not restarted. */
  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.redraw();
    this.clock.setTimeout(() => {
      this.showing = false;
      this.redraw();
    }, SAVE_OK_MS);
  }
}
