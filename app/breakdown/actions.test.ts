/*
 * Runs the breakdown commands by name against a real session held in memory, with no page drawn.
 * Each test builds its own project and context, sends commands as the view would, then reads the
 * sheet, the status line, the page state and the number of undo steps. The undo depth tells
 * project changes apart from page state: folds, shown scripts and an opened menu must leave it
 * alone.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { ActArg } from '../kit/act.ts';
import { DEP_ACTIONS, MSG, type DepContext } from './actions.ts';
import { depFolds } from './folds.ts';

/**
 * Builds a fresh context around `doc`, so no fold, menu or undo step passes from one test to the
 * next.
 */
function page(doc: Project) {
  const clock = new ManualClock();
  let redraws = 0;
  const session = new Session(doc, {
    clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: (k) => { if (k === 'full') redraws++; },
  });
  // The map behind the store is returned too, so that a test can read the exact string written
  // under a key.
  const kept = new Map<string, string>();
  const store: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
  const ctx: DepContext = {
    session, store, pagePath: '/', redraw: () => void redraws++,
    page: { dep: { folded: new Set(), scripts: new Set(), recap: false, menu: null } },
  };
  // The `!` makes a misspelt command name throw, where a skipped call could let a "does nothing"
  // test pass.
  const run = (name: string, arg: ActArg = {}) => DEP_ACTIONS.find((a) => a.name === name)!.run(ctx, arg);
  // Goes through the session at each call, so it gives the sheet as the latest command or undo
  // left it.
  const sheet = (i = 0) => session.doc.seqs[i]!.dep;
  return { ctx, session, kept, run, sheet, redraws: () => redraws };
}

/**
 * A function, so that each test changes its own copy. The sequences have no `dep`: a sheet exists
 * only after a first change.
 */
const film = (): Project => ({
  titre: 'T', exemple: false, savedAt: null, imgs: false,
  seqs: [
    { id: 's1', h: 'INT. CAFÉ', sc: 'Trois passants. Une tasse sur la table.', plans: [], rows: [] },
    { id: 's2', h: 'EXT. RUE', sc: 'Une voiture.', plans: [], rows: [] },
  ],
});

describe('changes of a sheet', () => {
  test('accept, ignore, add all, type, count and remove: one undo step each, with their status', () => {
    const { session, run, sheet } = page(film());
    run('depAccept', { seq: 's1', cat: 'fig', text: 'Passants', count: 3 });
    expect(session.etat).toBe('');
    run('depIgnore', { seq: 's1', text: 'Tasse' });
    expect(session.etat).toBe(MSG.ignored);
    run('depIgnore', { seq: 's1', text: 'tasse' });
    run('depAll', { seq: 's1' });
    expect(session.etat).toBe(MSG.allAdded);
    run('depType', { seq: 's1', cat: 'fig', text: '2 x enfants, passants' });
    run('depCount', { seq: 's1', text: 'passants', count: 0 });
    run('depRemove', { seq: 's1', cat: 'dec', text: 'table' });
    // « Passants » came in with 3 and lost it to the count of 0. « Tasse » is missing because it
    // was ignored before everything was added, and « Table » because it was removed last.
    expect(sheet()).toEqual({ fig: [{ n: 'Passants' }, { n: 'Enfants', k: 2 }], no: ['tasse'] });
    // The second « ignore » of the same key changed nothing and left no step.
    expect(session.undoDepth).toBe(6);
    // Takes back the removal alone, so « Table » returns.
    session.undo();
    expect(sheet()?.dec).toEqual([{ n: 'Table' }]);
    // Five more steps make the six, back to a sequence without a sheet, not with an empty one.
    for (let i = 0; i < 5; i++) session.undo();
    expect(sheet()).toBeUndefined();
  });

  test('actions on a sequence that is gone, or an unknown category, do nothing', () => {
    const { session, run } = page(film());
    run('depAccept', { seq: 'gone', cat: 'fig', text: 'Passants' });
    run('depAccept', { seq: 's1', cat: 'xyz', text: 'Passants' });
    run('depAll', { seq: 'gone' });
    run('depType', { seq: 's1', cat: 'acc', text: '   ' });
    expect(session.undoDepth).toBe(0);
  });
});

