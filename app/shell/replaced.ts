// A project that replaced the current one whole (opened from a file, a backup
// restored) brings its fold states: its lists win over those kept for the page
// and are kept in their place, in every view; editing a script ends.

import type { Backup } from '../core/backups.ts';
import { applyFolds } from '../kit/fold-states.ts';
import { scriptPage } from '../decoupage/script-actions.ts';
import type { ActionContext } from './actions.ts';

export function takeFolds(ctx: Pick<ActionContext, 'page' | 'store' | 'pagePath' | 'session'>): void {
  const folds = applyFolds(ctx.session.doc, ctx.store, ctx.pagePath, true);
  ctx.page.dec.folded = new Set(folds.f);
  ctx.page.dep.folded = new Set(folds.p);
  scriptPage(ctx).edit = null;
}

/** "Restaurer" in the backups dialog. */
export function restoreBackup(ctx: ActionContext, b: Backup): void {
  ctx.page.dialog = null;
  ctx.session.restore(b);
  takeFolds(ctx);
  ctx.redraw();
}
