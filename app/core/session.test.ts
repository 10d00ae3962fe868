/*
 * Drives a Session through its public calls and checks the versions, undo and redo depths, status
 * texts, draft records, backups and close answers that result. setup joins the session to a
 * hand-moved clock, an in-memory draft store and a counting close host, so delays pass only
 * through clock.advance, while promise work needs a settle() afterwards. Versions are mostly
 * compared with toBe, because undo must hand back the very object seen before, not an equal copy.
 * Two property tests replay random operations against a plain model made of two stacks.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { ManualClock } from './manual-clock.ts';
import { MemoryDraftStore } from './draft-store.ts';
import { DraftWriter, DRAFT_DELAY_MS } from './draft-writer.ts';
import { parseDraft } from './draft.ts';
import { initialDocument, newCut, newShot, type Project } from './project.ts';
import { CLOSE_DRAFT_WAIT_MS, MSG, Session, UNDO_LIMIT, type CloseHost, type Redraw, type SaveOutcome } from './session.ts';

/**
 * The default project has one sequence, so the close tests get a question for it once it is
 * modified; the blank case passes initialDocument() instead. The constant random makes the id of a
 * new sequence predictable. type() commits with `typing: true`, the option that lets nearby
 * changes share one undo entry.
 */
function setup(doc: Project = { ...initialDocument(), titre: 'Nuit blanche', seqs: [{ id: 's1', h: 'INT. CUISINE – JOUR', plans: [], rows: [] }] }) {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  // Gets one message per call of the writer's loss callback, so its length shows how often the
  // user would be told.
  const lost: string[] = [];
  const drafts = new DraftWriter(store, clock, () => lost.push(MSG.draftLost));
  const draws: Redraw[] = [];
  const session = new Session(doc, { clock, drafts, redraw: (k) => draws.push(k), random: () => 0.42 });
  const host = { closed: 0, cancelled: 0 };
  const closeHost: CloseHost = {
    closeNow: async () => { host.closed++; },
    closeCancel: async () => { host.cancelled++; },
  };
  session.arm(closeHost);
  const type = (text: string) => session.commit((d) => { d.titre = text; }, { typing: true });
  return { clock, store, drafts, session, draws, host, lost, type };
}

