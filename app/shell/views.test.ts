/*
 * Drives `changeView` and checks which changes of view go through. Each test builds its own page:
 * a session over an in-memory draft store and a manual clock, with a plain object as page state.
 * `go` asks for a view, the motion records the slide's direction and swaps at once, and the tests
 * then read the view and the status. The last test checks `viewDirection` alone.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { Project } from '../core/project.ts';
import { changeView, FIRST_SEQ } from './actions.ts';
import { stillMotion, viewDirection, type Motion } from '../kit/motion.ts';
import type { ViewKey } from '../kit/views.ts';

const film = (seqs: Project['seqs']): Project => ({ titre: 'T', exemple: false, savedAt: null, imgs: false, seqs });
const one = [{ id: 's1', h: 'INT. A', plans: [], rows: [] }];

function page(doc: Project) {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  let now = 0;
  const slides: (1 | -1)[] = [];
  // Placed after the spread so that it replaces the still `slideView`. It must call `swap` itself,
  // or the view it is handed would not be put in place.
  const motion: Motion = { ...stillMotion(() => now), slideView: (dir, swap) => { slides.push(dir); swap(); } };
  let redraws = 0;
  const ctx = {
    session,
    page: { view: 'dec' as ViewKey, dec: { colours: false, folded: new Set<string>(), skipWelcome: false, viewer: null } },
    dec: { shrinkImage: async () => '', pickImage: async () => undefined, focus: () => undefined, motion },
    redraw: () => void redraws++,
  };
  // `sol` counts as not drawn here, which gives the tests a view to be refused.
  const go = (v: ViewKey) => changeView(ctx, v, (x) => x !== 'sol');
  return { ctx, session, slides, go, motion, setNow: (t: number) => { now = t; }, redraws: () => redraws };
}

describe('goView', () => {
  test('slides towards the later views and back towards the earlier ones', () => {
    const { ctx, slides, go } = page(film(one));
    go('dep');
    go('pl');
    go('dec');
    expect(slides).toEqual([1, -1, -1]);
    expect(ctx.page.view).toBe('dec');
  });

  test('the view shown, a view not drawn, or an animation running: nothing happens', () => {
    const { ctx, slides, go, motion, setNow, redraws } = page(film(one));
    go('dec');
    go('sol');
    // Taken at time 0 for 470: the next `go` is refused, and the same call passes at 471.
    motion.lock(470);
    go('dep');
    expect([ctx.page.view, slides.length, redraws()]).toEqual(['dec', 0, 0]);
    setNow(471);
    go('dep');
    expect(ctx.page.view).toBe('dep');
  });

  test.each<[string, Project, boolean]>([
    ['no sequence', film([]), false],
    ['a blank project before « Commencer sans scénario »', film([{ id: 's1', h: '', plans: [], rows: [] }]), false],
    ['a blank project after it', film([{ id: 's1', h: '', plans: [], rows: [] }]), true],
  ])('%s', (_name, doc, skip) => {
    const { ctx, session, go } = page(doc);
    ctx.page.dec.skipWelcome = skip;
    go('tdt');
    expect(ctx.page.view).toBe(skip ? 'tdt' : 'dec');
    // A refused change leaves `dec` shown and puts `FIRST_SEQ` in the status.
    expect(session.etat).toBe(skip ? '' : FIRST_SEQ);
  });
});

test('viewDirection follows the order of the view buttons', () => {
  // `dec` at 0 to `sol` at 2 gives 1; `dep` at 4 to `pl` at 1 gives -1.
  const order = ['dec', 'pl', 'sol', 'tdt', 'dep'];
  expect(viewDirection(order, 'dec', 'sol')).toBe(1);
  expect(viewDirection(order, 'dep', 'pl')).toBe(-1);
});
