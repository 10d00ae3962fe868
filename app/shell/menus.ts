// The four menus of the menu bar as plain data, rebuilt from the current
// state each time a menu opens, with the labels and keys of their commands, and
// the filter that keeps only the entries whose command can run here.

import type { CommandInfo } from '../kit/feature.ts';
import { shortcutKey, type ShortcutContext, type ShortcutOverrides } from '../kit/shortcut-table.ts';
import type { ViewKey } from '../kit/views.ts';
import type { CommandName } from './actions.ts';
import { pageKeyText, type KeyTable } from './keyboard.ts';
import type { MenuName } from './menu-names.ts';

export interface MenuItem {
  label: string;
  /** The shortcut text shown at the right; may be empty. */
  key: string;
  /** The command's name in the action registry. */
  act: CommandName;
  /** What the action applies to: a recent project's path, a help page. */
  arg?: string;
  sub?: MenuEntry[];
  disabled?: boolean;
  checked?: boolean;
}

export const SEPARATOR = { sep: true } as const;
export type MenuEntry = MenuItem | typeof SEPARATOR;


export interface Menu {
  name: MenuName;
  title: string;
  items: MenuEntry[];
}

/** A view as its entry of Affichage shows it. */
export interface MenuView {
  key: ViewKey;
  label: string;
}

/** A display toggle of the toolbar: its state, and whether its button is usable. */
export interface ToggleState {
  on: boolean;
  usable: boolean;
}

export interface MenuState {
  mac: boolean;
  /** The project has a file. */
  hasFile: boolean;
  recent: readonly { p: string; t: string }[];
  canUndo: boolean;
  canRedo: boolean;
  /** The project has at least one sequence. */
  hasSeq: boolean;
  /** There is a sequence to show: some sequence, and no welcome screen in its place. */
  showable: boolean;
  numLock: boolean;
  view: ViewKey;
  /** The shortcut context of the view in front, if it has one. */
  shortcuts?: ShortcutContext;
  /** The views offered, in the order of their buttons. */
  views: readonly MenuView[];
  /** The schedule shows the script supervisor report. */
  report: boolean;
  /** At least one shot has report data. */
  reportData: boolean;
  sc: ToggleState;
  nt: ToggleState;
  im: ToggleState;
  colours: boolean;
}

/** What the menus read of the commands: labels, page keys, rows of the shortcut table. */
export interface MenuCommands {
  /** A command's label; empty for one without. */
  label(name: CommandName): string;
  /** The page key shown beside a command, with its argument if the key gives one. */
  pageKey(name: CommandName, arg?: string): string;
  /** The command's row of the shortcut table in a context, if it has one. */
  row(name: CommandName, ctx: ShortcutContext): string | undefined;
}

export function menuCommands(infos: readonly CommandInfo[], table: KeyTable): MenuCommands {
  const byName = new Map(infos.map((c) => [c.name, c]));
  return {
    label: (name) => byName.get(name)?.label ?? '',
    pageKey: (name, arg) => pageKeyText(table, name, arg),
    row: (name, ctx) => byName.get(name)?.keys?.[ctx],
  };
}