describe('the selection menu', () => {
  test('the chosen category takes the text without determiner, the count for extras', () => {
    const { ctx, session, run, sheet } = page(film());
    run('dsmOpen', { seq: 's2', text: 'les deux policiers', at: { x: 10, y: 20 } });
    expect(ctx.page.dep.menu).toEqual({ seq: 's2', text: 'les deux policiers', x: 10, y: 20 });
    run('dsmAdd', { cat: 'fig' });
    expect(sheet(1)).toEqual({ fig: [{ n: 'Policiers', k: 2 }] });
    expect(session.etat).toBe('« Policiers » ajouté à Figuration.');
    expect(ctx.page.dep.menu).toBeNull();
    // The same element again, this time without determiner or number: the commit changes nothing,
    // so only the status line answers and the depth stays at 1.
    run('dsmOpen', { seq: 's2', text: 'Policiers', at: { x: 0, y: 0 } });
    run('dsmAdd', { cat: 'fig' });
    expect(session.etat).toBe('« Policiers » est déjà dans Figuration.');
    expect(session.undoDepth).toBe(1);
  });

  test.each([
    ['empty', ''],
    ['over 60 characters', 'x'.repeat(61)],
  ])('a selection %s closes the menu', (_what, text) => {
    const { ctx, run } = page(film());
    // A valid selection first, so that there is a menu for the second call to close.
    run('dsmOpen', { seq: 's1', text: 'tasse', at: { x: 0, y: 0 } });
    run('dsmOpen', { seq: 's1', text, at: { x: 0, y: 0 } });
    expect(ctx.page.dep.menu).toBeNull();
    // Exactly 60 characters are still accepted: the limit is inclusive.
    run('dsmOpen', { seq: 's1', text: 'y'.repeat(60), at: { x: 0, y: 0 } });
    expect(ctx.page.dep.menu?.text).toHaveLength(60);
  });

  test('a sequence deleted while the menu is open: the menu just closes', () => {
    const { ctx, session, run } = page(film());
    run('dsmOpen', { seq: 's2', text: 'voiture', at: { x: 0, y: 0 } });
    session.commit((d) => { d.seqs.splice(1, 1); });
    run('dsmAdd', { cat: 'veh' });
    expect(ctx.page.dep.menu).toBeNull();
    // The one step is the deletion itself; the menu's command added none.
    expect(session.undoDepth).toBe(1);
  });
});

describe('folds', () => {
  test('Shift folds all when one is open, else unfolds all; the script button unfolds; only existing ids are stored', () => {
    const { ctx, kept, run, session } = page(film());
    // An id with no sequence. It stays in the page's set throughout but must never reach the
    // store.
    ctx.page.dep.folded.add('gone');
    run('depFold', { seq: 's1' });
    expect(kept.get('decoupage-depfold:/')).toBe('["s1"]');
    // s1 is folded and s2 open, so one open card is enough to fold them all. The next call finds
    // none open and unfolds both.
    run('depFold', { seq: 's1', all: true });
    expect([...ctx.page.dep.folded].sort()).toEqual(['gone', 's1', 's2']);
    run('depFold', { seq: 's2', all: true });
    expect(kept.get('decoupage-depfold:/')).toBe('[]');
    // Folded again so that `depScript` has a card to unfold; the stored list must follow.
    run('depFold', { seq: 's2' });
    run('depScript', { seq: 's2' });
    expect(ctx.page.dep.scripts.has('s2')).toBe(true);
    expect(kept.get('decoupage-depfold:/')).toBe('[]');
    expect(session.undoDepth).toBe(0);
  });

  test.each([
    ['the stored list wins', '["s2","x"]', ['s1'], ['s2']],
    ['an unreadable stored list folds nothing', '{', ['s1'], []],
    ['no stored list: the project’s', null, ['s1', 'x'], ['s1']],
  ] as const)('%s', (_what, stored, own, out) => {
    // In the first and last cases « x » is dropped, as the film has only s1 and s2.
    expect([...depFolds(stored, { ...film(), ui: { p: [...own] } })]).toEqual(out);
  });
});
