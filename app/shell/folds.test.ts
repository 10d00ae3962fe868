/*
 * Takes the fold lists both ways between a project and the page. Saving reads the page's sets back
 * into `ui`; opening fills the sets from `ui` and writes them to the store under this page's path.
 * Both start from `featurePages`, because the fold functions work on the page state it makes.
 */
import { expect, test } from 'vitest';
import type { KeyValueStore } from '../core/kv-store.ts';
import { ManualClock } from '../core/manual-clock.ts';
import { initialDocument, type Project } from '../core/project.ts';
import { featurePages } from './features.ts';
import { foldSnapshot, foldsOpened } from './folds.ts';

/**
 * These `ui` lists differ from the stored ones, so a snapshot shows which source won: `f` is ["a"]
 * here and ["c"] in the store.
 */
const doc: Project = {
  ...initialDocument(),
  seqs: ['a', 'b', 'c'].map((id) => ({ id, h: `INT. ${id}`, plans: [], rows: [] })),
  ui: { f: ['a'], d: [2], p: ['b'] },
};

function store(entries: [string, string][] = []) {
  const kept = new Map(entries);
  const kv: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
  return { kv, kept };
}

test('a saved project carries the page’s folds, and the lists no feature keeps as they were', () => {
  const { kv } = store([['decoupage-fold:/p', '["c"]'], ['decoupage-depfold:/p', '["a","c"]'], ['decoupage-dayfold:/p', '[1,0]']]);
  const pages = featurePages({ doc, store: kv, pagePath: '/p', clock: new ManualClock() });
  // `z` belongs to no feature and must pass through unchanged, hence the cast. Days keep their
  // stored order, [1, 0], unsorted.
  expect(foldSnapshot(pages, { ui: { ...doc.ui, z: [9] } as Project['ui'] })).toEqual({ f: ['c'], d: [1, 0], p: ['a', 'c'], z: [9] });
});

test('an opened project’s folds become the page’s and are kept for this page; sheets of missing sequences drop', () => {
  const { kv, kept } = store();
  const pages = featurePages({ doc, store: kv, pagePath: '/p', clock: new ManualClock() });
  // An entry is put in first, so that the size of 0 below proves that opening clears the forms.
  pages.tdt.forms.add(1);
  // The document has sequences a, b and c only, so "gone" drops out of the `p` list, in the page
  // and in the store.
  foldsOpened(pages, { f: ['b', 'c'], d: [3, -1], p: ['c', 'gone'] }, doc, kv, '/p');
  expect([...pages.dec.folded]).toEqual(['b', 'c']);
  expect([...pages.dep.folded]).toEqual(['c']);
  expect([...pages.tdt.folded]).toEqual([3, -1]);
  expect(pages.tdt.forms.size).toBe(0);
  expect([kept.get('decoupage-fold:/p'), kept.get('decoupage-depfold:/p'), kept.get('decoupage-dayfold:/p')]).toEqual(['["b","c"]', '["c"]', '[3,-1]']);
  // A project without fold lists empties the sets; the folds of the project opened before must not
  // linger.
  foldsOpened(pages, undefined, doc, kv, '/p');
  expect([pages.dec.folded.size, pages.dep.folded.size, pages.tdt.folded.size]).toEqual([0, 0, 0]);
});
