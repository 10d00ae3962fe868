// The page's current single-letter keys: read once from the store when the
// page starts, changed only through `set` (and the saved sets), read afresh
// by every lookup.

import type { KeyPress } from './key-text.ts';
import { kSet } from './key-assign.ts';
import { readOverrides, storeOverrides, type KeysStore } from './shortcut-overrides.ts';
import { shortcutAction, shortcutKey, type ShortcutContext, type ShortcutOverrides } from './shortcut-table.ts';

export class Shortcuts {
  private ov: ShortcutOverrides;

  constructor(private readonly store: KeysStore) {
    this.ov = readOverrides(store);
  }

  get overrides(): ShortcutOverrides {
    return this.ov;
  }

  key(ctx: ShortcutContext, action: string): string {
    return shortcutKey(this.ov, ctx, action);
  }

  action(ctx: ShortcutContext, press: KeyPress): string | undefined {
    return shortcutAction(this.ov, ctx, press);
  }

  /** Makes a saved set's keys (a copy; no overrides: the defaults) the current ones, and stores them. */
  replace(ov: ShortcutOverrides): void {
    this.ov = { ...ov };
    storeOverrides(this.store, this.ov);
  }

  /** Assigns a key (see `kSet`), stores the change, and gives the message. */
  set(ctx: ShortcutContext, action: string, key: string): string {
    const { ov, msg } = kSet(this.ov, ctx, action, key);
    if (ov !== this.ov) {
      this.ov = ov;
      storeOverrides(this.store, ov);
    }
    return msg;
  }
}
