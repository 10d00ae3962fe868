import { expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import type { ViewKey } from '../kit/views.ts';
import { planContext } from './context.ts';
import { planItems } from './model.ts';
import { seqSight, solPage } from './page.ts';
import { prepareFirstShowing, type PrepareContext } from './prepare.service.tsx';

const lit: Sequence = {
  id: 's1', h: '', plans: [], rows: [],
  sol: { it: [{ id: 'w', t: 'wall', pts: [[0, 0], [400, 0]] }, { id: 'l', t: 'lum', x: 100, y: 100, r: 270, k: 'Fresnel' }, { id: 'c', t: 'chr', x: 100, y: 40, n: 'LÉA' }] },
};
const bare: Sequence = { id: 's0', h: '', plans: [], rows: [] };

function setUp(view: ViewKey, seqs: Sequence[]) {
  const ctx: PrepareContext & { session: { doc: Project } } = {
    session: { doc: { titre: '', exemple: false, savedAt: null, seqs } },
    page: { sol: solPage(), view },
  };
  const queued: (() => void)[] = [];
  const redraw = () => prepareFirstShowing(ctx, (run) => queued.push(run));
  return { ctx, queued, redraw };
}

test('from another view, the plan shown first is made ready once, at the next idle moment: its areas are the view’s', () => {
  const { ctx, queued, redraw } = setUp('dec', [lit]);
  redraw();
  redraw();
  expect(queued).toHaveLength(1);
  expect(ctx.page.sol.sight.size).toBe(0);
  queued[0]!();
  const doc = ctx.session.doc;
  const kept = seqSight(doc, ctx.page.sol, lit).sight(planItems(lit), planContext(doc, lit).sensorWidth);
  expect(kept.beams.size).toBe(1);
  expect(kept.lit.size).toBe(1);
  // The view asks again for the same areas: they are those already cast.
  expect(seqSight(doc, ctx.page.sol, lit).sight(planItems(lit), planContext(doc, lit).sensorWidth)).toBe(kept);
  redraw();
  expect(queued).toHaveLength(1);
});

test('nothing is made ready for the view shown first, nor before there is a plan to show', () => {
  const shown = setUp('sol', [lit]);
  shown.redraw();
  shown.ctx.page.view = 'dec';
  shown.redraw();
  expect(shown.queued).toHaveLength(0);

  const later = setUp('dec', [bare]);
  later.redraw();
  expect(later.queued).toHaveLength(0);
  later.ctx.session.doc = { ...later.ctx.session.doc, seqs: [lit] };
  later.redraw();
  expect(later.queued).toHaveLength(1);
  // Shown before the page was idle: the view drew it; nothing more is cast.
  later.ctx.page.view = 'sol';
  later.queued[0]!();
  expect(later.ctx.page.sol.sight.size).toBe(0);
});