export function menuEntries(s: MenuState, keys: ShortcutOverrides, commands: MenuCommands): Menu[] {
  /** An entry; its label is its command's and its key the command's page key, unless given. */
  const item = (act: CommandName, more: Partial<MenuItem> = {}): MenuItem =>
    ({ label: commands.label(act), key: commands.pageKey(act, more.arg), act, ...more });
  /** The current key of a command's row in the context of the view, else in the Découpage's. */
  const letter = (act: CommandName) => {
    const ctx = s.shortcuts && commands.row(act, s.shortcuts) ? s.shortcuts : 'dec';
    const row = commands.row(act, ctx);
    return row ? shortcutKey(keys, ctx, row) : '';
  };
  const file: MenuEntry[] = [
    item('newProj'),
    item('open'),
    item('openRecent', { sub: recentItems(s.recent, item) }),
    SEPARATOR,
    item('save'),
    item('saveCopy'),
    ...(s.hasFile ? [item('reveal', s.mac ? { label: 'Afficher dans le Finder' } : {})] : []),
    SEPARATOR,
    item('importScript'),
    item('openExp'),
    item('setSheet'),
    item('roExport'),
    item('reportImport'),
    SEPARATOR,
    item('bkOpen'),
  ];
  const edit: MenuEntry[] = [
    item('undo', { disabled: !s.canUndo }),
    item('redo', { disabled: !s.canRedo }),
    SEPARATOR,
    item('search'),
    SEPARATOR,
    item('numLockSet', { checked: s.numLock, disabled: !s.hasSeq }),
    SEPARATOR,
    item('prmOpen'),
  ];
  const view = (v: MenuView, extra: Partial<MenuItem> = {}) =>
    item(`go${v.key}`, { label: v.label, checked: s.view === v.key, disabled: v.key !== 'dec' && !s.showable, ...extra });
  const toggle = (act: 'sc' | 'nt' | 'im') => item(act, { key: letter(act), checked: s[act].on, disabled: !s[act].usable });
  const display: MenuEntry[] = [
    // The schedule's entry is not checked while it shows the report.
    ...s.views.map((v) => view(v, v.key === 'tdt' ? { checked: s.view === 'tdt' && !s.report } : {})),
    item('openRap', { checked: s.view === 'tdt' && s.report, disabled: !s.reportData }),
    SEPARATOR,
    toggle('sc'),
    toggle('nt'),
    toggle('im'),
    SEPARATOR,
    item('col', { checked: s.colours }),
  ];
  const help: MenuEntry[] = [
    item('hlpOpen', { label: 'Prise en main', arg: 'start' }),
    item('tourGo'),
    item('hintsBack'),
    item('hlpOpen', { label: 'Raccourcis clavier', arg: 'keys' }),
    SEPARATOR,
    item('hlpOpen', { label: 'Signaler un problème…', arg: 'bug' }),
    SEPARATOR,
    item('hlpOpen', { label: 'À propos de Tornavo', arg: 'about' }),
  ];
  return tidyMenus([
    { name: 'fichier', title: 'Fichier', items: file },
    { name: 'edition', title: 'Édition', items: edit },
    { name: 'affichage', title: 'Affichage', items: display },
    { name: 'aide', title: 'Aide', items: help },
  ]);
}

function recentItems(recent: MenuState['recent'], item: (act: CommandName, more?: Partial<MenuItem>) => MenuItem): MenuEntry[] {
  if (recent.length === 0) return [item('openRecent', { label: 'Aucun projet récent', disabled: true })];
  return [...recent.map((r) => item('openRecent', { label: r.t, arg: r.p })), SEPARATOR, item('clearRecent')];
}

/**
 * The menus without the entries whose action is not among `actions`. A
 * sub-menu left with nothing, separators left at an end or side by side, and
 * menus left empty go too.
 */
export function menusFor(menus: readonly Menu[], actions: ReadonlySet<string>): Menu[] {
  const keep = (entries: readonly MenuEntry[]): MenuEntry[] =>
    entries.flatMap((e): MenuEntry[] => {
      if (!('act' in e)) return [e];
      if (!actions.has(e.act)) return [];
      return e.sub ? [{ ...e, sub: keep(e.sub) }] : [e];
    });
  return tidyMenus(menus.map((m) => ({ ...m, items: keep(m.items) })));
}

function tidyMenus(menus: readonly Menu[]): Menu[] {
  return menus.map((m) => ({ ...m, items: tidy(m.items) })).filter((m) => m.items.length > 0);
}

function tidy(entries: readonly MenuEntry[]): MenuEntry[] {
  const out: MenuEntry[] = [];
  for (const e of entries) {
    if (!('act' in e)) {
      if (out.length > 0 && 'act' in out[out.length - 1]!) out.push(e);
      continue;
    }
    if (!e.sub) out.push(e);
    else {
      const sub = tidy(e.sub);
      if (sub.length > 0) out.push({ ...e, sub });
    }
  }
  if (out.length > 0 && !('act' in out[out.length - 1]!)) out.pop();
  return out;
}
