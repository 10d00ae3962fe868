/*
 * Runs the store over a Storage whose methods all throw, to show that a read then gives null while
 * writing and removing return normally.
 */
import { expect, test } from 'vitest';
import { KEYS, pageKey, webKeyValueStore } from './kv-store.ts';

test('store failures are silent', () => {
  const broken = {
    getItem: () => { throw new Error('SecurityError'); },
    setItem: () => { throw new Error('QuotaExceededError'); },
    removeItem: () => { throw new Error('SecurityError'); },
  } as unknown as Storage;
  const kv = webKeyValueStore(() => broken);
  expect(kv.get(KEYS.zoom)).toBeNull();
  expect(() => { kv.set(KEYS.zoom, 'l'); kv.remove(KEYS.zoom); }).not.toThrow();
  expect(pageKey(KEYS.fold, '/')).toBe('decoupage-fold:/');
});
