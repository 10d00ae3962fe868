// The user's commands, written once: buttons, menus and keys all run them
// through `runAction`, which is also where the read-only version is gated.

import type { Session } from '../core/session.ts';
import type { ProjectFiles } from '../core/project-files.ts';

/** Page state that is not the document: it never takes an undo entry. */
export interface PageState {
  dialog: 'backups' | 'recent' | null;
}

export interface ActionContext {
  session: Session;
  files: ProjectFiles;
  page: PageState;
  /** Redraws the page after a change of page state. */
  redraw(): void;
}

export interface Action {
  name: string;
  /** `arg`: what the command applies to (a recent project's path). */
  run(ctx: ActionContext, arg?: string): unknown;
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
  { name: 'save', run: ({ files }) => files.save(), readOnly: true },
  { name: 'saveCopy', run: ({ files }) => files.saveCopy() },
  { name: 'open', run: ({ files }) => files.open() },
  { name: 'openRecent', run: ({ files }, path) => (path ? files.openRecent(path) : undefined) },
  { name: 'clearRecent', run: ({ files }) => files.clearRecent() },
  { name: 'reveal', run: ({ files }) => files.reveal() },
  {
    // The welcome screen's "Ouvrir un projet": the recent projects when there are some.
    name: 'openProject',
    run: (ctx) => {
      if (ctx.files.recent.length === 0) return ctx.files.open();
      ctx.page.dialog = 'recent';
      ctx.redraw();
      return undefined;
    },
  },
] as const satisfies readonly Action[];

export type ActionName = (typeof ACTIONS)[number]['name'];

const byName = new Map<string, Action>(ACTIONS.map((a) => [a.name, a]));

/** Runs a command; gives false when it is unknown or not allowed here. */
export function runAction(name: ActionName, ctx: ActionContext, arg?: string): boolean {
  const action = byName.get(name);
  if (!action || (ctx.session.readOnly && !action.readOnly)) return false;
  void Promise.resolve().then(() => action.run(ctx, arg)).catch((e: unknown) => {
    ctx.session.setEtat(`Échec de la commande (${e instanceof Error ? e.message : String(e)}).`);
  });
  return true;
}
