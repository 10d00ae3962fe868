// The user's commands, written once: buttons, menus and keys all run them
// through `runAction`, which is also where the read-only version is gated.

import type { Session } from '../core/session.ts';
import type { Importer } from '../script/importer.ts';

/** Page state that is not the document: it never takes an undo entry. */
export interface PageState {
  dialog: 'backups' | 'import' | null;
}

export interface ActionContext {
  session: Session;
  page: PageState;
  /** Redraws the page after a change of page state. */
  redraw(): void;
  /** The import dialog's state, kept while the page is open. */
  importer: Importer;
}

export interface Action {
  name: string;
  run(ctx: ActionContext): unknown;
  /** Allowed in the read-only version. */
  readOnly?: true;
}

export const ACTIONS = [
  { name: 'undo', run: ({ session }) => session.undo() },
  { name: 'redo', run: ({ session }) => session.redo() },
  { name: 'newProj', run: ({ session }) => session.newProj() },
  {
    name: 'backups',
    run: (ctx) => {
      ctx.page.dialog = 'backups';
      ctx.redraw();
    },
  },
  {
    name: 'importScript',
    run: (ctx) => {
      ctx.importer.open(ctx.session);
      ctx.page.dialog = 'import';
      ctx.redraw();
    },
  },
] as const satisfies readonly Action[];

export type ActionName = (typeof ACTIONS)[number]['name'];

const byName = new Map<string, Action>(ACTIONS.map((a) => [a.name, a]));

/** Runs a command; gives false when it is unknown or not allowed here. */
export function runAction(name: ActionName, ctx: ActionContext): boolean {
  const action = byName.get(name);
  if (!action || (ctx.session.readOnly && !action.readOnly)) return false;
  void Promise.resolve(action.run(ctx)).catch((e: unknown) => {
    ctx.session.setEtat(`Échec de la commande (${e instanceof Error ? e.message : String(e)}).`);
  });
  return true;
}
