/*
 * Holds the list of features to what the rest of the shell derives from it: the views offered, the
 * command names and the page states. The views and commands are read from the real registry, while
 * the page states are built from a small in-memory store, so a feature that is added, renamed or
 * dropped shows up in these expectations.
 */
import { describe, expect, test } from 'vitest';
import { FEATURES, featurePages } from './features.ts';
import { offeredViews, viewOf } from './views.ts';
import { actionNames } from './actions.ts';
import { initialDocument } from '../core/project.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import { ManualClock } from '../core/manual-clock.ts';

describe('the list of features', () => {
  test('a view is offered once its feature has a drawer, in the order of the view keys', () => {
    expect(offeredViews().map((v) => v.key)).toEqual(['dec', 'pl', 'sol', 'tdt', 'dep']);
    expect(viewOf('sol')).toMatchObject({ label: 'Plan au sol', shortcuts: 'sol' });
    expect(actionNames()).toEqual(expect.arrayContaining(['godec', 'gopl', 'gosol', 'gotdt', 'godep']));
  });

  test('names are unique, and each command is written by one feature only', () => {
    const names = FEATURES.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
    const all = actionNames();
    expect(new Set(all).size).toBe(all.length);
  });

  test('each feature makes its page state under its name', () => {
    // The part after the colon is the `pagePath` given below. Nothing is stored for the `dep`
    // list, so it has to start empty.
    const kept = new Map([['decoupage-fold:/p', '["s1"]'], ['decoupage-dayfold:/p', '[2, "x", 0]']]);
    const store: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
    const pages = featurePages({ doc: { ...initialDocument(), seqs: [{ id: 's1', h: 'INT. A', plans: [], rows: [] }] }, store, pagePath: '/p', clock: new ManualClock() });
    expect(pages.dec.folded).toEqual(new Set(['s1']));
    expect(pages.dep.folded).toEqual(new Set());
    // The text "x" is dropped but 0 stays: day 0 is a real entry, so a filter on truthiness would
    // break this.
    expect(pages.tdt.folded).toEqual(new Set([2, 0]));
    expect(pages.rap).toEqual({ on: false, day: 0, order: 'day' });
    // Twelve features are listed but eight keys come out, since a feature without a `page`
    // function leaves no entry.
    expect(Object.keys(pages).sort()).toEqual(['dec', 'dep', 'find', 'pl', 'rap', 'rapIn', 'sol', 'tdt']);
  });
});
