// A project that replaced the current one whole (opened from a file, a backup
// restored) brings its fold states: its lists win over those kept for the page
// and are kept in their place, in every view; editing a script ends.

import type { Project } from '../core/project.ts';
import { applyFolds } from '../kit/fold-states.ts';
import { scriptPage } from '../decoupage/script-actions.ts';
import type { ActionContext } from './actions.ts';

/** Applies the folds of `next`, about to replace the project, so that the redraw that shows it draws them. */
export function takeFolds(ctx: Pick<ActionContext, 'page' | 'store' | 'pagePath'>, next: Project): void {
  const folds = applyFolds(next, ctx.store, ctx.pagePath, true);
  ctx.page.dec.folded = new Set(folds.f);
  ctx.page.dep.folded = new Set(folds.p);
  scriptPage(ctx).edit = null;
}
