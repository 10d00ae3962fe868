// The first showing of the "Plan au sol" view, made ready while another view
// is shown: once the page is idle, the plan the view would show first casts
// its areas into the view's cache and is drawn once, unseen, which readies the
// drawing's code. The view then draws at once when its tab is clicked.

import { renderToString } from 'preact-render-to-string';
import type { Session } from '../core/session.ts';
import type { ViewKey } from '../kit/views.ts';
import { hasContent } from './model.ts';
import { currentSeq, seqSight, type SolPage } from './page.ts';
import { PlanPicture, planView } from './plan-svg.tsx';

export interface PrepareContext {
  session: Pick<Session, 'doc'>;
  page: { sol: SolPage; view: ViewKey };
}

/** Runs once the page is idle. */
export type WhenIdle = (run: () => void) => void;

const pageIdle: WhenIdle = (run) => void requestIdleCallback(run);

/**
 * Once a page: the plan shown first is made ready at the next idle moment of
 * another view, as soon as there is a plan to show; the view shown first needs
 * none of it.
 */
export function prepareFirstShowing(ctx: PrepareContext, idle: WhenIdle = pageIdle): void {
  const page = ctx.page.sol;
  if (page.prepared) return;
  if (ctx.page.view === 'sol') {
    page.prepared = 'done';
    return;
  }
  if (!hasContent(currentSeq(ctx.session.doc, page)?.sol)) return;
  page.prepared = 'soon';
  idle(() => {
    page.prepared = 'done';
    const doc = ctx.session.doc;
    const s = currentSeq(doc, page);
    if (ctx.page.view === 'sol' || !s || !hasContent(s.sol)) return;
    renderToString(<PlanPicture doc={doc} s={s} view={planView(s, page.views)} ids="sol-" sight={seqSight(doc, page, s)} />);
  });
}
