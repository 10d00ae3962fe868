// What every redraw runs around the one render of the application root: the
// shell's steps before it, and after it the features' steps and the shell's.

import type { RedrawStep } from '../kit/feature.ts';
import { rememberFocus, restoreFocus } from '../kit/focus.service.ts';
import type { ActionContext } from './context.ts';
import { FEATURES } from './features.ts';
import { emptyProject } from './welcome.ts';
import { seqNoFill } from '../decoupage/numbering.ts';
import { selClean } from '../decoupage/rows.ts';

type Step = RedrawStep<ActionContext>;

export const BEFORE_REDRAW: readonly Step[] = [
  { name: 'focus', always: true, run: () => rememberFocus() },
  { name: 'emptyView', run: (ctx) => { if (emptyProject(ctx.session.doc, ctx.page.dec.skipWelcome)) ctx.page.view = 'dec'; } },
  { name: 'rowNotes', run: ({ session }) => session.migrate() },
  { name: 'seqNoFill', run: ({ session }) => session.migrate(seqNoFill) },
  { name: 'rowSel', run: ({ session, page }) => { page.dec.sel = selClean(page.dec.sel, session.doc, page.view); } },
];

export const AFTER_REDRAW: readonly Step[] = [
  ...(FEATURES as readonly { afterRedraw?: readonly Step[] }[]).flatMap((f) => f.afterRedraw ?? []),
  { name: 'focus', always: true, run: () => restoreFocus() },
];
