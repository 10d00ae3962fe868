// Keeps the draft record up to date without making typing wait on it: changes
// only mark the draft as due, and the whole project is serialised and written
// at most `delay` ms later, or at once when the window closes, hides or unloads.

import type { Clock, TimerHandle } from './clock.ts';
import type { DraftPieces, DraftStore } from './draft-store.ts';
import type { Project, Sequence } from './project.ts';
import { draftPieces, type DraftRecord } from './draft.ts';

export const DRAFT_DELAY_MS = 300;

export class DraftWriter {
  private timer: TimerHandle | undefined;
  private make: (() => DraftRecord) | undefined;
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

  /** The draft is due: `make` gives the record when it is written. A later call replaces it. */
  later(make: () => DraftRecord): void {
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
    return this.issue(() => this.store.write(this.pieces(make())));
  }

  /** Replaces the record at once (clean draft, reopen record), or removes it (`null`). */
  now(rec: DraftRecord | null): Promise<void> {
    this.cancel();
    return this.issue(() => (rec === null ? this.store.remove() : this.store.write(this.pieces(rec))));
  }

  // The pieces of the last write, by sequence: a sequence unchanged since then
  // (every one but those just edited) is not serialised again. Only the current
  // sequences are kept, so earlier versions held by undo cost nothing here.
  private lastPieces = new Map<Sequence, string | Blob>();

  private pieces(rec: DraftRecord): DraftPieces {
    const next = new Map<Sequence, string | Blob>();
    const pieces = draftPieces(rec, (s) => {
      const p = this.lastPieces.get(s) ?? this.piece(s);
      if (Object.isFrozen(s)) next.set(s, p);
      return p;
    });
    if (!('reopen' in rec)) this.lastPieces = next;
    return pieces;
  }

  private piece(s: Sequence): string | Blob {
    const json = JSON.stringify(s) ?? 'null';
    return this.store.piece ? this.store.piece(json) : json;
  }

  /**
   * Serialises the sequences of `data` ahead of the first write, a few per
   * timer tick, so that this first write does not hold the page either.
   */
  prime(data: Project, perTick = 6): void {
    const todo = data.seqs.filter((s) => Object.isFrozen(s));
    const step = () => {
      for (const s of todo.splice(0, perTick)) if (!this.lastPieces.has(s)) this.lastPieces.set(s, this.piece(s));
      if (todo.length) this.clock.setTimeout(step, 0);
    };
    this.clock.setTimeout(step, 0);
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
