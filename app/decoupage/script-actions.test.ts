/*
 * Runs the script panel's commands by name, as the page would, against a real session with an
 * in-memory store and a clock moved by hand. Each check then reads what a command left behind: the
 * stored switches, the page state, the document, the undo depth, the fields asked to take focus
 * and the number of redraws. Display switches must stay out of the session, while typed text must
 * go through it.
 */
import { expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import { DEC_ACTIONS } from './actions.ts';
import type { DecContext } from './context.ts';
import type { ActArg } from '../kit/act.ts';
import { ScriptPanelState } from './script-panel-state.ts';

function page(doc: Project) {
  const clock = new ManualClock();
  // The session's own redraw does nothing, so the counter below sees only the redraws a command
  // asks for through the context.
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const kept = new Map<string, string>();
  const store: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
  const focused: string[] = [];
  let redraws = 0;
  // No scriptMotion is given, so the sc command applies its change at once instead of handing it
  // to an animation.
  const ctx: DecContext = {
    session, store, pagePath: '/', redraw: () => void redraws++,
    page: { dec: { colours: false, folded: new Set(), skipWelcome: false, viewer: null, panel: new ScriptPanelState(() => 0), sel: null }, dialog: null },
    dec: { shrinkImage: async () => '', pickImage: async () => undefined, focus: (f) => void focused.push(f) },
    notice: { offerUndo: () => undefined },
  };
  const run = (name: string, arg: ActArg = {}) => DEC_ACTIONS.find((a) => a.name === name)!.run(ctx, arg);
  // The count is returned as a function, since a plain number would stay at 0.
  return { ctx, session, kept, focused, run, clock, redraws: () => redraws };
}

/**
 * Only s1 has script text, which is enough for the panel to be shown with nothing stored; s2 has
 * no sc key at all.
 */
const film = (): Project => ({
  titre: 'T', exemple: false, savedAt: null,
  seqs: [
    { id: 's1', h: 'INT. A', sc: 'INT. A\n\nJEAN\nBonjour.', plans: [{ id: 'A', v: '', m: 'Fixe', n: '' }], rows: [{ id: 'r1', p: 'A', a: '', d: '', t: 0 }] },
    { id: 's2', h: 'EXT. B', plans: [], rows: [] },
  ],
});

test('the panel, its two switches: stored for the next launch, no undo entry; hiding it ends the editing', () => {
  const { ctx, session, kept, focused, run } = page(film());
  run('scEdit', { seq: 's2' });
  expect(ctx.page.dec.script?.edit).toBe('s2');
  expect(focused).toEqual(['sc:s2']);
  // Shown before any choice (some script text): the first switch hides it.
  run('sc');
  expect(kept.get('decoupage-sc')).toBe('0');
  expect(ctx.page.dec.script?.edit).toBeNull();
  run('sc');
  expect(kept.get('decoupage-sc')).toBe('1');
  run('chn');
  run('miss');
  // With nothing stored, the colours start on and the missing lines start off, so the first switch
  // writes 0 for one and 1 for the other.
  expect([kept.get('tornavo-chn'), kept.get('decoupage-miss')]).toEqual(['0', '1']);
  run('chn');
  run('miss');
  expect([kept.get('tornavo-chn'), kept.get('decoupage-miss')]).toEqual(['1', '0']);
  expect(session.undoDepth).toBe(0);
  expect(session.dirty).toBe(false);
});

test('typing the script text: one coalesced undo entry; an emptied text leaves no key', () => {
  const { session, clock, run } = page(film());
  run('scType', { seq: 's2', text: 'E' });
  clock.advance(300);
  run('scType', { seq: 's2', text: 'EXT' });
  expect(session.doc.seqs[1]!.sc).toBe('EXT');
  expect(session.undoDepth).toBe(1);
  run('scType', { seq: 's2', text: '' });
  expect(session.doc.seqs[1]).not.toHaveProperty('sc');
  run('scType', { seq: 'gone', text: 'X' });
  // Were the emptying an undo entry of its own, this undo would bring 'EXT' back.
  session.undo();
  expect(session.doc.seqs[1]).not.toHaveProperty('sc');
});

test('the highlight follows a new cut only, and only while the panel is shown', () => {
  const { ctx, kept, run, redraws } = page(film());
  run('scFollow', { seq: 's1', cut: 'r1' });
  expect(ctx.page.dec.script?.hl).toEqual({ seq: 's1', cut: 'r1' });
  expect(redraws()).toBe(1);
  run('scFollow', { seq: 's1', cut: 'r1' });
  expect(redraws()).toBe(1);
  expect(ctx.page.dec.script?.tick).toBe(1);
  // Hidden through the store alone, so the old highlight stays in the page state and the next call
  // must leave it there.
  kept.set('decoupage-sc', '0');
  run('scFollow', { seq: 's2', cut: 'x' });
  expect(ctx.page.dec.script?.hl).toEqual({ seq: 's1', cut: 'r1' });
});

test('a new cut carries the highlight in the redraw of its change: its focus then draws nothing more', () => {
  const { ctx, focused, run, redraws } = page(film());
  for (const [name, arg] of [['plan', { seq: 's1' }], ['retour', { seq: 's1', shot: 'A' }]] as const) {
    run(name, arg);
    // The new cut's id is known only from the focus request, whose key is 'a:' followed by the id.
    const cut = focused.at(-1)!.replace(/^a:/, '');
    expect(ctx.page.dec.script?.hl).toEqual({ seq: 's1', cut });
    run('scFollow', { seq: 's1', cut });
  }
  // Each command has already moved the highlight, one tick apiece, so scFollow finds it in place
  // and asks for no redraw.
  expect(redraws()).toBe(0);
  expect(ctx.page.dec.script?.tick).toBe(2);
});
