/*
 * Checks how the appearance and the dismissed hints go through a key-value store, with a Map in
 * place of the real one. Each test fills its own store, calls the functions and compares either
 * what they read back or the raw entries left.
 */
import { expect, test } from 'vitest';
import type { KeyValueStore } from '../core/kv-store.ts';
import { readAppearance, storeAppearance } from './appearance.ts';
import { dismissHint, hintDismissed, hintsBack } from './hints.ts';

function memory(entries: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return { data, get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
}

// The last row holds values outside the known ones: 'xl' reads as 'm' and 'noir' as the light
// theme.
test.each<[Record<string, string>, ReturnType<typeof readAppearance>]>([
  [{}, { size: 'm', theme: '' }],
  [{ 'tornavo-zoom': 'l', 'tornavo-theme': 'dark' }, { size: 'l', theme: 'dark' }],
  [{ 'tornavo-zoom': 's', 'tornavo-theme': '' }, { size: 's', theme: '' }],
  [{ 'tornavo-zoom': 'xl', 'tornavo-theme': 'noir' }, { size: 'm', theme: '' }],
])('appearance read from %j', (entries, expected) => {
  expect(readAppearance(memory(entries))).toEqual(expected);
});

test('“Clair” keeps the empty value; each choice keeps only its own key', () => {
  const store = memory({ 'tornavo-theme': 'dark', 'tornavo-zoom': 'l' });
  storeAppearance(store, { theme: '' });
  // Compares the raw entries, because reading back gives '' both for a stored empty theme and for
  // none at all.
  expect(Object.fromEntries(store.data)).toEqual({ 'tornavo-theme': '', 'tornavo-zoom': 'l' });
});

test('a closed hint stays closed until the hints are brought back; other keys stay', () => {
  const store = memory({ 'tornavo-hint-sol': '1' });
  dismissHint(store, 'tdt');
  dismissHint(store, 'dep');
  expect([hintDismissed(store, 'tdt'), hintDismissed(store, 'dep')]).toEqual([true, true]);
  hintsBack(store);
  expect([hintDismissed(store, 'tdt'), hintDismissed(store, 'dep')]).toEqual([false, false]);
  expect(Object.fromEntries(store.data)).toEqual({ 'tornavo-hint-sol': '1' });
});
