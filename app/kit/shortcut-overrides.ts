// The user's shortcut overrides in the key-value store ("tornavo-keys").

import { hasShift, isKeyText } from './key-text.ts';
import {
  ROTATE, ShortcutTable, overrideKey, takenTwice, withoutDefaults, type ShortcutOverrides,
} from './shortcut-table.ts';
import { isObj, readJson } from '../core/json.ts';

export const KEYS_STORE_KEY = 'tornavo-keys';

/** The part of the key-value store the overrides go through. */
export interface KeysStore {
  get(key: string): string | null | undefined;
  set(key: string, value: string): void;
}

/**
 * The stored overrides. An unreadable value counts as empty: text that is not
 * a JSON object, or one that would put two actions of a context on one key.
 * Entries for unknown actions, values that are not key texts and a Shift key
 * for the rotation are dropped one by one.
 */
export function readOverrides(store: KeysStore): ShortcutOverrides {
  const stored = readJson(store.get(KEYS_STORE_KEY));
  if (!isObj(stored)) return {};
  const ov: Record<string, string> = {};
  for (const r of ShortcutTable) {
    const id = overrideKey(r.ctx, r.action);
    const key = stored[id];
    if (typeof key === 'string' && isKeyText(key) && !(r.action === ROTATE && hasShift(key))) ov[id] = key;
  }
  return takenTwice(ov) ? {} : withoutDefaults(ov);
}

/** Stores the overrides, without the entries equal to their defaults. */
export function storeOverrides(store: KeysStore, ov: ShortcutOverrides): void {
  store.set(KEYS_STORE_KEY, JSON.stringify(withoutDefaults(ov)));
}
