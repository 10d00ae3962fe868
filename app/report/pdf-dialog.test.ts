/*
 * Checks the state behind the report PDF dialog without drawing it. A small film and an in-memory
 * store go into openState, and the state that comes back is passed to allDays and choiceOf to see
 * what would be ticked and built. States are plain objects, so a case unticks days by spreading a
 * changed copy. The last case leaves the film aside and follows the content options into the store
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import { project } from '../schedule/fixtures.ts';
import { seq } from './fixtures.ts';
import { allDays, choiceOf, openState, readContent, storeContent } from './pdf-dialog.ts';

/**
 * A key that was not set reads as null, and each call has its own map, so no case sees options
 * stored by another.
 */
function memoryStore(init: Record<string, string> = {}): KeyValueStore {
  const m = new Map(Object.entries(init));
  return { get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

/**
 * Day 2 holds no sequence but is still listed, because openState counts from 1 up to the last day.
 * Sequence c has no day, which is what makes loose true.
 */
const film = project([seq('a', [{}], { j: 1 }), seq('b', [{}], { j: 3 }), seq('c', [{}])], { days: { 3: { date: '2027-03-03' } } });

describe('the report PDF dialog', () => {
  it('opens on every day and the unscheduled sequences for the report of all days, in its order', () => {
    const s = openState(film, { on: true, day: 0, order: 'seq' }, memoryStore());
    expect(s.days).toEqual([
      { day: 1, label: 'Jour 1', on: true }, { day: 2, label: 'Jour 2', on: true }, { day: 3, label: 'Jour 3 · mercredi 3 mars', on: true },
    ]);
    expect(s).toMatchObject({ ord: 'seq', un: true, loose: true, mont: false, todo: true, notes: true, dur: true });
    expect(allDays(s)).toBe('all');
  });

  it('opens on the one day shown, by day, without the unscheduled sequences', () => {
    // The page's order is 'seq' on purpose: with one day shown, openState must ignore it and give
    // 'day'.
    const s = openState(film, { on: true, day: 3, order: 'seq' }, memoryStore());
    expect(s.days.map((d) => d.on)).toEqual([false, false, true]);
    expect(s).toMatchObject({ ord: 'day', un: false });
    expect(allDays(s)).toBe('some');
    expect(choiceOf(s)).toMatchObject({ days: [3], un: false, ord: 'day' });
  });

  it('asks for a day when none is checked and the unscheduled sequences are not either', () => {
    const s = openState(film, { on: true, day: 2, order: 'day' }, memoryStore());
    const none = { ...s, days: s.days.map((d) => ({ ...d, on: false })) };
    expect(allDays(none)).toBe('none');
    expect(choiceOf(none)).toBe('Coche au moins un jour.');
    expect(choiceOf({ ...none, un: true })).toMatchObject({ days: [], un: true });
    // "Séquences à planifier" is not offered when every sequence has a day: it cannot count.
    expect(choiceOf({ ...none, un: true, loose: false })).toBe('Coche au moins un jour.');
  });

  it('keeps the content options in the store, each on unless stored as false', () => {
    // The 0 is not strictly false, so dur still reads as on; notes alone is turned off.
    const store = memoryStore({ [KEYS.reportPdf]: '{"notes":false,"dur":0}' });
    expect(readContent(store)).toEqual({ todo: true, notes: false, dur: true });
    storeContent(store, { todo: false, notes: true, dur: false });
    expect(JSON.parse(store.get(KEYS.reportPdf)!)).toEqual({ todo: false, notes: true, dur: false });
    expect(readContent(memoryStore({ [KEYS.reportPdf]: 'pas du json' }))).toEqual({ todo: true, notes: true, dur: true });
  });
});
