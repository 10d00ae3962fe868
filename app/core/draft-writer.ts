// Keeps the draft record up to date without making typing wait on it: changes
// only mark the draft as due, and the whole project is serialised and written
// at most `delay` ms later, or at once when the window closes, hides or unloads.

import type { Clock, TimerHandle } from './clock.ts';
import type { DraftStore } from './draft-store.ts';

export const DRAFT_DELAY_MS = 300;

export class DraftWriter {
  private timer: TimerHandle | undefined;
  private make: (() => string) | undefined;
  private issued = 0;
  private warned = false;
  private last: Promise<void> = Promise.resolve();

  /** `onLost` is told once, until a write succeeds again, that the draft cannot be kept. */
  constructor(
    private readonly store: DraftStore,
    private readonly clock: Clock,
    private readonly onLost: () => void,
    private readonly delay = DRAFT_DELAY_MS,
  ) {}

  /** The draft is due: `make` gives its text when it is written. A later call replaces it. */
  later(make: () => string): void {
    this.make = make;
    this.timer ??= this.clock.setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.delay);
  }

  get due(): boolean {
    return this.make !== undefined;
  }

  /** Writes a due draft now; resolves when the last write has ended. */
  flush(): Promise<void> {
    const make = this.make;
    this.cancel();
    if (!make) return this.last;
    let text: string;
    try {
      text = make();
    } catch {
      return this.issue(() => Promise.reject(new Error('draft')));
    }
    return this.issue(() => this.store.write(text));
  }

  /** Replaces the record at once by `text` (clean draft, reopen record), or removes it (`null`). */
  now(text: string | null): Promise<void> {
    this.cancel();
    return this.issue(() => (text === null ? this.store.remove() : this.store.write(text)));
  }

  private cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.make = undefined;
  }

  private issue(op: () => Promise<void>): Promise<void> {
    const n = ++this.issued;
    let started: Promise<void>;
    try {
      started = op();
    } catch (e) {
      started = Promise.reject(e);
    }
    this.last = started.then(
      () => {
        if (n === this.issued) this.warned = false;
      },
      () => this.lost(n),
    );
    return this.last;
  }

  // A failed write leaves an older record behind, which the next launch would
  // restore over newer work: remove it, unless a later write has taken over.
  private lost(n: number): Promise<void> {
    if (n !== this.issued) return Promise.resolve();
    if (!this.warned) {
      this.warned = true;
      this.onLost();
    }
    return this.store.remove().catch(() => undefined);
  }
}
