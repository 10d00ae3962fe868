/*
 * Runs `Shortcuts` over an in-memory store and checks both what the lookups return and what text
 * the store then holds. The steps of the first test build on each other, so their order matters.
 */
import { expect, test } from 'vitest';
import { KEYS_STORE_KEY, type KeysStore } from './shortcut-overrides.ts';
import { Shortcuts } from './shortcuts.ts';

function memoryStore(entries: Record<string, string> = {}): KeysStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return { data, get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v) };
}

const n = { key: 'n', code: 'KeyN', ctrlKey: false, metaKey: false, shiftKey: false, altKey: false };

test('keys are read at start, changed through set and stored without defaults', () => {
  const store = memoryStore({ [KEYS_STORE_KEY]: '{"dec.plan":"K"}' });
  const keys = new Shortcuts(store);
  expect(keys.key('dec', 'plan')).toBe('K');
  // The override moved plan to K and no other `dec` row uses N, so the press finds no action.
  expect(keys.action('dec', n)).toBeUndefined();

  expect(keys.set('dec', 'sc', 'K')).toBe('K était pris par « Nouveau plan » : il passe sur S.');
  expect(keys.key('dec', 'plan')).toBe('S');
  expect(JSON.parse(store.data.get(KEYS_STORE_KEY) ?? '')).toEqual({ 'dec.plan': 'S', 'dec.sc': 'K' });

  // Plan going back to N frees S, so sc can take it next without a swap. Both keys then equal
  // their defaults and the stored object is empty.
  expect(keys.set('dec', 'plan', 'N')).toBe('');
  expect(keys.set('dec', 'sc', 'S')).toBe('');
  expect(store.data.get(KEYS_STORE_KEY)).toBe('{}');
  expect(keys.action('dec', n)).toBe('plan');
});

test('a refusal stores nothing', () => {
  const store = memoryStore();
  const keys = new Shortcuts(store);
  // In `sol` the rotation has O, and `keysTaken` reserves Shift+O with it.
  expect(keys.set('sol', 'wall', 'Maj O')).toBe('Maj O sert déjà à tourner dans l’autre sens.');
  expect(store.data.has(KEYS_STORE_KEY)).toBe(false);
  expect(keys.overrides).toEqual({});
});
