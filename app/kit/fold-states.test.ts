/*
 * Runs `applyFolds` against a store held in memory, checking both the lists it gives and what the
 * store holds afterwards. The shared project folds one sequence it holds and one it does not. The
 * last argument switches between page start and an opened project.
 */
import { expect, test } from 'vitest';
import { applyFolds } from './fold-states.ts';
import { initialDocument, type Project } from '../core/project.ts';
import type { KeyValueStore } from '../core/kv-store.ts';

function memory(init: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...init };
  return { data, get: (k) => data[k] ?? null, set: (k, v) => { data[k] = v; }, remove: (k) => { delete data[k]; } };
}

const doc: Project = {
  ...initialDocument(),
  seqs: [{ id: 'a', h: '', plans: [], rows: [] }, { id: 'b', h: '', plans: [], rows: [] }],
  ui: { f: ['a', 'gone'], d: [2], p: ['b'] },
};

test('at start the stored lists win; the project fills in where the store has none', () => {
  const kv = memory({ 'decoupage-fold:/': '["b"]' });
  expect(applyFolds(doc, kv, '/', false)).toEqual({ f: ['b'], d: [2], p: ['b'] });
  // Without force nothing is written, even for the lists the project filled in.
  expect(kv.data).toEqual({ 'decoupage-fold:/': '["b"]' });
});

test('an opened or restored project’s lists win and are stored, for sequences it holds', () => {
  const kv = memory({ 'decoupage-fold:/': '["b"]', 'decoupage-dayfold:/': '[5]' });
  // "gone" is no sequence of the project, so it is dropped before the list is stored.
  expect(applyFolds(doc, kv, '/', true)).toEqual({ f: ['a'], d: [2], p: ['b'] });
  expect(kv.data).toEqual({ 'decoupage-fold:/': '["a"]', 'decoupage-dayfold:/': '[2]', 'decoupage-depfold:/': '["b"]' });
});

test('an unreadable stored list counts as none; a project without lists leaves the stored ones', () => {
  expect(applyFolds(doc, memory({ 'decoupage-fold:/': '{' }), '/', false).f).toEqual(['a']);
  const kv = memory({ 'decoupage-fold:/': '["b"]' });
  // With no list of its own, the project cannot override the store even when forced, and nothing
  // is written.
  expect(applyFolds({ ...doc, ui: undefined }, kv, '/', true)).toEqual({ f: ['b'], d: [], p: [] });
  expect(kv.data).toEqual({ 'decoupage-fold:/': '["b"]' });
});
