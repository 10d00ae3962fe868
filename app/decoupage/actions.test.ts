/*
 * Runs the named actions of `DEC_ACTIONS` against a real `Session` holding a small two-sequence
 * film, then checks the document, the status text, the undo depth and the side effects. Each test
 * builds its own context with `page`, so no state passes from one to another. The surroundings are
 * replaced by recorders: a map for the stored keys, and arrays for the focus requests and the undo
 * notices. Time and animation are driven by hand where a test depends on them.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import { DEC_ACTIONS, MSG } from './actions.ts';
import type { DecContext } from './context.ts';
import type { ActArg } from '../kit/act.ts';
import { stillMotion } from '../kit/motion.ts';
import { ScriptPanelState } from './script-panel-state.ts';

/**
 * `shrink` stands in for the image reduction, so a test can choose its result or make it fail
 * without decoding a real picture.
 */
function page(doc: Project, shrink: (f: File) => Promise<string> = async () => 'data:image/jpeg;base64,AA') {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const kept = new Map<string, string>();
  // A missing key reads as null, not undefined, hence the `??`. Tests look into `kept` directly to
  // see what was stored.
  const store: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
  const focused: string[] = [];
  const notices: string[] = [];
  // Feeds `random` with a rising sequence, 0.0011 then 0.0021 and so on, so runs are repeatable
  // and successive draws differ.
  let n = 0;
  const ctx: DecContext = {
    session, store, pagePath: '/', redraw: () => undefined,
    page: { dec: { colours: false, folded: new Set(), skipWelcome: false, viewer: null, panel: new ScriptPanelState(() => 0), sel: null }, dialog: null },
    dec: { shrinkImage: shrink, pickImage: async () => undefined, focus: (f) => void focused.push(f), random: () => (++n) / 1000 + 0.0001 },
    notice: { offerUndo: (text) => void notices.push(text) },
  };
  // Looks the action up by name; the `!` makes a misspelt name fail the test at once. The action's
  // result is returned so that asynchronous ones can be awaited.
  const run = (name: string, arg: ActArg = {}) => DEC_ACTIONS.find((a) => a.name === name)!.run(ctx, arg);
  return { ctx, session, kept, focused, notices, run };
}

/**
 * A function rather than a constant, so each session gets a fresh document to change. The second
 * sequence is left empty for the tests that add a first cut or cast.
 */
const film = (): Project => ({
  titre: 'T', exemple: false, savedAt: null, imgs: true,
  seqs: [
    { id: 's1', h: 'INT. A', plans: [{ id: 'A', v: '', m: 'Fixe', n: '' }], rows: [{ id: 'r1', p: 'A', a: '', d: '', t: 0 }] },
    { id: 's2', h: 'EXT. B', plans: [], rows: [] },
  ],
});

describe('images', () => {
  // One byte is enough, since `shrink` is replaced and nothing decodes the content.
  const png = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });

  test('a picture goes to the shot in one undo step, with its status', async () => {
    const { session, run } = page(film());
    // Must be awaited: the picture is written only after the asynchronous `shrink` has resolved.
    await run('dropImage', { seq: 's1', shot: 'A', file: png });
    expect(session.doc.seqs[0]!.plans[0]!.img).toEqual({ src: 'data:image/jpeg;base64,AA' });
    expect(session.etat).toBe(MSG.added);
    expect(session.undoDepth).toBe(1);
  });

  test.each([
    ['not an image', { seq: 's1', shot: 'A', file: new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }) }, MSG.notImage],
    ['no image among the dropped files', { seq: 's1', shot: 'A' }, MSG.dropImage],
  ])('%s: nothing changes', async (_what, arg, etat) => {
    const { session, run } = page(film());
    await run('dropImage', arg);
    expect(session.etat).toBe(etat);
    expect(session.undoDepth).toBe(0);
  });

  test('a picture that cannot be decoded changes nothing and says so', async () => {
    const { session, run } = page(film(), async () => { throw new Error('decode'); });
    await run('dropImage', { seq: 's1', shot: 'A', file: png });
    expect(session.etat).toBe(MSG.failed);
    // Checks that the key itself is absent, so an `img` left behind as undefined would fail too.
    expect(session.doc.seqs[0]!.plans[0]).not.toHaveProperty('img');
  });

  test('a shot gone meanwhile takes nothing', async () => {
    const { session, run } = page(film());
    await run('dropImage', { seq: 's1', shot: 'gone', file: png });
    expect(session.undoDepth).toBe(0);
  });
});

