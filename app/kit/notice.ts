// The notice that offers to take back a deletion: at most one at a time, gone
// after 7 seconds. Its "Annuler" undoes the very change it was shown for, and
// nothing once another change has been made since.

import type { Clock, TimerHandle } from '../core/clock.ts';
import type { Session, UndoMark } from '../core/session.ts';

export const NOTICE_MS = 7000;

export interface NoticeDeps {
  clock: Clock;
  session: Pick<Session, 'lastChange' | 'undoMark'>;
  /** Redraws the page's chrome after the notice comes or goes. */
  redraw(): void;
}

export class DeletionNotice {
  private mark: UndoMark | undefined;
  private timer: TimerHandle | undefined;
  /** The text shown, or null when no notice is. */
  text: string | null = null;

  constructor(private readonly deps: NoticeDeps) {}

  /** Shows the notice for the change just made, in place of any other. */
  offerUndo(text: string): void {
    this.stop();
    this.text = text;
    this.mark = this.deps.session.lastChange;
    this.timer = this.deps.clock.setTimeout(() => this.close(), NOTICE_MS);
    this.deps.redraw();
  }

  /** "Annuler": closes the notice and takes its change back if that is still possible. */
  undo(): void {
    const mark = this.mark;
    this.close();
    if (mark) this.deps.session.undoMark(mark);
  }

  close(): void {
    if (this.text === null) return;
    this.stop();
    this.text = null;
    this.mark = undefined;
    this.deps.redraw();
  }

  private stop(): void {
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
