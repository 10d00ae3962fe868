// Keeps the draft record up to date without making typing wait on it: changes
// only mark the draft as due, and the whole project is serialised and written
// at most `delay` ms later, or at once when the window closes, hides or unloads.
// Nothing is serialised ahead of need: the first write after start, or after
// an opened file, makes its many pieces in slices, so it holds the page no
// more than an edit does, and a page only looked at makes none.

import type { Clock, TimerHandle } from './clock.ts';
import type { DraftPieces, DraftStore } from './draft-store.ts';
import type { Project, Sequence } from './project.ts';
import { draftPieces, type DraftRecord } from './draft.ts';

export const DRAFT_DELAY_MS = 300;
/** Sequences serialised at once when a write needs more than this many new pieces (an opened file, a restore). */
export const PIECES_PER_SLICE = 4;

/** Lets the page's other work run (a key, a timer); resolved at once where nothing else runs. */
export type Pause = () => Promise<void>;

export class DraftWriter {
  private timer: TimerHandle | undefined;
  private make: (() => DraftRecord) | undefined;
  private issued = 0;
  private warned = false;
  private last: Promise<void> = Promise.resolve();
  /** A write whose pieces are still being made: the writes after it wait, so that they reach the store in order. */
  private preparing: Promise<void> | undefined;

  /**
   * `onLost` is told once, until a write succeeds again, that the draft cannot
   * be kept; `pause` runs between the slices of a write that needs many new pieces.
   */
  constructor(
    private readonly store: DraftStore,
    private readonly clock: Clock,
    private readonly onLost: () => void,
    private readonly delay = DRAFT_DELAY_MS,
    private readonly pause: Pause = () => Promise.resolve(),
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

  /** False from a failed write until one succeeds again: the draft then holds nothing of the latest changes. */
  get kept(): boolean {
    return !this.warned;
  }

  /** Writes a due draft now; resolves when the last write has ended. */
  flush(): Promise<void> {
    const make = this.make;
    this.cancel();
    if (!make) return this.last;
    let rec: DraftRecord | undefined;
    const record = () => (rec ??= make());
    return this.issue(() => this.store.write(this.pieces(record())), () => record());
  }

  /** Replaces the record at once (clean draft, reopen record), or removes it (`null`). */
  now(rec: DraftRecord | null): Promise<void> {
    this.cancel();
    return this.issue(() => (rec === null ? this.store.remove() : this.store.write(this.pieces(rec))), () => rec);
  }

  // The pieces of the last write, by sequence: a sequence unchanged since then
  // (every one but those just edited) is not serialised again. Only the current
  // sequences are kept, so earlier versions held by undo cost nothing here.
  private lastPieces = new Map<Sequence, string | Blob>();

  // The texts of the project's other values (cast, locations and their
  // photos, settings…) by value: a frozen value is the same until it changes,
  // so a write while typing in a cut does not serialise the photos again.
  private texts = new WeakMap<object, string | undefined>();

  private text = (value: unknown): string | undefined => {
    if (!value || typeof value !== 'object' || !Object.isFrozen(value)) return JSON.stringify(value);
    if (this.texts.has(value)) return this.texts.get(value);
    const json = JSON.stringify(value);
    this.texts.set(value, json);
    return json;
  };

  private pieces(rec: DraftRecord): DraftPieces {
    const next = new Map<Sequence, string | Blob>();
    const pieces = draftPieces(
      rec,
      (s) => {
        const p = this.lastPieces.get(s) ?? this.piece(s);
        if (Object.isFrozen(s)) next.set(s, p);
        return p;
      },
      this.text,
    );
    if (!('reopen' in rec)) this.lastPieces = next;
    return pieces;
  }

  private piece(s: Sequence): string | Blob {
    const json = JSON.stringify(s) ?? 'null';
    return this.store.piece ? this.store.piece(json) : json;
  }

  private cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.make = undefined;
  }

  /**
   * The pieces a record was read back from, taken as those of the sequences
   * of `data` parsed from them (the Blobs in order, one per sequence); nothing
   * is taken when they do not match.
   */
  adopt(data: Project, pieces: DraftPieces | undefined): void {
    const blobs = pieces?.filter((p) => typeof p !== 'string') ?? [];
    if (blobs.length !== data.seqs.length) return;
    data.seqs.forEach((s, i) => {
      if (!this.lastPieces.has(s)) this.lastPieces.set(s, blobs[i]!);
    });
  }

  /** The sequences of a record that have no piece yet. */
  private missing(rec: DraftRecord | null): Sequence[] {
    if (!rec || 'reopen' in rec) return [];
    return rec.data.seqs.filter((s) => !this.lastPieces.has(s));
  }

  /** Makes the pieces of `seqs` a slice at a time, pausing between slices. */
  private async warm(seqs: Sequence[]): Promise<void> {
    for (let i = 0; i < seqs.length; i += PIECES_PER_SLICE) {
      await this.pause();
      for (const s of seqs.slice(i, i + PIECES_PER_SLICE)) {
        if (Object.isFrozen(s) && !this.lastPieces.has(s)) this.lastPieces.set(s, this.piece(s));
      }
    }
  }

  // A write that needs a few new pieces (an edit) is handed to the store at
  // once; one that needs many (an opened file) makes them in slices first, and
  // the writes asked meanwhile follow it.
  private issue(op: () => Promise<void>, record: () => DraftRecord | null): Promise<void> {
    const n = ++this.issued;
    let started: Promise<void>;
    const before = this.preparing;
    let many: Sequence[] = [];
    try {
      if (!before) many = this.missing(record());
    } catch {
      // a record that cannot be made fails below, as the write itself
    }
    if (before || many.length > PIECES_PER_SLICE) {
      const sent = (before ?? Promise.resolve())
        .then(() => this.warm(before ? this.missing(record()) : many))
        .then(() => ({ done: op() }));
      const mine = sent.then(() => undefined, () => undefined);
      this.preparing = mine;
      void mine.then(() => {
        if (this.preparing === mine) this.preparing = undefined;
      });
      started = sent.then((r) => r.done);
    } else {
      try {
        started = op();
      } catch (e) {
        started = Promise.reject(e);
      }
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
