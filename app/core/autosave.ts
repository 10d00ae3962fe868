// The automatic save: every 20 s the timer looks whether a Save is due.

import type { Clock } from './clock.ts';
import { KEYS, type KeyValueStore } from './kv-store.ts';
import { every } from './repeat.ts';

export const AUTO_CHECK_MS = 20_000;
export const AUTO_CHOICES = [0, 2, 5, 10, 15] as const;

export function autoSaveMinutes(store: KeyValueStore): number {
  const n = Number(store.get(KEYS.autoSave));
  return (AUTO_CHOICES as readonly number[]).includes(n) ? n : 0;
}

export interface AutoSaveState {
  minutes: number;
  dirty: boolean;
  blank: boolean;
  hasPath: boolean;
  dialogShown: boolean;
}

/** A Save is due: an interval is set and has passed, and the project has a file and unsaved changes. */
export function autoSaveDue(s: AutoSaveState, sinceMs: number): boolean {
  return s.minutes > 0 && s.dirty && !s.blank && s.hasPath && !s.dialogShown && sinceMs >= s.minutes * 60_000;
}

export class AutoSave {
  private since: number;
  private running = false;
  private started = false;

  constructor(
    private readonly clock: Clock,
    private readonly state: () => AutoSaveState,
    private readonly save: () => Promise<unknown>,
  ) {
    this.since = clock.now();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    every(this.clock, AUTO_CHECK_MS, () => this.tick());
  }

  /** The interval was changed: its clock starts again. */
  restart(): void {
    this.since = this.clock.now();
  }

  async tick(): Promise<void> {
    if (this.running || !autoSaveDue(this.state(), this.clock.now() - this.since)) return;
    this.running = true;
    try {
      await this.save();
    } finally {
      this.since = this.clock.now();
      this.running = false;
    }
  }
}
