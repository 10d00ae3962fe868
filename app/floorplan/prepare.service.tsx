// The first showing of the "Plan au sol" view, made ready while another view
// is shown: once the page is idle, the view is drawn once apart from the page
// and taken down. Its plan casts its areas into the view's cache and leaves
// its drawing in the root the view keeps for it, its editor is made, and the
// code of the view is readied, so that the view draws at once when its tab is
// clicked.

import { render } from 'preact';
import type { ViewKey } from '../kit/views.ts';
import { hasContent } from './model.ts';
import type { MoveContext } from './move-actions.ts';
import { currentSeq } from './page.ts';
import { SolDrawer } from './SolView.tsx';

export type PrepareContext = MoveContext & { page: { view: ViewKey } };

/** Runs once the page is idle. */
export type WhenIdle = (run: () => void) => void;

const pageIdle: WhenIdle = (run) => void requestIdleCallback(run);

/**
 * Once a page: the view is made ready at the next idle moment of another view,
 * as soon as it has a plan to show; the view shown first needs none of it.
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
    if (ctx.page.view !== 'sol' && hasContent(currentSeq(ctx.session.doc, page)?.sol)) {
      // Drawn apart from the page and taken down at once: what stays is the plan's root, drawn, and the areas cast.
      const apart = document.createElement('div');
      render(<SolDrawer ctx={ctx} />, apart);
      render(null, apart);
    }
  });
}
