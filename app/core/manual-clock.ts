/*
 * Holds the time as a number that moves only in `advance`, so timers run inside that call with no
 * real waiting.
 */
import type { Clock, TimerHandle } from './clock.ts';

/** A clock that moves only when told to: `advance` runs the timers that fall due, in order. */
export class ManualClock implements Clock {
  private t: number;
  private timers: { at: number; run: () => void; handle: TimerHandle }[] = [];

  constructor(start = 1_700_000_000_000) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    const handle = { timer: Symbol('timer') };
    // A negative delay counts as 0, yet even then the callback waits for the next `advance`;
    // `advance(0)` is enough.
    this.timers.push({ at: this.t + Math.max(0, ms), run, handle });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((x) => x.handle !== handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      // Searched afresh each turn, so a timer set by a callback still runs in this call if due by
      // `end`.
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      this.t = Math.max(this.t, due.at);
      due.run();
    }
    this.t = end;
  }
}
