/*
 * Feeds stored text to the reader of the shortcut overrides and checks what survives, then writes
 * overrides and reads them back. An in-memory map takes the place of the key-value store and
 * exposes its data, so the raw stored JSON can be inspected too.
 */
import { expect, test } from 'vitest';
import { KEYS_STORE_KEY, readOverrides, storeOverrides, type KeysStore } from './shortcut-overrides.ts';

function memoryStore(entries: Record<string, string> = {}): KeysStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return { data, get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v) };
}

// Bad entries are dropped singly, but a clash empties everything: « S » for dec.plan meets the
// default of dec.sc, so the harmless dec.nt entry is lost as well.
test.each([
  ['nothing stored', undefined, {}],
  ['text that is not JSON', '{dec.plan: K', {}],
  ['JSON that is not an object', '["K"]', {}],
  ['null', 'null', {}],
  ['overrides', '{"dec.plan":"K","sol.rot":"Q"}', { 'dec.plan': 'K', 'sol.rot': 'Q' }],
  ['an entry equal to its default', '{"dec.plan":"N","dec.sc":"K"}', { 'dec.sc': 'K' }],
  ['entries that are not key texts or not actions', '{"dec.plan":"k","dec.nt":"Ctrl K","dec.im":7,"dec.wall":"Q","sol.car":"Maj V"}',
    { 'sol.car': 'Maj V' }],
  ['a Shift key for the rotation', '{"sol.rot":"Maj Q","sol.mag":"Q"}', { 'sol.mag': 'Q' }],
  ['two actions on one key', '{"dec.plan":"S","dec.nt":"X"}', {}],
])('reading %s', (_name, text, expected) => {
  const store = memoryStore(text === undefined ? {} : { [KEYS_STORE_KEY]: text });
  expect(readOverrides(store)).toEqual(expected);
});

test('storing drops the entries equal to their defaults', () => {
  const store = memoryStore();
  storeOverrides(store, { 'dec.plan': 'N', 'sol.wall': 'Q' });
  expect(JSON.parse(store.data.get(KEYS_STORE_KEY) ?? '')).toEqual({ 'sol.wall': 'Q' });
  expect(readOverrides(store)).toEqual({ 'sol.wall': 'Q' });
});
