// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { render } from 'preact';
import { systemClock } from '../core/clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { webKeyValueStore } from '../core/kv-store.ts';
import type { Project, Sequence } from '../core/project.ts';
import { Session } from '../core/session.ts';
import { Shortcuts } from '../kit/shortcuts.ts';
import type { ViewKey } from '../kit/views.ts';
import { planContext } from './context.ts';
import { planItems } from './model.ts';
import { seqSight, solPage } from './page.ts';
import { Playback } from './playback.ts';
import { prepareFirstShowing, type PrepareContext } from './prepare.service.tsx';
import { SolDrawer } from './SolView.tsx';

/**
 * The lamp and the character give the one beam and the one lit area expected below.
 */
const lit: Sequence = {
  id: 's1', h: 'INT. SALON – NUIT', plans: [], rows: [],
  sol: { it: [{ id: 'w', t: 'wall', pts: [[0, 0], [400, 0]] }, { id: 'l', t: 'lum', x: 100, y: 100, r: 270, k: 'Fresnel' }, { id: 'c', t: 'chr', x: 100, y: 40, n: 'LÉA' }] },
};
const bare: Sequence = { id: 's0', h: '', plans: [], rows: [] };

/**
 * Builds a page around the given sequences. Idle work is collected in queued and runs when the
 * test calls it, and afterRedraw can be called as often as wanted. The playback's frames never
 * run, and making a picture or a video rejects.
 */
function setUp(view: ViewKey, seqs: Sequence[]) {
  const doc: Project = { titre: '', exemple: false, savedAt: null, seqs };
  const redrawn: number[] = [];
  const redraw = () => void redrawn.push(1);
  const session = new Session(doc, { clock: systemClock, drafts: new DraftWriter(new MemoryDraftStore(), systemClock, () => undefined), redraw });
  const store = webKeyValueStore();
  const ctx: PrepareContext = {
    session, store, keys: new Shortcuts(store), redraw, act: () => undefined,
    page: { sol: solPage(), view },
    solMoves: {
      playback: new Playback({ next: () => () => undefined }, systemClock, redraw), reducedMotion: () => true,
      png: () => Promise.reject(new Error('aucune image')), videoFormat: () => Promise.resolve(undefined),
      video: () => Promise.reject(new Error('aucune vidéo')), host: () => undefined, log: () => undefined,
    },
  };
  const queued: (() => void)[] = [];
  const afterRedraw = () => prepareFirstShowing(ctx, (run) => queued.push(run));
  return { ctx, session, queued, afterRedraw, redrawn };
}

test('from another view, the view is made ready once, at the next idle moment: its plan’s areas are those it will draw', () => {
  const { ctx, session, queued, afterRedraw, redrawn } = setUp('dec', [lit]);
  afterRedraw();
  // The first call has left prepared at 'soon', so this one returns before queueing anything.
  afterRedraw();
  expect(queued).toHaveLength(1);
  // Queueing alone casts nothing; the areas appear once the idle callback has drawn the view.
  expect(ctx.page.sol.sight.size).toBe(0);
  queued[0]!();
  expect(ctx.page.sol.sight.size).toBe(1);
  // The view asks for its plan's areas as it draws: they are those already cast, not one is cast again.
  const doc = session.doc;
  const kept = seqSight(doc, ctx.page.sol, lit);
  // The spy is set after the idle drawing, so it sees just the calls made by the sight request
  // below. The double cast gets past the declared type of the method.
  const cast = vi.spyOn(kept as unknown as { area(): unknown }, 'area');
  const areas = kept.sight(planItems(lit), planContext(doc, lit).sensorWidth);
  expect(cast).not.toHaveBeenCalled();
  expect(areas.beams.size).toBe(1);
  expect(areas.lit.size).toBe(1);
  // Nothing of the project or of the page shown changed, and nothing more is made ready.
  expect(session.doc).toBe(doc);
  expect(redrawn).toHaveLength(0);
  // prepared is now 'done', which ends the matter for this page even though the view has not been
  // shown yet.
  afterRedraw();
  expect(queued).toHaveLength(1);
});

test('nothing is made ready for the view shown first, nor before there is a plan to show', () => {
  const shown = setUp('sol', [lit]);
  shown.afterRedraw();
  // Leaving the view does not reopen the question: the call above set prepared to 'done' without
  // queueing.
  shown.ctx.page.view = 'dec';
  shown.afterRedraw();
  expect(shown.queued).toHaveLength(0);

  const later = setUp('dec', [bare]);
  // With no plan to show, prepared stays unset, which is what lets the call after the commit queue
  // the work.
  later.afterRedraw();
  expect(later.queued).toHaveLength(0);
  later.session.commit((d) => { d.seqs.unshift(lit); });
  later.afterRedraw();
  expect(later.queued).toHaveLength(1);
  // Shown before the page was idle: the view drew itself; nothing more is cast.
  later.ctx.page.view = 'sol';
  // The callback looks at the view again when it runs. It marks the page 'done' but draws nothing,
  // so the cache of areas stays empty.
  later.queued[0]!();
  expect(later.ctx.page.sol.sight.size).toBe(0);
});

test('the view shown after it was made ready moves the plan’s drawing into place: no element of the drawing is made again', () => {
  // Counts the elements made while the view is shown that end up inside its plan. Those made
  // earlier and moved into place escape the spy, so zero means the whole drawing was reused.
  // Elements made outside the plan, such as other parts of the view, are left out by the contains
  // test, which does count the plan's own svg element.
  const svgElementsMade = (ctx: PrepareContext) => {
    const made = vi.spyOn(document, 'createElementNS');
    const box = document.createElement('div');
    document.body.append(box);
    ctx.page.view = 'sol';
    render(<SolDrawer ctx={ctx} />, box);
    const plan = box.querySelector('svg.plan-sol')!;
    const n = made.mock.results.filter((r) => plan.contains(r.value as Node)).length;
    // The spy is removed and the view taken down, so the second call starts from a clean count and
    // finds its own plan.
    made.mockRestore();
    render(null, box);
    box.remove();
    return n;
  };
  const ready = setUp('dec', [lit]);
  ready.afterRedraw();
  ready.queued[0]!();
  // The idle drawing was rendered in a detached element and taken down, yet its plan is the one
  // shown here. The unprepared page below gives the contrast: it shows that the count does rise
  // when a plan is drawn on showing.
  expect(svgElementsMade(ready.ctx)).toBe(0);
  // Shown first, the view draws its plan as it comes.
  expect(svgElementsMade(setUp('sol', [lit]).ctx)).toBeGreaterThan(5);
});
