// The user's commands, written once: buttons, menus and keys all run them
// through `runAction`, which is also where the read-only version is gated.

import type { KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import { HINTS_BACK, hintsBack } from './hints.ts';
import type { MenuName, ViewKey } from './menus.ts';
import type { DeletionNotice } from './notice.ts';
import type { SaveConfirm } from './save-confirm.ts';
import type { Shortcuts } from './shortcuts.ts';

/** Page state that is not the document: it never takes an undo entry. */
export interface PageState {
  dialog: 'backups' | null;
  /** The current view. */
  view: ViewKey;
  /** The menu of the menu bar that is open. */
  menu: MenuName | null;
}

export interface ActionContext {
  session: Session;
  page: PageState;
  /** Redraws the page after a change of page state. */
  redraw(): void;
  store: KeyValueStore;
  keys: Shortcuts;
  /** The deletion notice (`toastU`). */
  notice: DeletionNotice;
  /** The save button's confirmation (`svOk`). */
  saveOk: SaveConfirm;
}

export interface Action {
  name: string;
  /** `arg`: what the command applies to (a recent project's path, a help page). */
  run(ctx: ActionContext, arg?: string): unknown;
  /** Allowed in the read-only version. */
  readOnly?: true;
}

export const ACTIONS = [
  { name: 'undo', run: ({ session }) => session.undo() },
  { name: 'redo', run: ({ session }) => session.redo() },
  { name: 'newProj', run: ({ session }) => session.newProj() },
  {
    name: 'bkOpen',
    run: (ctx) => {
      ctx.page.dialog = 'backups';
      ctx.redraw();
    },
  },
  { name: 'mClose', readOnly: true, run: mClose },
  {
    name: 'hintsBack',
    readOnly: true,
    run: (ctx) => {
      hintsBack(ctx.store);
      ctx.session.setEtat(HINTS_BACK);
      ctx.redraw();
    },
  },
] as const satisfies readonly Action[];

export type ActionName = (typeof ACTIONS)[number]['name'];

const byName = new Map<string, Action>(ACTIONS.map((a) => [a.name, a]));

/** Whether a command exists and is allowed here (the read-only version keeps a short list). */
export function canRun(name: string, ctx: Pick<ActionContext, 'session'>): boolean {
  const action = byName.get(name);
  return !!action && (!ctx.session.readOnly || !!action.readOnly);
}

/** Runs a command; gives false when it is unknown or not allowed here. */
export function runAction(name: string, ctx: ActionContext, arg?: string): boolean {
  const action = byName.get(name);
  if (!action || !canRun(name, ctx)) return false;
  try {
    void Promise.resolve(action.run(ctx, arg)).catch((e: unknown) => fail(ctx, e));
  } catch (e) {
    fail(ctx, e);
  }
  return true;
}

function fail(ctx: ActionContext, e: unknown): void {
  ctx.session.setEtat(`Échec de la commande (${e instanceof Error ? e.message : String(e)}).`);
}

/** Opens a menu of the menu bar in place of any other. */
export function mShow(ctx: ActionContext, name: MenuName): void {
  ctx.page.menu = name;
  ctx.redraw();
}

export function mClose(ctx: ActionContext): void {
  if (ctx.page.menu === null) return;
  ctx.page.menu = null;
  ctx.redraw();
}