/**
 * A real zero timeout fires after the promise callbacks already queued, so the chains begun by
 * clock.advance or a session call have run when it resolves. It does not use the manual clock,
 * which stays where the test left it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('undo entries', () => {
  // The keystrokes fall at 0, 100, up to 900 ms after the first, all inside its 1.2 s window. The
  // clock then stands at 1000 and moves to 2300, so “again” opens a second entry whose saved
  // version is the ten x's.
  test('typing is coalesced over 1.2 s: ten characters within a second make one entry', () => {
    const { session, clock, type } = setup();
    for (let i = 1; i <= 10; i++) {
      type('x'.repeat(i));
      clock.advance(100);
    }
    expect(session.undoDepth).toBe(1);
    clock.advance(1300);
    type('again');
    expect(session.undoDepth).toBe(2);
    session.undo();
    expect(session.doc.titre).toBe('x'.repeat(10));
    session.undo();
    expect(session.doc.titre).toBe('Nuit blanche');
  });

  test('a change may bring its own status, drawn with it in one redraw', () => {
    const { session, draws } = setup();
    session.commit((d) => { d.imgs = true; }, { etat: 'Nouveau plan dans la séquence 1.' });
    expect(session.etat).toBe('Nouveau plan dans la séquence 1.');
    expect(draws).toEqual(['full']);
    session.commit((d) => { d.imgs = false; });
    expect(session.etat).toBe(MSG.modified);
  });

  test('typing does not redraw the view; a discrete change does', () => {
    const { session, draws, type } = setup();
    type('a');
    session.commit((d) => { d.imgs = true; });
    expect(draws).toEqual(['typed', 'full']);
  });

  // The clock never moves here, yet each commit takes an entry, because changes without `typing`
  // are not coalesced. The 130 entries hold the starting version and v0 to v128; ending on v9
  // means the ten oldest, the start and v0 to v8, were dropped, which leaves 120.
  test(`after 130 forced changes the undo list holds the latest ${UNDO_LIMIT}`, () => {
    const { session } = setup();
    for (let i = 0; i < 130; i++) session.commit((d) => { d.titre = `v${i}`; });
    expect(session.undoDepth).toBe(UNDO_LIMIT);
    while (session.undoDepth) session.undo();
    expect(session.doc.titre).toBe('v9');
  });

  test('a recipe that changes nothing leaves no entry, marks nothing, redraws nothing', () => {
    const { session, draws, drafts } = setup();
    // Writing values the document already holds counts as no change: what decides is the result of
    // the recipe, not whether it assigned anything. No draft becomes due either.
    expect(session.commit((d) => { d.titre = 'Nuit blanche'; d.imgs = false; })).toBe(false);
    expect(session.commit(() => undefined)).toBe(false);
    expect([session.undoDepth, session.dirty, draws.length, drafts.due]).toEqual([0, false, 0, false]);
  });

  test('undo and redo with empty lists say so and change nothing', () => {
    const { session } = setup();
    const before = session.doc;
    session.undo();
    expect(session.etat).toBe('Rien à annuler.');
    session.redo();
    expect(session.etat).toBe('Rien à rétablir.');
    expect(session.doc).toBe(before);
    expect(session.dirty).toBe(false);
  });

  test('a new change clears redo; a change that keeps it (export options) does not', () => {
    const { session } = setup();
    session.commit((d) => { d.titre = 'A'; });
    session.commit((d) => { d.titre = 'B'; });
    session.undo();
    expect(session.etat).toBe('Annulé.');
    // `noSnap` takes no undo entry and `keep` spares the redo list, so the undone “B” can still be
    // reached after an export option is stored. The plain commit of “C” further down has neither
    // option and empties the list.
    session.commit((d) => { d.prefs = { pdf: { orient: 'l' } }; }, { noSnap: true, keep: true });
    expect(session.redoDepth).toBe(1);
    session.redo();
    expect(session.etat).toBe('Rétabli.');
    expect(session.doc.titre).toBe('B');
    session.undo();
    session.commit((d) => { d.titre = 'C'; });
    expect(session.redoDepth).toBe(0);
  });

  test('undo restores the exact previous version: local and unknown keys included', () => {
    const doc = { ...initialDocument(), path: '/home/moi/Film.json', src: { f: 'Film.json', at: 5 }, zz: { x: [1] } };
    const { session } = setup(doc);
    const v0 = session.doc;
    // The recipe removes one key, overwrites an unknown one and adds a sequence. Undo must not
    // rebuild the project from known fields, or `zz` and `path` would be lost; toBe checks that
    // the stored version itself comes back.
    session.commit((d) => { delete d.path; d.zz = 2; d.seqs.push({ id: 'n', h: 'EXT. PLAGE', plans: [], rows: [] }); });
    session.undo();
    expect(session.doc).toBe(v0);
    expect(session.doc.zz).toEqual({ x: [1] });
    expect(session.doc.path).toBe('/home/moi/Film.json');
  });

  test('versions are frozen: an edit outside a change fails loudly', () => {
    const { session } = setup();
    // Modules run in strict mode, where assigning to a property of a frozen object throws a
    // TypeError instead of being ignored. The cast only gets past the readonly type.
    expect(() => { (session.doc as { titre: string }).titre = 'x'; }).toThrow(TypeError);
  });
});

describe('undoing a marked change', () => {
  // A full undo list keeps its length: the mark must still tell the changes apart.
  const full = () => {
    // Five commits beyond the limit fill the list, so each later entry pushes out the oldest and
    // undoDepth stays the same. A mark that relied on the depth could not tell one change from the
    // next.
    const t = setup();
    for (let i = 0; i < UNDO_LIMIT + 5; i++) t.session.commit((d) => { d.titre = `v${i}`; });
    expect(t.session.undoDepth).toBe(UNDO_LIMIT);
    return t;
  };
  const del = (session: Session, at: number) => session.commit((d) => { d.seqs.splice(at, 1); });

  test('of two deletions, the first one’s mark no longer undoes; the second one’s undoes only it', () => {
    const { session } = full();
    // With s1 and s2 present, both deletions use index 0: the first removes s1, the second s2. The
    // first mark is refused because a later change exists, the second brings back s2 alone, and
    // using it again fails since its change is already undone.
    session.commit((d) => { d.seqs.push({ id: 's2', h: 'EXT. RUE – NUIT', plans: [], rows: [] }); });
    del(session, 0);
    const first = session.lastChange!;
    del(session, 0);
    const second = session.lastChange!;
    expect(session.undoMark(first)).toBe(false);
    expect(session.doc.seqs).toHaveLength(0);
    expect(session.undoMark(second)).toBe(true);
    expect(session.doc.seqs.map((s) => s.id)).toEqual(['s2']);
    expect(session.undoMark(second)).toBe(false);
  });

  // With a wait of 0 the typing joins the entry of the deletion, so the mark must expire although
  // no entry was added. With 2000 ms the typing has its own entry. In both cases undoing by the
  // mark would throw away the new title, so it must return false and leave the document alone.
  test.each([
    ['typed at once (coalesced into no new entry)', 0],
    ['typed later (an entry of its own)', 2000],
  ])('a change %s after the deletion makes its mark do nothing', (_name, wait) => {
    const { session, clock, type } = full();
    del(session, 0);
    const mark = session.lastChange!;
    clock.advance(wait);
    type('Nuit noire');
    expect(session.undoMark(mark)).toBe(false);
    expect([session.doc.titre, session.doc.seqs.length]).toEqual(['Nuit noire', 0]);
  });

  test('what a view writes into the project after the deletion (no entry) leaves its mark good', () => {
    const { session } = full();
    del(session, 0);
    const mark = session.lastChange!;
    // amend changes the document without an undo entry, so the deletion is still the latest
    // undoable change. Were amend to expire the mark, storing a view setting would take away the
    // offer to undo.
    session.amend((d) => { d.prefs = { vue: 1 }; });
    session.amend((d) => { d.prefs = { vue: 2 }; });
    expect(session.undoMark(mark)).toBe(true);
    expect(session.doc.seqs).toHaveLength(1);
  });

  test('nothing to undo, no mark', () => {
    expect(setup().session.lastChange).toBeUndefined();
  });
});

describe('touched', () => {
  test('marks modified, sets the status, the title and the header figures', () => {
    const { session } = setup();
    expect(session.windowTitle).toBe('Nuit blanche — Tornavo');
    session.commit((d) => {
      const s = d.seqs[0]!;
      const p = newShot(() => 0.1);
      s.plans.push(p);
      // Two cuts on the same shot give `mo` 2 but `pl` 1. Only the second is given a `t`, and the
      // expected total of 12 shows that the first adds nothing to it.
      s.rows.push(newCut(p.id, () => 0.2), { ...newCut(p.id, () => 0.3), t: 12 });
      s.cast = ['JEANNE'];
    });
    expect(session.dirty).toBe(true);
    expect(session.etat).toBe('Modifications non enregistrées');
    expect(session.windowTitle).toBe('• Nuit blanche — Tornavo');
    expect(session.figures).toEqual({ totals: { pl: 1, ok: 0, mo: 2, t: 12 }, seqs: 1, cast: [{ name: 'JEANNE', seqs: 1 }] });
  });

  test('the header figures are computed again only when the sequences change', () => {
    const { session, type } = setup();
    const before = session.figures;
    type('Autre titre');
    // toBe demands the same figures object, not an equal one: a title change leaves the sequences
    // untouched, so the earlier result is reused.
    expect(session.figures).toBe(before);
    session.commit((d) => { d.seqs[0]!.cast = ['LUCIE']; });
    expect(session.figures.cast).toEqual([{ name: 'LUCIE', seqs: 1 }]);
  });

  test('sets exemple to false', () => {
    const { session } = setup({ ...initialDocument(), exemple: true });
    session.commit((d) => { d.titre = 'x'; });
    expect(session.doc.exemple).toBe(false);
  });
});

describe('the draft', () => {
  test('is written once, a few hundred ms after a burst of typing, with unknown keys', async () => {
    const { session, store, clock, type } = setup({ ...initialDocument(), inconnu: 'gardé' });
    type('a');
    clock.advance(100);
    type('ab');
    expect(store.writes).toBe(0);
    clock.advance(DRAFT_DELAY_MS);
    await settle();
    expect(store.writes).toBe(1);
    const rec = parseDraft(store.text);
    // The record is dated 100 ms before the present, which is one delay after the first keystroke:
    // the second keystroke did not restart the timer. The text is read when the timer fires, so
    // the record holds “ab”, not “a”.
    expect(rec).toMatchObject({ at: clock.now() - 100, data: { titre: 'ab', inconnu: 'gardé' } });
    // A draft of unsaved work has no `clean` key at all; the key appears only once the project has
    // been saved.
    expect(rec && 'clean' in rec).toBe(false);
    expect(session.doc.titre).toBe('ab');
  });

  test('a failed write removes the older record and says so once', async () => {
    const { session, store, clock, lost, type } = setup();
    type('a');
    clock.advance(DRAFT_DELAY_MS);
    await settle();
    expect(store.text).toBeDefined();
    // From here writes fail while a record holding “a” exists. It has to go, since a later start
    // would otherwise offer text older than what was typed. Two writes fail but one message is
    // expected, and once the store works again the next change is written as usual.
    store.fail = true;
    type('ab');
    clock.advance(DRAFT_DELAY_MS);
    await settle();
    type('abc');
    clock.advance(DRAFT_DELAY_MS);
    await settle();
    expect(store.text).toBeUndefined();
    expect(lost).toEqual([MSG.draftLost]);
    store.fail = false;
    type('abcd');
    clock.advance(DRAFT_DELAY_MS);
    await settle();
    expect(parseDraft(store.text)).toMatchObject({ data: { titre: 'abcd' } });
    expect(session.dirty).toBe(true);
  });

  test('after a save it is clean; the unload guard writes it modified at once', async () => {
    const { session, store, type } = setup();
    type('a');
    // The clock is not advanced in this test, so both the clean record after saved() and the
    // modified one from unloading() are written without waiting for the draft delay. unloading()
    // returns true only while there are unsaved changes.
    session.saved();
    await settle();
    expect(parseDraft(store.text)).toMatchObject({ clean: 1, data: { titre: 'a' } });
    expect(session.dirty).toBe(false);
    expect(session.unloading()).toBe(false);
    type('ab');
    expect(session.unloading()).toBe(true);
    await settle();
    const rec = parseDraft(store.text);
    expect(rec).toMatchObject({ data: { titre: 'ab' } });
    expect(rec && 'clean' in rec).toBe(false);
  });
});

describe('new project and backups', () => {
  test('New keeps the old project as a backup; undo brings it back with its path', async () => {
    const { session } = setup({ ...initialDocument(), titre: 'Vieux', path: '/p/Vieux.json', imgs: true, seqs: [{ id: 'a', h: 'INT. BAR', plans: [], rows: [] }] });
    const old = session.doc;
    expect(await session.newProj()).toBe(true);
    // The id is the constant 0.42 in base 36, without its leading “0.” and cut to at most seven
    // characters. The whole-object comparison also shows that the old `path` and `imgs` do not
    // carry over into the new project.
    expect(session.doc).toEqual({ titre: 'Sans titre', exemple: false, savedAt: null, seqs: [{ id: (0.42).toString(36).slice(2, 9), h: '', plans: [], rows: [] }] });
    expect(session.etat).toBe('Nouveau projet.');
    expect(session.backups.map((b) => [b.why, b.d])).toEqual([['Avant un nouveau découpage', old]]);
    session.undo();
    expect(session.doc).toBe(old);
  });

  test('New on a modified project runs Save first and stops when it is cancelled', async () => {
    const { session } = setup();
    session.commit((d) => { d.titre = 'Film'; });
    // The saver reads `outcome` when it is called, so changing the variable switches the second
    // newProj from a cancelled save to a good one. On success the stub itself calls
    // session.saved(), which is what clears the modified state.
    let outcome: SaveOutcome = 'cancelled';
    session.setSaver(async () => {
      if (outcome === 'saved') session.saved();
      return outcome;
    });
    expect(await session.newProj()).toBe(false);
    expect(session.doc.titre).toBe('Film');
    outcome = 'saved';
    expect(await session.newProj()).toBe(true);
    expect(session.etat).toBe('Nouveau projet. « Film » a été enregistré.');
  });

  test('restoring a backup pushes the current project and can be undone', async () => {
    const { session, clock } = setup();
    session.commit((d) => { d.titre = 'Premier'; });
    // The project is modified and no saver has been set, yet newProj goes ahead; “Premier”
    // survives as the backup picked up on the next line.
    await session.newProj();
    const [entry] = session.backups;
    clock.advance(60_000);
    session.restore(entry!);
    expect(session.doc.titre).toBe('Premier');
    // The newest backup comes first, so index 0 is the project replaced by the restoration, and
    // the entry restored from has moved down.
    expect(session.backups[0]!.why).toBe('Avant la restauration');
    expect(session.etat).toMatch(/^Version aujourd’hui à \d\d:\d\d restaurée\. Clique Enregistrer pour la garder \(↶ pour annuler\)\.$/);
    session.undo();
    expect(session.doc.titre).toBe('Sans titre');
  });

  // The saves fall at 0, 9 and 11 minutes. The second takes no backup and does not restart the
  // count, so the third is measured from minute 0 and, at 11 minutes, takes one: two backups in
  // all.
  test('a Save pushes a backup when the last one taken by a Save is over 10 minutes old', () => {
    const { session, clock } = setup();
    session.saved();
    clock.advance(9 * 60_000);
    session.saved();
    clock.advance(2 * 60_000);
    session.saved();
    expect(session.backups.map((b) => b.why)).toEqual(['À l’enregistrement', 'À l’enregistrement']);
  });
});

describe('close request', () => {
  test('nothing to save, or a blank project: agreed at once', async () => {
    const { session, host } = setup();
    session.qAsk();
    await settle();
    expect(host.closed).toBe(1);
    // This project is modified, but it is still blank apart from its title, so the close is agreed
    // without a question.
    const blankOne = setup({ ...initialDocument() });
    blankOne.session.commit((d) => { d.titre = 'x'; });
    blankOne.session.qAsk();
    await settle();
    expect(blankOne.host.closed).toBe(1);
    expect(blankOne.session.quitting).toBe(true);
  });

  test('a modified project asks; a second request while asking does nothing; cancel keeps the window', async () => {
    const { session, host, type } = setup();
    type('x');
    session.qAsk();
    session.qAsk();
    expect(session.quitAsked).toBe(true);
    await session.quitChoice('cancel');
    expect([host.closed, host.cancelled, session.quitAsked, session.dirty]).toEqual([0, 1, false, true]);
  });

  test('“Ne pas enregistrer” leaves a reopen record for a project with a file, else none', async () => {
    const withFile = setup({ ...initialDocument(), titre: 'F', path: '/d/F.json', seqs: [{ id: 'a', h: 'X', plans: [], rows: [] }] });
    withFile.type('G');
    withFile.session.qAsk();
    await withFile.session.quitChoice('discard');
    // Moving past the draft delay gives a pending draft write the chance to overwrite the reopen
    // record. Its date, two delays back, is the moment of the choice, so nothing replaced it
    // afterwards.
    withFile.clock.advance(DRAFT_DELAY_MS * 2);
    await settle();
    expect(parseDraft(withFile.store.text)).toEqual({ at: withFile.clock.now() - DRAFT_DELAY_MS * 2, reopen: '/d/F.json' });
    expect(withFile.host.closed).toBe(1);

    // Here a draft is already stored before the close is asked. With no file to reopen, discarding
    // removes that record, and unloading() must then return false or the refused changes would be
    // written again on the way out.
    const noFile = setup();
    noFile.type('G');
    noFile.clock.advance(DRAFT_DELAY_MS);
    await settle();
    noFile.session.qAsk();
    await noFile.session.quitChoice('discard');
    expect(noFile.store.text).toBeUndefined();
    expect(noFile.session.unloading()).toBe(false);
  });

  test('a draft store that does not answer delays the close, but does not stop it', async () => {
    const { session, store, host, clock, type } = setup();
    type('x');
    // Neither promise ever settles, so only the clock can release the close. The settle between
    // the two advances lets a wait that starts after the first one set its timer before time moves
    // again.
    store.write = () => new Promise(() => undefined);
    store.remove = () => new Promise(() => undefined);
    session.qAsk();
    const discard = session.quitChoice('discard');
    await settle();
    expect(host.closed).toBe(0);
    clock.advance(CLOSE_DRAFT_WAIT_MS);
    await settle();
    clock.advance(CLOSE_DRAFT_WAIT_MS);
    await discard;
    expect(host.closed).toBe(1);
  });

  test('“Enregistrer”: a cancelled save cancels the close, a successful one closes', async () => {
    const { session, host, type } = setup();
    let outcome: SaveOutcome = 'cancelled';
    session.setSaver(async () => {
      if (outcome === 'saved') session.saved();
      return outcome;
    });
    type('x');
    session.qAsk();
    await session.quitChoice('save');
    expect([host.closed, host.cancelled]).toEqual([0, 1]);
    // A cancelled save ends the question, so qAsk can ask anew. The second round adds one close
    // and no further cancel.
    outcome = 'saved';
    session.qAsk();
    await session.quitChoice('save');
    expect([host.closed, host.cancelled]).toEqual([1, 1]);
  });
});

test('notes migration takes no undo entry and marks nothing', () => {
  // The note `n` sits on the shot, and the row `c` refers to that shot through `p`. Migration must
  // put the text on the row, without making a freshly opened project look modified or giving the
  // user a step to undo.
  const { session } = setup({
    ...initialDocument(),
    seqs: [{ id: 'a', h: '', plans: [{ id: 'p', v: '', m: 'Fixe', n: 'note' }], rows: [{ id: 'c', p: 'p', a: '', d: '', t: 0 }] }],
  });
  session.migrate();
  expect(session.doc.seqs[0]!.rows[0]!.n).toBe('note');
  expect([session.undoDepth, session.dirty]).toEqual([0, false]);
});

// Any run of changes, typing, undos and redos walks through versions exactly as
// a plain model of two stacks says it should.
test('undo and redo restore exactly the versions seen', () => {
  type Op = { k: 'change' | 'type' | 'undo' | 'redo' | 'same'; v: number; wait: number };
  const op = fc.record({
    k: fc.constantFrom('change', 'type', 'undo', 'redo', 'same'),
    v: fc.integer({ min: 0, max: 5 }),
    wait: fc.integer({ min: 0, max: 2000 }),
  }) as fc.Arbitrary<Op>;
  fc.assert(fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
    const { session, clock } = setup();
    const undo: Project[] = [];
    let redo: Project[] = [];
    // Time of the model's latest undo entry. Zero means no typing window is open, so the next
    // typed change takes an entry of its own; undo and redo set it back to zero for that reason.
    let last = 0;
    for (const o of ops) {
      clock.advance(o.wait);
      const before = session.doc;
      if (o.k === 'undo' || o.k === 'redo') {
        const from = o.k === 'undo' ? undo : redo;
        const to = o.k === 'undo' ? redo : undo;
        const target = from.pop();
        session[o.k]();
        if (target) {
          to.push(before);
          last = 0;
          expect(session.doc).toBe(target);
        } else expect(session.doc).toBe(before);
        continue;
      }
      const changed = session.commit((d) => {
        if (o.k === 'same') return;
        d.seqs[0]!.h = `${o.k} ${o.v}`;
        // A value of 3 also adds a sequence, so repeating “change 3” still alters the document
        // although the heading stays the same. Repeating another value changes nothing and takes
        // the `!changed` path.
        if (o.v === 3) d.seqs.push({ id: `s${o.v}`, h: '', plans: [], rows: [] });
      }, { typing: o.k === 'type' });
      if (!changed) {
        expect(session.doc).toBe(before);
        continue;
      }
      redo = [];
      // A coalesced change does not move `last`. With an entry at 5000, typing at 5800 joins it,
      // but typing at 6300 is 1300 ms from the entry and opens another, even though the previous
      // key was only 500 ms earlier. A forced change also opens a window that typing can join.
      if (o.k === 'change' || clock.now() - last >= 1200) {
        last = clock.now();
        undo.push(before);
        if (undo.length > UNDO_LIMIT) undo.shift();
      }
    }
    expect(session.undoDepth).toBe(undo.length);
    expect(session.redoDepth).toBe(redo.length);
    const current = session.doc;
    // Walks back through each stored version by identity, then forward by the same number of
    // steps. Redo entries left from the run lie beneath the new ones, so the walk ends on the
    // version it started from.
    for (let i = undo.length - 1; i >= 0; i--) {
      session.undo();
      expect(session.doc).toBe(undo[i]);
    }
    for (let i = 0; i < undo.length; i++) session.redo();
    expect(session.doc).toBe(current);
  }), { numRuns: 200 });
});

describe('gestures', () => {
  const heading = (h: string) => (d: { seqs: { h: string }[] }) => { d.seqs[0]!.h = h; };

  test('live changes take no entry; the end takes one, the version at the press', () => {
    const { session, draws } = setup();
    const press = session.doc;
    const g = session.begin()!;
    // A live update returns true when it altered the document, but the entry and the modified
    // state wait for end(). The single entry holds the version at the press, so one undo skips the
    // intermediate “a”.
    expect([g.update(heading('a')), g.update(heading('ab')), session.undoDepth, session.dirty]).toEqual([true, true, 0, false]);
    expect(draws.filter((k) => k === 'full')).toHaveLength(2);
    const moved = session.doc;
    expect(g.end({ etat: 'Déplacé.' })).toBe(true);
    expect([session.undoDepth, session.dirty, session.etat, g.active]).toEqual([1, true, 'Déplacé.', false]);
    session.undo();
    expect(session.doc).toBe(press);
    session.redo();
    expect(session.doc).toBe(moved);
  });

  test('cancel puts back the version at the press exactly, and keeps the redo list', () => {
    const { session } = setup();
    session.commit(heading('x'));
    session.undo();
    const press = session.doc;
    // The gesture starts with one redo step available. Live updates must not clear that list,
    // because cancel promises to leave things as they were; after it, the finished gesture ignores
    // further updates and its end() returns false.
    const g = session.begin()!;
    g.update(heading('live'));
    g.cancel();
    expect([session.doc === press, session.undoDepth, session.redoDepth]).toEqual([true, 0, 1]);
    expect([g.update(heading('late')), g.end()]).toEqual([false, false]);
    expect(session.doc).toBe(press);
  });

  test('a gesture that changes nothing leaves no entry and marks nothing', () => {
    const { session } = setup();
    const press = session.doc;
    const g = session.begin()!;
    expect(g.update(heading(press.seqs[0]!.h))).toBe(false);
    expect([g.end(), session.doc === press, session.undoDepth, session.dirty]).toEqual([false, true, 0, false]);
  });

  test('a commit, an undo or a new gesture ends the one running as it stands', () => {
    const { session } = setup();
    const press = session.doc;
    const g = session.begin()!;
    g.update(heading('dragged'));
    // The commit first closes the gesture, which records the version at the press, then records
    // the dragged version before changing the title. That makes two entries, and two undos lead
    // back to the press.
    session.commit((d) => { d.titre = 'Autre'; });
    expect([g.active, session.undoDepth]).toEqual([false, 2]);
    session.undo();
    session.undo();
    expect(session.doc).toBe(press);
  });

  test('a read-only version refuses every change', () => {
    const clock = new ManualClock();
    const doc = { ...initialDocument(), seqs: [{ id: 's1', h: 'A', plans: [], rows: [] }] };
    // Each way of changing the document is tried: commit returns false, begin gives no gesture,
    // and replace and amend leave the same version object in place.
    const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined, readOnly: true });
    const before = session.doc;
    expect(session.commit(heading('B'))).toBe(false);
    expect(session.begin()).toBeUndefined();
    session.replace(initialDocument());
    session.amend((d) => void (d.path = '/ailleurs.json'));
    expect([session.doc, session.undoDepth, session.dirty]).toEqual([before, 0, false]);
  });
});

// Gestures mixed with changes, cancels, undos and redos: each gesture that
// ends is one step of the history, each cancel leaves no trace.
test('gestures are one undo step each, and cancel leaves no trace', () => {
  type Op = { k: 'change' | 'drag' | 'cancel' | 'undo' | 'redo'; v: number; moves: number };
  const op = fc.record({
    k: fc.constantFrom('change', 'drag', 'cancel', 'undo', 'redo'),
    v: fc.integer({ min: 0, max: 4 }),
    moves: fc.integer({ min: 0, max: 4 }),
  }) as fc.Arbitrary<Op>;
  fc.assert(fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
    const { session, clock } = setup();
    const undo: Project[] = [];
    let redo: Project[] = [];
    for (const o of ops) {
      clock.advance(1500);
      const before = session.doc;
      if (o.k === 'undo' || o.k === 'redo') {
        // An empty stack gives no target; the call must then leave the document as it was, which
        // `target ?? before` expresses.
        const target = (o.k === 'undo' ? undo : redo).pop();
        session[o.k]();
        if (target) (o.k === 'undo' ? redo : undo).push(before);
        expect(session.doc).toBe(target ?? before);
        continue;
      }
      if (o.k === 'change') {
        if (session.commit((d) => { d.titre = `t${o.v}`; })) {
          undo.push(before);
          redo = [];
        }
        continue;
      }
      const g = session.begin()!;
      // Zero moves, or a single move writing the heading already there, leave the gesture without
      // effect. The model follows the answer of end(): true means exactly one entry holding
      // `before`, false means the document is still `before` itself.
      for (let i = 0; i < o.moves; i++) g.update((d) => { d.seqs[0]!.h = `${o.v}:${i}`; });
      // Read after the moves and compared with the model on the next line, so an entry taken by a
      // live update would show up here, before the gesture ends or is cancelled.
      const depth = session.undoDepth;
      expect(session.undoDepth).toBe(undo.length);
      if (o.k === 'cancel') {
        g.cancel();
        expect(session.doc).toBe(before);
        expect(session.undoDepth).toBe(depth);
      } else if (g.end()) {
        undo.push(before);
        redo = [];
      } else expect(session.doc).toBe(before);
    }
    expect([session.undoDepth, session.redoDepth]).toEqual([undo.length, redo.length]);
    for (let i = undo.length - 1; i >= 0; i--) {
      session.undo();
      expect(session.doc).toBe(undo[i]);
    }
  }), { numRuns: 200 });
});
