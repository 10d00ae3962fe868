/*
 * Runs the report's commands by name against a real `Session` and a fake page, then checks three
 * results: the page record, the text in the store, and the ordered log of calls to the interface.
 * The context's functions write to that log instead of touching a screen. Each test builds its own
 * context, so nothing carries over between tests, but the steps within one test depend on the
 * state left by the previous ones.
 */
import { describe, expect, it } from 'vitest';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import { Session } from '../core/session.ts';
import { ManualClock } from '../core/manual-clock.ts';
import type { DraftWriter } from '../core/draft-writer.ts';
import { project } from '../schedule/fixtures.ts';
import { seq } from './fixtures.ts';
import { MSG_NO_REPORT, RAP_ACTIONS, takeField, type RapContext } from './actions.ts';
import { report } from './feature.tsx';
import type { ReportPdfPanel } from './pdf-panel.ts';

function memoryStore(): KeyValueStore & { m: Map<string, string> } {
  const m = new Map<string, string>();
  return { m, get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

/**
 * The default project covers three cases: a is on day 1 with a shot marked done, b has no day and
 * a blank shot, and c has no day but has takes.
 */
function context(doc = project([seq('a', [{ ok: true }], { j: 1 }), seq('b', [{}]), seq('c', [{ pr: 2 }])])) {
  const store = memoryStore();
  const calls: string[] = [];
  const drafts = { later: () => {} } as unknown as DraftWriter;
  const session = new Session(doc, { clock: new ManualClock(), drafts, redraw: () => {} });
  const ctx: RapContext = {
    session,
    page: { view: 'dec', dialog: null, rap: { on: false, day: 0, order: 'day' }, tdt: { folded: new Set() } },
    redraw: () => calls.push('redraw'),
    // Besides logging, it changes the view as the page would, so that a second `openRap` finds the
    // schedule's view already current.
    goView: (v) => {
      calls.push(`goView ${v}`);
      ctx.page.view = v;
    },
    store,
    pagePath: '/p',
    rapUi: { focus: (k) => calls.push(`focus ${k}`), top: () => calls.push('top'), showShot: (s, p, w) => calls.push(`show ${s} ${p} ${w}`) },
    rapPdf: {} as ReportPdfPanel,
    canRun: () => true,
  };
  return { ctx, store, calls };
}

/**
 * Calls the command's `run` directly; an unknown name throws here.
 */
const run = (ctx: RapContext, name: string, arg = {}) => RAP_ACTIONS.find((a) => a.name === name)!.run(ctx, arg);

describe('the report’s commands', () => {
  it('openRap shows the report, stored, switching to the schedule’s key or redrawing it at its top', () => {
    const { ctx, store, calls } = context();
    run(ctx, 'openRap', { n: 1 });
    expect(ctx.page.rap).toMatchObject({ on: true, day: 1 });
    expect(store.get(KEYS.report)).toBe('1');
    expect(calls).toEqual(['goView tdt']);
    run(ctx, 'openRap');
    expect(ctx.page.rap.day).toBe(0);
    // The view is already `tdt`, so the second call redraws and goes to the top instead of
    // switching.
    expect(calls.slice(1)).toEqual(['redraw', 'top']);
  });

  it('openRap from a shot shows every day, unfolds the shot’s section and brings its line into view once the view is in', () => {
    const { ctx, store, calls } = context();
    ctx.page.rap.day = 2;
    ctx.page.tdt.folded = new Set([101, 100, 3]);
    run(ctx, 'openRap', { seq: 'a', shot: 'ap1' });
    expect(ctx.page.rap.day).toBe(0);
    // Sequence a is on day 1, whose section folds under 101: only that number goes. Sequence c has
    // no day, so the later call removes 100. The 3 is not a section of this report and stays.
    expect([...ctx.page.tdt.folded]).toEqual([100, 3]);
    expect(store.get(`${KEYS.dayFold}/p`)).toBe('[100,3]');
    // The last value is 200 when the view has just been switched, and 0 below, where it was
    // already showing.
    expect(calls).toEqual(['goView tdt', 'show a ap1 200']);
    run(ctx, 'openRap', { seq: 'c', shot: 'cp1' });
    expect([...ctx.page.tdt.folded]).toEqual([3]);
    expect(calls.slice(2)).toEqual(['redraw', 'show c cp1 0']);
  });

  it('without report data openRap only says when the report comes', () => {
    const { ctx, calls } = context(project([seq('a', [{}])]));
    run(ctx, 'openRap');
    expect(ctx.session.etat).toBe(MSG_NO_REPORT);
    expect(ctx.page.rap.on).toBe(false);
    expect(calls).toEqual([]);
  });

  it('« ← Plan de travail » stores the flag off; the schedule’s own command turns it off until the next start', () => {
    const { ctx, store } = context();
    run(ctx, 'openRap', { n: 1 });
    // The spread copies only the outer object: `page` is shared, so the change made by `leave`
    // shows in `ctx.page`. The store keeps '1', unlike after `rapBack`.
    report.alternate!.leave({ ...ctx, act: () => {} });
    expect(ctx.page.rap).toMatchObject({ on: false, day: 0 });
    expect(store.get(KEYS.report)).toBe('1');
    run(ctx, 'openRap');
    run(ctx, 'rapBack');
    expect(store.get(KEYS.report)).toBe('0');
  });

  it('Shift-click folds every section of the report, then unfolds them all; the folds are stored', () => {
    const { ctx, store } = context();
    run(ctx, 'openRap');
    ctx.page.tdt.folded = new Set([3]);
    run(ctx, 'rapFold', { n: 101, all: true });
    // `sort` without a comparator orders numbers as text, which puts 3 after 101.
    expect([...ctx.page.tdt.folded].sort()).toEqual([100, 101, 3]);
    run(ctx, 'rapFold', { n: 100, all: true });
    expect([...ctx.page.tdt.folded]).toEqual([3]);
    expect(store.get(`${KEYS.dayFold}/p`)).toBe('[3]');
  });

  it('« + Prise » focuses the new take’s file field; a take edit addressed to nothing changes nothing', () => {
    const { ctx, calls } = context();
    run(ctx, 'rapAdd', { seq: 'c', shot: 'cp1' });
    // Shot cp1 already has takes at indexes 0 and 1, so the new one is at 2.
    expect(calls).toContain(`focus ${takeField('cp1', 2, 'f')}`);
    // Taken after the take was added. `toBe` then compares identity: the three edits must leave
    // the very same document object, not an equal copy. They miss in turn on the take's index, the
    // field's name and the sequence.
    const before = ctx.session.doc;
    run(ctx, 'rapType', { seq: 'c', shot: 'cp1', n: 9, kind: 'f', text: 'A001' });
    run(ctx, 'rapType', { seq: 'c', shot: 'cp1', n: 0, kind: 'ok', text: 'x' });
    run(ctx, 'rapGood', { seq: 'gone', shot: 'cp1', n: 0 });
    expect(ctx.session.doc).toBe(before);
  });
});
