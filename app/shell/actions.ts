// The user's commands, written once: buttons, menus and keys all run them
// through `runAction`, which is also where the read-only version is gated.

import type { KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Importer } from '../script/importer.ts';
import type { ProjectFiles } from '../core/project-files.ts';
import type { Act, ActArg } from '../kit/act.ts';
import type { ColumnSizer } from '../decoupage/column-sizer.tsx';
import type { Shortcuts } from '../kit/shortcuts.ts';
import { HINTS_BACK, hintsBack } from '../kit/hints.ts';
import type { DeletionNotice } from '../kit/notice.ts';
import type { SaveConfirm } from '../kit/save-confirm.ts';
import { DEC_ACTIONS, type DecPage, type DecServices } from '../decoupage/actions.ts';
import { DEP_ACTIONS, type DepPage } from '../breakdown/actions.ts';
import { EXP_ACTIONS } from '../export/actions.ts';
import type { ExportPanel } from '../export/export-panel.ts';
import type { MenuName, ViewKey } from './menus.ts';
import { emptyProject } from './welcome.ts';
import { viewDirection } from '../kit/motion.ts';
import { VIEWS, VIEW_ORDER } from './redraw.tsx';

/** Page state that is not the document: it never takes an undo entry. */
export interface PageState {
  dialog: 'backups' | 'recent' | 'import' | 'export' | null;
  /** The current view. */
  view: ViewKey;
  dec: DecPage;
  dep: DepPage;
  /** The menu of the menu bar that is open. */
  menu: MenuName | null;
}

export interface ActionContext {
  session: Session;
  files: ProjectFiles;
  page: PageState;
  /** Redraws the page after a change of page state. */
  redraw(): void;
  /** Puts the focus in the title field with its text selected. */
  selectTitle(): void;
  store: KeyValueStore;
  /** The page's path, which ends the per-page keys of the store. */
  pagePath: string;
  dec: DecServices;
  /** Runs a command of this registry with this context (stable: memoised views receive it). */
  act: Act;
  cols: ColumnSizer;
  keys: Shortcuts;
  /** The import dialog's state, kept while the page is open. */
  importer: Importer;
  /** The deletion notice (`toastU`). */
  notice: DeletionNotice;
  /** The save button's confirmation (`svOk`). */
  saveOk: SaveConfirm;
  /** The export dialog's state, kept while the page is open. */
  exporter: ExportPanel;
}

export interface Action {
  name: string;
  run(ctx: ActionContext, arg: ActArg): unknown;
  /** Allowed in the read-only version. */
  readOnly?: true;
}

export const ACTIONS = [
  { name: 'undo', run: ({ session }) => session.undo() },
  { name: 'redo', run: ({ session }) => session.redo() },
  {
    name: 'newProj',
    run: async (ctx) => {
      if (!(await ctx.session.newProj())) return;
      ctx.page.dec.skipWelcome = false;
      ctx.redraw();
      ctx.selectTitle();
    },
  },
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
      ctx.redraw();
      ctx.session.setEtat(HINTS_BACK);
    },
  },
  ...DEC_ACTIONS,
  ...DEP_ACTIONS,
  ...EXP_ACTIONS,
  { name: 'save', run: ({ files }) => files.save(), readOnly: true },
  { name: 'saveCopy', run: ({ files }) => files.saveCopy() },
  { name: 'open', run: ({ files }) => files.open() },
  { name: 'openRecent', run: ({ files }, { text }) => (text ? files.openRecent(text) : undefined) },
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
  {
    name: 'importScript',
    run: (ctx) => {
      ctx.importer.open(ctx.session);
      ctx.page.dialog = 'import';
      ctx.redraw();
    },
  },
] as const satisfies readonly Action[];

export const FIRST_SEQ = 'Crée d’abord une séquence dans le Découpage';

/**
 * Shows another view (`goView`); a view other than the breakdown waits for a
 * first sequence, and nothing changes while an animation holds the lock. The
 * page slides towards the later views, or back towards the earlier ones.
 */
export function goView(ctx: ActionContext, view: ViewKey): void {
  changeView(ctx, view, (v) => !!VIEWS[v]);
}

/** `goView` over the views that are drawn. */
export function changeView(
  ctx: Pick<ActionContext, 'session' | 'dec' | 'redraw'> & { page: Pick<PageState, 'view' | 'dec'> },
  view: ViewKey,
  drawn: (view: ViewKey) => boolean,
): void {
  if (ctx.page.view === view || !drawn(view)) return;
  if (view !== 'dec' && emptyProject(ctx.session.doc, ctx.page.dec.skipWelcome)) return ctx.session.setEtat(FIRST_SEQ);
  const motion = ctx.dec.motion;
  if (motion?.locked()) return;
  const swap = () => {
    ctx.page.view = view;
    ctx.redraw();
  };
  if (!motion) return swap();
  motion.slideView(viewDirection(VIEW_ORDER.map((v) => v.key), ctx.page.view, view), swap);
}

/**
 * `flipRender`: a redraw whose lines marked `data-flip` (the schedule's lines
 * and day headers) move from their old place to their new one.
 */
export function flipRender(ctx: Pick<ActionContext, 'dec' | 'redraw'>): void {
  const motion = ctx.dec.motion;
  if (motion) motion.flip(() => ctx.redraw());
  else ctx.redraw();
}

/** The view buttons, menu entries and keys: one command per view that is drawn. */
const viewActions = (): Action[] => VIEW_ORDER.filter((v) => VIEWS[v.key])
  .map((v) => ({ name: `go${v.key}`, readOnly: true, run: (ctx: ActionContext) => goView(ctx, v.key) }));

export type ActionName = (typeof ACTIONS)[number]['name'];

// Built at the first use, once every view's module is loaded.
let byNameMap: Map<string, Action> | undefined;
const byName = () => (byNameMap ??= new Map<string, Action>([...ACTIONS, ...viewActions()].map((a) => [a.name, a])));

/** The names of every command. */
export const actionNames = (): string[] => [...byName().keys()];

/** Whether a command exists and is allowed here (the read-only version keeps a short list). */
export function canRun(name: string, ctx: Pick<ActionContext, 'session'>): boolean {
  const action = byName().get(name);
  return !!action && (!ctx.session.readOnly || !!action.readOnly);
}

/** Runs a command; gives false when it is unknown or not allowed here. */
export function runAction(name: string, ctx: ActionContext, arg: ActArg = {}): boolean {
  const action = byName().get(name);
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
