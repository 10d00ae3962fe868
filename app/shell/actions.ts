// The user's commands, written once: buttons, menus and keys all run them
// through `runAction`, which is also where the read-only version is gated.
// The registry is the shell's own commands, those of every feature and one
// command per view that is offered.

import type { ActArg } from '../kit/act.ts';
import type { CommandInfo } from '../kit/feature.ts';
import { ctrlKey, digitKeys, OWN } from '../kit/page-keys.ts';
import { HINTS_BACK, hintsBack } from '../kit/hints.ts';
import { VIEW_ORDER, type ViewKey } from '../kit/views.ts';
import { viewDirection } from '../kit/motion.ts';
import { FEATURES, type FeatureCommandName } from './features.ts';
import type { Action, ActionContext, PageState } from './context.ts';
import type { MenuName } from './menu-names.ts';
import { roExport } from './read-only-export.ts';
import { PREFS_ACTIONS } from './prefs-actions.ts';
import { keyTable, pageKeyText, type KeyTable } from './keyboard.ts';
import { keyHint } from '../kit/shortcut-table.ts';
import { emptyProject } from './welcome.ts';
import { foldsOpened } from './folds.ts';
import { leaveAlternates, offeredViews, viewOf } from './views.ts';

export const ACTIONS = [
  { name: 'undo', label: 'Annuler', keys: { page: [ctrlKey('z', false, ['notInField'])] }, run: ({ session }) => session.undo() },
  {
    name: 'redo',
    label: 'Rétablir',
    keys: { page: [ctrlKey('y', undefined, ['notInField']), ctrlKey('z', true, ['notInField'])] },
    run: ({ session }) => session.redo(),
  },
  {
    name: 'newProj',
    label: 'Nouveau',
    keys: { page: [ctrlKey('n', false, ['noDialog'], OWN)] },
    run: async (ctx) => {
      if (!(await ctx.session.newProj())) return;
      ctx.page.dec.skipWelcome = false;
      ctx.redraw();
      ctx.selectTitle();
    },
  },
  {
    name: 'bkOpen',
    label: 'Copies de secours…',
    keys: { page: [ctrlKey('h', true, [], OWN)] },
    run: (ctx) => {
      ctx.page.dialog = 'backups';
      ctx.redraw();
    },
  },
  { name: 'closeMenu', readOnly: true, keys: { page: [{ key: 'escape', when: ['menuOpen'], first: true }] }, run: closeMenu },
  {
    name: 'hintsBack',
    label: 'Réafficher les aides des vues',
    readOnly: true,
    run: (ctx) => {
      hintsBack(ctx.store);
      ctx.redraw();
      ctx.session.setEtat(HINTS_BACK);
    },
  },
  // The read-only version answers Save that there is nothing to save, and lists it nowhere.
  {
    name: 'save', label: 'Enregistrer', readOnly: 'unlisted', keys: { page: [ctrlKey('s', false, [], OWN)] },
    run: ({ files }) => files.save(),
  },
  {
    name: 'saveCopy', label: 'Enregistrer une copie…', keys: { page: [ctrlKey('s', true, [], OWN)] },
    run: ({ files }) => files.saveCopy(),
  },
  { name: 'open', label: 'Ouvrir…', keys: { page: [ctrlKey('o', undefined, [], OWN)] }, run: ({ files }) => files.open() },
  { name: 'openRecent', label: 'Ouverture récente', run: ({ files }, { text }) => (text ? files.openRecent(text) : undefined) },
  { name: 'clearRecent', label: 'Effacer la liste', run: ({ files }) => files.clearRecent() },
  { name: 'reveal', label: 'Afficher dans l’Explorateur', run: ({ files }) => files.reveal() },
  { name: 'roExport', label: 'Exporter une version consultable…', run: roExport },
  {
    name: 'title',
    run: ({ session }, { text }) => session.commit((d) => { d.titre = text ?? ''; }, { typing: true }),
  },
  {
    name: 'restore',
    run: (ctx, { index }) => {
      const b = index === undefined ? undefined : ctx.session.backups[index];
      if (!b) return;
      ctx.page.dialog = null;
      // Its folds, when it holds some, are drawn with it by the redraw that shows it.
      if (b.d.ui) foldsOpened(ctx.page, b.d.ui, b.d, ctx.store, ctx.pagePath);
      ctx.session.restore(b);
    },
  },
  {
    name: 'quitChoice',
    readOnly: true,
    run: ({ session }, { text }) => (text === 'save' || text === 'discard' || text === 'cancel' ? session.quitChoice(text) : undefined),
  },
  // Closes the dialog shown, one of the shell's (backups, recent projects) or of a feature's that has no close of its own.
  { name: 'dialogClose', readOnly: true, run: closeDialog },
  { name: 'noticeUndo', run: ({ notice }) => notice.undo() },
  { name: 'noticeClose', readOnly: true, run: ({ notice }) => notice.close() },
  { name: 'answer', readOnly: true, run: ({ files }, { text }) => (text ? files.questions.answer(text) : undefined) },
  { name: 'barReload', run: ({ files }) => files.shared?.barReload() },
  { name: 'barCopy', run: ({ files }) => files.shared?.barCopy() },
  { name: 'barHide', readOnly: true, run: ({ files }) => files.shared?.hideBar() },
  // « Ouvrir » of the recent projects: the open dialog, the project in hand being already kept.
  {
    name: 'openPick',
    run: (ctx) => {
      closeDialog(ctx);
      return ctx.files.pick();
    },
  },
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

export const FIRST_SEQ = 'Crée d’abord une séquence dans le Découpage';

/**
 * Shows another view (`goView`); a view other than the Découpage waits for a
 * first sequence, and nothing changes while an animation holds the lock. The
 * page slides towards the later views, or back towards the earlier ones.
 */
export function goView(ctx: ActionContext, view: ViewKey): void {
  changeView(ctx, view, (v) => offeredViews().some((o) => o.key === v));
}

/** `goView` over the views that are drawn. */
export function changeView(
  ctx: Pick<ActionContext, 'session' | 'dec' | 'redraw'> & { page: Pick<PageState, 'view'> & { dec: Pick<PageState['dec'], 'skipWelcome'> } },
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
  motion.slideView(viewDirection(VIEW_ORDER, ctx.page.view, view), swap);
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

/** The command of a view: its label, its digit, allowed in the read-only version. */
const viewInfo = (key: ViewKey, label?: string): CommandInfo<`go${ViewKey}`> =>
  ({ name: `go${key}`, label, readOnly: true, keys: { page: digitKeys(VIEW_ORDER.indexOf(key) + 1) } });

/** The view buttons, menu entries and keys: one command per view that is drawn. */
const viewActions = (): Action[] => offeredViews().map((v) => ({
  ...viewInfo(v.key, v.label),
  run: (ctx: ActionContext) => {
    leaveAlternates(ctx, v.key);
    if (ctx.page.view === v.key) ctx.redraw();
    else goView(ctx, v.key);
  },
}));

const featureActions = (): readonly Action[] => (FEATURES as readonly { actions: readonly Action[] }[]).flatMap((f) => f.actions);

/** Every name a menu, a key or a button may give: a command written, or the view of one still to come. */
export type CommandName = (typeof ACTIONS)[number]['name'] | (typeof PREFS_ACTIONS)[number]['name'] | FeatureCommandName | `go${ViewKey}`;

let byNameMap: Map<string, Action> | undefined;
const byName = () => (byNameMap ??= new Map<string, Action>([...ACTIONS, ...PREFS_ACTIONS, ...featureActions(), ...viewActions()].map((a) => [a.name, a])));

/** The names of every command written. */
export const actionNames = (): string[] => [...byName().keys()];

let infosList: readonly CommandInfo[] | undefined;
/** What is known of every command: those written and the views not drawn yet. */
export const commandInfos = (): readonly CommandInfo[] => (infosList ??= [
  ...byName().values(),
  ...VIEW_ORDER.filter((v) => !byName().has(`go${v}`)).map((v) => viewInfo(v)),
]);

let keysMemo: KeyTable | undefined;
/** The page's keys and the single-letter keys, as the commands give them. */
export const commandKeys = (): KeyTable => (keysMemo ??= keyTable(commandInfos()));

/** A button's tooltip naming its command and its page key: « Annuler · Ctrl+Z ». */
export function commandTip(name: CommandName, text?: string): string {
  return keyHint(text ?? commandInfos().find((c) => c.name === name)?.label ?? '', pageKeyText(commandKeys(), name));
}

/**
 * The current key of a command's row of the shortcut table in the context of
 * the view in front, else in the Découpage's; empty without one.
 */
export function commandLetter(ctx: Pick<ActionContext, 'keys' | 'page'>, name: CommandName): string {
  const info = commandInfos().find((c) => c.name === name);
  const own = viewOf(ctx.page.view)?.shortcuts;
  const context = own && info?.keys?.[own] ? own : 'dec';
  const row = info?.keys?.[context];
  return row ? ctx.keys.key(context, row) : '';
}

/**
 * Whether a command exists and is allowed here: the read-only version runs
 * only the commands marked for it.
 */
export function canRun(name: string, ctx: Pick<ActionContext, 'session'>): boolean {
  const action = byName().get(name);
  return !!action && (!ctx.session.readOnly || !!action.readOnly);
}

/** Whether a command's entry is listed here: one it can run, and in the read-only version not one marked unlisted there. */
export function isListed(name: string, ctx: Pick<ActionContext, 'session'>): boolean {
  return canRun(name, ctx) && !(ctx.session.readOnly && byName().get(name)?.readOnly === 'unlisted');
}

/** Runs a command; gives false when it is unknown or not allowed here. */
export function runAction(name: CommandName, ctx: ActionContext, arg: ActArg = {}): boolean {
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

function closeDialog(ctx: ActionContext): void {
  if (ctx.page.dialog === null) return;
  ctx.page.dialog = null;
  ctx.redraw();
}

/** Opens a menu of the menu bar in place of any other. */
export function openMenu(ctx: ActionContext, name: MenuName): void {
  ctx.page.menu = name;
  ctx.redraw();
}

export function closeMenu(ctx: ActionContext): void {
  if (ctx.page.menu === null) return;
  ctx.page.menu = null;
  ctx.redraw();
}