test('« MARIE » joins a cast as « Marie », once; « marie » stays as typed', () => {
  const { session, run } = page(film());
  // Traced in order: the spaces are trimmed and the capitals become Marie; the second call finds
  // that name and adds nothing; marie differs by case and is kept; the blank one is dropped. Two
  // additions, so two undo steps.
  run('castAdd', { seq: 's2', text: ' MARIE ' });
  run('castAdd', { seq: 's2', text: 'Marie' });
  run('castAdd', { seq: 's2', text: 'marie' });
  run('castAdd', { seq: 's2', text: '   ' });
  expect(session.doc.seqs[1]!.cast).toEqual(['Marie', 'marie']);
  // The name already there left no undo entry.
  expect(session.undoDepth).toBe(2);
});

test('deleting a sequence names it and forgets its fold', () => {
  const { ctx, notices, kept, run } = page(film());
  run('fold', { seq: 's2' });
  // The key ends with the context's `pagePath`, and the value is a JSON array of sequence ids.
  expect(kept.get('decoupage-fold:/')).toBe('["s2"]');
  run('seqDel', { seq: 's2' });
  expect(notices).toEqual(['Séquence 2 supprimée.']);
  expect(ctx.page.dec.folded.size).toBe(0);
  expect(kept.get('decoupage-fold:/')).toBe('[]');
});

test('Shift on a fold folds every sequence while one is open, then unfolds them all; only the blocks that change animate', () => {
  const { ctx, run } = page(film());
  const folds: [string[], boolean][] = [];
  // Records a copy of the ids and the direction, then calls `apply`, the callback handed over to
  // carry out the fold.
  ctx.dec.motion = { ...stillMotion(() => 0), fold: (ids, folding, apply) => { folds.push([[...ids], folding]); apply(); } };
  run('fold', { seq: 's1' });
  run('fold', { seq: 's1', all: true });
  expect([...ctx.page.dec.folded].sort()).toEqual(['s1', 's2']);
  run('fold', { seq: 's2', all: true });
  expect(ctx.page.dec.folded.size).toBe(0);
  run('fold', { seq: 'gone' });
  // The second call records s2 alone because s1 was already folded; the third finds nothing open
  // and so unfolds both. The unknown id leaves no entry.
  expect(folds).toEqual([[['s1'], true], [['s2'], true], [['s1', 's2'], false]]);
});

test('a column toggle does nothing while an animation holds the lock', () => {
  const { ctx, session, run } = page(film());
  let now = 0;
  ctx.dec.motion = stillMotion(() => now);
  // Locked at time 0 for 470, so the toggle at 0 is ignored and the one at 471 goes through.
  ctx.dec.motion.lock(470);
  run('nt');
  expect(session.doc.notes).toBeUndefined();
  now = 471;
  run('nt');
  expect(session.doc.notes).toBe(true);
  run('im');
  expect(session.doc.imgs).toBe(false);
  expect(session.etat).toBe(MSG.imgsOff);
});

test('the new-shot key: no open sequence says so; otherwise a new cut, its Action focused', () => {
  const { session, focused, run } = page(film());
  run('newPlanKey', {});
  expect(session.etat).toBe(MSG.noOpenSeq);
  expect(session.undoDepth).toBe(0);
  run('newPlanKey', { seq: 's2' });
  expect(session.etat).toBe('Nouveau plan dans la séquence 2.');
  // The new cut refers to a shot created along with it, which the last check confirms by comparing
  // the sequence's only shot id with `cut.p`.
  const cut = session.doc.seqs[1]!.rows[0]!;
  expect(focused).toEqual([`a:${cut.id}`]);
  expect(session.doc.seqs[1]!.plans.map((x) => x.id)).toEqual([cut.p]);
});

test('« Commencer sans scénario » on an empty project adds one sequence and focuses its heading', () => {
  const { ctx, session, focused, run } = page({ ...film(), seqs: [] });
  run('startBlank');
  expect(ctx.page.dec.skipWelcome).toBe(true);
  expect(session.doc.seqs).toHaveLength(1);
  expect(focused).toEqual([`h:${session.doc.seqs[0]!.id}`]);
});
