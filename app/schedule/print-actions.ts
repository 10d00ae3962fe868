// The commands of the schedule's documents: opening and closing their
// options dialogs and making each document. All of them are allowed in the
// read-only version.

import type { Session } from '../core/session.ts';
import type { Action } from '../kit/feature.ts';
import type { SchedulePrints } from './schedule-prints.ts';

/**
 * What the commands work on. `page.dialog` holds the name of the open dialog, or null, and is
 * shared with dialogs other than these two.
 */
export interface PrintContext {
  session: Session;
  page: { dialog: string | null };
  redraw(): void;
  prints: SchedulePrints;
}

export const PDT_DIALOG = 'pdt';
export const FDS_DIALOG = 'fds';

/**
 * Also handed to `makePdt` and `makeFds` as their callback. Only this feature's own dialogs are
 * cleared, so another one opened meanwhile stays.
 */
function hide(ctx: PrintContext): void {
  ctx.prints.close();
  if (ctx.page.dialog === PDT_DIALOG || ctx.page.dialog === FDS_DIALOG) ctx.page.dialog = null;
  ctx.redraw();
}

export const PRINT_ACTIONS = [
  {
    name: 'openPdt',
    label: 'Plan de travail (PDF)…',
    readOnly: true,
    run: (ctx) => {
      // A falsy result stops here: no dialog is named and nothing is redrawn.
      if (!ctx.prints.openPdt(ctx.session)) return;
      ctx.page.dialog = PDT_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'openFds',
    readOnly: true,
    run: (ctx, a) => {
      // Days count from 1, so a missing number and 0 are both ignored.
      if (!a.n) return;
      ctx.prints.openFds(ctx.session, a.n);
      // Set before the redraw, which would otherwise still see the previous dialog name.
      ctx.page.dialog = FDS_DIALOG;
      ctx.redraw();
    },
  },
  { name: 'printClose', readOnly: true, run: hide },
  // "Tout cocher" / "Tout décocher".
  { name: 'pdtAll', readOnly: true, run: (ctx, a) => ctx.prints.pdtAll(ctx.session, !!a.on) },
  { name: 'fdsAll', readOnly: true, run: (ctx, a) => ctx.prints.fdsAll(ctx.session, !!a.on) },
  { name: 'pdtMake', readOnly: true, run: (ctx) => ctx.prints.makePdt(ctx.session, () => hide(ctx)) },
  { name: 'fdsMake', readOnly: true, run: (ctx) => ctx.prints.makeFds(ctx.session, () => hide(ctx)) },
] as const satisfies readonly (Action<PrintContext> & { readOnly: true })[];
