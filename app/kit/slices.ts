// Which items of a long list are drawn whole. Items drawn once stay drawn;
// of the items that appear in one draw (a file opened, a script imported,
// the view shown again), the first few are drawn at once and the others
// follow a slice at a time, so that no single task of the page draws them all.

export class Slices {
  private readonly drawn = new Set<string>();
  /** Items seen but not drawn yet, in the order they appeared. */
  private waiting: string[] = [];
  /** A long list has just appeared: new items wait, and no slice has been drawn since. */
  arrived = false;

  constructor(
    /** New items drawn at once. */
    private readonly first: number,
    /** Waiting items drawn by each `next`. */
    private readonly slice: number,
  ) {}

  /** The list as it is now: items gone are forgotten, new ones are drawn at once (all of them with `all`) or wait. */
  see(ids: readonly string[], all = false): void {
    const now = new Set(ids);
    for (const id of this.drawn) if (!now.has(id)) this.drawn.delete(id);
    const waits = new Set(this.waiting.filter((id) => now.has(id)));
    this.waiting = [...waits];
    let room = all ? Infinity : this.first;
    for (const id of ids) {
      if (this.drawn.has(id) || waits.has(id)) continue;
      if (room > 0) {
        this.drawn.add(id);
        room--;
      } else {
        this.waiting.push(id);
        this.arrived = true;
      }
    }
  }

  has(id: string): boolean {
    return this.drawn.has(id);
  }

  /** Some items wait for a slice. */
  get pending(): boolean {
    return this.waiting.length > 0;
  }

  /** The next slice of waiting items is drawn. */
  next(): void {
    this.arrived = false;
    for (const id of this.waiting.splice(0, this.slice)) this.drawn.add(id);
  }
}
